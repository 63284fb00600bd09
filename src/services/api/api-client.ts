// The app's only road to the backend. Registers the device when no token is
// stored, signs every call, re-registers once on a 401 and repeats that call
// once. Bodies pass through unchanged; the screens own their shapes.
import type { ArtCard, PendingArtSlot, PendingTurn, Recap, Room, StoryTemplate, TurnRequest } from '../../core';
import { DEVICE_KEY, TOKEN_KEY, type KeyValueStore } from '../storage';
import { isRecord } from '../json-guards';
import { errorFromResponse } from './api-error';
import { formatDeviceId, type RandomBytes } from './device-id';

export const PLATFORM = 'android';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export type ApiClientDeps = {
  /** Read on every request, so a changed setting applies at once. */
  baseUrl: () => string;
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys'>;
  fetch: Fetch;
  randomBytes: RandomBytes;
};

/** What a caller may pass with any call; the signal cancels it. */
export type CallOptions = { signal?: AbortSignal | null };

export type CreateRoomRequest = Record<string, unknown>;

export type CreateRoomReply = {
  roomId: string;
  template: StoryTemplate;
  fallback?: boolean;
  [key: string]: unknown;
};

export type TurnReply = { result?: unknown; [key: string]: unknown };

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const FALLBACK = 'REQUEST_FAILED';
const REGISTER_FALLBACK = 'INVALID_DEVICE_ID';

/**
 * A 2xx reply can still report a failure in its body. An `error` of '', 0 or null counts as none,
 * so { error: '' } passes and { error: 'full' } does not.
 */
function hasTruthyError(reply: unknown): boolean {
  return isRecord(reply) && Boolean(reply.error);
}

/** A pending turn as the client accepts it: a numeric base length and a `result` key. */
export function isPendingTurn(value: unknown): value is PendingTurn {
  return isRecord(value) && typeof value.baseHistoryLen === 'number' && 'result' in value;
}

function abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  // Callers can tell a cancelled call by the name 'AbortError' alone: a reason of any other kind,
  // such as a string or a TimeoutError, is swapped for a fresh error with that name.
  if (reason instanceof Error && reason.name === 'AbortError') return reason;
  const err = new Error('The operation was aborted.');
  err.name = 'AbortError';
  return err;
}

/**
 * Settles with the work, or rejects with the abort error the moment the
 * signal fires, whatever the work is waiting on (a registration, a body).
 */
function abortable<T>(signal: AbortSignal | null | undefined, work: () => Promise<T>): Promise<T> {
  if (!signal) return work();
  // An already aborted signal does not fire again, so without this check the work would start and
  // run to its end.
  if (signal.aborted) return Promise.reject(abortError(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    // Rejecting on abort does not stop the work itself; a request ends early only because the same
    // signal is also given to fetch. When the work settles after the abort, its resolve or reject
    // has no effect, as the promise is already settled.
    work().then(
      (v) => {
        // Removed on both outcomes, so a long-lived signal shared by many calls does not gather
        // listeners.
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

function headerEntries(headers: RequestInit['headers']): [string, string][] {
  if (!headers) return [];
  // Arrays are handled before the forEach test because an array has a forEach too, which would
  // give whole pairs and their indexes instead of values and names.
  if (Array.isArray(headers)) return headers.map(([k, v]) => [String(k), String(v)]);
  if (typeof (headers as Headers).forEach === 'function') {
    const out: [string, string][] = [];
    (headers as Headers).forEach((v, k) => out.push([k, v]));
    return out;
  }
  return Object.entries(headers as Record<string, string>);
}

/** The caller's headers, then ours; ours replace a caller's of the same name in any case. */
function mergeHeaders(callerHeaders: RequestInit['headers'], ours: Record<string, string>): Record<string, string> {
  // Compared in lower case: with 'Authorization' ours, a caller's 'authorization' is dropped. If
  // both stayed as two keys of a plain object, fetch would join them into one header value.
  const taken = new Set(Object.keys(ours).map((k) => k.toLowerCase()));
  const out: Record<string, string> = {};
  for (const [k, v] of headerEntries(callerHeaders)) if (!taken.has(k.toLowerCase())) out[k] = v;
  return { ...out, ...ours };
}

/** Strict: the reply must be JSON, else the parse error, whatever the status. */
async function readStrict(res: Response): Promise<unknown> {
  return JSON.parse(await res.text());
}

/** Lenient: a reply that is not JSON reads as an empty object. */
async function readLenient(res: Response): Promise<unknown> {
  // Read outside the try, so a connection lost in mid-body still rejects; only a parse failure
  // becomes {}.
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function field(reply: unknown, name: string): unknown {
  return isRecord(reply) ? reply[name] : undefined;
}

export function createApiClient(deps: ApiClientDeps) {
  const { store } = deps;
  // Plain joining: a path must start with a slash and the base must end without one, as
  // resolveApiBaseUrl leaves it.
  const url = (path: string) => deps.baseUrl() + path;
  const seg = (id: string) => encodeURIComponent(id);

  function newDeviceId(): string {
    return formatDeviceId(deps.randomBytes(16));
  }

  // Trades the device id for a token and stores the token. A stored id is used again, and a 401
  // clears only the token, so registering anew sends the same id as before.
  async function registerDevice(options: CallOptions = {}): Promise<string> {
    let deviceId = store.getItem(DEVICE_KEY);
    if (!deviceId) {
      deviceId = newDeviceId();
      // Stored before anything is sent, so concurrent registrations agree.
      store.setItem(DEVICE_KEY, deviceId);
    }
    const res = await deps.fetch(url('/v1/auth/device'), {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: JSON.stringify({ deviceId }),
      signal: options.signal ?? undefined,
    });
    const reply = await readStrict(res);
    const token = field(reply, 'token');
    // An empty token counts as a failed registration even under a 2xx; stored, it would read as
    // missing in ensureToken and the next call would register again.
    if (res.ok && typeof token === 'string' && token !== '') {
      store.setItem(TOKEN_KEY, token);
      return token;
    }
    throw errorFromResponse(reply, REGISTER_FALLBACK);
  }

  async function ensureToken(options: CallOptions = {}): Promise<string> {
    const stored = store.getItem(TOKEN_KEY);
    return stored ? stored : registerDevice(options);
  }

  // Sends one signed request and hands back the Response whatever its status, so callers must
  // check res.ok themselves. It rejects when the request or a needed registration fails. Because a
  // 401 sends `init` a second time, its body must be fit to send twice: a string is, a stream
  // already consumed is not.
  async function apiFetch(path: string, init: RequestInit = {}, retried = false): Promise<Response> {
    const signal = init.signal ?? null;
    const token = await ensureToken({ signal });
    const res = await deps.fetch(url(path), {
      ...init,
      headers: mergeHeaders(init.headers, { 'X-Client-Platform': PLATFORM, Authorization: `Bearer ${token}` }),
    });
    if (res.status !== 401 || retried) return res;
    // Dropped before registering: if that fails, the next call finds no token and registers,
    // rather than sending the refused one again.
    store.removeItem(TOKEN_KEY);
    await registerDevice({ signal });
    // `true` ends the recursion: a second 401 is returned as it is. ensureToken now picks up the
    // token registerDevice just stored.
    return apiFetch(path, init, true);
  }

  const sig = (options?: CallOptions | null) => options?.signal ?? null;

  /** Runs a lookup that never rejects: any failure, an abort included, gives null. */
  async function quietly<T>(options: CallOptions | undefined, work: () => Promise<T | null>): Promise<T | null> {
    try {
      // The await matters: returning the bare promise would let its rejection slip past this
      // catch.
      return await abortable(sig(options), work);
    } catch {
      return null;
    }
  }

  function createRoom(body: CreateRoomRequest, options: RequestInit = {}): Promise<CreateRoomReply> {
    return abortable(options.signal, async () => {
      // The spread lets the caller's signal and other settings through, but method, headers and
      // body come after it, so headers passed in `options` are replaced as a whole.
      const res = await apiFetch('/v1/rooms', {
        ...options,
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: JSON.stringify(body),
      });
      const reply = await readStrict(res);
      if (res.ok && !hasTruthyError(reply)) return reply as CreateRoomReply;
      throw errorFromResponse(reply, FALLBACK);
    });
  }

  function getRoom(roomId: string, options?: CallOptions): Promise<Room | null> {
    return quietly(options, async () => {
      const res = await apiFetch(`/v1/rooms/${seg(roomId)}`, { method: 'GET', signal: sig(options) });
      if (!res.ok) return null;
      const room = field(await readStrict(res), 'room');
      return room == null ? null : (room as Room);
    });
  }

  function putRoom(roomId: string, room: Room, options?: CallOptions): Promise<void> {
    return abortable(sig(options), async () => {
      const res = await apiFetch(`/v1/rooms/${seg(roomId)}`, {
        method: 'PUT',
        headers: { ...JSON_HEADERS },
        body: JSON.stringify(room),
        signal: sig(options),
      });
      if (res.ok) return;
      // Lenient here, so an error page that is not JSON still ends as an ApiClientError with the
      // fallback code. A success returns before the body is read.
      throw errorFromResponse(await readLenient(res), FALLBACK);
    });
  }

  function getTemplate(templateId: string, options?: CallOptions): Promise<StoryTemplate | null> {
    return quietly(options, async () => {
      const res = await apiFetch(`/v1/templates/${seg(templateId)}`, { method: 'GET', signal: sig(options) });
      if (!res.ok) return null;
      const template = field(await readStrict(res), 'template');
      return template == null ? null : (template as StoryTemplate);
    });
  }

  function fetchTheaterRecaps(lang: string, options?: CallOptions): Promise<Recap[]> {
    return abortable(sig(options), async () => {
      const res = await apiFetch(`/v1/templates?lang=${encodeURIComponent(lang)}`, {
        method: 'GET',
        signal: sig(options),
      });
      const reply = await readStrict(res);
      const recaps = field(reply, 'recaps');
      if (res.ok && Array.isArray(recaps)) return recaps as Recap[];
      throw errorFromResponse(reply, FALLBACK);
    });
  }

  function turn(body: TurnRequest, options?: CallOptions): Promise<TurnReply> {
    return abortable(sig(options), async () => {
      const res = await apiFetch('/v1/turns', {
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: JSON.stringify(body),
        signal: sig(options),
      });
      const reply = await readStrict(res);
      if (res.ok && !hasTruthyError(reply)) return reply as TurnReply;
      throw errorFromResponse(reply, FALLBACK);
    });
  }

  function getPendingTurn(roomId: string, options?: CallOptions): Promise<PendingTurn | null> {
    return quietly(options, async () => {
      const res = await apiFetch(`/v1/rooms/${seg(roomId)}/pending-turn`, { method: 'GET', signal: sig(options) });
      if (!res.ok) return null;
      const pending = field(await readLenient(res), 'pending');
      return isPendingTurn(pending) ? pending : null;
    });
  }

  async function deletePendingTurn(roomId: string, options?: CallOptions): Promise<void> {
    await quietly(options, async () => {
      // The status is not looked at, so the promise resolves even when the backend refused the
      // delete.
      await apiFetch(`/v1/rooms/${seg(roomId)}/pending-turn`, { method: 'DELETE', signal: sig(options) });
      return null;
    });
  }

  function getPendingArt(roomId: string, options?: CallOptions): Promise<PendingArtSlot[]> {
    return abortable(sig(options), async () => {
      const res = await apiFetch(`/v1/rooms/${seg(roomId)}/images/pending`, { method: 'GET', signal: sig(options) });
      const reply = await readLenient(res);
      const pending = field(reply, 'pending');
      // Unlike the quiet lookups this one rejects on failure, so [] means the backend listed
      // nothing as pending.
      if (res.ok && Array.isArray(pending)) return pending as PendingArtSlot[];
      throw errorFromResponse(reply, FALLBACK);
    });
  }

  function generateArt(roomId: string, slotId: string, options?: CallOptions): Promise<ArtCard | undefined> {
    return abortable(sig(options), async () => {
      const res = await apiFetch(`/v1/images/${seg(roomId)}/${seg(slotId)}`, { method: 'POST', signal: sig(options) });
      const reply = await readLenient(res);
      if (res.ok && !hasTruthyError(reply)) {
        const art = field(reply, 'art');
        // undefined means the backend reported success but sent no art; a failure rejects instead.
        return art == null ? undefined : (art as ArtCard);
      }
      throw errorFromResponse(reply, FALLBACK);
    });
  }

  // These are closures over `deps` and use no `this`, so each can be taken off the object and
  // called alone, as index.ts does.
  return {
    newDeviceId,
    registerDevice,
    ensureToken,
    apiFetch,
    createRoom,
    getRoom,
    putRoom,
    getTemplate,
    fetchTheaterRecaps,
    turn,
    getPendingTurn,
    deletePendingTurn,
    getPendingArt,
    generateArt,
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;
