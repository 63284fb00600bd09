// Without a store argument the scale lives in the app's key-value store.
import { getItem, setItem } from '../services/storage';
import { cycleReaderScaleIdx, loadReaderScaleIdx } from './reader-scale';

test('the default store is the app store, read and written through its mirror', () => {
  setItem('reader.fontScale.idx', '2');
  expect(loadReaderScaleIdx()).toBe(2);
  expect(cycleReaderScaleIdx(2)).toBe(0);
  expect(getItem('reader.fontScale.idx')).toBe('0');
});
