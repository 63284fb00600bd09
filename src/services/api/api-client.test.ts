/** @jest-environment node */
// The client against the local test backend over real loopback HTTP.
import { startBackend, type TestBackend } from '../../../tests/backend/server';
import { loopbackFetch } from '../../../tests/backend/loopback-fetch';
import { createKeyValueStore, DEVICE_KEY, TOKEN_KEY } from '../storage';
import type { PlatformStore } from '../storage/platform-store';
import type { SecureStoreAdapter } from '../storage/secure-store';
import type { Room, TurnRequest } from '../../core';
import { renderApiError } from '../../core';
import { createApiClient, type ApiClient } from './api-client';
import { ApiClientError } from './api-error';

// Jest lifts this call above the imports, so the client is loaded with the fake locale. The
// jest.fn is made inside the factory because the file's own variables are not set yet at that
// point.
jest.mock('../locale/current-locale', () => ({ getLocale: jest.fn(() => 'en') }));
const { getLocale } = jest.requireMock('../locale/current-locale') as { getLocale: jest.Mock };

/**
 * Backs one key-value store with two maps and hands out the maps as well, so a test can see on
 * which side a key was written.
 */
function memoryStores() {
  const plain = new Map<string, string>();
  const secure = new Map<string, string>();
  const platform: PlatformStore = {
    listKeys: async () => [...plain.keys()],
    // Answers in the order asked, with null for a key that is not there.
    readMany: async (keys) => keys.map((k) => [k, plain.get(k) ?? null] as const),
    write: async (k, v) => void plain.set(k, v),
    remove: async (k) => void plain.delete(k),
  };
  const secureStore: SecureStoreAdapter = {
    read: async (k) => secure.get(k) ?? null,
    write: async (k, v) => void secure.set(k, v),
    remove: async (k) => void secure.delete(k),
    ownsPlainKey: () => false,
  };
  return { plain, secure, store: createKeyValueStore(platform, secureStore, () => {}) };
}

/**
 * The server is shared by the whole file, while the stores and the client are made anew for each
 * test, which therefore starts with no token and no device id.
 */
let backend: TestBackend;
let stores: ReturnType<typeof memoryStores>;
let api: ApiClient;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

beforeEach(() => {
  backend.reset();
  // A test below switches this to 'zh', and a mocked return value would otherwise carry over into
  // the tests after it.
  getLocale.mockReturnValue('en');
  stores = memoryStores();
  api = createApiClient({
    baseUrl: () => backend.url,
    store: stores.store,
    fetch: (url, init) => loopbackFetch(url, init as any),
    // Fixed bytes make the device id predictable. They run 0, 37, 74, 111 and so on, and wrap at
    // the eighth: 7 * 37 = 259, which leaves 3 and is written "03".
    randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => (i * 37) % 256),
  });
});

/**
 * Waits for one timer, by which time the promise callbacks already queued have run, so writes to
 * the in-memory stores have landed.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The empty history and the version 7 come back in the end-to-end test as the pending turn's
 * baseHistoryLen 0 and saveVersion 7.
 */
function turnBody(roomId: string): TurnRequest {
  return {
    templateId: 'test-lighthouse',
    template: {} as TurnRequest['template'],
    worldState: { version: 7 } as TurnRequest['worldState'],
    history: [],
    playerAction: 'Open the door',
    roomId,
    lang: 'en',
  };
}

/**
 * Hands back the error so a test can check several of its properties. The throw stands after the
 * try block: inside it, the catch would return that error too, and a call that succeeded would
 * pass for a rejected one.
 */
async function rejection(p: Promise<unknown>): Promise<any> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a rejection');
}

describe('device registration and signing', () => {
  test('the first call registers first, then signs itself; secrets go only to the secure store', async () => {
    const template = await api.getTemplate('test-lighthouse');
    expect(template?.title).toBe('The Lighthouse Keeper');

    expect(backend.requests.map((r) => r.route)).toEqual(['POST /v1/auth/device', 'GET /v1/templates/:id']);
    const [reg, call] = backend.requests;
    expect(reg.headers['content-type']).toBe('application/json');
    // No token exists yet at registration, so this request goes out without the bearer and
    // platform headers that the signed call after it carries.
    expect(reg.headers.authorization).toBeUndefined();
    expect(reg.headers['x-client-platform']).toBeUndefined();
    const deviceId = JSON.parse(reg.body).deviceId;
    // bytes (i*37)%256 → "00", "25", "4a", ... each with its leading zero
    expect(deviceId).toMatch(/^d-[0-9a-f]{32}$/);
    expect(deviceId.startsWith('d-00254a6f94b9')).toBe(true);

    const token = backend.registrations[0].token;
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    expect(call.headers['x-client-platform']).toBe('android');
    // A GET without a body has no content type to declare.
    expect(call.headers['content-type']).toBeUndefined();

    await flush();
    expect(stores.store.getItem(DEVICE_KEY)).toBe(deviceId);
    expect(stores.store.getItem(TOKEN_KEY)).toBe(token);
    // The raw maps are checked as well as the store, since getItem alone would not show which side
    // holds the value.
    expect(stores.secure.get(TOKEN_KEY)).toBe(token);
    expect(stores.secure.get(DEVICE_KEY)).toBe(deviceId);
    expect(stores.plain.has(TOKEN_KEY)).toBe(false);
    expect(stores.plain.has(DEVICE_KEY)).toBe(false);

    // a stored token is used as it is: no second registration
    await api.getTemplate('test-inn');
    expect(backend.registrations).toHaveLength(1);
  });

  test('a JSON body carries its content type; our headers beat a caller header of the same name', async () => {
    await api.createRoom({ templateId: 'test-lighthouse', lang: 'en' });
    expect(backend.calls('POST /v1/rooms')[0].headers['content-type']).toBe('application/json');

    // The two forged names differ in case from each other because header names ignore case: a
    // client that compared them exactly could send both its own value and the caller's.
    await api.apiFetch('/v1/rooms/x', {
      headers: { authorization: 'Bearer forged', 'X-CLIENT-PLATFORM': 'ios', 'X-Extra': 'kept' },
    });
    const sent = backend.calls('GET /v1/rooms/:id')[0].headers;
    expect(sent.authorization).toBe(`Bearer ${backend.registrations[0].token}`);
    expect(sent['x-client-platform']).toBe('android');
    expect(sent['x-extra']).toBe('kept');
  });

  test('a stored device id is reused by registration', async () => {
    const id = 'd-' + 'f'.repeat(32);
    stores.store.setItem(DEVICE_KEY, id);
    // The room does not exist and its answer is ignored; the call is there to set off a
    // registration with the id stored above.
    await api.getRoom('nothing');
    expect(backend.registrations.map((r) => r.deviceId)).toEqual([id]);
  });

  test('a 401 re-registers once with the same device id and repeats the call, which then succeeds', async () => {
    const first = await api.createRoom({ templateId: 'test-inn', lang: 'zh' });
    // The client still holds its stored token, so it learns of the revocation from the 401 on its
    // next call.
    backend.revokeTokens();
    const second = await api.createRoom({ templateId: 'test-inn', lang: 'zh' });
    expect(second.template.id).toBe('test-inn');
    expect(second.roomId).not.toBe(first.roomId);

    expect(backend.registrations).toHaveLength(2);
    expect(backend.registrations[1].deviceId).toBe(backend.registrations[0].deviceId);
    // The third request is refused with the old token, the fourth fetches a new one and the fifth
    // repeats the third with it.
    expect(backend.requests.map((r) => r.route)).toEqual([
      'POST /v1/auth/device',
      'POST /v1/rooms',
      'POST /v1/rooms',
      'POST /v1/auth/device',
      'POST /v1/rooms',
    ]);
    expect(backend.requests[4].headers.authorization).toBe(`Bearer ${backend.registrations[1].token}`);
    expect(stores.store.getItem(TOKEN_KEY)).toBe(backend.registrations[1].token);
  });

  test('a second 401 goes back to the caller with its code, after exactly one re-registration', async () => {
    await api.ensureToken();
    // The count of 2 covers the call and its one repeat. With a single failure the repeat would
    // succeed and nothing would reach the caller.
    backend.fail('POST /v1/rooms', { status: 401, code: 'TOKEN_EXPIRED', error: 'expired' }, 2);
    const err = await rejection(api.createRoom({ templateId: 'test-inn' }));
    expect(err).toBeInstanceOf(ApiClientError);
    expect(err.code).toBe('TOKEN_EXPIRED');
    expect(err.message).toBe(renderApiError('TOKEN_EXPIRED', 'en'));
    // One registration comes from ensureToken and one from the 401. The lookup below adds one more
    // in the same way, which makes 3.
    expect(backend.registrations).toHaveLength(2);
    expect(backend.calls('POST /v1/rooms')).toHaveLength(2);

    // the lookups answer null in the same case
    backend.fail('GET /v1/rooms/:id', { status: 401, code: 'UNAUTHORIZED' }, 2);
    expect(await api.getRoom('r1')).toBeNull();
    expect(backend.registrations).toHaveLength(3);
  });

  test('a failed registration rejects the call and leaves no token; the next call registers again', async () => {
    // The failure is scripted with no code and an empty text, yet the error must carry
    // INVALID_DEVICE_ID and a message that is not empty.
    backend.fail('POST /v1/auth/device', { status: 400, error: '' });
    const err = await rejection(api.turn(turnBody('room-1')));
    expect(err).toBeInstanceOf(ApiClientError);
    expect(err.code).toBe('INVALID_DEVICE_ID');
    expect(err.message).not.toBe('');
    expect(stores.store.getItem(TOKEN_KEY)).toBeNull();
    // The turn must not be sent unsigned when no token could be had.
    expect(backend.calls('POST /v1/turns')).toHaveLength(0);

    // a reply of 200 without a token is no success either
    backend.fail('POST /v1/auth/device', { status: 200, body: { token: '' } });
    expect((await rejection(api.turn(turnBody('room-1')))).code).toBe('INVALID_DEVICE_ID');

    // Each failure above was used up by one registration, so this call registers normally. It
    // shows that the client does not hold on to a failed attempt.
    const reply = await api.turn(turnBody('room-1'));
    expect(typeof reply.result).toBe('string');
  });

  test('a registration reply that is not JSON rejects with the parse error', async () => {
    backend.fail('POST /v1/auth/device', { status: 200, html: true });
    const err = await rejection(api.registerDevice());
    // SyntaxError is what JSON parsing throws, so here the caller gets the bare parse error and
    // not an ApiClientError.
    expect(err).toBeInstanceOf(SyntaxError);
  });
});

describe('reading replies', () => {
  // The calls are wrapped in functions because Jest reads the table while collecting tests, before
  // beforeEach has assigned api.
  test.each([
    ['createRoom', () => api.createRoom({ templateId: 'test-inn' }), 'POST /v1/rooms'],
    ['turn', () => api.turn(turnBody('room-1')), 'POST /v1/turns'],
    ['fetchTheaterRecaps', () => api.fetchTheaterRecaps('en'), 'GET /v1/templates'],
  ])('%s (strict) rejects an HTML error page with the parse error', async (_name, call, route) => {
    await api.ensureToken();
    backend.fail(route, { status: 500, html: true });
    // The status is 500, yet the parse error wins: these operations need a readable body before
    // the status can decide anything.
    const err = await rejection(call());
    expect(err).toBeInstanceOf(SyntaxError);
    expect(err).not.toBeInstanceOf(ApiClientError);
  });

  test.each([
    ['putRoom', () => api.putRoom('room-1', { id: 'room-1', worldState: { version: 7 } } as Room), 'PUT /v1/rooms/:id'],
    ['getPendingArt', () => api.getPendingArt('room-1'), 'GET /v1/rooms/:id/images/pending'],
    ['generateArt', () => api.generateArt('room-1', 'portrait:self'), 'POST /v1/images/:roomId/:slotId'],
  ])('%s (lenient) turns an HTML error page into REQUEST_FAILED', async (_name, call, route) => {
    // Registering beforehand leaves the scripted page as the one failure the call can meet.
    await api.ensureToken();
    backend.fail(route, { status: 500, html: true });
    const err = await rejection(call());
    expect(err).toBeInstanceOf(ApiClientError);
    expect(err.code).toBe('REQUEST_FAILED');
    expect(err.message).toBe('Request failed');
  });

  test.each([
    ['createRoom', () => api.createRoom({ templateId: 'test-inn' }), 'POST /v1/rooms'],
    ['turn', () => api.turn(turnBody('room-1')), 'POST /v1/turns'],
    ['generateArt', () => api.generateArt('room-1', 'portrait:self'), 'POST /v1/images/:roomId/:slotId'],
  ])('%s fails on a 2xx reply with a truthy error', async (_name, call, route) => {
    await api.ensureToken();
    // The body also holds the fields a success would need, so the error text alone can be what
    // makes these calls fail.
    backend.fail(route, { status: 200, body: { error: 'model busy', result: '{}', roomId: 'x', art: {} } });
    const err = await rejection(call());
    expect(err).toBeInstanceOf(ApiClientError);
    expect(err.code).toBe('REQUEST_FAILED');
    expect(err.message).toBe('model busy');
  });

  // Counterpart of the table above: these four take the data and ignore the error field, so adding
  // a shared check for it would change what they return.
  test('the other operations do not look at a truthy error on a 2xx', async () => {
    await api.ensureToken();
    backend.fail('GET /v1/rooms/:id/images/pending', { status: 200, body: { error: 'x', pending: [] } });
    backend.fail('GET /v1/templates', { status: 200, body: { error: 'x', recaps: [{ templateId: 'a' }] } });
    backend.fail('GET /v1/rooms/:id', { status: 200, body: { error: 'x', room: { id: 'r' } } });
    backend.fail('PUT /v1/rooms/:id', { status: 200, body: { error: 'x' } });
    expect(await api.getPendingArt('r')).toEqual([]);
    expect(await api.fetchTheaterRecaps('zh')).toEqual([{ templateId: 'a' }]);
    expect(await api.getRoom('r')).toEqual({ id: 'r' });
    await expect(api.putRoom('r', {} as Room)).resolves.toBeUndefined();
  });

  test('a known backend code gives its own text, with the reply filling its parameters, in the interface language', async () => {
    await api.ensureToken();
    // Scripted twice so that the same reply is read once in English and once in Chinese. The max
    // field supplies the 60 expected in both messages.
    backend.fail('POST /v1/turns', { status: 413, code: 'HISTORY_TOO_LARGE', error: 'too big', max: 60 }, 2);
    const en = await rejection(api.turn(turnBody('room-1')));
    expect(en.code).toBe('HISTORY_TOO_LARGE');
    expect(en.message).toContain('60');
    expect(en.message).not.toBe('too big');
    // The client was made while the locale was 'en', so this passes only if the locale is read
    // when the error is made.
    getLocale.mockReturnValue('zh');
    const zh = await rejection(api.turn(turnBody('room-1')));
    expect(zh.message).toContain('60');
    expect(zh.message).not.toBe(en.message);
  });

  test('fetchTheaterRecaps needs a list; a success without one fails', async () => {
    await api.ensureToken();
    // An empty object is truthy but no list, so testing for mere presence would let it through;
    // null stands for the other case below.
    backend.fail('GET /v1/templates', { status: 200, body: { recaps: {} } });
    expect((await rejection(api.fetchTheaterRecaps('en'))).code).toBe('REQUEST_FAILED');
    backend.fail('GET /v1/rooms/:id/images/pending', { status: 200, body: { pending: null } });
    expect((await rejection(api.getPendingArt('r'))).code).toBe('REQUEST_FAILED');
  });

  // A pending turn counts when its baseHistoryLen is a number and the result key is present. The
  // last row has 0 and null, both falsy, so a truthiness test would lose a valid turn.
  test.each([
    ['a 404', { status: 404, code: 'ROOM_NOT_FOUND' }, null],
    ['a 500 page', { status: 500, html: true }, null],
    ['no result key', { status: 200, body: { pending: { baseHistoryLen: 2 } } }, null],
    ['a text baseHistoryLen', { status: 200, body: { pending: { baseHistoryLen: '2', result: 'x' } } }, null],
    ['pending null', { status: 200, body: { pending: null } }, null],
    ['a body that is not JSON', { status: 200, html: 'ok' }, null],
    ['a dropped connection', { drop: true }, null],
    ['result null and a numeric baseHistoryLen', { status: 200, body: { pending: { baseHistoryLen: 0, result: null } } }, { baseHistoryLen: 0, result: null }],
  ] as const)('getPendingTurn with %s', async (_name, failure, expected) => {
    await api.ensureToken();
    backend.fail('GET /v1/rooms/:id/pending-turn', failure as any);
    expect(await api.getPendingTurn('room-1')).toEqual(expected);
  });

  test.each([
    ['getRoom', () => api.getRoom('room-1'), 'GET /v1/rooms/:id'],
    ['getTemplate', () => api.getTemplate('test-inn'), 'GET /v1/templates/:id'],
  ])('%s answers null on a failure status, a page that is not JSON and a dropped connection', async (_n, call, route) => {
    await api.ensureToken();
    // Each failure serves one call, so the loop scripts the next one before calling again.
    for (const failure of [{ status: 500, code: 'REQUEST_FAILED' }, { status: 200, html: true }, { drop: true }] as const) {
      backend.fail(route, failure as any);
      expect(await call()).toBeNull();
    }
  });
});

describe('paths, lookups and the round trip of a life', () => {
  test('ids with spaces and slashes, and the theater language, are percent-encoded', async () => {
    // Unencoded, the slash would add a path segment and the question mark would begin a query, so
    // the request would reach a different route.
    const id = 'a b/c?d';
    backend.setRoom({ id, worldState: { version: 7 } } as Room);
    expect((await api.getRoom(id))?.id).toBe(id);
    await api.deletePendingTurn(id);
    // Just the URL matters here, so the refusal is awaited and dropped.
    await rejection(api.generateArt(id, 'portrait:self'));
    await api.fetchTheaterRecaps('en&lang=zh');
    // The first request is the registration, which slice(1) leaves out.
    expect(backend.requests.slice(1).map((r) => r.url)).toEqual([
      '/v1/rooms/a%20b%2Fc%3Fd',
      '/v1/rooms/a%20b%2Fc%3Fd/pending-turn',
      '/v1/images/a%20b%2Fc%3Fd/portrait%3Aself',
      '/v1/templates?lang=en%26lang%3Dzh',
    ]);
  });

  test('create, turn, pending turn, cloud copy and an illustration, end to end', async () => {
    const { roomId, template } = await api.createRoom({ templateId: 'test-lighthouse', lang: 'en' });
    expect(template.id).toBe('test-lighthouse');
    // Creating a room stores no cloud copy; getRoom answers null until putRoom has sent one.
    expect(await api.getRoom(roomId)).toBeNull();

    backend.scriptTurns({ segments: [{ type: 'narration', text: 'Waves.' }], systemMessage: '[Fate System] Go.' });
    const reply = await api.turn(turnBody(roomId));
    expect(JSON.parse(String(reply.result)).systemMessage).toBe('[Fate System] Go.');

    const pending = await api.getPendingTurn(roomId);
    // The server keeps the finished turn until it is deleted, so a client that lost the reply can
    // still fetch the same result text.
    expect(pending).toMatchObject({ baseHistoryLen: 0, saveVersion: 7, playerAction: 'Open the door', result: reply.result });
    await api.deletePendingTurn(roomId);
    expect(await api.getPendingTurn(roomId)).toBeNull();

    const room = { id: roomId, templateId: template.id, worldState: { version: 7 }, messages: [] } as unknown as Room;
    await api.putRoom(roomId, room);
    expect(await api.getRoom(roomId)).toEqual(room);

    const slots = await api.getPendingArt(roomId);
    expect(slots.map((s) => s.slotId)).toEqual(['portrait:self', 'highlight:0']);
    const card = await api.generateArt(roomId, 'portrait:self');
    expect(card).toMatchObject({ slotId: 'portrait:self', kind: 'portrait', status: 'ready', npcId: 'self' });
    const picture = await loopbackFetch(card!.url!);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // These three bytes open a JPEG file, so the check covers the body itself as well as the
    // content type.
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);

    // drawn but not yet in the cloud copy: listed with its picture
    expect((await api.getPendingArt(roomId))[0]).toMatchObject({ slotId: 'portrait:self', readyUrl: card!.url });
    // Once the saved messages hold the finished card, its slot leaves the pending list and
    // highlight:0 alone remains.
    await api.putRoom(roomId, { ...room, messages: [{ id: 'art-portrait:self', role: 'art', content: '', timestamp: 1, artCard: card }] });
    expect((await api.getPendingArt(roomId)).map((s) => s.slotId)).toEqual(['highlight:0']);
  });

  test('a connection failure rejects with the platform error, except in the lookups that never reject', async () => {
    await api.ensureToken();
    // Nothing is expected to listen on port 1, so connecting fails. The client shares the store
    // that already has a token, so the call itself fails and not a registration.
    const dead = createApiClient({
      baseUrl: () => 'http://127.0.0.1:1',
      store: stores.store,
      fetch: (url, init) => loopbackFetch(url, init as any),
      randomBytes: (n) => new Uint8Array(n),
    });
    const err = await rejection(dead.createRoom({ templateId: 'x' }));
    expect(err).not.toBeInstanceOf(ApiClientError);
    expect(await dead.getRoom('x')).toBeNull();
    expect(await dead.getTemplate('x')).toBeNull();
    expect(await dead.getPendingTurn('x')).toBeNull();
    await expect(dead.deletePendingTurn('x')).resolves.toBeUndefined();
    backend.fail('PUT /v1/rooms/:id', { drop: true });
    expect(await rejection(api.putRoom('x', {} as Room))).not.toBeInstanceOf(ApiClientError);
  });
});

describe('cancelling', () => {
  test('an aborted call settles at once with an AbortError, also while it waits on its registration', async () => {
    // No token is fetched first, unlike in the tests below, so createRoom is left waiting on a
    // registration that gets no reply.
    backend.fail('POST /v1/auth/device', { hang: true });
    const ctrl = new AbortController();
    const call = api.createRoom({ random: true, lang: 'en' }, { signal: ctrl.signal });
    // Gives the request time to go out over the real connection, so the abort meets a call under
    // way.
    await new Promise((r) => setTimeout(r, 50));
    ctrl.abort();
    const err = await rejection(call);
    expect(err.name).toBe('AbortError');
    // The room request must not follow once its caller has given up.
    expect(backend.calls('POST /v1/rooms')).toHaveLength(0);
  });

  test.each([
    ['createRoom', (s: AbortSignal) => api.createRoom({ random: true }, { signal: s }), 'POST /v1/rooms'],
    ['turn', (s: AbortSignal) => api.turn(turnBody('room-1'), { signal: s }), 'POST /v1/turns'],
    ['putRoom', (s: AbortSignal) => api.putRoom('r', {} as Room, { signal: s }), 'PUT /v1/rooms/:id'],
    ['getPendingArt', (s: AbortSignal) => api.getPendingArt('r', { signal: s }), 'GET /v1/rooms/:id/images/pending'],
  ])('%s: a request that hangs is cancelled by its signal', async (_n, call, route) => {
    await api.ensureToken();
    backend.fail(route, { hang: true });
    const ctrl = new AbortController();
    const pending = call(ctrl.signal);
    await new Promise((r) => setTimeout(r, 50));
    ctrl.abort();
    expect((await rejection(pending)).name).toBe('AbortError');
  });

  test('a lookup that is cancelled answers null; an already aborted signal sends nothing', async () => {
    await api.ensureToken();
    backend.fail('GET /v1/rooms/:id', { hang: true });
    const ctrl = new AbortController();
    const lookup = api.getRoom('r', { signal: ctrl.signal });
    await new Promise((r) => setTimeout(r, 50));
    ctrl.abort();
    // getRoom turns the abort into null like its other failures, so its caller cannot tell a
    // cancelled lookup from a room that was not found.
    expect(await lookup).toBeNull();

    // The count is taken after the cancelled lookup, which did reach the server, so an equal count
    // afterwards means the turn sent nothing.
    const before = backend.requests.length;
    const gone = new AbortController();
    gone.abort();
    expect((await rejection(api.turn(turnBody('r'), { signal: gone.signal }))).name).toBe('AbortError');
    expect(backend.requests.length).toBe(before);
  });
});
