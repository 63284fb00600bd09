/*
 * Importing the index runs its modules, so an error thrown while loading fails this test.
 */
import * as core from './index';

test('the core index loads', () => {
  expect(typeof core).toBe('object');
});
