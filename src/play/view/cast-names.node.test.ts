/*
 * Checks that the name list keeps the world's order, drops entries without a usable text name, and
 * is empty when the characters are not an array.
 */
import type { WorldState } from '../../core';
import { castNames } from './cast-names';

test.each<[string, unknown, string[]]>([
  ['the characters in order', [{ name: 'Ada' }, { name: 'Bo' }], ['Ada', 'Bo']],
  ['empty, missing or non-text names left out', [{ name: '' }, { name: 7 }, {}, { name: 'Cy' }], ['Cy']],
  ['no list: none', undefined, []],
  ['a record in place of the list: none', { name: 'Ada' }, []],
])('%s', (_name, npcs, expected) => {
  expect(castNames({ npcs } as unknown as Pick<WorldState, 'npcs'>)).toEqual(expected);
});
