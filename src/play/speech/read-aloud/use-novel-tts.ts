// The read-aloud player of one game screen: made once, told the story
// language, voices loaded right after opening and on every change of
// language, stopped when the screen closes.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { keyValueStore } from '../../../services/storage';
import type { SpeechSegment, VoiceOption } from '../speech-segments';
import { createReadAloudPlayer, type PrefStore, type TtsEngine } from './read-aloud-player';
import { ttsEngine } from './tts-engine';

export type NovelTts = {
  /** Reading aloud is offered: the speech controls show and autoplay runs. */
  supported: boolean;
  autoPlay: boolean;
  toggleAutoPlay: () => void;
  speakingId: string | null;
  speak: (segments: readonly SpeechSegment[], id: string) => void;
  stop: () => void;
  voices: readonly VoiceOption[];
  voiceId: string;
  chooseVoice: (id: string) => void;
  loadVoices: () => void;
};

export function useNovelTts(lang: string, engine: TtsEngine = ttsEngine, prefs: PrefStore = keyValueStore): NovelTts {
  // Made with the first language; a later one reloads the voices below.
  const [firstLang] = useState(lang);
  const player = useMemo(() => createReadAloudPlayer(engine, prefs, firstLang), [engine, prefs, firstLang]);
  const state = useSyncExternalStore(player.subscribe, player.getState, player.getState);

  useEffect(() => {
    const timer = setTimeout(() => void player.loadVoices(), 0);
    return () => {
      clearTimeout(timer);
      player.stop();
    };
  }, [player]);

  // The player was made with the first language; later ones reload.
  const shownLang = useRef(lang);
  useEffect(() => {
    if (shownLang.current === lang) return;
    shownLang.current = lang;
    player.setLang(lang);
    void player.loadVoices();
  }, [lang, player]);

  const loadVoices = useCallback(() => void player.loadVoices(), [player]);
  return {
    supported: true,
    autoPlay: state.autoPlay,
    toggleAutoPlay: player.toggleAutoPlay,
    speakingId: state.speakingId,
    speak: player.speak,
    stop: player.stop,
    voices: state.voices,
    voiceId: state.voiceId,
    chooseVoice: player.chooseVoice,
    loadVoices,
  };
}
