/*
 * Checks which ambient kinds a world allows, which of them a given turn gets, and when a burst
 * joins it. The worlds differ just in place, time and tags, since the rules search those joined
 * texts for listed characters. Expected values follow from the turn's parity and its halved
 * number.
 */
import { ambientCandidates, ambientForTurn, evaluateTurnEffects } from './turn-effects';
import type { WorldState } from './types';

function world(location: string, time: string, tags: string[] = []): WorldState {
  return {
    version: 7,
    setting: '雪国',
    location,
    time,
    tags,
    npcs: [],
    chapters: [],
    relations: [],
    self: { identity: '', appearance: '' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
  };
}

const GRAND = { kind: 'gacha', intensity: 'grand' };

test.each([
  [world('雨巷', '冬夜'), ['rain', 'snow']],
  [world('客栈', '正午', ['雷雨']), ['rain']],
  [world('城门', '午后', ['霜', '冰']), ['snow']],
  [world('A snowy pass', 'Winter night', ['rain']), ['clouds']],
  // The setting is not read.
  [world('', ''), ['clouds']],
])('candidates of %#', (w, expected) => {
  expect(ambientCandidates(w)).toEqual(expected);
});

test('with rain and snow the ambient changes every two turns; odd turns after the first have none', () => {
  const w = world('雨巷', '冬夜');
  // The index is floor(turn / 2) modulo 2, so turns 1 to 4 give 0, 1, 1, 0. Turn 3 has a kind
  // here, yet evaluateTurnEffects leaves it out below because 3 is odd.
  expect([1, 2, 3, 4].map((n) => ambientForTurn(w, n))).toEqual(['rain', 'snow', 'snow', 'rain']);
  expect([1, 2, 3, 4].map((turnCount) => evaluateTurnEffects(null, w, { turnCount }))).toEqual([
    { ambient: 'rain', bursts: [] },
    { ambient: 'snow', bursts: [GRAND] },
    { bursts: [] },
    { ambient: 'rain', bursts: [GRAND] },
  ]);
});

test('turn 0 counts as 1 for the index, is even, and so has an ambient and a burst', () => {
  const w = world('雨巷', '冬夜');
  expect(evaluateTurnEffects({}, w, { turnCount: 0 })).toEqual({ ambient: 'rain', bursts: [GRAND] });
});

test('a world with no matching character has clouds on every turn with an ambient', () => {
  const w = world('Harbor', 'Dawn', ['noir']);
  expect([1, 2, 4, 6].map((turnCount) => evaluateTurnEffects(undefined, w, { turnCount }).ambient)).toEqual(['clouds', 'clouds', 'clouds', 'clouds']);
});

// The synthetic flag is tested before the count, so even turns 2 and 30 get no burst.
test.each([1, 2, 7, 30])('a synthetic turn %i has only an empty burst list', (turnCount) => {
  expect(evaluateTurnEffects(null, world('雨巷', '冬夜'), { synthetic: true, turnCount })).toEqual({ bursts: [] });
});
