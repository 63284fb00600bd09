// Home's ways of starting a life: a generated story (the player's choice or
// the dice), an official life from the theater shelf, and the hand-over of a
// created room to the game screen. One busy flag covers every start from the
// network check until the request settles, so repeated taps start one life.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Linking } from 'react-native';
import type { Recap } from '../../core';
import { createRoom, isApiClientError } from '../../services/api';
import { useLocale, useT } from '../../services/locale';
import { buildProfileIdea } from '../../services/profile-idea';
import { consumeIdeas, loadSoulProfile, recordIdea, recordPick } from '../../services/soul-profile';
import { mayBeOnline } from './network';
import { generatedRoomRequest, isRoomReply, presetRoomRequest, startEcho, type StartChoice } from './room-requests';
import { isRemovedTemplateError, NO_ERROR, startErrorLine, type ErrorLine } from './start-errors';

export const SECOND_MS = 1000;
export const LOADING_LINE_MS = 3500;
export const FALLBACK_PAUSE_MS = 1800;

/** What home hands the hook; read at the moment each is needed. */
export type StartLifeOptions = {
  /** Home's current choice, read when a generated start begins. */
  getChoice: () => StartChoice;
  /** Empties the idea text and folds the idea field back to its hint row. */
  resetIdea: () => void;
  /** Refreshes home's lists (rooms, endings, theater). */
  refreshHome: () => void;
};

/** What the loading view draws while a story is being generated. */
export type LoadingState = {
  /** The choice's echo; empty hides the echo line. */
  echo: string;
  /** Index into `home.loadingLines`. */
  lineIndex: number;
  /** Whole seconds since the generation began. */
  seconds: number;
  /** The backend started a ready-made story instead: show `home.fallback`. */
  fallbackShown: boolean;
};

export type StartLife = {
  /** Set while a generated request and its fallback pause run: show the loading view in place of home. */
  generating: boolean;
  loading: LoadingState;
  /** Home's error line, empty text for none. */
  errorLine: ErrorLine;
  /** One generated start; the dice passes `random`. Settles without throwing. */
  generate(options?: { random?: boolean }): Promise<void>;
  /** One preset start with the recap's template, no loading view. Settles without throwing. */
  startRecap(recap: Recap): Promise<void>;
  /** Opens the game screen on a created room (also the share-code import's `onStarted`). */
  onRoomCreated(reply: unknown): void;
  /** Puts a failed start on the error line (the same rule as `showApiError`). */
  onRoomError(error: unknown): void;
  showApiError(error: unknown): void;
  /** Puts another failure's own text on the error line, without the settings link (voice input). */
  showError(text: string): void;
  /** True when a start may go on; false, with the offline text on the error line, when the device is offline. */
  checkNetwork(): Promise<boolean>;
  /** Cancels the running generated request; no effect during the fallback pause. */
  cancel(): void;
  /** The primary button: generate when something is chosen, else `home.noSelectionError`. */
  pressPrimary(): void;
  /** The dice button: records an empty pick, then a random generated start. */
  rollDice(): void;
  /** The idea field's "go" key: with a non-blank idea, dismisses the keyboard and generates. */
  submitIdea(): void;
  /** The error line's settings link. */
  openSettings(): void;
};

const IDLE: LoadingState = { echo: '', lineIndex: 0, seconds: 0, fallbackShown: false };

const isAbort = (e: unknown) => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

export function useStartLife(options: StartLifeOptions): StartLife {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  const opts = useRef(options);
  opts.current = options;

  const busy = useRef(false);
  const mounted = useRef(true);
  const cancelHandle = useRef<AbortController | null>(null);
  const pause = useRef<{ timer: ReturnType<typeof setTimeout>; done: (went: boolean) => void } | null>(null);

  const [generating, setGenerating] = useState(false);
  const [loading, setLoading] = useState<LoadingState>(IDLE);
  const [errorLine, setErrorLine] = useState<ErrorLine>(NO_ERROR);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelHandle.current?.abort();
      const p = pause.current;
      pause.current = null;
      if (p) {
        clearTimeout(p.timer);
        p.done(false);
      }
    };
  }, []);

  const lineCount = t.home.loadingLines.length;
  useEffect(() => {
    if (!generating) return;
    const seconds = setInterval(() => setLoading((l) => ({ ...l, seconds: l.seconds + 1 })), SECOND_MS);
    const lines = setInterval(() => setLoading((l) => ({ ...l, lineIndex: (l.lineIndex + 1) % Math.max(1, lineCount) })), LOADING_LINE_MS);
    return () => {
      clearInterval(seconds);
      clearInterval(lines);
    };
  }, [generating, lineCount]);

  /** Resolves true after the pause, false when the screen went first. */
  const fallbackPause = () =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        pause.current = null;
        resolve(true);
      }, FALLBACK_PAUSE_MS);
      pause.current = { timer, done: resolve };
    });

  const showApiError = useCallback((error: unknown) => setErrorLine(startErrorLine(error, isApiClientError, t.common)), [t]);

  const showError = useCallback((text: string) => setErrorLine({ text, settingsLink: false }), []);

  const checkNetwork = useCallback(async () => {
    const online = await mayBeOnline();
    if (!online && mounted.current) setErrorLine({ text: t.common.netOffError, settingsLink: true });
    return online;
  }, [t]);

  const onRoomCreated = useCallback(
    (reply: unknown) => {
      if (!isRoomReply(reply, true)) {
        showApiError(new Error('created-room reply without its room id'));
        return;
      }
      opts.current.resetIdea();
      opts.current.refreshHome();
      router.push({ pathname: '/game/[roomId]', params: { roomId: reply.roomId, template: reply.template.id } });
    },
    [router, showApiError],
  );

  const generate = useCallback(
    async (o: { random?: boolean } = {}) => {
      if (busy.current) return;
      busy.current = true;
      try {
        if (!(await checkNetwork()) || !mounted.current) return;
        const choice = opts.current.getChoice();
        setGenerating(true);
        setErrorLine(NO_ERROR);
        setLoading({ echo: startEcho(choice, locale), lineIndex: 0, seconds: 0, fallbackShown: false });
        if (choice.idea.trim()) recordIdea(choice.idea);
        const body = generatedRoomRequest(choice, { random: o.random }, buildProfileIdea(loadSoulProfile()), locale);
        const handle = new AbortController();
        cancelHandle.current = handle;
        try {
          const reply = await createRoom(body, { signal: handle.signal });
          if (!mounted.current) return;
          // Checked before anything changes: a bad reply keeps the idea and the remembered ideas.
          if (!isRoomReply(reply, true)) {
            showApiError(new Error('created-room reply without its room id'));
            return;
          }
          consumeIdeas();
          if (reply.fallback) {
            setLoading((l) => ({ ...l, fallbackShown: true }));
            if (!(await fallbackPause())) return;
          }
          onRoomCreated(reply);
        } catch (error) {
          if (isAbort(error) || !mounted.current) return;
          showApiError(error);
        }
      } finally {
        busy.current = false;
        cancelHandle.current = null;
        if (mounted.current) setGenerating(false);
      }
    },
    [checkNetwork, locale, onRoomCreated, showApiError],
  );

  const startRecap = useCallback(
    async (recap: Recap) => {
      setErrorLine(NO_ERROR);
      if (busy.current) return;
      busy.current = true;
      try {
        if (!(await checkNetwork()) || !mounted.current) return;
        let reply: unknown;
        try {
          reply = await createRoom(presetRoomRequest(recap.templateId, locale));
        } catch (error) {
          if (!mounted.current) return;
          if (recap.kind !== 'official' && isRemovedTemplateError(error)) {
            setErrorLine({ text: t.home.startRemovedError, settingsLink: false });
          } else {
            showApiError(error);
          }
          return;
        }
        if (mounted.current) onRoomCreated(reply);
      } finally {
        busy.current = false;
      }
    },
    [checkNetwork, locale, onRoomCreated, showApiError, t],
  );

  const cancel = useCallback(() => cancelHandle.current?.abort(), []);

  const pressPrimary = useCallback(() => {
    const c = opts.current.getChoice();
    if (c.category || c.poster || c.idea.trim()) void generate();
    else setErrorLine({ text: t.home.noSelectionError, settingsLink: false });
  }, [generate, t]);

  const rollDice = useCallback(() => {
    // Counted as a pick even when the start then does not run.
    recordPick({});
    void generate({ random: true });
  }, [generate]);

  const submitIdea = useCallback(() => {
    if (!opts.current.getChoice().idea.trim()) return;
    Keyboard.dismiss();
    void generate();
  }, [generate]);

  const openSettings = useCallback(() => {
    try {
      void Promise.resolve(Linking.openSettings()).catch(() => {});
    } catch {
      // no settings page to open here (the web build)
    }
  }, []);

  return {
    generating,
    loading,
    errorLine,
    generate,
    startRecap,
    onRoomCreated,
    onRoomError: showApiError,
    showApiError,
    showError,
    checkNetwork,
    cancel,
    pressPrimary,
    rollDice,
    submitIdea,
    openSettings,
  };
}
