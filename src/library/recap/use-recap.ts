// The recap a page shows and what it reads once from the life's stored Room:
// found when the page opens; for an official id the list in hand lacks,
// asked of the backend once, its late answer dropped after the page closed.
import { useEffect, useMemo, useState } from 'react';
import { OFFICIAL_ROOM_PREFIX, type Recap } from '../../core';
import { loadLivedNames } from '../../services/endings-store';
import { useLocale, useT } from '../../services/locale';
import { proseSerif } from '../../services/theme';
import { loadReaderScaleIdx, READER_SCALES } from '../../ui/reader-scale';
import { ensureOfficialRecap, findRecap, readLifeText } from '../recaps/recaps-store';
import { recapArtOf, type RecapArt } from './recap-art';
import { readRecap } from './recap-guard';
import { isOfficialRecap, livedNamesKey, povContextOf, roomOfRecap, shareSourceOf, type PovContext, type ShareSource } from './recap-records';

export type RecapRecord = {
  /** Nothing until found, and for good when there is none. */
  recap: Recap | undefined;
  official: boolean;
  pov: PovContext | undefined;
  share: ShareSource | undefined;
  art: RecapArt | undefined;
  livedNames: ReadonlySet<string>;
  /** The reader's text scale as it stood when the page opened. */
  scale: number;
  proseFont: string;
};

export function useRecap(id: string): RecapRecord {
  const locale = useLocale();
  const t = useT();
  const found = useMemo(() => readRecap(findRecap(id)), [id]);
  const [fetched, setFetched] = useState<{ id: string; recap: Recap } | null>(null);
  const recap = found ?? (fetched?.id === id ? fetched.recap : undefined);

  useEffect(() => {
    if (recap || !id.startsWith(OFFICIAL_ROOM_PREFIX)) return;
    let open = true;
    void ensureOfficialRecap(id).then((answer) => {
      const read = readRecap(answer);
      if (open && read) setFetched({ id, recap: read });
    });
    return () => {
      open = false;
    };
  }, [id, recap]);

  const [scale] = useState<number>(() => READER_SCALES[loadReaderScaleIdx()]);
  const selfTag = t.game.selfTag;
  const derived = useMemo(() => {
    const room = roomOfRecap(recap, readLifeText);
    const pov = povContextOf(room);
    const key = recap ? livedNamesKey(recap, pov) : undefined;
    return {
      pov,
      share: shareSourceOf(room, locale),
      art: recapArtOf(room, selfTag),
      livedNames: key === undefined ? new Set<string>() : loadLivedNames(key),
    };
  }, [recap, locale, selfTag]);

  return {
    recap,
    official: !!recap && isOfficialRecap(recap),
    ...derived,
    scale,
    proseFont: proseSerif(derived.pov?.room.lang || locale),
  };
}
