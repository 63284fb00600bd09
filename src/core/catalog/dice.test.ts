/*
 * Pins the seeded dice to exact values: hash outputs, the first words of mulberry32, and the
 * element weightedPick or pick returns for a given draw. The generator tests use real seeds, while
 * most choice tests use fixed, a scripted generator that also counts its draws, because a seeded
 * roll depends on how many draws each choice takes.
 */
import { hashString, mulberry32, pick, weightedPick } from './dice';

const fixed = (...draws: number[]) => {
  let i = 0;
  const next = () => draws[i++];
  return Object.assign(next, { used: () => i });
};

test.each([
  ['abc', 0x6add916e],
  ['', 0x09f45f69],
  ['2025-01-01#0', 0x7b40c1c6],
])('hashString(%j)', (text, expected) => {
  expect(hashString(text)).toBe(expected);
});

test('hashString reads UTF-16 units, so an astral character counts as two', () => {
  expect(hashString('😀')).toBe(hashString('\ud83d\ude00'));
  expect(hashString('😀')).not.toBe(hashString('\ud83d'));
  expect(Number.isInteger(hashString('天命'))).toBe(true);
  expect(hashString('天命')).toBeGreaterThanOrEqual(0);
});

test.each([
  [0x6add916e, [0xe2f7cbf5, 0x802b98df, 0x228a984b]],
  [0, [0x4434b462, 0x00159c37, 0x39285b08]],
  // The seed is taken modulo 2^32.
  [0x6add916e + 2 ** 32, [0xe2f7cbf5, 0x802b98df, 0x228a984b]],
  [-(2 ** 32), [0x4434b462, 0x00159c37, 0x39285b08]],
])('mulberry32(%d) first draws', (seed, words) => {
  const next = mulberry32(seed);
  // Draws are whole multiples of 2^-32, so multiplying by 2^32 gives back the 32-bit word exactly.
  expect([next(), next(), next()].map((d) => d * 2 ** 32)).toEqual(words);
});

test('two generators with one seed run independently and alike', () => {
  const a = mulberry32(7);
  const b = mulberry32(7);
  a();
  // Generator a has already moved on, so this sets b's first draw against a's second.
  expect(b()).not.toBe(a());
  const draws = Array.from({ length: 1000 }, mulberry32(12345));
  for (const d of draws) {
    expect(d).toBeGreaterThanOrEqual(0);
    expect(d).toBeLessThan(1);
    expect(Number.isInteger(d * 2 ** 32)).toBe(true);
  }
});

describe('weightedPick', () => {
  const list = ['a', 'b', 'c'];
  test.each([
    // weights, draw, expected
    [[1, 3], 0.25, 'a'], // 0.25 × 4 − 1 = 0, which is ≤ 0
    [[1, 3], 0.2500001, 'b'],
    [[0, 0], 0.6, 'b'], // no weight: uniform
    [[1, 0, 1], 0.5, 'a'], // r = 1 − 1 = 0 after the first element: the boundary belongs to it
    [[1, 0, 1], 0.5001, 'c'],
    [[0, 1, 1], 0, 'a'], // a zero weight is chosen only by a draw of exactly 0, and only first
    [[-5, 1], 0.1, 'b'],
    [[-5, -1], 0.9, 'b'],
  ])('weights %j, draw %d gives %s', (weights, draw, expected) => {
    // The weights row sets the list's length; indexOf then finds each weight, which works because
    // the items are distinct.
    const items = list.slice(0, weights.length);
    const next = fixed(draw);
    expect(weightedPick(items, (x) => weights[items.indexOf(x)], next)).toBe(expected);
    expect(next.used()).toBe(1);
  });

  test('with weights 1, 0, 1 the middle element never comes up', () => {
    const next = mulberry32(99);
    const w = [1, 0, 1];
    // If draw × 2 − 1 is above 0 after the first element, subtracting 0 leaves it above 0, so the
    // walk goes on to the last.
    for (let i = 0; i < 2000; i++) expect(weightedPick(list, (x) => w[list.indexOf(x)], next)).not.toBe('b');
  });

  test('a rounding remainder falls to the last element; an empty list gives nothing but still draws', () => {
    const next = fixed(0.9999999999, 0.3);
    expect(weightedPick(['a', 'b'], () => 0.1, next)).toBe('b');
    expect(weightedPick([], () => 1, next)).toBeUndefined();
    // The empty list has used a draw too, which keeps later draws in place.
    expect(next.used()).toBe(2);
  });
});

test('pick takes floor(draw × length) with one draw', () => {
  const next = fixed(0, 0.999, 0.5);
  expect([pick(['a', 'b', 'c'], next), pick(['a', 'b', 'c'], next), pick(['a', 'b', 'c'], next)]).toEqual(['a', 'c', 'b']);
});
