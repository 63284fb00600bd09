/*
 * Checks that the web hook turns true only after a frame callback and then a timeout have run, and
 * that unmounting at either stage cancels the rest. Frames are queued by hand and timers are
 * faked, so each test decides the order.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFirstPaint } from './use-first-paint.web';

// Frame callbacks are run by hand: a frame's callbacks come before its paint.
let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  // The queue is swapped out first, so a frame requested by a running callback waits for the next
  // run.
  const due = frames;
  frames = [];
  due.forEach((f) => f(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    // `push` returns the new length, so ids start at 1. Replacing the callback instead of removing
    // it keeps the other ids valid.
    if (id) frames[id - 1] = () => {};
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the browser builds what is below the first screen only once its frame is painted', () => {
  const { result } = renderHook(() => useFirstPaint());
  expect(result.current).toBe(false);
  act(() => jest.runOnlyPendingTimers());
  expect(result.current).toBe(false);
  act(() => runFrame());
  expect(result.current).toBe(false);
  act(() => jest.runOnlyPendingTimers());
  expect(result.current).toBe(true);
});

test.each([
  ['before its frame', () => {}],
  ['between its frame and the paint', runFrame],
])('a home closed %s sets nothing', (_when, step) => {
  const errors = jest.spyOn(console, 'error');
  const { result, unmount } = renderHook(() => useFirstPaint());
  act(() => step());
  unmount();
  act(() => {
    runFrame();
    jest.runAllTimers();
  });
  expect(result.current).toBe(false);
  expect(errors).not.toHaveBeenCalled();
});
