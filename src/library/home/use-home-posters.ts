// Today's posters: rolled from the day and the player's profile, rolled
// again on demand; three of the six shown.
import { useCallback, useRef, useState } from 'react';
import { rollDailyPosters, type DailyPoster } from '../../core';
import { loadSoulProfile } from '../../services/soul-profile';
import { posterSeed, todayKey } from './today-key';

export const POSTER_ROLL = 6;
export const POSTERS_SHOWN = 3;

function rollPosters(rerolls: number, lang: string): DailyPoster[] {
  return rollDailyPosters(posterSeed(todayKey(), rerolls), loadSoulProfile(), POSTER_ROLL, lang);
}

export function useHomePosters(lang: string) {
  const rerolls = useRef(0);
  const [posters, setPosters] = useState<DailyPoster[]>(() => rollPosters(0, lang));
  const rerollPosters = useCallback(() => {
    rerolls.current += 1;
    setPosters(rollPosters(rerolls.current, lang));
  }, [lang]);
  return { posters: posters.slice(0, POSTERS_SHOWN), rerollPosters };
}
