// Home's lists: read at each refresh (the theater's recaps again once the
// backend answers), the shelves drawn from them, and the endings section
// with its jump from the action bar. Until the preset stories are in, the
// shelves are drawn without them, and again once they are.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { Recap } from '../../core';
import { haptics } from '../../ui/haptics';
import { fetchTheaterRecaps, findRecap, findRecapByEnding, loadTheaterRecaps } from '../recaps/recaps-store';
import { groupEndingsByWorld, recapOfKind, type EndingKind } from './ending-groups';
import { readHomeLists, type HomeLists } from './home-lists';
import { livedCounts, theaterShelf, unfinishedSaves } from './shelves';

/** How far above the endings list a jump stops. */
export const ENDINGS_JUMP_MARGIN = 12;

export function useHomeLists(lang: string, presetsReady: boolean) {
  const router = useRouter();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [lists, setLists] = useState<HomeLists>(() => readHomeLists());
  // The first refresh (home's first focus, just after it mounted) keeps the
  // lists read at mount: reading them again would draw home twice before
  // its first frame.
  const readAtMount = useRef(true);
  const refreshHome = useCallback(() => {
    if (readAtMount.current) readAtMount.current = false;
    else setLists(readHomeLists());
    void fetchTheaterRecaps(lang).then(() => {
      if (mounted.current) setLists((l) => ({ ...l, theater: loadTheaterRecaps() }));
    });
  }, [lang]);
  // The theater's fallback list is made from the presets: read it again once they are in.
  const readWithPresets = useRef(presetsReady);
  useEffect(() => {
    if (!presetsReady || readWithPresets.current) return;
    readWithPresets.current = true;
    if (mounted.current) setLists((l) => ({ ...l, theater: loadTheaterRecaps() }));
  }, [presetsReady]);

  const groups = useMemo(() => groupEndingsByWorld(lists.endings, lists.rooms), [lists.endings, lists.rooms]);
  // From the refresh's snapshot: drawing home again reads no room.
  const kindRecaps = useMemo(() => {
    const map = new Map<EndingKind, Recap | undefined>();
    for (const g of groups) for (const k of g.kinds) map.set(k, recapOfKind(k, lists.recaps));
    return map;
  }, [groups, lists.recaps]);
  const openEnding = (kind: EndingKind) => {
    // looked up afresh: the life may have changed since the refresh
    const recap = recapOfKind(kind, { findRecap, findRecapByEnding });
    if (recap) router.push({ pathname: '/recap/[id]', params: { id: recap.roomId } });
  };

  const saves = useMemo(() => unfinishedSaves(lists.rooms), [lists.rooms]);
  const lived = useMemo(() => livedCounts(lists.endings, presetsReady), [lists.endings, presetsReady]);
  const theater = useMemo(() => theaterShelf(lists.theater, presetsReady), [lists.theater, presetsReady]);

  return { lists, refreshHome, groups, kindRecaps, openEnding, saves, lived, theater, endingsCount: lists.endings.length, ...useEndingsJump() };
}

/** The endings section: open or closed, and the jump that opens it and scrolls to it. */
function useEndingsJump() {
  const scrollRef = useRef<ScrollView>(null);
  const [endingsOpen, setEndingsOpen] = useState(false);
  const endingsTop = useRef(0);
  // A jump that opened the list waits for the list's layout, else it would scroll to 0.
  const jumpPending = useRef(false);
  const scrollToEndings = () =>
    requestAnimationFrame(() => scrollRef.current?.scrollTo({ y: Math.max(0, endingsTop.current - ENDINGS_JUMP_MARGIN), animated: true }));
  const jumpToEndings = () => {
    haptics.selection();
    if (endingsOpen) {
      scrollToEndings();
      return;
    }
    jumpPending.current = true;
    setEndingsOpen(true);
  };
  const onEndingsLayout = (y: number) => {
    endingsTop.current = y;
    if (!jumpPending.current) return;
    jumpPending.current = false;
    scrollToEndings();
  };
  const toggleEndings = () => setEndingsOpen((open) => !open);
  return { scrollRef, endingsOpen, toggleEndings, jumpToEndings, onEndingsLayout };
}
