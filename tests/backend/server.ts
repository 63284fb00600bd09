// A small local stand-in for the story backend, for tests and for trying the
// web build: device tokens, rooms and their cloud copies, templates, the
// theater list, scripted turns, pending turns and illustrations. Everything
// lives in memory, and also in a data file when a data folder is given (so a
// restart changes nothing a player sees); a test can make any call fail,
// stall or drop. Ids are random, so they never repeat across runs.
import * as crypto from 'crypto';
import * as fs from 'fs';
import * as http from 'http';
import type { AddressInfo, Socket } from 'net';
import * as path from 'path';
import type { ArtCard, PendingArtSlot, PendingTurn, Room, StoryTemplate, TurnRequest } from '../../src/core/engine/types';
import { loadState, saveState, type ArtRecord, type BackendState } from './backend-store';
import { demoTurnReply } from './demo-life';
import { FIXTURE_TEMPLATES, type TemplateEntry } from './fixtures';

export type Lang = 'zh' | 'en';

/** What a failed call does instead of its work. */
export type Failure =
  /** A JSON error reply: `code` and `error` plus any extra fields (`max`, `need`...). */
  | { status: number; code?: string; error?: string; [param: string]: unknown }
  /** An exact JSON body with the status (use it for odd shapes on a 2xx). */
  | { status: number; body: unknown }
  /** A page that is not JSON. */
  | { status: number; html: string | true }
  /** The connection is closed without any reply. */
  | { drop: true }
  /** The request is never answered (until the server closes). */
  | { hang: true }
  /** The call does its work (a turn is played and kept pending), then the connection is cut. */
  | { dropAfter: true }
  /** The real answer, after a pause. */
  | { delayMs: number };

export type RecordedRequest = {
  method: string;
  /** The raw path with its query, as sent. */
  url: string;
  /** The matched route, e.g. "GET /v1/rooms/:id"; "" when none matched. */
  route: string;
  params: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type BackendOptions = {
  port?: number;
  host?: string;
  /** Templates rooms can be made from (the fixtures when not given). */
  templates?: TemplateEntry[];
  /** Theater lists by language; built from the templates when not given. */
  recaps?: Partial<Record<Lang, unknown[]>>;
  log?: (line: string) => void;
  /**
   * A folder for the data file: rooms, pending turns, illustrations, devices
   * and made templates are read from it at start and written on every
   * change. Without it everything stays in memory (the tests' way).
   */
  dataDir?: string;
};

type Handler = (ctx: Ctx) => Promise<Reply> | Reply;
type Reply = { status: number; json?: unknown; bytes?: Buffer; type?: string };
type Ctx = {
  req: http.IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  body: string;
  json: unknown;
  origin: string;
};

const HTML_PAGE = '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';
const DEVICE_ID = /^d-[0-9a-f]{32}$/;
const MAX_BODY = 8 * 1024 * 1024;
const PICTURES = path.join(__dirname, 'pictures');
const SAVE_VERSION = 7;

const error = (status: number, code: string, message: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  json: { code, error: message, ...extra },
});

function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function langOf(v: unknown): Lang {
  return v === 'zh' ? 'zh' : 'en';
}

export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  readonly registrations: { deviceId: string; token: string }[] = [];
  private server: http.Server | null = null;
  private sockets = new Set<Socket>();
  private tokens = new Map<string, { deviceId: string; revoked?: string }>();
  private templates = new Map<string, TemplateEntry>();
  private rooms = new Map<string, Room>();
  private roomTemplates = new Map<string, string>();
  private pendingTurns = new Map<string, PendingTurn>();
  private art = new Map<string, Map<string, ArtRecord>>();
  private turnScript: unknown[] = [];
  private failures: { route: string; failure: Failure; left: number }[] = [];
  private recaps: Partial<Record<Lang, unknown[]>>;
  private fallbackNext = false;
  private longReplies = 0;
  /** Templates given at construction; the others were made by calls and are kept in the data file. */
  private baseTemplates = new Set<string>();
  private routes: { method: string; pattern: string; re: RegExp; keys: string[]; handler: Handler }[] = [];
  private log: (line: string) => void;
  port = 0;

  constructor(private options: BackendOptions = {}) {
    for (const entry of options.templates ?? FIXTURE_TEMPLATES) this.templates.set(entry.template.id, entry);
    this.baseTemplates = new Set(this.templates.keys());
    this.recaps = { ...(options.recaps ?? {}) };
    this.log = options.log ?? (() => {});
    if (options.dataDir) this.restore(loadState(options.dataDir, this.log));
    this.defineRoutes();
    this.definePictureRoutes();
    this.defineReachability();
  }

  get url(): string {
    return `http://${this.options.host ?? '127.0.0.1'}:${this.port}`;
  }

  // ------------------------------------------------------------- control

  start(): Promise<this> {
    return new Promise((resolve, reject) => {
      const server = http.createServer((req, res) => {
        this.handle(req, res).catch((err) => {
          this.log(`request failed: ${String(err)}`);
          if (!res.headersSent) this.send(res, error(500, 'REQUEST_FAILED', 'Internal error'));
          else res.destroy();
        });
      });
      server.on('connection', (s) => {
        this.sockets.add(s);
        s.on('close', () => this.sockets.delete(s));
      });
      server.once('error', reject);
      server.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => {
        this.port = (server.address() as AddressInfo).port;
        this.server = server;
        resolve(this);
      });
    });
  }

  /** Stops listening and cuts every open connection, hung ones included. */
  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      for (const s of this.sockets) s.destroy();
    });
  }

  /** Makes the next `times` calls of a route ("POST /v1/rooms", "GET /v1/rooms/:id"...) fail. */
  fail(route: string, failure: Failure, times = 1): void {
    this.failures.push({ route, failure, left: times });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Story-model replies for the next turns, in order; objects are sent as their JSON text. */
  scriptTurns(...replies: unknown[]): void {
    this.turnScript.push(...replies);
  }

  addTemplate(template: StoryTemplate, lang: Lang): void {
    this.templates.set(template.id, { template, lang });
    this.changed();
  }

  setRecaps(lang: Lang, recaps: unknown[]): void {
    this.recaps[lang] = recaps;
  }

  /** Every token stops working; calls with one get 401 with this code. */
  revokeTokens(code = 'UNAUTHORIZED'): void {
    for (const t of this.tokens.values()) t.revoked = code;
    this.changed();
  }

  setRoom(room: Room): void {
    this.rooms.set(room.id, room);
    this.changed();
  }

  getRoom(id: string): Room | undefined {
    return this.rooms.get(id);
  }

  setPendingTurn(roomId: string, pending: PendingTurn): void {
    this.pendingTurns.set(roomId, pending);
    this.changed();
  }

  getPendingTurn(roomId: string): PendingTurn | undefined {
    return this.pendingTurns.get(roomId);
  }

  /** Adds illustration slots to a room's list, in order. */
  addArtSlots(roomId: string, ...slots: PendingArtSlot[]): void {
    this.listArt(roomId, slots);
    this.changed();
  }

  /** The next generated room comes back as a ready-made story: its reply carries `fallback: true`. */
  fallBackNextGeneration(): void {
    this.fallbackNext = true;
  }

  /**
   * The next `times` demo replies are long, several phone screens of
   * narration, whatever the length pattern says (scripted replies are sent
   * as they are and use none of them).
   */
  longNextReply(times = 1): void {
    this.longReplies += times;
  }

  /** Forgets every room, token, script, failure and recorded request. */
  reset(): void {
    this.requests.length = 0;
    this.registrations.length = 0;
    this.tokens.clear();
    this.rooms.clear();
    this.roomTemplates.clear();
    this.pendingTurns.clear();
    this.art.clear();
    this.turnScript = [];
    this.failures = [];
    this.fallbackNext = false;
    this.longReplies = 0;
    // A theater list a test set is that test's own.
    this.recaps = { ...(this.options.recaps ?? {}) };
    this.changed();
  }

  /** The recorded requests of one route. */
  calls(route: string): RecordedRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  // -------------------------------------------------------------- serving

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Client-Platform');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const body = await readBody(req);
    if (body === null) {
      // The whole body has been read by now, so the reply arrives before the close.
      res.setHeader('Connection', 'close');
      this.send(res, error(413, 'PAYLOAD_TOO_LARGE', 'Payload too large'));
      return;
    }
    let parsed: URL;
    try {
      parsed = new URL(req.url ?? '/', 'http://backend.invalid');
    } catch {
      this.send(res, error(400, 'REQUEST_FAILED', 'Malformed request URL'));
      return;
    }
    const method = req.method ?? 'GET';
    const match = this.match(method, parsed.pathname);
    this.requests.push({
      method,
      url: req.url ?? '/',
      route: match ? `${match.route.method} ${match.route.pattern}` : '',
      params: match?.params ?? {},
      headers: req.headers,
      body,
    });
    this.log(`${method} ${req.url}`);
    if (!match) {
      this.send(res, error(404, 'REQUEST_FAILED', 'Not found'));
      return;
    }
    const failure = this.takeFailure(`${match.route.method} ${match.route.pattern}`);
    const cutAfter = failure !== null && 'dropAfter' in failure;
    if (failure && !cutAfter) {
      if ('drop' in failure) {
        req.socket.destroy();
        return;
      }
      if ('hang' in failure) return;
      if ('delayMs' in failure) await new Promise((r) => setTimeout(r, Number(failure.delayMs)));
      else if ('html' in failure) {
        res.writeHead(failure.status, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(failure.html === true ? HTML_PAGE : failure.html);
        return;
      } else if ('body' in failure) {
        this.send(res, { status: failure.status, json: failure.body });
        return;
      } else {
        const { status, ...rest } = failure;
        this.send(res, { status, json: rest });
        return;
      }
    }
    let json: unknown;
    if (body) {
      try {
        json = JSON.parse(body);
      } catch {
        this.send(res, error(400, 'REQUEST_FAILED', 'Body is not JSON'));
        return;
      }
    }
    const host = req.headers.host ?? `127.0.0.1:${this.port}`;
    try {
      const reply = await match.route.handler({
        req,
        params: match.params,
        query: parsed.searchParams,
        body,
        json,
        origin: `http://${host}`,
      });
      if (cutAfter) req.socket.destroy();
      else this.send(res, reply);
    } catch (err) {
      this.log(`handler failed: ${String(err)}`);
      this.send(res, error(500, 'REQUEST_FAILED', 'Internal error'));
    }
  }

  private send(res: http.ServerResponse, reply: Reply): void {
    if (reply.bytes) {
      res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/octet-stream', 'Content-Length': reply.bytes.length });
      res.end(reply.bytes);
      return;
    }
    if (reply.json === undefined) {
      res.writeHead(reply.status).end();
      return;
    }
    const text = JSON.stringify(reply.json);
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  private takeFailure(route: string): Failure | null {
    const i = this.failures.findIndex((f) => f.route === route && f.left > 0);
    if (i < 0) return null;
    const f = this.failures[i];
    f.left -= 1;
    if (f.left <= 0) this.failures.splice(i, 1);
    return f.failure;
  }

  private match(method: string, pathname: string) {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.re.exec(pathname);
      if (!m) continue;
      const params: Record<string, string> = {};
      try {
        route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      } catch {
        return null;
      }
      return { route, params };
    }
    return null;
  }

  private on(method: string, pattern: string, handler: Handler, signed = true): void {
    const keys: string[] = [];
    const re = new RegExp('^' + pattern.replace(/:(\w+)/g, (_, k: string) => (keys.push(k), '([^/]+)')) + '$');
    const guarded: Handler = signed
      ? (ctx) => {
          const denied = this.checkToken(ctx.req);
          return denied ?? handler(ctx);
        }
      : handler;
    this.routes.push({ method, pattern, re, keys, handler: guarded });
  }

  private checkToken(req: http.IncomingMessage): Reply | null {
    const auth = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(auth);
    const entry = m ? this.tokens.get(m[1]) : undefined;
    if (!entry) return error(401, 'UNAUTHORIZED', 'Unknown token');
    if (entry.revoked) return error(401, entry.revoked, 'Token revoked');
    return null;
  }

  /** A random id: a room made after a restart must never take the id of a life a device still holds. */
  private nextId(prefix: string): string {
    for (;;) {
      // digits only, as before the ids were random: callers match them as prefix and number
      const id = `${prefix}-${crypto.randomInt(1e11, 1e12)}`;
      if (!this.rooms.has(id) && !this.roomTemplates.has(id) && !this.templates.has(id)) return id;
    }
  }

  // ---------------------------------------------------------- data file

  private snapshot(): BackendState {
    return {
      tokens: [...this.tokens],
      templates: [...this.templates.values()].filter((e) => !this.baseTemplates.has(e.template.id)),
      rooms: [...this.rooms.values()],
      roomTemplates: [...this.roomTemplates],
      pendingTurns: [...this.pendingTurns],
      art: [...this.art].map(([roomId, map]) => [roomId, [...map.values()]]),
    };
  }

  private restore(state: BackendState): void {
    for (const [token, entry] of state.tokens) this.tokens.set(token, entry);
    for (const entry of state.templates) if (!this.templates.has(entry.template.id)) this.templates.set(entry.template.id, entry);
    for (const room of state.rooms) this.rooms.set(room.id, room);
    for (const [roomId, templateId] of state.roomTemplates) this.roomTemplates.set(roomId, templateId);
    for (const [roomId, pending] of state.pendingTurns) this.pendingTurns.set(roomId, pending);
    for (const [roomId, records] of state.art) this.art.set(roomId, new Map(records.map((r) => [r.slot.slotId, r])));
  }

  /** Writes the data file at once, before the call that changed something answers. */
  private changed(): void {
    if (this.options.dataDir) saveState(this.options.dataDir, this.snapshot());
  }

  /** Adds slots a room has not listed yet, keeping the ones it has (and their pictures). */
  private listArt(roomId: string, slots: PendingArtSlot[]): void {
    const map = this.artOf(roomId);
    for (const slot of slots) if (!map.has(slot.slotId)) map.set(slot.slotId, { slot });
  }

  private artOf(roomId: string): Map<string, ArtRecord> {
    let map = this.art.get(roomId);
    if (!map) {
      map = new Map();
      this.art.set(roomId, map);
    }
    return map;
  }

  private templateOfRoom(roomId: string): StoryTemplate | undefined {
    const cloud = this.rooms.get(roomId)?.template;
    if (cloud) return cloud;
    const id = this.roomTemplates.get(roomId);
    return id ? this.templates.get(id)?.template : undefined;
  }

  // --------------------------------------------------------------- routes

  private defineRoutes(): void {
    this.on(
      'POST',
      '/v1/auth/device',
      ({ json }) => {
        const deviceId = isRecord(json) ? json.deviceId : undefined;
        if (typeof deviceId !== 'string' || !DEVICE_ID.test(deviceId)) {
          return error(400, 'INVALID_DEVICE_ID', 'Invalid device id');
        }
        const token = 't-' + crypto.randomBytes(12).toString('hex');
        this.tokens.set(token, { deviceId });
        this.registrations.push({ deviceId, token });
        this.changed();
        return { status: 200, json: { token } };
      },
      false,
    );

    this.on('POST', '/v1/rooms', ({ json }) => this.createRoom(json));

    this.on('GET', '/v1/rooms/:id', ({ params }) => {
      const room = this.rooms.get(params.id);
      return room ? { status: 200, json: { room } } : error(404, 'ROOM_NOT_FOUND', 'Room not found');
    });

    this.on('PUT', '/v1/rooms/:id', ({ params, json }) => {
      if (!isRecord(json) || !isRecord(json.worldState)) return error(400, 'INVALID_SAVE', 'Invalid save');
      if (json.id !== undefined && json.id !== params.id) return error(400, 'SAVE_ID_MISMATCH', 'Save id mismatch');
      const kept = this.rooms.get(params.id);
      // The pictures belong to the life they were drawn for: another life in the room starts without them.
      if (kept && startsAnotherLife(kept, json)) this.art.delete(params.id);
      this.rooms.set(params.id, json as Room);
      this.changed();
      return { status: 200, json: { ok: true } };
    });

    this.on('GET', '/v1/templates', ({ query }) => {
      const lang = langOf(query.get('lang'));
      return { status: 200, json: { recaps: this.recaps[lang] ?? this.builtRecaps(lang) } };
    });

    this.on('GET', '/v1/templates/:id', ({ params }) => {
      const entry = this.templates.get(params.id);
      return entry ? { status: 200, json: { template: entry.template } } : error(404, 'TEMPLATE_NOT_FOUND', 'Template not found');
    });

    this.on('POST', '/v1/turns', ({ json }) => this.playTurn(json));

    this.on('GET', '/v1/rooms/:id/pending-turn', ({ params }) => {
      const pending = this.pendingTurns.get(params.id);
      return pending ? { status: 200, json: { pending } } : error(404, 'ROOM_NOT_FOUND', 'No pending turn');
    });

    this.on('DELETE', '/v1/rooms/:id/pending-turn', ({ params }) => {
      this.pendingTurns.delete(params.id);
      this.changed();
      return { status: 204 };
    });

    this.on('GET', '/v1/rooms/:id/images/pending', ({ params, origin }) => ({
      status: 200,
      json: { pending: this.pendingArt(params.id, origin) },
    }));

    this.on('POST', '/v1/images/:roomId/:slotId', ({ params, origin }) => {
      const record = this.art.get(params.roomId)?.get(params.slotId);
      if (!record) return error(404, 'IMAGE_NOT_FOUND', 'Illustration not found');
      const { slot } = record;
      const card: ArtCard = {
        slotId: slot.slotId,
        kind: slot.kind,
        status: 'ready',
        url: `${origin}/art/${slot.kind}.jpg?room=${encodeURIComponent(params.roomId)}&slot=${encodeURIComponent(slot.slotId)}`,
      };
      if (slot.npcId) card.npcId = slot.npcId;
      if (slot.npcName) card.npcName = slot.npcName;
      if (typeof slot.turnNo === 'number') card.turnNo = slot.turnNo;
      if (slot.title) card.title = slot.title;
      record.drawn = card;
      this.changed();
      return { status: 200, json: { art: card } };
    });

    this.on(
      'GET',
      '/art/:file',
      ({ params }) => {
        if (!/^(portrait|highlight|finale)\.jpg$/.test(params.file)) return error(404, 'IMAGE_NOT_FOUND', 'No such picture');
        return { status: 200, bytes: fs.readFileSync(path.join(PICTURES, params.file)), type: 'image/jpeg' };
      },
      false,
    );
  }

  /**
   * Downloads that go wrong, for the book export: "png.png" (PNG bytes),
   * "big.jpg" (a JPEG start and a body one byte over 5 MiB), "hang.jpg" (no
   * reply ever) and 404 for any other name. A query string is ignored.
   */
  private definePictureRoutes(): void {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
    this.on(
      'GET',
      '/pictures/:file',
      ({ params }) => {
        if (params.file === 'png.png') return { status: 200, bytes: png, type: 'image/png' };
        if (params.file === 'big.jpg') {
          const big = Buffer.alloc(5 * 1024 * 1024 + 1);
          big.set([0xff, 0xd8, 0xff]);
          return { status: 200, bytes: big, type: 'image/jpeg' };
        }
        if (params.file === 'hang.jpg') return new Promise<Reply>(() => {});
        return error(404, 'IMAGE_NOT_FOUND', 'No such picture');
      },
      false,
    );
  }

  private createRoom(json: unknown): Reply {
    if (!isRecord(json)) return error(400, 'INVALID_ROOM', 'Invalid request');
    const lang = langOf(json.lang);
    let template: StoryTemplate;
    let generated = false;
    if (isRecord(json.pov)) {
      const made = this.povTemplate(json.pov);
      if (!made) return error(404, 'POV_NOT_FOUND', "That character is not in the past life's cast");
      template = made;
    } else if (isRecord(json.template)) {
      const t = json.template;
      if (typeof json.templateId !== 'string' || !json.templateId || typeof t.title !== 'string') {
        return error(400, 'INVALID_TEMPLATE', 'Invalid template', { reasons: ['title'] });
      }
      template = { ...(t as StoryTemplate), id: json.templateId };
    } else if (typeof json.templateId === 'string') {
      const entry = this.templates.get(json.templateId);
      if (!entry) return error(404, 'TEMPLATE_NOT_FOUND', 'Template not found');
      template = entry.template;
    } else if (json.random === true || json.categoryId || json.hookId || json.idea) {
      const base = [...this.templates.values()].find((e) => e.lang === lang) ?? [...this.templates.values()][0];
      if (!base) return error(500, 'GENERATION_FAILED', 'Nothing to generate from');
      const idea = typeof json.idea === 'string' ? json.idea : '';
      template = { ...base.template, id: this.nextId('gen'), title: idea ? idea.slice(0, 48) : base.template.title };
      generated = true;
    } else {
      return error(400, 'NO_GEN_INPUT', 'Pick a life moment, type an idea, or roll the dice');
    }
    if (!this.templates.has(template.id)) this.templates.set(template.id, { template, lang });
    const roomId = this.nextId('room');
    this.roomTemplates.set(roomId, template.id);
    this.changed();
    return { status: 200, json: { roomId, template, ...this.takeFallback(generated) } };
  }

  private takeFallback(generated: boolean): { fallback?: true } {
    if (!generated || !this.fallbackNext) return {};
    this.fallbackNext = false;
    return { fallback: true };
  }

  /**
   * The app's network check asks the base address itself (HEAD, GET without
   * a token); any answer counts, but a browser reads it only with CORS.
   */
  private defineReachability(): void {
    const answer: Handler = () => ({ status: 204 });
    this.on('HEAD', '/', answer, false);
    this.on('GET', '/', answer, false);
  }

  private povTemplate(pov: Record<string, any>): StoryTemplate | null {
    const world = pov.sourceWorld;
    const name = typeof pov.name === 'string' ? pov.name.trim() : '';
    if (!isRecord(world) || !name) return null;
    const npc = Array.isArray(world.npcs) ? world.npcs.find((n: any) => isRecord(n) && n.name === name) : undefined;
    const selfName = isRecord(world.self) ? world.self.name : undefined;
    if (!npc && selfName !== name) return null;
    const base = [...this.templates.values()][0]?.template;
    if (!base) return null;
    const template: StoryTemplate = {
      ...base,
      id: this.nextId('pov'),
      title: name,
      rootId: typeof pov.rootId === 'string' ? pov.rootId : base.id,
      initialSelf: {
        name,
        identity: npc ? String(npc.role ?? '') : String(world.self.identity ?? ''),
        appearance: npc ? String(npc.appearance ?? '') : String(world.self.appearance ?? ''),
      },
    };
    for (const key of ['classId', 'tag', 'systemName', 'voiceId'] as const) {
      if (typeof pov[key] === 'string') (template as any)[key] = pov[key];
      else if (key !== 'tag') delete (template as any)[key];
    }
    return template;
  }

  private playTurn(json: unknown): Reply {
    if (!isRecord(json)) return error(400, 'INVALID_WORLD_STATE', 'Invalid request');
    const body = json as Partial<TurnRequest>;
    if (typeof body.roomId !== 'string' || !body.roomId) return error(400, 'ROOM_REQUIRED', 'Room required');
    if (typeof body.playerAction !== 'string' || !body.playerAction.trim()) {
      return error(400, 'MISSING_ACTION', 'Missing action');
    }
    if (!isRecord(body.worldState)) return error(400, 'INVALID_WORLD_STATE', 'Invalid world state');
    if (body.worldState.version !== SAVE_VERSION) {
      return error(409, 'VERSION_MISMATCH', 'Version mismatch', { need: SAVE_VERSION, subject: 'save' });
    }
    const history = Array.isArray(body.history) ? body.history : [];
    let scripted: unknown;
    if (this.turnScript.length) scripted = this.turnScript.shift();
    else {
      const long = this.longReplies > 0;
      if (long) this.longReplies -= 1;
      scripted = demoTurnReply(body, { long });
    }
    const result = typeof scripted === 'string' ? scripted : JSON.stringify(scripted);

    const pending: PendingTurn = { baseHistoryLen: history.length, saveVersion: body.worldState.version, playerAction: body.playerAction, result };
    if (body.finale) pending.finale = body.finale;
    if (body.branchOpening === true) pending.branchOpening = true;
    this.pendingTurns.set(body.roomId, pending);

    this.noteArt(body.roomId, body, scripted, history.length);
    this.changed();
    return { status: 200, json: { result } };
  }

  /** The illustrations a played turn makes possible: the hero's portrait, its highlight, the finale. */
  private noteArt(roomId: string, body: Partial<TurnRequest>, reply: unknown, turnNo: number): void {
    const template = body.template ?? this.templateOfRoom(roomId);
    const setting = body.worldState?.setting ?? '';
    const self = body.worldState?.self ?? template?.initialSelf;
    this.listArt(roomId, [
      {
        slotId: 'portrait:self',
        kind: 'portrait',
        setting,
        npcId: 'self',
        ...(self?.name ? { npcName: self.name } : {}),
        appearance: self?.appearance ?? '',
      },
    ]);
    const r = isRecord(reply) ? reply : {};
    const tension = isRecord(r.beat) && typeof r.beat.tension === 'number' ? r.beat.tension : 3;
    const title = typeof r.highlight === 'string' ? r.highlight : '';
    if (body.finale) {
      this.listArt(roomId, [{ slotId: 'finale', kind: 'finale', setting, ...(title ? { title } : {}) }]);
    } else {
      this.listArt(roomId, [
        {
          slotId: `highlight:${turnNo}`,
          kind: 'highlight',
          setting,
          tension,
          turnNo,
          ...(title ? { title } : {}),
        },
      ]);
    }
  }

  /** Slots the cloud copy still lacks; one already drawn comes with its picture. */
  private pendingArt(roomId: string, origin: string): PendingArtSlot[] {
    const cloud = this.rooms.get(roomId);
    const held = new Set<string>();
    for (const m of cloud?.messages ?? []) {
      const card = isRecord(m) ? m.artCard : undefined;
      if (isRecord(card) && card.status === 'ready' && typeof card.slotId === 'string') held.add(card.slotId);
    }
    const out: PendingArtSlot[] = [];
    for (const { slot, drawn } of this.art.get(roomId)?.values() ?? []) {
      if (held.has(slot.slotId)) continue;
      const readyUrl = drawn?.url?.replace(/^https?:\/\/[^/]+/, origin);
      out.push(readyUrl ? { ...slot, readyUrl } : { ...slot });
    }
    return out;
  }

  private builtRecaps(lang: Lang): unknown[] {
    const out: unknown[] = [];
    for (const { template: t, lang: l } of this.templates.values()) {
      if (l !== lang || t.id.startsWith('gen-') || t.id.startsWith('pov-')) continue;
      out.push({
        roomId: 'official:' + t.id,
        templateId: t.id,
        templateTitle: t.title,
        emoji: t.emoji,
        reason: '',
        at: 0,
        synopsis: t.description,
        scenes: t.initialChapters.map((c) => (c.description ? { title: c.title, description: c.description } : { title: c.title })),
        kind: 'official',
        ...(t.classId ? { classId: t.classId } : {}),
        cast: [],
        stats: { chaptersDone: 0, turns: 0, questsDone: 0, questsFailed: 0, fateAverted: 0, fateReplayed: 0 },
      });
    }
    return out;
  }
}

/** A room upload that begins another life: a new start time, or fewer turns than the copy kept. */
function startsAnotherLife(kept: Room, upload: Record<string, any>): boolean {
  const turns = (r: Record<string, any>) => (Array.isArray(r.history) ? r.history.length : 0);
  return upload.createdAt !== kept.createdAt || turns(upload) < turns(kept);
}

/**
 * The body as text, or null when it is over the limit. An over-size body is
 * still read to its end (and dropped): closing on unread data would reset
 * the connection before the client sees the reply.
 */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Starts a backend on a loopback port (a free one unless given). */
export function startBackend(options: BackendOptions = {}): Promise<TestBackend> {
  return new TestBackend(options).start();
}
