// The read-aloud player over an injected speech engine and preference
// store: the voice list and choice of the story language, the autoplay
// preference, and one queue of utterances played one after another.
//
// Every engine report is tied to the reading and the utterance it was asked
// for and is ignored once that is no longer the one playing. The browser
// reports an error (not "stopped") for an utterance cut by a stop, which
// would otherwise move the new reading past its first line.
import { langToBcp47 } from '../../../services/speech-lang';
import { utteranceFor, type SpeechSegment, type Utterance, type VoiceOption } from '../speech-segments';

export type EngineSpeakOptions = {
  language: string;
  voice?: string;
  pitch?: number;
  rate?: number;
  volume?: number;
};

export type EngineReports = { onDone(): void; onStopped(): void; onError(): void };

export type EngineVoice = { id: string; name: string; language: string; quality: string };

export interface TtsEngine {
  /** Throws when the engine refuses the request at once. */
  speak(text: string, options: EngineSpeakOptions, reports: EngineReports): void;
  stop(): void | Promise<unknown>;
  listVoices(): Promise<EngineVoice[]>;
}

export interface PrefStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const AUTOPLAY_KEY = 'tts.autoplay';
export const voiceKey = (lang: string) => 'tts.voice.' + lang;

export type ReadAloudState = {
  lang: string;
  autoPlay: boolean;
  /** The stored choice of the current language; "" for the engine's default. */
  voiceId: string;
  voices: readonly VoiceOption[];
  /** The message id at which the running reading started. */
  speakingId: string | null;
};

/** The engine's voices of a language: tags beginning with its code, "Enhanced" ones first, engine order kept. */
export function voicesOfLang(all: readonly EngineVoice[], lang: string): VoiceOption[] {
  const code = lang.toLowerCase();
  const mine = all
    .filter((v) => v && typeof v.language === 'string' && v.language.toLowerCase().startsWith(code))
    .map((v) => ({ id: String(v.id), name: String(v.name ?? ''), language: v.language, quality: String(v.quality ?? '') }));
  return [...mine.filter((v) => v.quality === 'Enhanced'), ...mine.filter((v) => v.quality !== 'Enhanced')];
}

/** The voice a reading speaks with: the choice unless a loaded list lacks it. */
export function speakingVoice(voiceId: string, voices: readonly VoiceOption[]): string | undefined {
  if (!voiceId) return undefined;
  return voices.length === 0 || voices.some((v) => v.id === voiceId) ? voiceId : undefined;
}

/** The engine's options for one utterance: rate and volume only when they differ from 1. */
export function engineOptions(u: Utterance, language: string): EngineSpeakOptions {
  const out: EngineSpeakOptions = { language };
  if (u.voice) out.voice = u.voice;
  if (u.pitch !== undefined) out.pitch = u.pitch;
  if (u.rate !== undefined && u.rate !== 1) out.rate = u.rate;
  if (u.volume !== undefined && u.volume !== 1) out.volume = u.volume;
  return out;
}

type Queue = { utterances: Utterance[]; next: number; id: string; playing: number };

export function createReadAloudPlayer(engine: TtsEngine, prefs: PrefStore, lang: string) {
  const listeners = new Set<() => void>();
  let state: ReadAloudState = {
    lang,
    autoPlay: prefs.getItem(AUTOPLAY_KEY) === '1',
    voiceId: prefs.getItem(voiceKey(lang)) ?? '',
    voices: [],
    speakingId: null,
  };
  let queue: Queue | null = null;

  function set(patch: Partial<ReadAloudState>) {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  }

  function current(q: Queue, index: number): boolean {
    return queue === q && q.playing === index;
  }

  function playNext(): void {
    for (;;) {
      const q = queue;
      if (!q) return;
      if (q.next >= q.utterances.length) {
        queue = null;
        set({ speakingId: null });
        return;
      }
      const index = q.next++;
      q.playing = index;
      const u = q.utterances[index];
      const advance = () => {
        if (current(q, index)) playNext();
      };
      try {
        engine.speak(u.text, engineOptions(u, langToBcp47(state.lang)), { onDone: advance, onError: advance, onStopped: () => {} });
        return;
      } catch {
        // refused at once: on to the next one
      }
    }
  }

  function stop(): void {
    queue = null;
    if (state.speakingId !== null) set({ speakingId: null });
    try {
      void Promise.resolve(engine.stop()).catch(() => {});
    } catch {
      // the queue is dropped already
    }
  }

  return {
    getState: (): ReadAloudState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    speak(segments: readonly SpeechSegment[], id: string): void {
      if (segments.length === 0) return;
      const narratorVoice = speakingVoice(state.voiceId, state.voices);
      const utterances = segments.map((s) => utteranceFor(s, { narratorVoice }));
      stop();
      queue = { utterances, next: 0, id, playing: -1 };
      set({ speakingId: id });
      playNext();
    },
    stop,

    /** Another story language: its stored choice and tag from now on. */
    setLang(next: string): void {
      if (next === state.lang) return;
      set({ lang: next, voiceId: prefs.getItem(voiceKey(next)) ?? '', voices: [] });
    },

    /** Asks the engine for its voices; the list is filtered by the language in force when it arrives. */
    async loadVoices(): Promise<void> {
      let all: EngineVoice[] = [];
      try {
        const answer = await engine.listVoices();
        all = Array.isArray(answer) ? answer : [];
      } catch {
        all = [];
      }
      set({ voices: voicesOfLang(all, state.lang) });
    },

    chooseVoice(id: string): void {
      prefs.setItem(voiceKey(state.lang), id);
      set({ voiceId: id });
    },

    toggleAutoPlay(): void {
      const on = !state.autoPlay;
      prefs.setItem(AUTOPLAY_KEY, on ? '1' : '0');
      set({ autoPlay: on });
    },
  };
}

export type ReadAloudPlayer = ReturnType<typeof createReadAloudPlayer>;
