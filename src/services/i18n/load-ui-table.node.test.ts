/*
 * Runs getUi and loadUiTable against a table loader whose fetches are answered by mockPieces, so a
 * case decides whether a table arrives, is empty or fails. That loader is built once and keeps
 * what it has received across cases, so a case that needs a language not yet loaded must pick one
 * that no earlier case has loaded. The last suite builds a loader of its own to watch the failure
 * callback.
 */
import type { FurtherLocale } from '../locale/ui-locales';
import { en } from './en';
import { FURTHER_TABLES } from './further';
import { createTableLoader } from './table-loader';
import { zh } from './zh';

// getUi and loadUiTable over the real loader, with pieces the test answers:
// as on the web, where each further table arrives late.
const mockPieces = jest.fn<Promise<unknown>, [string]>();
// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual.
// It names mockPieces only inside the arrow functions, which run when a table is asked for, not
// while the factory builds the loader.
jest.mock('./further-source', () => {
  const { createTableLoader: create } = jest.requireActual('./table-loader');
  const { FURTHER_TABLES: tables } = jest.requireActual('./further');
  const loader = create(Object.fromEntries(Object.keys(tables).map((code) => [code, () => mockPieces(code)])));
  return { furtherTable: loader.table, loadFurtherTable: loader.load };
});

import { getUi, loadUiTable } from './get-ui';

const served = (code: string) => Promise.resolve(FURTHER_TABLES[code as FurtherLocale]);

beforeEach(() => {
  // The reset also drops the default answer, so it is put back on the next line.
  mockPieces.mockReset();
  mockPieces.mockImplementation(served);
});

test.each(['zh', 'en', 'xx', 'zh-TW', '', null, undefined])('%j is settled at once and fetches nothing', async (code) => {
  let settled = false;
  loadUiTable(code).then(() => (settled = true));
  // One microtask turn is enough, because the callback above was queued first on a promise that
  // had already settled.
  await Promise.resolve();
  expect(settled).toBe(true);
  expect(mockPieces).not.toHaveBeenCalled();
  expect(getUi(code)).toBe(code === 'zh' ? zh : en);
});

test('a further table reads as English until it is in, then as its language', async () => {
  expect(getUi('fr')).toEqual(en);
  await loadUiTable('fr');
  const fr = getUi('fr');
  expect(fr.common.cancel).toBe(FURTHER_TABLES.fr.common.cancel);
  expect(fr.home.savesTitle).toBe(FURTHER_TABLES.fr.home.savesTitle);
  expect(fr.home.psychLabel).toBe(en.home.psychLabel);
  expect(fr.game).toBe(en.game);
});

test('each table is fetched once, however many ask at the same time or later', async () => {
  await Promise.all([loadUiTable('de'), loadUiTable('de'), loadUiTable('ja')]);
  await loadUiTable('de');
  // The two simultaneous asks for de share one pending promise, and the later one finds the table
  // stored.
  expect(mockPieces.mock.calls).toEqual([['de'], ['ja']]);
  expect(getUi('de').common.cancel).toBe(FURTHER_TABLES.de.common.cancel);
  expect(getUi('ja').common.cancel).toBe(FURTHER_TABLES.ja.common.cancel);
});

// One language per case: a table once in stays in.
test.each([
  ['fails to arrive', 'es', () => Promise.reject(new Error('offline'))],
  ['arrives without its table', 'pt', () => Promise.resolve(undefined)],
  [
    'throws as it is asked for',
    'it',
    () => {
      // Thrown before any promise exists; the loader calls the importer inside a Promise
      // constructor, which turns the throw into a rejection.
      throw new Error('stale deploy');
    },
  ],
])('a piece that %s leaves English without rejecting, and is fetched again on the next ask', async (_how, code, fault) => {
  // The fault answers the first fetch only; the second falls through to the default set in
  // beforeEach.
  mockPieces.mockImplementationOnce(fault as () => Promise<unknown>);
  await expect(loadUiTable(code)).resolves.toBeUndefined();
  expect(getUi(code)).toEqual(en);

  await loadUiTable(code);
  expect(mockPieces).toHaveBeenCalledTimes(2);
  expect(getUi(code).common.cancel).toBe(FURTHER_TABLES[code as FurtherLocale].common.cancel);
  await loadUiTable(code);
  // The third ask is met from the stored table, so the count stays at 2.
  expect(mockPieces).toHaveBeenCalledTimes(2);
});

describe('the loader itself', () => {
  test('a failure is reported once per failed fetch', async () => {
    const onFail = jest.fn();
    const importers = Object.fromEntries(Object.keys(FURTHER_TABLES).map((c) => [c, () => Promise.reject(new Error(`no ${c}`))]));
    // This loader has its own maps, so tables loaded by the cases above do not affect it.
    const loader = createTableLoader(importers as never, onFail);
    await Promise.all([loader.load('ko'), loader.load('ko')]);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalledWith('ko', expect.any(Error));
    expect(loader.table('ko')).toBeUndefined();
  });
});
