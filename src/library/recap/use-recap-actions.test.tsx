/*
 * Checks that starting and exporting each run once under a double press and do nothing without a
 * recap. The calls that would reach the backend, the book export and the clipboard are mocked,
 * while the hook runs for real.
 */
import { act, renderHook } from '@testing-library/react-native';
import { officialRecapsFromTemplates } from '../../core';
import { useRecapActions } from './use-recap-actions';

const mockCreateRoom = jest.fn();
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  createRoom: (...args: unknown[]) => mockCreateRoom(...args),
}));
const mockExport = jest.fn();
jest.mock('../book/export', () => ({ exportNovelEpub: (novel: unknown) => mockExport(novel) }));
jest.mock('../import/clipboard', () => ({ writeClipboardText: jest.fn() }));

const recap = officialRecapsFromTemplates('en')[0];
/**
 * A promise that never settles keeps both guards set for the whole test.
 */
const never = () => new Promise(() => {});

beforeEach(() => {
  mockCreateRoom.mockReset().mockImplementation(never);
  mockExport.mockReset().mockImplementation(never);
});

test('two presses before the page redraws: one start and one export, and the two run side by side', async () => {
  const { result } = renderHook(() => useRecapActions({ recap, pov: undefined, share: undefined, art: undefined }));
  await act(async () => {
    // Both presses use the callback of one render, where the starting state is still false; only
    // the ref guard stops the second. Awaiting here would hang.
    void result.current.onStart();
    void result.current.onStart();
    void result.current.onExportEpub();
    void result.current.onExportEpub();
  });
  expect(mockCreateRoom).toHaveBeenCalledTimes(1);
  expect(mockExport).toHaveBeenCalledTimes(1);
  expect([result.current.starting, result.current.exporting]).toEqual([true, true]);
});

test('without a recap neither runs', async () => {
  const { result } = renderHook(() => useRecapActions({ recap: undefined, pov: undefined, share: undefined, art: undefined }));
  await act(async () => {
    await result.current.onStart();
    await result.current.onExportEpub();
  });
  expect(mockCreateRoom).not.toHaveBeenCalled();
  expect(mockExport).not.toHaveBeenCalled();
  expect(result.current.errorLine).toBe('');
});
