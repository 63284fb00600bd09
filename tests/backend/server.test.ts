/** @jest-environment node */
// The test backend's own rules, the ones the client tests do not walk through.
import * as net from 'net';
import { DEMO_REPLY_PATTERN } from './demo-life';
import { loopbackFetch } from './loopback-fetch';
import { startBackend, type TestBackend } from './server';

/**
 * Runs one backend for the whole file and checks its answers over HTTP. beforeEach resets it and
 * registers a device, and the new token goes into the shared variable that call() reads; a test
 * that resets the backend itself has to register again in the same way. Some tests steer the
 * backend from within the process, scripting replies, adding failures or revoking tokens, and then
 * watch the effect through ordinary requests. Others follow one room through several lives or send
 * requests that cannot be served.
 */
let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

/**
 * Pass auth as false for registration, which happens before there is a token to send. An empty
 * answer gives an undefined json instead of a parse error.
 */
async function call(method: string, path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = {};
  if (auth) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await loopbackFetch(backend.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined, res };
}

beforeEach(async () => {
  // The reset comes first, so that the token belongs to the state the test will run on.
  backend.reset();
  token = (await call('POST', '/v1/auth/device', { deviceId: 'd-' + '1'.repeat(32) }, false)).json.token;
});

test.each([
  ['no token', undefined, 'UNAUTHORIZED'],
  ['an unknown token', 'Bearer t-nope', 'UNAUTHORIZED'],
])('a signed route refuses %s with 401', async (_name, auth, code) => {
  // Sent without call(), which would add the valid token from beforeEach.
  const res = await loopbackFetch(backend.url + '/v1/templates?lang=en', { headers: auth ? { Authorization: auth } : {} });
  expect(res.status).toBe(401);
  expect((await res.json()).code).toBe(code);
});

test('revoked tokens answer 401 with the chosen code; a new registration works again', async () => {
  backend.revokeTokens('TOKEN_EXPIRED');
  expect(await call('GET', '/v1/templates?lang=en')).toMatchObject({ status: 401, json: { code: 'TOKEN_EXPIRED' } });
  // The same device id as in beforeEach: revoking ends the tokens but does not shut the device
  // out.
  token = (await call('POST', '/v1/auth/device', { deviceId: 'd-' + '1'.repeat(32) }, false)).json.token;
  expect((await call('GET', '/v1/templates?lang=en')).status).toBe(200);
});

test.each([
  ['a malformed device id', { deviceId: 'd-XYZ' }],
  ['no device id', {}],
])('registration refuses %s', async (_name, body) => {
  expect(await call('POST', '/v1/auth/device', body, false)).toMatchObject({ status: 400, json: { code: 'INVALID_DEVICE_ID' } });
});

test('a browser preflight is answered without a token and allows our headers', async () => {
  // A browser sends this request on its own and puts no token on it, so a 401 here would block the
  // real call that follows.
  const res = await loopbackFetch(backend.url + '/v1/turns', { method: 'OPTIONS' });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-headers')).toMatch(/X-Client-Platform/);
});

describe('room creation', () => {
  // The last column has two uses: with status 200 it is the template id, or a pattern where the id
  // is made up on the spot, and with any other status it is the error code.
  test.each([
    ['a preset id', { templateId: 'test-inn', lang: 'zh' }, 200, 'test-inn'],
    ['an unknown preset id', { templateId: 'nope' }, 404, 'TEMPLATE_NOT_FOUND'],
    ['an imported template', { templateId: 'shared-1', template: { title: 'Shared' }, lang: 'en' }, 200, 'shared-1'],
    ['an imported template without a title', { templateId: 'shared-2', template: {}, lang: 'en' }, 400, 'INVALID_TEMPLATE'],
    ['a generated story from an idea', { idea: 'A lighthouse at the end of time', lang: 'en' }, 200, /^gen-/],
    ['the dice', { random: true, lang: 'zh' }, 200, /^gen-/],
    ['a generated request with nothing to go on', { lang: 'en' }, 400, 'NO_GEN_INPUT'],
    [
      'a point of view outside the cast',
      { lang: 'en', pov: { name: 'Nobody', sourceWorld: { npcs: [], self: { name: 'Eli' } }, rootId: 'r' } },
      404,
      'POV_NOT_FOUND',
    ],
  ])('%s', async (_name, body, status, expected) => {
    const { status: got, json } = await call('POST', '/v1/rooms', body);
    expect(got).toBe(status);
    if (status === 200) {
      expect(json.roomId).toMatch(/^room-/);
      // stringMatching wraps the pattern in a matcher, so toEqual can take either kind of
      // expectation.
      expect(json.template.id).toEqual(typeof expected === 'string' ? expected : expect.stringMatching(expected));
      // the room's template can be looked up afterwards
      expect((await call('GET', `/v1/templates/${encodeURIComponent(json.template.id)}`)).status).toBe(200);
    } else {
      expect(json.code).toBe(expected);
    }
  });

  test('a point of view of a cast member makes a life in the same world', async () => {
    const pov = {
      name: 'Mara',
      sourceWorld: { npcs: [{ name: 'Mara', role: 'fisher', appearance: 'red scarf' }], self: { name: 'Eli' } },
      rootId: 'root-1',
      classId: 'classic-x',
      voiceId: 'tender',
    };
    const { json } = await call('POST', '/v1/rooms', { lang: 'en', pov });
    // The cast member is picked by name: Mara's role "fisher" becomes the identity of the new self
    // and her appearance is carried over, while rootId, classId and voiceId pass through
    // unchanged. With an empty cast, the same kind of request gets the 404 in the table above.
    expect(json.template).toMatchObject({
      title: 'Mara',
      rootId: 'root-1',
      classId: 'classic-x',
      voiceId: 'tender',
      initialSelf: { name: 'Mara', identity: 'fisher', appearance: 'red scarf' },
    });
  });
});

describe('turns', () => {
  // A valid turn unless told otherwise. extra is spread last, so a test can spoil or add one field
  // and leave the rest in order.
  const body = (extra: Record<string, unknown> = {}) => ({
    templateId: 'test-inn',
    template: {},
    worldState: { version: 7 },
    history: [{}, {}],
    playerAction: '开门',
    roomId: 'room-x',
    lang: 'zh',
    ...extra,
  });

  // The blank action is two spaces, so a check for an empty string alone would let it through. The
  // old save differs from the valid body just in its version, 6 instead of 7.
  test.each([
    ['no room id', { roomId: '' }, 400, 'ROOM_REQUIRED'],
    ['a blank action', { playerAction: '  ' }, 400, 'MISSING_ACTION'],
    ['no world', { worldState: null }, 400, 'INVALID_WORLD_STATE'],
    ['an old save', { worldState: { version: 6 } }, 409, 'VERSION_MISMATCH'],
  ])('refuses %s', async (_name, extra, status, code) => {
    expect(await call('POST', '/v1/turns', body(extra))).toMatchObject({ status, json: { code } });
  });

  test('the default reply is a readable turn in the story language; a finale turn ends the life', async () => {
    // The result is a JSON string inside the JSON answer, so it is parsed twice: the answer in
    // call(), the turn itself here.
    const zh = JSON.parse((await call('POST', '/v1/turns', body())).json.result);
    expect(zh.systemMessage).toMatch(/^【命运系统】/);
    expect(zh.segments.length).toBeGreaterThan(0);
    const en = JSON.parse((await call('POST', '/v1/turns', body({ lang: 'en', finale: 'forced' }))).json.result);
    expect(en.systemMessage).toMatch(/^\[Life Ending\] /);
    // The second turn has taken the place of the first as the room's pending one. Its
    // baseHistoryLen of 2 is the length of the history sent, and saveVersion is the version of the
    // world sent.
    expect(backend.getPendingTurn('room-x')).toMatchObject({ baseHistoryLen: 2, saveVersion: 7, finale: 'forced' });
  });

  test('scripted replies come in order, text as it is and objects as JSON, then the default again', async () => {
    // Two scripted replies for three turns, so the third finds the script used up. The first is
    // deliberately not JSON, to show that text is passed on untouched.
    backend.scriptTurns('not json at all', { systemMessage: 'one' });
    const results = [];
    for (let i = 0; i < 3; i++) results.push((await call('POST', '/v1/turns', body())).json.result);
    expect(results[0]).toBe('not json at all');
    expect(JSON.parse(results[1])).toEqual({ systemMessage: 'one' });
    expect(JSON.parse(results[2]).segments).toBeDefined();
  });
});

test('a delayed call still answers, after the pause', async () => {
  // The route is named by its pattern, with :id, and not by the path that is called below.
  backend.fail('GET /v1/templates/:id', { delayMs: 120 });
  const started = Date.now();
  const { status } = await call('GET', '/v1/templates/test-inn');
  expect(status).toBe(200);
  // 20 ms less than the delay asked for, because timers and the clock do not agree to the
  // millisecond.
  expect(Date.now() - started).toBeGreaterThanOrEqual(100);
});

test('a failure is used up after its count', async () => {
  backend.fail('GET /v1/templates/:id', { status: 503, code: 'RATE_LIMITED' }, 2);
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/v1/templates/test-inn')).status);
  expect(statuses).toEqual([503, 503, 200]);
});

test('the reachability check: the base address answers HEAD and GET without a token, readable by a page', async () => {
  for (const method of ['HEAD', 'GET']) {
    const res = await loopbackFetch(backend.url + '/', { method });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  }
});

test('the fallback switch marks the next generated room only, once', async () => {
  backend.fallBackNextGeneration();
  // A preset room is not generated, so it must leave the switch set for the random room after it.
  expect((await call('POST', '/v1/rooms', { templateId: 'test-lighthouse', lang: 'en' })).json.fallback).toBeUndefined();
  expect((await call('POST', '/v1/rooms', { random: true, lang: 'en' })).json).toMatchObject({ fallback: true });
  expect((await call('POST', '/v1/rooms', { random: true, lang: 'en' })).json.fallback).toBeUndefined();
});

describe('requests it cannot serve', () => {
  /** Sends raw bytes and collects everything the server answers until it closes. */
  function rawRequest(text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // A plain socket is used because Node's http client would reject the malformed URL before
      // sending it. end() closes just the sending side, so the answer can still be read.
      const socket = net.connect(backend.port, '127.0.0.1', () => socket.end(text));
      const chunks: Buffer[] = [];
      socket.on('data', (c) => chunks.push(c));
      socket.on('error', reject);
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
  }

  test('a request line with a malformed URL gets 400, and the backend goes on answering', async () => {
    // Connection: close asks the server to hang up after its answer, which is what rawRequest
    // waits for.
    const reply = await rawRequest('GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    expect((await call('GET', '/v1/templates/test-inn')).status).toBe(200);
  });

  test('a body over the limit gets its 413 before the connection closes', async () => {
    // The body is 8,388,609 bytes, one over 8 MiB. If the server dropped the connection without
    // answering, loopbackFetch would reject and there would be no status to check. The text is not
    // JSON either, so the 413 also shows that size is judged before content.
    const res = await loopbackFetch(backend.url + '/v1/rooms', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: 'x'.repeat(8 * 1024 * 1024 + 1),
    });
    expect(res.status).toBe(413);
    expect((await res.json()).code).toBe('PAYLOAD_TOO_LARGE');
    expect((await call('GET', '/v1/templates/test-inn')).status).toBe(200);
  });
});

describe('a room that starts another life', () => {
  const roomId = 'room-lives';
  const upload = (createdAt: number, turns: number) =>
    call('PUT', `/v1/rooms/${roomId}`, {
      id: roomId,
      createdAt,
      messages: [],
      worldState: { version: 7 },
      history: Array.from({ length: turns }, () => ({})),
    });
  // turns counts what is already finished, so play(0) is the first turn of a life. finale is left
  // out of the body altogether unless it is given.
  const play = (turns: number, finale?: 'forced') =>
    call('POST', '/v1/turns', {
      roomId,
      templateId: 'test-lighthouse',
      lang: 'en',
      worldState: { version: 7 },
      history: Array.from({ length: turns }, () => ({})),
      playerAction: 'Look',
      ...(finale ? { finale } : {}),
    });
  // Reduces each slot to its id, marked when it has a picture, so one list comparison covers
  // order, presence and drawing.
  const pendingArt = async () =>
    ((await call('GET', `/v1/rooms/${roomId}/images/pending`)).json.pending as { slotId: string; readyUrl?: string }[]).map(
      (s) => s.slotId + (s.readyUrl ? ' (drawn)' : ''),
    );

  /** The first life: two turns and its finale, the finale drawn. */
  async function livedOnce() {
    // play(0) and play(1) leave highlight:0 and highlight:1, and the forced turn leaves finale in
    // place of a highlight:2. The closing upload has 3 history entries, matching the three turns
    // played, so it still counts as the same life.
    await upload(1000, 0);
    await play(0);
    await play(1);
    await play(2, 'forced');
    await call('POST', `/v1/images/${roomId}/finale`);
    await upload(1000, 3);
    expect(await pendingArt()).toEqual(['portrait:self', 'highlight:0', 'highlight:1', 'finale (drawn)']);
  }

  // The stored room has start time 1000 and 3 turns when the new upload comes. Start time 61000
  // means another life, and so does 1 turn, since a life does not get shorter; 4 turns carry the
  // same life on and keep its pictures.
  test.each([
    ['another start time', 1000 + 60_000, 0, []],
    ['a shorter history under the same start time', 1000, 1, []],
    ['the same life, one turn on', 1000, 4, ['portrait:self', 'highlight:0', 'highlight:1', 'finale (drawn)']],
  ])('%s', async (_name, createdAt, turns, kept) => {
    await livedOnce();
    await upload(createdAt, turns);
    expect(await pendingArt()).toEqual(kept);
  });

  test('after two turns of the new life only its own pictures are offered, none drawn', async () => {
    await livedOnce();
    // Both lives share the room id and slot names such as highlight:0, so a leftover from the
    // first could pass for a picture of the second.
    await upload(2000, 0);
    await play(0);
    await play(1);
    expect(await pendingArt()).toEqual(['portrait:self', 'highlight:0', 'highlight:1']);
  });
});

describe('demo replies', () => {
  // The reply's length follows the number of finished turns, so that number is the main input and
  // the action seldom matters.
  const narration = async (turns: number, playerAction = 'Look around') => {
    const { json } = await call('POST', '/v1/turns', {
      roomId: 'room-len',
      templateId: 'test-lighthouse',
      lang: 'en',
      worldState: { version: 7, location: 'the lighthouse' },
      history: Array.from({ length: turns }, () => ({})),
      playerAction,
    });
    return JSON.parse(json.result).segments[0].text as string;
  };
  /** A phone shows about 1,200 characters of narration at once. */
  const size = (text: string) => (text.length < 250 ? 'short' : text.length < 1200 ? 'medium' : 'long');

  test('vary in length on a fixed pattern, one taller than a screen now and then; the switch makes the next one long', async () => {
    const sizes = [];
    for (let turns = 0; turns < 16; turns++) sizes.push(size(await narration(turns)));
    // Sixteen turns must equal the pattern twice over, so the pattern has to be 8 entries long,
    // with one long reply in each round.
    expect(sizes).toEqual([...DEMO_REPLY_PATTERN, ...DEMO_REPLY_PATTERN]);
    expect(sizes.filter((s) => s === 'long')).toHaveLength(2);

    backend.longNextReply();
    // Turn 0 is short by the pattern, which makes the effect of the switch visible: long once,
    // then short again.
    expect(size(await narration(0))).toBe('long');
    expect(size(await narration(0))).toBe('short');
    // Two long replies are asked for and none is used before the reset, so the short reply at the
    // end shows that the switch does not carry over.
    backend.longNextReply(2);
    backend.reset();
    token = (await call('POST', '/v1/auth/device', { deviceId: 'd-' + '1'.repeat(32) }, false)).json.token;
    expect(size(await narration(0))).toBe('short');
  });

  test.each([
    ['I look at my reflection in the temple pool', /^You decide to look at your reflection in the temple pool\. /],
    ['Where did she go?', /^(?!.*(Where|she go))/],
  ])('open with the action retold, or leave it out: %j', async (action, opening) => {
    // The first pattern ends in a space, so more narration has to follow the retold action. The
    // second refuses any first line that contains "Where" or "she go"; it looks no further,
    // because the dot stops at a line break.
    expect(await narration(0, action)).toMatch(opening);
  });
});

test("a theater list a test sets is gone after the reset: the next test gets the backend's own", async () => {
  // Read from the backend and not written out here, so the test holds whatever the built-in list
  // contains.
  const built = (await call('GET', '/v1/templates?lang=en')).json.recaps;
  backend.setRecaps('en', [{ roomId: 'official:mine', templateTitle: 'Mine' }]);
  expect((await call('GET', '/v1/templates?lang=en')).json.recaps).toHaveLength(1);
  backend.reset();
  token = (await call('POST', '/v1/auth/device', { deviceId: 'd-' + '1'.repeat(32) }, false)).json.token;
  expect((await call('GET', '/v1/templates?lang=en')).json.recaps).toEqual(built);
});
