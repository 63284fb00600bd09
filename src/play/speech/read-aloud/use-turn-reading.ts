// What the game screen reads: a turn from its head on a chip's tap, and a
// newly played turn by itself while autoplay is on. Speakers are looked up
// in the room's world, rebuilt whenever the world changes.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Room } from '../../../core';
import { characterOf } from '../character-of';
import { turnSpeechSegments } from '../speech-segments';
import { autoplayStep, turnFrom } from './turn-reading';
import type { NovelTts } from './use-novel-tts';

export type TurnReading = {
  /** Reads the turn starting at this message index, or stops it when it is the one being read. */
  speakTurnFrom: (index: number) => void;
  /** The same for a message found by its id; nothing when it is gone. */
  speakMessage: (id: string) => void;
};

export function useTurnReading(room: Room | null, storyLang: string, busy: boolean, tts: NovelTts): TurnReading {
  const lookup = useMemo(() => characterOf(room?.worldState), [room?.worldState]);
  const latest = useRef({ room, storyLang, tts, lookup });
  latest.current = { room, storyLang, tts, lookup };

  const speakTurnFrom = useCallback((index: number) => {
    const { room: r, storyLang: lang, tts: player, lookup: who } = latest.current;
    const head = r?.messages[index];
    if (!r || !head) return;
    if (head.id === player.speakingId) {
      player.stop();
      return;
    }
    player.speak(turnSpeechSegments(turnFrom(r.messages, index), lang, { characterOf: who }), head.id);
  }, []);

  const speakMessage = useCallback(
    (id: string) => {
      const index = latest.current.room?.messages.findIndex((m) => m.id === id) ?? -1;
      if (index >= 0) speakTurnFrom(index);
    },
    [speakTurnFrom],
  );

  const mark = useRef(0);
  useEffect(() => {
    if (!tts.supported) return;
    const step = autoplayStep(mark.current, { messages: room?.messages ?? null, busy, autoPlay: tts.autoPlay });
    mark.current = step.mark;
    if (step.readFrom !== null) speakTurnFrom(step.readFrom);
  }, [room, busy, tts.autoPlay, tts.supported, speakTurnFrom]);

  return { speakTurnFrom, speakMessage };
}
