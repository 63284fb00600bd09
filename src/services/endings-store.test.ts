/*
 * Tests the endings list through the storage module, looking at both what loads and the raw text
 * stored. What one test stores would still be there for the next, so the store is emptied before
 * each one. Records go in through appendEnding, or through setItem where a test needs a full,
 * damaged or odd list.
 */
import { getAllKeys, getItem, removeItem, setItem } from './storage';
import { appendEnding, endingWorldKey, ENDINGS_KEY, loadEndings, loadLivedNames, type EndingRecord } from './endings-store';

const ending = (n: number, extra: Partial<EndingRecord> = {}): EndingRecord => ({
  reason: 'end ' + n,
  template: 'World',
  emoji: '🗼',
  at: n,
  roomId: 'room-' + n,
  templateId: 'tpl',
  rootId: 'root',
  finaleKind: 'complete',
  ...extra,
});

beforeEach(() => {
  for (const k of getAllKeys()) removeItem(k);
});

test('endings append oldest first; with 50 stored the oldest goes', () => {
  expect(loadEndings()).toEqual([]);
  appendEnding(ending(1));
  expect(loadEndings()).toEqual([ending(1)]);
  // The 50 stored have `at` 0 to 49. Appending 50 makes 51, the cut to the last 50 drops 0, and
  // the list then starts at 1.
  setItem(ENDINGS_KEY, JSON.stringify(Array.from({ length: 50 }, (_, i) => ending(i))));
  appendEnding(ending(50));
  const list = loadEndings();
  expect(list).toHaveLength(50);
  expect(list[0].at).toBe(1);
  expect(list[49]).toEqual(ending(50));
});

test.each([
  ['a JSON object', '{"a":1}'],
  ['text that is not JSON', '[{"reason":'],
  ['JSON null', 'null'],
])('a stored list that is %s reads as empty and is never overwritten', (_name, stored) => {
  setItem(ENDINGS_KEY, stored);
  expect(loadEndings()).toEqual([]);
  appendEnding(ending(1));
  // The raw text is compared because loadEndings gives [] whether the damaged list was kept or
  // wiped.
  expect(getItem(ENDINGS_KEY)).toBe(stored);
});

test('elements come back untested, odd ones included', () => {
  setItem(ENDINGS_KEY, '[1,null,{"pov":"x"}]');
  expect(loadEndings()).toEqual([1, null, { pov: 'x' }]);
  // { pov: 'x' } has neither ids nor a title, so its world key is 't:' with nothing after it; 1
  // and null are skipped.
  expect(loadLivedNames('t:')).toEqual(new Set(['x']));
});

test.each([
  ['the root id', { rootId: 'root', roomId: 'room', templateId: 'tpl', template: 'T' }, 'root'],
  ['an empty root id counts as present', { rootId: '', roomId: 'room' }, ''],
  ['the room id without a root', { roomId: 'room', templateId: 'tpl' }, 'room'],
  ['a null root id is missing', { rootId: null, roomId: 'room' }, 'room'],
  ['the template id', { templateId: 'tpl', template: 'T' }, 'tpl'],
  ['the title last', { template: 'X' }, 't:X'],
])('endingWorldKey: %s', (_name, record, key) => {
  expect(endingWorldKey(record as Partial<EndingRecord>)).toBe(key);
});

test('lived names: each name once, only of that world, records without a name ignored', () => {
  // ending(4) has no `pov` and ending(5) an empty one; neither adds a name.
  for (const r of [
    ending(1, { pov: 'Mara' }),
    ending(2, { pov: 'Mara' }),
    ending(3, { pov: 'Eli' }),
    ending(4),
    ending(5, { pov: '' }),
    ending(6, { pov: 'Other', rootId: 'elsewhere' }),
  ]) {
    appendEnding(r);
  }
  expect(loadLivedNames('root')).toEqual(new Set(['Mara', 'Eli']));
  expect(loadLivedNames('elsewhere')).toEqual(new Set(['Other']));
  expect(loadLivedNames('none')).toEqual(new Set());
});
