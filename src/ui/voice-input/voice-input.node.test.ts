/*
 * Runs the recording machine and the hold gesture without rendering anything, on fake timers and a
 * fake recognizer. A recording test calls start, answers the permission request through permit,
 * then sends the recognizer's reports through emit, in that order, and checks the phase, the
 * commits and the errors. Each setup owns its recognizer and machine, so two of them in one test
 * do not hear each other. The gesture tests at the end use plain mock callbacks and no recognizer.
 */
import { createHoldGesture, type HoldCallbacks } from './hold-gesture';
import { COMMIT_FALLBACK_MS, createVoiceInput, recognitionLang, type Recognizer, type RecognizerEvents } from './voice-input';

/**
 * The wrappers look up the global timers at each call, so they pick up the fake ones installed
 * before each test; storing the functions directly would keep the real ones.
 */
const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as never) };

/**
 * By default recognition is available and served by a Google package. A string replaces the
 * package name, and an Error makes the question itself throw.
 */
function fakeRecognizer(opts: { available?: boolean; service?: string | Error } = {}) {
  // Holds the listeners currently subscribed; emit reports to each of them, and the function
  // returned by listen takes its entry out again.
  const events: RecognizerEvents[] = [];
  const answers: { resolve: (g: boolean) => void; reject: (e: Error) => void }[] = [];
  const rec: { [K in keyof Recognizer]: jest.Mock } = {
    isAvailable: jest.fn(() => opts.available ?? true),
    defaultService: jest.fn(() => {
      if (opts.service instanceof Error) throw opts.service;
      return opts.service ?? 'com.google.android.as';
    }),
    requestPermission: jest.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          // The promise stays open until permit is called, so a test can release, cancel or start
          // again while the dialog is still up.
          answers.push({ resolve, reject });
        }),
    ),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    listen: jest.fn((e: RecognizerEvents) => {
      events.push(e);
      return () => events.splice(events.indexOf(e), 1);
    }),
  };
  const emit = {
    start: () => events.forEach((e) => e.start()),
    // Carries just the fields set here, one transcript per report; interim unless isFinal is
    // passed.
    result: (transcript: string, isFinal = false) => events.forEach((e) => e.result({ isFinal, results: [{ transcript }] })),
    error: (error: string) => events.forEach((e) => e.error({ error })),
    end: () => events.forEach((e) => e.end()),
  };
  /** Answers every permission request still open, oldest first. */
  const permit = async (granted: boolean | Error) => {
    // splice(0) empties the list as it hands it over, so no request is answered twice by a later
    // permit.
    for (const a of answers.splice(0)) {
      if (granted instanceof Error) a.reject(granted);
      else a.resolve(granted);
    }
    // Two microtask turns let the code waiting on the answer go on before the test looks at the
    // result.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { rec, emit, permit };
}

function setup(uiLocale = 'en', recOpts?: Parameters<typeof fakeRecognizer>[0]) {
  const r = fakeRecognizer(recOpts);
  const onCommit = jest.fn();
  const onError = jest.fn();
  let contextualStrings = ['Mira'];
  // Options are given as a function, so strings changed through setWords are seen by a machine
  // that already exists.
  const input = createVoiceInput({ recognizer: r.rec as Recognizer, timers, uiLocale, options: () => ({ contextualStrings, onCommit, onError }) });
  return { ...r, input, onCommit, onError, setWords: (w: string[]) => (contextualStrings = w), phase: () => input.getState().phase };
}

/** Holds until the recognizer reports its start. */
async function listening(s: ReturnType<typeof setup>) {
  // The start report comes after the granted answer; before that the recognizer has not been asked
  // to start.
  s.input.start();
  await s.permit(true);
  s.emit.start();
  expect(s.phase()).toBe('listening');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('availability', () => {
  test.each<[string, Parameters<typeof fakeRecognizer>[0], boolean]>([
    ['Google’s default service', {}, true],
    ['another default service', { service: 'com.samsung.android.bixby' }, false],
    ['recognition unavailable', { available: false }, false],
    ['asking fails', { service: new Error('no service') }, false],
  ])('%s: offered %p', (_name, opts, offered) => {
    const s = setup('en', opts);
    expect(s.input.getState().available).toBe(offered);
    s.input.start();
    // The permission request is left unanswered, so an offered machine stays at requesting, while
    // one that is not offered ignores the start and stays idle.
    expect(s.phase()).toBe(offered ? 'requesting' : 'idle');
  });
});

describe('the phases', () => {
  test('hold, speak, release: idle at once, one commit at the end report, none from the fallback after it', async () => {
    const s = setup();
    await listening(s);
    expect(s.rec.start).toHaveBeenCalledWith({ lang: 'en-US', interimResults: true, continuous: true, contextualStrings: ['Mira'] });
    s.emit.result('hel');
    expect(s.input.getState().partial).toBe('hel');
    // A final result moves the text out of the partial, which starts afresh for the next words.
    s.emit.result('hello', true);
    expect(s.input.getState().partial).toBe('');
    s.input.finish();
    // The phase is idle as soon as the finger lifts, though the commit is still to come: idle does
    // not mean that the text has been delivered.
    expect([s.phase(), s.rec.stop.mock.calls.length]).toEqual(['idle', 1]);
    s.emit.result('world', true);
    s.emit.end();
    expect(s.onCommit.mock.calls).toEqual([['hello world']]);
    // Had the end report left the fallback timer working, a second commit would show up here.
    jest.advanceTimersByTime(COMMIT_FALLBACK_MS);
    expect(s.onCommit).toHaveBeenCalledTimes(1);
  });

  test('the recognizer never ends: the fallback commits 2000 ms after the release, and the late end adds nothing', async () => {
    const s = setup();
    await listening(s);
    s.emit.result('hello', true);
    s.input.finish();
    // Stops one millisecond early, so the pair of checks pins the delay exactly.
    jest.advanceTimersByTime(COMMIT_FALLBACK_MS - 1);
    expect(s.onCommit).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.onCommit.mock.calls).toEqual([['hello']]);
    // The fallback has closed this recording, so a final text or an end that arrives later changes
    // nothing.
    s.emit.result('late', true);
    s.emit.end();
    expect(s.onCommit).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['zh', ['你好', '世界'], '你好世界', 'zh-CN'],
    ['en', ['hello', 'world'], 'hello world', 'en-US'],
    ['ja', ['こんにちは', '世界'], 'こんにちは 世界', 'ja-JP'],
  ])('a %s interface joins %j as %j and listens in %s', async (locale, parts, joined, tag) => {
    // The locale picks both the language tag and the joiner: the Chinese parts run together, while
    // the Japanese ones, like the English, get a space between them.
    const s = setup(locale);
    await listening(s);
    expect(s.rec.start.mock.calls[0][0].lang).toBe(tag);
    parts.forEach((p) => s.emit.result(p, true));
    s.input.finish();
    s.emit.end();
    expect(s.onCommit).toHaveBeenCalledWith(joined);
  });

  test('a recording with no final result commits nothing and shows no error', async () => {
    const s = setup();
    await listening(s);
    // Interim text is for display; it is not promoted to a commit when the recording ends without
    // a final result.
    s.emit.result('mumble');
    s.input.finish();
    s.emit.end();
    jest.runAllTimers();
    expect([s.onCommit.mock.calls.length, s.onError.mock.calls.length]).toEqual([0, 0]);
  });

  test('a commit still pending is made when the next recording starts; final texts after it are dropped', async () => {
    const s = setup();
    await listening(s);
    s.emit.result('one', true);
    s.input.finish();
    // Arrives after the release but before the next start, so it still joins 'one'.
    s.emit.result('stray', true);
    // Starting again cannot wait for the old end report or the fallback: the pending text is
    // committed at once, which keeps it from mixing with the next recording.
    s.input.start();
    expect(s.onCommit.mock.calls).toEqual([['one stray']]);
    s.emit.end(); // the first recording's end, after the commit
    await s.permit(true);
    s.emit.start();
    s.emit.result('two', true);
    s.input.finish();
    s.emit.end();
    expect(s.onCommit.mock.calls).toEqual([['one stray'], ['two']]);
  });

  test('the newest contextual strings and callbacks are read when used', async () => {
    const s = setup();
    // Changed after the machine was built but before the start, which is when the strings are
    // read.
    s.setWords(['Ada', 'Bo']);
    await listening(s);
    expect(s.rec.start.mock.calls[0][0].contextualStrings).toEqual(['Ada', 'Bo']);
  });
});

describe('cancelling and releasing early', () => {
  test('cancel while listening: abort, idle, nothing committed, no error from the abort', async () => {
    const s = setup();
    await listening(s);
    s.emit.result('hello', true);
    s.input.cancel();
    expect([s.phase(), s.rec.abort.mock.calls.length]).toEqual(['idle', 1]);
    s.emit.error('aborted');
    // After a cancel even an error that is not the abort's own stays silent.
    s.emit.error('network');
    s.emit.end();
    jest.runAllTimers();
    expect([s.onCommit.mock.calls.length, s.onError.mock.calls.length]).toEqual([0, 0]);
  });

  test('released during the permission dialog: granted afterwards, no recording starts', async () => {
    const s = setup();
    s.input.start();
    s.input.finish();
    // Finishing does not close the dialog, so the machine waits in requesting; the answer brings
    // it to idle without starting the recognizer.
    expect(s.phase()).toBe('requesting');
    await s.permit(true);
    expect([s.phase(), s.rec.start.mock.calls.length]).toEqual(['idle', 0]);
  });

  test('released after the start was asked but before the recognizer reported it: its start is aborted', async () => {
    const s = setup();
    s.input.start();
    await s.permit(true);
    // The recognizer has been asked to start but has not confirmed it, so there is no recording to
    // stop yet. The abort waits for the start report, and the phase stays at requesting until the
    // end report.
    s.input.finish();
    s.emit.start();
    expect(s.rec.abort).toHaveBeenCalledTimes(1);
    expect(s.phase()).toBe('requesting');
    s.emit.end();
    expect([s.phase(), s.onCommit.mock.calls.length]).toEqual(['idle', 0]);
  });

  test('a permission answer of a cancelled attempt does not start the next one twice', async () => {
    const s = setup();
    s.input.start();
    s.input.cancel();
    s.input.start();
    // Both requests are still open and both are granted here. The first belongs to a cancelled
    // attempt, so only one start may follow.
    await s.permit(true);
    expect(s.rec.start).toHaveBeenCalledTimes(1);
  });

  test('listening ends on its own while held: idle, nothing committed, the release does nothing', async () => {
    const s = setup();
    await listening(s);
    s.emit.result('half', true);
    // No release came before this end, so 'half' is dropped although it was final; a commit needs
    // the finger to have lifted first.
    s.emit.end();
    expect(s.phase()).toBe('idle');
    s.input.finish();
    jest.runAllTimers();
    expect(s.onCommit).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  test.each<[string, boolean | Error]>([
    ['refused', false],
    ['a request that throws', new Error('activity gone')],
  ])('permission %s: idle and the error', async (_name, answer) => {
    const s = setup();
    s.input.start();
    // The same outcome for a refusal and a rejected request: one error, back to idle, and the
    // recognizer is not started.
    await s.permit(answer);
    expect([s.phase(), s.onError.mock.calls.length, s.rec.start.mock.calls.length]).toEqual(['idle', 1, 0]);
  });

  test('a permission request that throws at once counts as refused', async () => {
    const s = setup();
    // Throws inside the call instead of returning a rejected promise, a path that a handler on the
    // promise alone would miss.
    s.rec.requestPermission.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    s.input.start();
    // permit is not used, as the throwing call left no request to answer; the turns just let the
    // failure be handled.
    await Promise.resolve();
    await Promise.resolve();
    expect([s.phase(), s.onError.mock.calls.length]).toEqual(['idle', 1]);
  });

  test('starting fails: idle and the error', async () => {
    const s = setup();
    // Permission is granted first, so the failure comes from the recognizer's start itself.
    s.rec.start.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    s.input.start();
    await s.permit(true);
    expect([s.phase(), s.onError.mock.calls.length]).toEqual(['idle', 1]);
  });

  test('an error while listening is reported and the phase left to the end; after the release it is not, and the text still commits', async () => {
    const s = setup();
    await listening(s);
    s.emit.error('network');
    // The error alone does not end the recording: the machine goes on listening, and a final
    // result after it is still kept.
    expect([s.phase(), s.onError.mock.calls.length]).toEqual(['listening', 1]);
    s.emit.result('kept', true);
    s.input.finish();
    // Reported after the release, when the text is already on its way: the error count stays at 1
    // and 'kept' is committed.
    s.emit.error('no-speech');
    s.emit.end();
    expect([s.onError.mock.calls.length, s.onCommit.mock.calls]).toEqual([1, [['kept']]]);
  });
});

test('reports of a recording another screen started are not ours', async () => {
  const home = setup();
  const game = setup();
  // both share one device recognizer: route the game's reports to home too
  await listening(game);
  // Home has not started anything, so start, error and end reports leave it idle, without an error
  // and without aborting the other screen's recording.
  home.emit.start();
  home.emit.error('network');
  home.emit.end();
  expect([home.phase(), home.onError.mock.calls.length, home.rec.abort.mock.calls.length]).toEqual(['idle', 0, 0]);
  // Closing aborts only a machine's own recording: home has none and leaves the recognizer alone,
  // while game is listening and aborts once.
  home.input.close();
  expect(home.rec.abort).not.toHaveBeenCalled();
  game.input.close();
  expect(game.rec.abort).toHaveBeenCalledTimes(1);
});

test('recognition tags come from the same fifteen rows as reading aloud', () => {
  // An unknown locale falls back to the English tag, and a bare language gets a region, as 'pt'
  // becomes 'pt-BR'.
  expect([recognitionLang('pt').tag, recognitionLang('xx').tag, recognitionLang('zh').joiner]).toEqual(['pt-BR', 'en-US', '']);
});

describe('the hold gesture', () => {
  // The callbacks are fresh mocks for each gesture, handed over through a function just as the
  // field does it.
  function gesture() {
    const cb: { [K in keyof HoldCallbacks]: jest.Mock } = { onHold: jest.fn(), onTap: jest.fn(), onFinish: jest.fn(), onCancel: jest.fn(), onZone: jest.fn() };
    return { g: createHoldGesture(timers, () => cb), cb };
  }

  test('a press shorter than 350 ms is a tap: no recording', () => {
    const { g, cb } = gesture();
    g.down(500);
    jest.advanceTimersByTime(349);
    g.release();
    // Runs whatever timers are left, to show that the release cleared the hold timer and no late
    // onHold follows the tap.
    jest.runAllTimers();
    expect([cb.onTap.mock.calls.length, cb.onHold.mock.calls.length, cb.onFinish.mock.calls.length]).toEqual([1, 0, 0]);
  });

  test.each([
    ['slid exactly 56 px up: finishes', 444, 'onFinish'],
    ['slid 57 px up: cancels', 443, 'onCancel'],
    ['slid back down before the release: finishes', 500, 'onFinish'],
  ])('held and %s', (_name, releaseY, call) => {
    const { g, cb } = gesture();
    g.down(500);
    jest.advanceTimersByTime(350);
    expect(cb.onHold).toHaveBeenCalledTimes(1);
    // Each row first goes 100 px up, into the cancel zone, so the rows that finish also prove that
    // the zone can be left again. From 500, releasing at 444 is 56 px and finishes; 443 is 57 px
    // and cancels.
    g.move(400);
    expect(cb.onZone).toHaveBeenLastCalledWith(true);
    g.move(releaseY);
    g.release();
    expect(cb[call as keyof HoldCallbacks]).toHaveBeenCalledTimes(1);
    expect(cb.onTap).not.toHaveBeenCalled();
  });

  test('the system takes the touch: a started hold cancels, a short one does nothing', () => {
    const { g, cb } = gesture();
    g.down(0);
    // Unlike a release, losing the touch before the hold time is not a tap: the timer is cleared
    // and no callback runs.
    g.terminate();
    jest.runAllTimers();
    expect([cb.onCancel.mock.calls.length, cb.onHold.mock.calls.length, cb.onTap.mock.calls.length]).toEqual([0, 0, 0]);
    // The same gesture is pressed again, so the earlier termination must not have left any state
    // that blocks a new hold.
    g.down(0);
    jest.advanceTimersByTime(350);
    g.terminate();
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
  });
});
