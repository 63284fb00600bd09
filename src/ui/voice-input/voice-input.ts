// Hold-to-talk over an injected recognizer and timers. One recording runs
// from `start` to the recognizer's "end"; its final texts are committed once,
// at that "end" after the release or by the fallback timer, whichever comes
// first. Late callbacks (the permission answer, "start", "end", the timer)
// are judged by the flags, so a release or a cancel always wins.
import { langToBcp47 } from '../../services/speech-lang';

export type VoicePhase = 'idle' | 'requesting' | 'listening';

export type RecognizerStartOptions = {
  lang: string;
  interimResults: true;
  continuous: true;
  contextualStrings: string[];
};

export type RecognizerResult = { isFinal?: boolean; results?: readonly { transcript?: string }[] };

export type RecognizerEvents = {
  start: () => void;
  result: (event: RecognizerResult) => void;
  error: (event: { error?: string }) => void;
  end: () => void;
};

export interface Recognizer {
  isAvailable(): boolean;
  /** The package name of the device's default recognition service. */
  defaultService(): string;
  requestPermission(): Promise<boolean>;
  start(options: RecognizerStartOptions): void;
  stop(): void;
  abort(): void;
  listen(events: RecognizerEvents): () => void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export type VoiceOptions = {
  contextualStrings?: readonly string[];
  onCommit: (text: string) => void;
  onError: () => void;
};

export type VoiceInputState = { phase: VoicePhase; partial: string; available: boolean };

export const COMMIT_FALLBACK_MS = 2000;
const GOOGLE_SERVICE = 'com.google.android';

/** Recognition listens in the interface language; Chinese final texts join without a blank. */
export function recognitionLang(uiLocale: string): { tag: string; joiner: string } {
  const tag = langToBcp47(uiLocale);
  return { tag, joiner: tag.startsWith('zh') ? '' : ' ' };
}

/** Offered only where the default recognition service is Google's; any failure asking says no. */
export function recognitionOffered(recognizer: Pick<Recognizer, 'isAvailable' | 'defaultService'>): boolean {
  try {
    if (!recognizer.isAvailable()) return false;
    const name = recognizer.defaultService();
    return typeof name === 'string' && name.startsWith(GOOGLE_SERVICE);
  } catch {
    return false;
  }
}

export function createVoiceInput(deps: {
  recognizer: Recognizer;
  timers: Timers;
  uiLocale: string;
  /** The screen's newest options, read at the moment of use. */
  options: () => VoiceOptions;
}) {
  const { recognizer, timers } = deps;
  const { tag, joiner } = recognitionLang(deps.uiLocale);
  const listeners = new Set<() => void>();
  let state: VoiceInputState = { phase: 'idle', partial: '', available: recognitionOffered(recognizer) };
  let finals: string[] = [];
  let cancelled = false;
  let releasedEarly = false;
  let commitPending = false;
  let fallback: unknown = null;
  // Each start is an attempt; a permission answer for an older one is stale.
  let attempt = 0;
  // This input started the recognizer and its "end" has not come yet. The
  // device has one recognizer, which home and the game screen share: reports
  // of the other screen's recording are not ours.
  let engaged = false;

  function set(patch: Partial<VoiceInputState>) {
    const next = { ...state, ...patch };
    if (next.phase === state.phase && next.partial === state.partial) {
      state = next;
      return;
    }
    state = next;
    for (const l of [...listeners]) l();
  }

  const quietly = (fn: () => void) => {
    try {
      fn();
    } catch {
      // the recognizer is gone or was never running
    }
  };

  function clearFallback() {
    if (fallback !== null) timers.clearTimeout(fallback);
    fallback = null;
  }

  function commit() {
    if (!commitPending) return;
    commitPending = false;
    clearFallback();
    const text = finals.join(joiner).trim();
    finals = [];
    if (text) deps.options().onCommit(text);
  }

  function failed() {
    set({ phase: 'idle' });
    deps.options().onError();
  }

  function onPermission(mine: number, granted: boolean) {
    if (mine !== attempt) return;
    if (releasedEarly || cancelled || state.phase !== 'requesting') {
      set({ phase: 'idle' });
      return;
    }
    if (!granted) return failed();
    try {
      engaged = true;
      recognizer.start({
        lang: tag,
        interimResults: true,
        continuous: true,
        contextualStrings: [...(deps.options().contextualStrings ?? [])],
      });
    } catch {
      engaged = false;
      failed();
    }
  }

  const abort = () => {
    if (engaged) quietly(() => recognizer.abort());
  };

  const events: RecognizerEvents = {
    start() {
      if (!engaged) return;
      if (releasedEarly || cancelled) abort();
      else set({ phase: 'listening' });
    },
    result(event) {
      if (!engaged) return;
      const first = Array.isArray(event?.results) ? event.results[0] : undefined;
      const text = typeof first?.transcript === 'string' ? first.transcript : '';
      if (event?.isFinal) {
        if (text) finals.push(text);
        set({ partial: '' });
      } else {
        set({ partial: text });
      }
    },
    error(event) {
      if (engaged && !cancelled && state.phase !== 'idle' && event?.error !== 'aborted') deps.options().onError();
    },
    end() {
      if (!engaged) return;
      engaged = false;
      set({ phase: 'idle', partial: '' });
      if (!cancelled) commit();
    },
  };

  const unlisten = state.available ? recognizer.listen(events) : () => {};

  return {
    getState: (): VoiceInputState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    events,

    start(): void {
      if (!state.available || state.phase !== 'idle') return;
      commit();
      // What the previous recording still reports is of no use now: its
      // text is committed, and its late "end" must not end this attempt.
      engaged = false;
      finals = [];
      cancelled = false;
      releasedEarly = false;
      set({ phase: 'requesting', partial: '' });
      const mine = ++attempt;
      let asked: Promise<boolean>;
      try {
        asked = Promise.resolve(recognizer.requestPermission());
      } catch {
        asked = Promise.resolve(false);
      }
      // A request that throws counts as refused.
      asked.then(
        (granted) => onPermission(mine, granted === true),
        () => onPermission(mine, false),
      );
    },

    finish(): void {
      if (state.phase === 'requesting') {
        releasedEarly = true;
      } else if (state.phase === 'listening') {
        commitPending = true;
        quietly(() => recognizer.stop());
        set({ phase: 'idle', partial: '' });
        clearFallback();
        fallback = timers.setTimeout(commit, COMMIT_FALLBACK_MS);
      }
    },

    cancel(): void {
      if (state.phase === 'idle') return;
      cancelled = true;
      commitPending = false;
      clearFallback();
      if (state.phase === 'requesting') releasedEarly = true;
      abort();
      set({ phase: 'idle', partial: '' });
    },

    /** The screen closes. */
    close(): void {
      clearFallback();
      commitPending = false;
      attempt++;
      abort();
      engaged = false;
      unlisten();
      listeners.clear();
    },
  };
}

export type VoiceInput = ReturnType<typeof createVoiceInput>;
