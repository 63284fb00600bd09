/*
 * Drives the useStartLife hook through whole starts and checks what it sends, shows, stores and
 * opens. NetInfo and createRoom are mocked, while the request bodies, the stored profile and the
 * texts come from the real modules. A test mounts the hook, begins a start, then settles the
 * waiting request through calls[n] or advances the fake clock, each inside act so that state is up
 * to date before the next check. The setup before each test empties storage and renews the mocks,
 * which the exact counts and profile contents depend on.
 */
import { act, renderHook } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { getCategories, type Recap } from '../../core';
import { ApiClientError } from '../../services/api';
import { getUi } from '../../services/i18n';
import { loadSoulProfile } from '../../services/soul-profile';
import { getAllKeys, removeItem } from '../../services/storage';
import type { StartChoice } from './room-requests';
import { useStartLife } from './use-start-life';
import { testRouter } from '../../../tests/setup/expo-router-mock';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
/**
 * The mock prefix is required: Jest refuses other outer variables inside a jest.mock factory.
 */
const mockCreateRoom = jest.fn();
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  // The wrapper looks mockCreateRoom up at call time. The factory runs while the imports load,
  // before that constant has its value, so naming it directly would read it too early.
  createRoom: (...args: unknown[]) => mockCreateRoom(...args),
}));
jest.mock('../../services/locale', () => ({
  ...jest.requireActual('../../services/locale'),
  useLocale: () => 'en',
  getLocale: () => 'en',
  useT: () => jest.requireActual('../../services/i18n').getUi('en'),
}));

const ui = getUi('en');
const netFetch = NetInfo.fetch as jest.Mock;
const category = getCategories('en')[0];

/**
 * One pending createRoom call: the test settles it with resolve or reject, and reads the body and
 * the abort signal the hook passed.
 */
type Deferred = { resolve(v: unknown): void; reject(e: unknown): void; signal?: AbortSignal; body: any };
let calls: Deferred[];

/** Every createRoom call waits until the test settles it; an abort rejects it as the client does. */
function deferCreateRoom() {
  mockCreateRoom.mockImplementation(
    (body: unknown, options?: { signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        const call: Deferred = { resolve, reject, signal: options?.signal, body };
        // Without this an aborted request would stay pending for good, and the hook's handling of
        // a cancelled request would not run. Rejecting a promise that is already settled has no
        // effect, so a late abort does no harm.
        options?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
        calls.push(call);
      }),
  );
}

/**
 * Read through getChoice on each start, so a test can replace it after mounting and the next start
 * sees the new choice.
 */
let choice: StartChoice;
const resetIdea = jest.fn();
const refreshHome = jest.fn();

function mount() {
  return renderHook(() => useStartLife({ getChoice: () => choice, resetIdea, refreshHome }));
}

/**
 * Lets promise callbacks that are already queued run, with the state updates they cause.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock inside act, so state set by a timer is rendered before the next line. The
 * void keeps the callback from returning a value.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The profile outlives a mount in storage. An idea left by an earlier test would break the
  // checks that expect exactly one.
  for (const k of getAllKeys()) removeItem(k);
  calls = [];
  choice = { category, idea: 'a lighthouse keeper', psychTags: [], psychNote: '' };
  resetIdea.mockReset();
  refreshHome.mockReset();
  netFetch.mockReset();
  // mockReset also drops the implementation, so the online default is set again after it. The
  // network tests replace it with lasting answers that would otherwise reach later tests.
  netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  mockCreateRoom.mockReset();
  // Must follow the mockReset above, which would remove the implementation this installs.
  deferCreateRoom();
});

afterEach(() => {
  // Goes before useRealTimers: the spies wrapped the fake timer functions, and restoring them
  // afterwards would put the fakes back over the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Watches the hook's timers: its counters (intervals) and its fallback pause. */
function watchTimers() {
  // The spies see just the calls made after this point, so a test calls watchTimers before it
  // mounts the hook.
  const setI = jest.spyOn(global, 'setInterval');
  const clearI = jest.spyOn(global, 'clearInterval');
  const setT = jest.spyOn(global, 'setTimeout');
  const clearT = jest.spyOn(global, 'clearTimeout');
  return {
    /** Intervals started and not cleared. */
    runningIntervals: () => {
      // Compares the ids returned by setInterval with the ids given to clearInterval. Two started
      // and one cleared gives 1.
      const cleared = new Set(clearI.mock.calls.map((c) => c[0]));
      return setI.mock.results.filter((r) => !cleared.has(r.value)).length;
    },
    pauseCleared: () => {
      // The fallback pause is told from other timeouts by its 1800 ms delay. Calls and results
      // share an index, so results[i] holds the id that calls[i] returned.
      const pauses = setT.mock.calls.flatMap((c, i) => (c[1] === 1800 ? [setT.mock.results[i].value] : []));
      // The length test matters because every() is true for an empty list; with no pause started
      // the answer must be false.
      return pauses.length > 0 && pauses.every((id) => clearT.mock.calls.some((c) => c[0] === id));
    },
  };
}

/**
 * A reply the hook accepts; extra adds or replaces top-level fields, so passing template swaps the
 * whole object.
 */
const reply = (extra: object = {}) => ({ roomId: 'room-1', template: { id: 'tpl-1' }, ...extra });

describe('generate', () => {
  test('a double tap, and a theater start meanwhile, make one request; the busy flag is taken before the network check', async () => {
    const { result } = mount();
    // The three starts run with no await between them, so the first is still waiting for the
    // network state when the others arrive. If the busy flag were taken after that wait, netFetch
    // would be called more than once.
    await act(async () => {
      void result.current.generate();
      void result.current.generate();
      void result.current.startRecap({ templateId: 'p', kind: 'official' } as Recap);
    });
    expect(netFetch).toHaveBeenCalledTimes(1);
    expect(mockCreateRoom).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(reply()));
    expect(testRouter.push).toHaveBeenCalledTimes(1);
    // released: the next start runs
    await act(async () => void result.current.generate());
    expect(mockCreateRoom).toHaveBeenCalledTimes(2);
  });

  test('the idea is recorded before the body is built, and consumed after a good reply; the game screen is pushed', async () => {
    const timers = watchTimers();
    const { result } = mount();
    await act(async () => void result.current.generate());
    expect(result.current.generating).toBe(true);
    expect(calls[0].body.idea).toBe('a lighthouse keeper');
    // The body holds the new idea inside the profile text too, which is possible only if the
    // profile was written before the body was built.
    expect(calls[0].body.profileIdea).toContain('a lighthouse keeper');
    expect(loadSoulProfile().ideas).toEqual(['a lighthouse keeper']);
    await act(async () => calls[0].resolve(reply()));
    // Accepts an emptied list as well as a profile that no longer has one.
    expect(loadSoulProfile().ideas ?? []).toEqual([]);
    expect(resetIdea).toHaveBeenCalledTimes(1);
    expect(refreshHome).toHaveBeenCalledTimes(1);
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'room-1', template: 'tpl-1' } });
    expect(result.current.generating).toBe(false);
    expect(timers.runningIntervals()).toBe(0);
  });

  test('cancel: no error, nothing pushed, the idea kept in the field and in the profile', async () => {
    const timers = watchTimers();
    const { result } = mount();
    await act(async () => void result.current.generate());
    // Nothing settles calls[0] by hand, so generating turns false through the cancel itself.
    await act(async () => result.current.cancel());
    expect(result.current.generating).toBe(false);
    expect(result.current.errorLine).toEqual({ text: '', settingsLink: false });
    expect(testRouter.push).not.toHaveBeenCalled();
    expect(resetIdea).not.toHaveBeenCalled();
    // The idea was recorded when the start began and is consumed by a good reply alone, so after a
    // cancel it is still there for the next try.
    expect(loadSoulProfile().ideas).toEqual(['a lighthouse keeper']);
    expect(timers.runningIntervals()).toBe(0);
  });

  test('a fallback story: the notice for 1800 ms, cancel then does nothing, then the game screen', async () => {
    const { result } = mount();
    await act(async () => void result.current.generate());
    await act(async () => calls[0].resolve(reply({ fallback: true })));
    expect(result.current.loading.fallbackShown).toBe(true);
    expect(result.current.generating).toBe(true);
    // The pause is walked in three steps: 1000 ms, the cancel, then 799 ms, which makes 1799 with
    // nothing pushed. The last 1 ms completes 1800 and opens the game screen, so the cancel
    // neither stopped the pause nor shortened it.
    await tick(1000);
    await act(async () => result.current.cancel());
    await tick(799);
    expect(testRouter.push).not.toHaveBeenCalled();
    await tick(1);
    expect(testRouter.push).toHaveBeenCalledTimes(1);
    expect(result.current.generating).toBe(false);
    expect(result.current.errorLine.text).toBe('');
  });

  // Each reply resolves, so the failure comes from the hook's own check of the reply. That check
  // has to run before the idea is consumed, or a bad reply would cost the player the idea.
  test.each([
    ['without template', { roomId: 'room-1' }],
    ['with a template lacking its id', { roomId: 'room-1', template: {} }],
    ['without room id', { template: { id: 'tpl-1' } }],
  ])('a reply %s is a failure: unstable text with the link, nothing consumed or pushed', async (_name, bad) => {
    const { result } = mount();
    await act(async () => void result.current.generate());
    await act(async () => calls[0].resolve(bad));
    expect(result.current.errorLine).toEqual({ text: ui.common.netUnstableError, settingsLink: true });
    expect(loadSoulProfile().ideas).toEqual(['a lighthouse keeper']);
    expect(resetIdea).not.toHaveBeenCalled();
    expect(refreshHome).not.toHaveBeenCalled();
    expect(testRouter.push).not.toHaveBeenCalled();
    expect(result.current.generating).toBe(false);
  });

  test('seconds every 1000 ms, progress lines every 3500 ms round the eight; both stop with the start', async () => {
    const timers = watchTimers();
    const { result } = mount();
    await act(async () => void result.current.generate());
    expect(result.current.loading).toMatchObject({ seconds: 0, lineIndex: 0, echo: `${category.title} · a lighthouse keeper` });
    await tick(3500);
    expect(result.current.loading).toMatchObject({ seconds: 3, lineIndex: 1 });
    // Together with the first step 28000 ms have passed: 28 whole seconds, and 28000 / 3500 = 8
    // line changes, which brings the index round to 0.
    await tick(3500 * 7);
    expect(result.current.loading).toMatchObject({ seconds: 28, lineIndex: 0 });
    // One interval counts the seconds and the other moves the progress line; after the failure
    // both must be cleared.
    expect(timers.runningIntervals()).toBe(2);
    await act(async () => calls[0].reject(new TypeError('Failed to fetch')));
    expect(timers.runningIntervals()).toBe(0);
  });

  test('the screen going mid-request: timers cleared, the request cancelled, nothing pushed', async () => {
    const timers = watchTimers();
    const { result, unmount } = mount();
    await act(async () => void result.current.generate());
    // Taken before the unmount, so the same signal can be checked once the hook is gone.
    const signal = calls[0].signal!;
    unmount();
    expect(signal.aborted).toBe(true);
    expect(timers.runningIntervals()).toBe(0);
    // The abort has rejected the request; this lets the hook's handling of that rejection finish
    // before the router is checked.
    await flush();
    expect(testRouter.push).not.toHaveBeenCalled();
  });

  test('the screen going during the fallback pause: the pause ends, nothing pushed', async () => {
    const timers = watchTimers();
    const { result, unmount } = mount();
    await act(async () => void result.current.generate());
    await act(async () => calls[0].resolve(reply({ fallback: true })));
    unmount();
    expect(timers.runningIntervals()).toBe(0);
    expect(timers.pauseCleared()).toBe(true);
    // Goes well past the 1800 ms pause, so a timer that had survived the unmount would have fired
    // by now.
    await tick(5000);
    expect(testRouter.push).not.toHaveBeenCalled();
  });
});

describe('the network check', () => {
  // goesOn is false just for the rows with an explicit false in a flag. An unknown reachability or
  // a failed read lets the request go out.
  test.each<[string, () => void, boolean]>([
    ['offline', () => netFetch.mockResolvedValue({ isConnected: false, isInternetReachable: false }), false],
    ['connected, internet not reachable', () => netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: false }), false],
    ['reachability not reported', () => netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: null }), true],
    ['the state cannot be read', () => netFetch.mockRejectedValue(new Error('no module')), true],
  ])('%s', async (_name, arrange, goesOn) => {
    arrange();
    const { result } = mount();
    await act(async () => void result.current.generate());
    expect(mockCreateRoom).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    if (!goesOn) {
      expect(result.current.errorLine).toEqual({ text: ui.common.netOffError, settingsLink: true });
      expect(result.current.generating).toBe(false);
      // The second try shows that a start stopped by the network check releases the busy flag: the
      // count goes from 0 to 1. The new state leaves reachability out, which counts as online.
      netFetch.mockResolvedValue({ isConnected: true });
      await act(async () => void result.current.generate());
      expect(mockCreateRoom).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the controls', () => {
  test('the primary button with nothing chosen, an idea of spaces: the no-selection text, no link, no request', async () => {
    // A tag and a note are set on purpose: without a category, a poster or a non-blank idea they
    // don't count as something to start from.
    choice = { idea: '   ', psychTags: ['shuang'], psychNote: 'x' };
    const { result } = mount();
    await act(async () => result.current.pressPrimary());
    expect(result.current.errorLine).toEqual({ text: ui.home.noSelectionError, settingsLink: false });
    await act(async () => result.current.submitIdea());
    expect(netFetch).not.toHaveBeenCalled();
    expect(mockCreateRoom).not.toHaveBeenCalled();
  });

  test('the idea alone is enough; the dice records an empty pick and sends random', async () => {
    choice = { idea: 'a ghost', psychTags: [], psychNote: '' };
    const { result } = mount();
    await act(async () => result.current.pressPrimary());
    expect(calls[0].body).toEqual({ idea: 'a ghost', profileIdea: expect.any(String), lang: 'en' });
    // Ends the first start, so the busy flag is free for the dice.
    await act(async () => calls[0].reject(new TypeError('x')));
    choice = { category, idea: '', psychTags: [], psychNote: '' };
    await act(async () => result.current.rollDice());
    // Compared as text because random must come first in the body. The selected category is left
    // out of it, yet the echo still shows the category's title, since startEcho knows nothing of
    // the dice.
    expect(JSON.stringify(calls[1].body)).toMatch(/^\{"random":true,/);
    expect(calls[1].body.categoryId).toBeUndefined();
    expect(result.current.loading.echo).toBe(category.title);
    // The recorded pick carries a time and no category, although one was selected.
    expect(loadSoulProfile().picks?.at(-1)).toEqual({ at: expect.any(Number) });
  });
});

describe('startRecap and its error line', () => {
  // Takes the code first so the rows read well; the constructor wants the message first.
  const api = (code: string, message: string) => new ApiClientError(message, code);
  // The kind decides what a missing template shows: TEMPLATE_NOT_FOUND gives an own life the
  // removed text, while an official life shows the backend's message. An own life is also
  // recognised by its message, as with 剧本已下架 under REQUEST_FAILED. Failures of other sorts follow
  // startErrorLine for both kinds.
  test.each<[string, Recap['kind'], unknown, string, boolean]>([
    [
      "an official life whose template is gone shows the code's message",
      'official',
      api('TEMPLATE_NOT_FOUND', 'Template not found'),
      'Template not found',
      false,
    ],
    ['an own life whose template is gone', 'mine', api('TEMPLATE_NOT_FOUND', 'Gone'), ui.home.startRemovedError, false],
    ['an own life, a message naming the script', 'mine', api('REQUEST_FAILED', '剧本已下架'), ui.home.startRemovedError, false],
    ['an own life, another refusal', 'mine', api('QUOTA_EXCEEDED', 'Out of quota'), 'Out of quota', false],
    ['an empty message', 'official', api('REQUEST_FAILED', ''), ui.common.netUnstableError, true],
    ['no connection', 'mine', new TypeError('Failed to fetch'), ui.common.netUnstableError, true],
    ['a reply that is not JSON', 'official', new SyntaxError('Unexpected token <'), ui.common.netUnstableError, true],
  ])('%s', async (_name, kind, error, text, settingsLink) => {
    const { result } = mount();
    await act(async () => void result.current.startRecap({ templateId: 'preset-1', kind } as Recap));
    expect(calls[0].body).toEqual({ templateId: 'preset-1', lang: 'en' });
    // A recap start passes no abort signal and leaves generating false, so unlike generate it has
    // no cancel and no loading state.
    expect(calls[0].signal).toBeUndefined();
    expect(result.current.generating).toBe(false);
    await act(async () => calls[0].reject(error));
    expect(result.current.errorLine).toEqual({ text, settingsLink });
    // the next start clears the line first
    await act(async () => void result.current.startRecap({ templateId: 'preset-1', kind } as Recap));
    // The second request is still pending, so the text was cleared by the start and not by a
    // reply.
    expect(result.current.errorLine.text).toBe('');
  });

  test("success opens the game screen with the reply's template id; a reply lacking it is a failure", async () => {
    const { result } = mount();
    await act(async () => void result.current.startRecap({ templateId: 'preset-1', kind: 'official' } as Recap));
    // The reply's id differs from the requested preset-1, so the check below shows which of the
    // two reaches the game screen.
    await act(async () => calls[0].resolve(reply({ template: { id: 'tpl-9' } })));
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'room-1', template: 'tpl-9' } });
    await act(async () => void result.current.startRecap({ templateId: 'preset-1', kind: 'mine' } as Recap));
    await act(async () => calls[1].resolve({ roomId: 'room-2' }));
    // Still the one push from the first start: room-2 has a room id, but without a template it
    // opens nothing.
    expect(testRouter.push).toHaveBeenCalledTimes(1);
    expect(result.current.errorLine).toEqual({ text: ui.common.netUnstableError, settingsLink: true });
  });
});

test("onRoomCreated with the import's reply keeps nothing but the idea field from before", () => {
  const { result } = mount();
  // The reply is handed straight in, with no start before it. The ending matches a generated
  // story: the idea field is reset, home is refreshed and the game screen is pushed, all before
  // act returns.
  act(() => result.current.onRoomCreated(reply()));
  expect(resetIdea).toHaveBeenCalledTimes(1);
  expect(refreshHome).toHaveBeenCalledTimes(1);
  expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'room-1', template: 'tpl-1' } });
});
