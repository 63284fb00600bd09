/** @jest-environment node */
// The local backend across restarts: what a player would see is kept in the
// data folder, and ids never come back.
import { spawn, type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { clearState, DATA_FILE } from './backend-store';
import { loopbackFetch } from './loopback-fetch';
import { startBackend, type BackendOptions, type TestBackend } from './server';

/**
 * Starts the backend on a throwaway data folder, plays a little over HTTP, stops it, then starts
 * it again on the same folder and compares the answers. client() speaks the API as one device and
 * holds its token; room() and turn() build the bodies it sends. The first tests run the backend
 * inside this process through withBackend, while the last one spawns main.ts as a child so that
 * real signals can end it. Tokens and room ids are carried over each restart by hand.
 */
const DEVICE = 'd-' + 'a'.repeat(32);
let dir: string;
beforeEach(() => {
  // A new folder for each test, so no saved room or used id reaches the next one.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-data-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A client of one backend address, registered as one device. */
function client(url: string, token = '') {
  const call = async (method: string, route: string, body?: unknown) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Read at each call, so requests made after register() carry the token it received.
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await loopbackFetch(url + route, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // Taken as text first, because JSON.parse would throw on an empty body.
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : undefined };
  };
  return {
    call,
    token: () => token,
    async register() {
      token = (await call('POST', '/v1/auth/device', { deviceId: DEVICE })).json.token;
    },
  };
}

/**
 * An uploaded room whose turnCount and history length agree: room(id, 1000, 1) holds the single
 * entry "turn 0".
 */
const room = (id: string, createdAt: number, turns: number) => ({
  id,
  templateId: 'test-lighthouse',
  lang: 'en',
  createdAt,
  updatedAt: createdAt,
  messages: [],
  worldState: { version: 7, location: 'the lighthouse' },
  turnCount: turns,
  history: Array.from({ length: turns }, (_, i) => ({ action: `turn ${i}` })),
});

/**
 * The history entries are empty because their number is what matters: turn(roomId, 1) is played
 * after one finished turn, and its picture slot is highlight:1.
 */
const turn = (roomId: string, turns: number) => ({
  roomId,
  templateId: 'test-lighthouse',
  lang: 'en',
  worldState: { version: 7, location: 'the lighthouse' },
  history: Array.from({ length: turns }, () => ({})),
  playerAction: 'Ring the bell',
});

async function withBackend<T>(options: BackendOptions, body: (b: TestBackend) => Promise<T>): Promise<T> {
  const backend = await startBackend(options);
  try {
    // The await matters: without it, finally would stop the backend while the body is still
    // calling it. With it, the stop also happens when an expectation fails, before anything else
    // starts on the same folder.
    return await body(backend);
  } finally {
    await backend.stop();
  }
}

test('a restart on the same data folder serves the rooms, pending turn, pictures and device as before, and makes new ids', async () => {
  const before = await withBackend({ dataDir: dir }, async (b) => {
    const c = client(b.url);
    await c.register();
    const { roomId } = (await c.call('POST', '/v1/rooms', { templateId: 'test-lighthouse', lang: 'en' })).json;
    const generated = (await c.call('POST', '/v1/rooms', { idea: 'A bell under the sea', lang: 'en' })).json;
    await c.call('PUT', `/v1/rooms/${roomId}`, room(roomId, 1000, 1));
    await c.call('POST', '/v1/turns', turn(roomId, 1));
    // Asking for the portrait gets it drawn, while highlight:1 is left waiting, so the restart is
    // tried with both kinds of slot.
    await c.call('POST', `/v1/images/${roomId}/portrait:self`);
    return {
      token: c.token(),
      ids: [roomId, generated.roomId, generated.template.id],
      roomId,
      generatedTemplate: generated.template.id,
      pending: (await c.call('GET', `/v1/rooms/${roomId}/pending-turn`)).json,
      art: (await c.call('GET', `/v1/rooms/${roomId}/images/pending`)).json.pending,
    };
  });
  expect(before.art.map((s: { slotId: string }) => s.slotId)).toEqual(['portrait:self', 'highlight:1']);

  await withBackend({ dataDir: dir }, async (b) => {
    // the device's token still works: no new registration
    const c = client(b.url, before.token);
    expect((await c.call('GET', `/v1/rooms/${before.roomId}`)).json.room).toEqual(room(before.roomId, 1000, 1));
    expect((await c.call('GET', `/v1/rooms/${before.roomId}/pending-turn`)).json).toEqual(before.pending);
    // the ready picture comes on its new port's address
    const art = (await c.call('GET', `/v1/rooms/${before.roomId}/images/pending`)).json.pending;
    // Apart from readyUrl each slot must be the same as before, and a slot that had no picture
    // must still have none.
    expect(art).toEqual(before.art.map((s: { readyUrl?: string }) => (s.readyUrl ? { ...s, readyUrl: expect.stringContaining(b.url) } : s)));
    expect((await c.call('GET', `/v1/templates/${before.generatedTemplate}`)).status).toBe(200);

    const next = (await c.call('POST', '/v1/rooms', { templateId: 'test-lighthouse', lang: 'en' })).json.roomId;
    expect(next).toMatch(/^room-/);
    expect(before.ids).not.toContain(next);
  });
});

test('a fresh start forgets every room and still never gives an earlier id', async () => {
  const first = await withBackend({ dataDir: dir }, async (b) => {
    const c = client(b.url);
    await c.register();
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push((await c.call('POST', '/v1/rooms', { templateId: 'test-lighthouse', lang: 'en' })).json.roomId);
    await c.call('PUT', `/v1/rooms/${ids[0]}`, room(ids[0], 1000, 0));
    return { ids, token: c.token() };
  });
  // The folder is cleared between two backends, when the first has stopped and the next has not
  // yet read it.
  clearState(dir);
  await withBackend({ dataDir: dir }, async (b) => {
    const c = client(b.url, first.token);
    // The old token went with the rooms, so this call stops at 401. Only after registering again
    // can the 404 show that the room itself is gone.
    expect((await c.call('GET', `/v1/rooms/${first.ids[0]}`)).status).toBe(401);
    await c.register();
    expect((await c.call('GET', `/v1/rooms/${first.ids[0]}`)).status).toBe(404);
    const again = [];
    // Three rooms again, because numbering that began anew would repeat the first three ids.
    for (let i = 0; i < 3; i++) again.push((await c.call('POST', '/v1/rooms', { templateId: 'test-lighthouse', lang: 'en' })).json.roomId);
    for (const id of again) expect(first.ids).not.toContain(id);
  });
});

test('without a data folder nothing is written; a file that cannot be read is kept aside, not overwritten', async () => {
  await withBackend({}, async (b) => {
    const c = client(b.url);
    await c.register();
    await c.call('POST', '/v1/rooms', { templateId: 'test-lighthouse', lang: 'en' });
  });
  expect(fs.readdirSync(dir)).toEqual([]);

  // JSON cut off in the middle, as an interrupted write could leave it.
  fs.writeFileSync(path.join(dir, DATA_FILE), '{"rooms": [');
  await withBackend({ dataDir: dir }, async (b) => {
    const c = client(b.url);
    await c.register();
  });
  const files = fs.readdirSync(dir);
  expect(files).toContain(DATA_FILE);
  const aside = files.find((f) => f.startsWith(`${DATA_FILE}.unreadable-`));
  expect(fs.readFileSync(path.join(dir, aside!), 'utf8')).toBe('{"rooms": [');
});

describe('npm run backend', () => {
  const root = path.resolve(__dirname, '../..');
  let child: ChildProcess | undefined;
  // Ends a child that a failed test left running. Both fields are checked because a process ended
  // by a signal has a null exitCode and shows its end in signalCode. This hook runs before the
  // outer one, so the child is gone when its folder is removed.
  afterEach(() => {
    if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });

  /** Starts tests/backend/main.ts as `npm run backend` does, on a free port; resolves to its address. */
  function run(...args: string[]): Promise<string> {
    const tsNode = require.resolve('ts-node/dist/bin.js');
    const compiler = JSON.stringify({ module: 'commonjs', moduleResolution: 'node', esModuleInterop: true });
    // The "0" asks the system for a free port. main.ts takes its first argument without dashes as
    // the port, and would otherwise fall back to PORT or 8787. The compiler options are passed
    // here because --skipProject leaves the project's own settings unread.
    child = spawn(process.execPath, [tsNode, '--transpile-only', '--skipProject', '-O', compiler, path.join(__dirname, 'main.ts'), '0', ...args], {
      cwd: root,
      env: { ...process.env, ANEWING_BACKEND_DATA: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const started = child;
    return new Promise((resolve, reject) => {
      let out = '';
      started.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        // Output can arrive in pieces, so the search covers everything received so far.
        const m = /listening on (http:\/\/[\d.:]+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // Once the address is known this reject has no effect, so killing the child later does not
      // fail the test.
      started.on('exit', (code) => reject(new Error(`backend exited (${code}): ${out}`)));
    });
  }

  async function killed(signal: NodeJS.Signals) {
    const c = child!;
    // Listening starts before the signal is sent, so the exit cannot be missed. Waiting for it
    // keeps two processes from sharing the folder.
    const gone = new Promise((r) => c.once('exit', r));
    c.kill(signal);
    await gone;
  }

  // Four child processes run one after another on the same folder, hence the long time limit.
  test('a stop by any signal loses nothing; --fresh starts clean', async () => {
    let c = client(await run());
    await c.register();
    const { roomId } = (await c.call('POST', '/v1/rooms', { templateId: 'test-lighthouse', lang: 'en' })).json;
    await c.call('PUT', `/v1/rooms/${roomId}`, room(roomId, 1000, 0));
    // SIGKILL cannot be caught, so the stop handler in main.ts never runs and the room has to be
    // on disk already.
    await killed('SIGKILL');

    c = client(await run(), c.token());
    expect((await c.call('GET', `/v1/rooms/${roomId}`)).status).toBe(200);
    await c.call('POST', '/v1/turns', turn(roomId, 0));
    await killed('SIGTERM');

    c = client(await run(), c.token());
    expect((await c.call('GET', `/v1/rooms/${roomId}/pending-turn`)).json.pending).toMatchObject({ playerAction: 'Ring the bell' });
    await killed('SIGKILL');

    // No token is passed on here, since a fresh start forgets the devices as well as the rooms.
    c = client(await run('--fresh'));
    await c.register();
    expect((await c.call('GET', `/v1/rooms/${roomId}`)).status).toBe(404);
  }, 180_000);
});
