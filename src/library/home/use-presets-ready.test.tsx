/*
 * Checks the three courses of the hook: presets already in, presets that come late, and a fetch
 * that fails. Core's two preset functions are mocks, and a promise settled by hand lets a test
 * look at the hook before and after the fetch ends.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as core from '../../core';
import { usePresetsReady } from './use-presets-ready';

jest.mock('../../core', () => ({ ...jest.requireActual('../../core'), presetsLoaded: jest.fn(), loadPresets: jest.fn() }));
const loaded = core.presetsLoaded as jest.Mock;
const load = core.loadPresets as jest.Mock;

/**
 * The Promise constructor runs its function at once, so settle is filled before it is spread into
 * the result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => {
  loaded.mockReset();
  load.mockReset();
});

it('is ready from the first draw where the presets are in, and fetches nothing', () => {
  loaded.mockReturnValue(true);
  const { result } = renderHook(() => usePresetsReady());
  expect(result.current).toBe(true);
  expect(load).not.toHaveBeenCalled();
});

it('becomes ready once the late presets have come in', async () => {
  loaded.mockReturnValue(false);
  const fetch = deferred();
  load.mockReturnValue(fetch.promise);
  const { result } = renderHook(() => usePresetsReady());
  expect(result.current).toBe(false);
  await act(async () => fetch.resolve());
  expect(result.current).toBe(true);
  // Turning ready runs the effect a second time, but it returns before loading, so the count stays
  // at one.
  expect(load).toHaveBeenCalledTimes(1);
});

it('stays not ready, quietly, when the fetch fails', async () => {
  loaded.mockReturnValue(false);
  const fetch = deferred();
  load.mockReturnValue(fetch.promise);
  const logged = jest.spyOn(console, 'error');
  const { result } = renderHook(() => usePresetsReady());
  await act(async () => fetch.reject(new Error('offline')));
  expect(result.current).toBe(false);
  expect(logged).not.toHaveBeenCalled();
  logged.mockRestore();
});
