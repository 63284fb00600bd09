// One turn's apply at turn 30 on the game screen (read the reply, merge it,
// save the Room, and build the upload body through the real API client over
// a fetch stub) against the least any save costs: one JSON round trip of the
// same Room. Prints both and their ratio (goal: at most 3).
import Module from 'module';

// The device modules behind the app's services have no Node build; the
// apply never reaches them, so empty stand-ins let the real modules load.
const STUBS: Record<string, unknown> = {
  '@react-native-async-storage/async-storage': {},
  'expo-secure-store': {},
  'expo-localization': { getLocales: () => [{ languageCode: 'en' }] },
};
const mod = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = mod._load;
mod._load = function (request: string, ...rest: unknown[]) {
  return request in STUBS ? STUBS[request] : load.call(this, request, ...rest);
};

const { buildOpeningMessages, createInitialWorld, findPresetTemplate } = require('../src/core');
const { createApiClient } = require('../src/services/api/api-client');
const { createRoomContext } = require('../src/play/room/room-context');
const { createRoomRegistry } = require('../src/play/room/room-registry');
const { applyTurnResponse } = require('../src/play/room/turn/turn-loop');
const { demoTurnReply } = require('../tests/backend/demo-life');

import type { Room } from '../src/core';

const memory = new Map<string, string>([['anewing_device_token', 't-bench']]);
const store = {
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => void memory.set(k, v),
  removeItem: (k: string) => void memory.delete(k),
  getAllKeys: () => [...memory.keys()],
};
let uploaded = 0;
/**
 * Overwritten by each upload, so the figure printed at the end is the length of the last body
 * sent.
 */
let bodyUnits = 0;
/**
 * One response object answers every upload. Its text() gives the string on each call, so unlike a
 * real body it can be read again and again.
 */
const ok = { ok: true, status: 200, text: async () => '{}' } as unknown as Response;
const api = createApiClient({
  baseUrl: () => 'http://bench.invalid',
  store,
  fetch: async (_url: string, init?: RequestInit) => {
    uploaded += 1;
    bodyUnits = typeof init?.body === 'string' ? init.body.length : 0;
    return ok;
  },
  randomBytes: (n: number) => new Uint8Array(n),
});
const registry = createRoomRegistry();
const noop = () => {};
const ctx = createRoomContext(
  {
    store,
    api,
    now: () => Date.now(),
    locale: () => 'en',
    endings: { appendEnding: noop, loadLivedNames: () => new Set() },
    profile: { recordIdea: noop, recordSoulEntry: noop, harvestWorldFromState: noop },
    navigation: { replace: noop },
    haptics: { light: noop, medium: noop },
    registry,
  },
  { roomId: 'bench', template: '' },
  noop,
);
ctx.update({ phase: 'ready' });

const template = findPresetTemplate('en-cold-open');
const first: Room = {
  id: 'bench',
  lang: 'en',
  templateId: template.id,
  template,
  createdAt: 1,
  updatedAt: 1,
  messages: buildOpeningMessages(template, 'en'),
  worldState: createInitialWorld(template),
  turnCount: 0,
  history: [],
};

/**
 * The reply is handed over as JSON text, not as an object, so that applying it includes the
 * reading.
 */
const replyFor = (room: Room, action: string) =>
  JSON.stringify(demoTurnReply({ template, worldState: room.worldState, history: room.history, playerAction: action, lang: 'en' }));

/** A player message and its reply, as the turn loop makes them. */
function playTurn(room: Room, n: number): Room {
  const action = `Look closer at the ${['door', 'ledger', 'window', 'stranger'][n % 4]}`;
  // The player's message is saved first, and the room that save returns feeds both the reply and
  // the apply. The finished turn is then taken from ctx.newest().
  const sent = ctx.saveRoom({ ...room, messages: [...room.messages, { id: `p${n}`, role: 'player', content: action, timestamp: n }] });
  applyTurnResponse(ctx, sent, action, replyFor(sent, action), {});
  return ctx.newest();
}

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets work
 * chained on the stub's resolved promises run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function main(): Promise<void> {
  let room = first;
  // Plays turns 1 to 29 (n from 0 to 28), which leaves turn 30 for the measurement.
  for (let n = 0; n < 29; n++) room = playTurn(room, n);
  await settle();
  const action = 'Ask the stranger her name';
  const base = ctx.saveRoom({ ...room, messages: [...room.messages, { id: 'p29', role: 'player', content: action, timestamp: 29 }] });
  await settle();
  const text = replyFor(base, action);
  const size = JSON.stringify(base).length;
  console.log(`room at turn 30: ${base.history!.length} history entries, ${base.messages.length} messages, ${size} UTF-16 units of JSON`);

  // Puts the room of 29 turns, with the next player message already in it, back as the newest
  // before applying, so that a round repeats turn 30 and does not build on the round before.
  async function applyOnce(): Promise<void> {
    registry.setNewestRoom('bench', base);
    applyTurnResponse(ctx, base, action, text, {});
    await settle();
  }
  function roundTrip(): void {
    JSON.parse(JSON.stringify(base));
  }

  const rounds = 300;
  for (let i = 0; i < 30; i++) {
    await applyOnce();
    roundTrip();
  }
  // Taken after the 30 warm-up rounds, whose uploads must not count.
  const before = uploaded;
  let t0 = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await applyOnce();
  // Nanoseconds to microseconds per round: 600,000,000 ns over 300 rounds is 2,000 µs. The wait in
  // settle() is part of this figure; the round trip has no such wait.
  const apply = Number(process.hrtime.bigint() - t0) / rounds / 1e3;
  // One upload per round shows that the body was really built inside the timed loop; with fewer,
  // the apply would look cheaper than it is.
  if (uploaded - before !== rounds) throw new Error(`expected ${rounds} uploads, saw ${uploaded - before}`);
  if (ctx.newest().turnCount !== 30) throw new Error('the turn was not applied');
  t0 = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) roundTrip();
  const trip = Number(process.hrtime.bigint() - t0) / rounds / 1e3;

  console.log(`apply one turn (read, merge, save, upload body of ${bodyUnits} units): ${apply.toFixed(1)} µs`);
  console.log(`one JSON round trip of the room: ${trip.toFixed(1)} µs`);
  console.log(`ratio apply / round trip: ${(apply / trip).toFixed(2)} (goal ≤ 3)`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
