/*
 * Checks how the reading size is loaded, cycled, saved and turned into font sizes, with a Map in
 * place of the app's storage. Each test makes its own store, so nothing carries over from one to
 * the next.
 */
import { cycleReaderScaleIdx, loadReaderScaleIdx, proseSize, READER_SCALE_KEY, READER_SCALES, saveReaderScaleIdx, type ReaderScaleStore } from './reader-scale';

/**
 * Gives null for a missing key and exposes its map, so a test can read the raw text that was
 * written.
 */
function memoryStore(initial?: string): ReaderScaleStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  if (initial !== undefined) map.set(READER_SCALE_KEY, initial);
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

// Only the exact texts 0, 1 and 2 are taken as an index. Anything else, even with a leading space
// or trailing letters, falls back to 1, the normal size.
test.each([
  ['nothing stored', 1, undefined],
  ['"0"', 0, '0'],
  ['"1"', 1, '1'],
  ['"2"', 2, '2'],
  ['"5"', 1, '5'],
  ['"1.5"', 1, '1.5'],
  ['"abc"', 1, 'abc'],
  ['an empty text', 1, ''],
  ['"-1"', 1, '-1'],
  ['" 2"', 1, ' 2'],
  ['"2abc"', 1, '2abc'],
])('loading with %s gives index %i', (_label, idx, stored) => {
  expect(loadReaderScaleIdx(memoryStore(stored))).toBe(idx);
});

test('a stored "2" reads as the large step', () => {
  expect(READER_SCALES[loadReaderScaleIdx(memoryStore('2'))]).toBe(1.15);
  expect([...READER_SCALES]).toEqual([0.9, 1, 1.15]);
});

test.each([
  [0, 1],
  [1, 2],
  [2, 0],
])('cycling from %i gives %i and stores it before answering', (from, to) => {
  // The store starts empty, so the text found in it afterwards can only come from the cycling.
  const store = memoryStore();
  expect(cycleReaderScaleIdx(from, store)).toBe(to);
  expect(store.map.get(READER_SCALE_KEY)).toBe(String(to));
  expect(loadReaderScaleIdx(store)).toBe(to);
});

test('saving writes the index as decimal text under its key', () => {
  const store = memoryStore('1');
  saveReaderScaleIdx(2, store);
  // The key is spelled out here rather than taken from the constant, so renaming it, which would
  // orphan sizes already saved, fails this test.
  expect([...store.map]).toEqual([['reader.fontScale.idx', '2']]);
});

// Font size and line height grow by the same factor and are not rounded to whole pixels: narration
// at 0.9 is 16 * 0.9 = 14.4 on 28 * 0.9 = 25.2.
test.each([
  ['narration', 0.9, 14.4, 25.2],
  ['narration', 1, 16, 28],
  ['narration', 1.15, 18.4, 32.2],
  ['npc', 1, 15, 25],
  ['player', 1, 15, 24],
  ['system', 1, 13.5, 21],
  ['system', 0.9, 12.15, 18.9],
] as const)('%s text at scale %f is %f on %f', (kind, scale, size, line) => {
  expect(proseSize(kind, scale)).toEqual({ fontSize: size, lineHeight: line });
});
