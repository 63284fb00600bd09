// Home's state and what its controls do: the lists of the last refresh, the
// player's choice for a generated start, the posters, the open sections, the
// idea field with its voice overlay, and the import dialog.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type ScrollView } from 'react-native';
import {
  getCategories,
  getClassicWorlds,
  getPsychTags,
  rollDailyPosters,
  type ClassicWorld,
  type DailyPoster,
  type Recap,
  type StoryCategory,
} from '../../core';
import { haptics } from '../../ui/haptics';
import { baseLocaleOf, useLocale, useT } from '../../services/locale';
import { deleteRoom, type RoomSummary } from '../../services/rooms-store';
import { loadSoulProfile, recordPick } from '../../services/soul-profile';
import { nextThemePref, useSetThemePref, useThemeKind, useThemePref } from '../../services/theme';
import { useClipboardWatcher } from '../import/use-clipboard-watcher';
import { fetchTheaterRecaps, findRecap, findRecapByEnding, loadTheaterRecaps } from '../recaps/recaps-store';
import type { RoomReply } from '../start/room-requests';
import { useStartLife } from '../start/use-start-life';
import { confirmDelete } from './confirm-delete';
import { groupEndingsByWorld, recapOfKind, type EndingKind } from './ending-groups';
import {
  appendVoiceText,
  ideaPlaceholder,
  NOTHING_SELECTED,
  selectionLabel,
  tapCategory,
  tapPoster,
  togglePsychTag,
  type Selection,
  type Tapped,
} from './home-choice';
import { readHomeLists, type HomeLists } from './home-lists';
import { livedCounts, theaterShelf, unfinishedSaves } from './shelves';
import { themeButtonLabel } from './theme-label';
import { posterSeed, todayKey } from './today-key';

export const POSTER_ROLL = 6;
export const POSTERS_SHOWN = 3;
/** How far above the endings list a jump stops. */
export const ENDINGS_JUMP_MARGIN = 12;

function rollPosters(rerolls: number, lang: string): DailyPoster[] {
  return rollDailyPosters(posterSeed(todayKey(), rerolls), loadSoulProfile(), POSTER_ROLL, lang);
}

export function useHome() {
  const t = useT();
  const locale = useLocale();
  const lang = baseLocaleOf(locale);
  const router = useRouter();
  const themeKind = useThemeKind();
  const themePref = useThemePref();
  const setThemePref = useSetThemePref();

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ---------------------------------------------------------------- lists
  const [lists, setLists] = useState<HomeLists>(() => readHomeLists());
  const refreshHome = useCallback(() => {
    setLists(readHomeLists());
    void fetchTheaterRecaps(lang).then(() => {
      if (mounted.current) setLists((l) => ({ ...l, theater: loadTheaterRecaps() }));
    });
  }, [lang]);

  // --------------------------------------------------------------- choice
  const [selection, setSelection] = useState<Selection>(NOTHING_SELECTED);
  const [idea, setIdea] = useState('');
  const [psychTags, setPsychTags] = useState<string[]>([]);
  const [psychNote, setPsychNote] = useState('');
  const [psychExpanded, setPsychExpanded] = useState(false);
  const choice = useRef({ selection, idea, psychTags, psychNote });
  choice.current = { selection, idea, psychTags, psychNote };

  const [ideaOpen, setIdeaOpen] = useState(false);
  const [ideaFocused, setIdeaFocused] = useState(false);
  // Opened by a tap: the field takes focus and the keyboard comes up.
  const [ideaAutoFocus, setIdeaAutoFocus] = useState(false);

  const start = useStartLife({
    getChoice: () => {
      const c = choice.current;
      return { category: c.selection.category, poster: c.selection.poster, idea: c.idea, psychTags: c.psychTags, psychNote: c.psychNote };
    },
    resetIdea: () => {
      setIdea('');
      setIdeaOpen(false);
      setIdeaAutoFocus(false);
    },
    refreshHome,
  });

  const applyTap = (tapped: Tapped) => {
    setSelection(tapped.selection);
    // recorded at selection, whether or not a life is then started
    if (tapped.pick) recordPick(tapped.pick);
  };
  const pressCategory = (category: StoryCategory) => applyTap(tapCategory(choice.current.selection, category));
  const pressPoster = (poster: DailyPoster) => applyTap(tapPoster(choice.current.selection, poster));
  const clearSelection = () => setSelection(NOTHING_SELECTED);
  const togglePsych = (id: string) => setPsychTags((tags) => togglePsychTag(tags, id));

  // -------------------------------------------------------------- posters
  const rerolls = useRef(0);
  const [posters, setPosters] = useState<DailyPoster[]>(() => rollPosters(0, lang));
  const rerollPosters = useCallback(() => {
    rerolls.current += 1;
    setPosters(rollPosters(rerolls.current, lang));
  }, [lang]);

  // ------------------------------------------------------ focus, keyboard
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      refreshHome();
      return () => setFocused(false);
    }, [refreshHome]),
  );

  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);

  // -------------------------------------------------------------- endings
  const scrollRef = useRef<ScrollView>(null);
  const [endingsOpen, setEndingsOpen] = useState(false);
  const endingsTop = useRef(0);
  // A jump that opened the list waits for the list's layout, else it would scroll to 0.
  const jumpPending = useRef(false);
  const scrollToEndings = () =>
    requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ y: Math.max(0, endingsTop.current - ENDINGS_JUMP_MARGIN), animated: true }),
    );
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

  // ---------------------------------------------------------------- voice
  const onVoiceCommit = (text: string) => {
    haptics.success();
    setIdea((current) => appendVoiceText(current, text));
  };
  const onVoiceError = () => start.showError(t.game.voiceError);
  const voiceTapOpen = () => {
    setIdeaAutoFocus(true);
    setIdeaOpen(true);
  };
  const voiceVisible = focused && !idea.trim() && !(ideaOpen && ideaFocused);

  const onIdeaFocus = () => setIdeaFocused(true);
  const onIdeaBlur = () => {
    setIdeaFocused(false);
    setIdeaAutoFocus(false);
    if (!choice.current.idea.trim()) setIdeaOpen(false);
  };

  // --------------------------------------------------------------- import
  const importOpen = useRef(false);
  const [importVisible, setImportVisible] = useState(false);
  const [importInitial, setImportInitial] = useState('');
  // A new identity on every open and close: each opening starts clean.
  const [importKey, setImportKey] = useState(0);
  const openImport = useCallback((initial: string) => {
    importOpen.current = true;
    setImportInitial(initial);
    setImportVisible(true);
    setImportKey((k) => k + 1);
  }, []);
  const closeImport = useCallback(() => {
    importOpen.current = false;
    setImportVisible(false);
    setImportInitial('');
    setImportKey((k) => k + 1);
  }, []);
  useClipboardWatcher({ isOpen: () => importOpen.current, open: openImport });
  const onImportStarted = (reply: RoomReply) => start.onRoomCreated(reply);

  // ---------------------------------------------------------------- saves
  const openSave = (save: RoomSummary) =>
    router.push({ pathname: '/game/[roomId]', params: { roomId: save.id, template: save.templateId } });
  const askDeleteSave = (save: RoomSummary) =>
    confirmDelete({
      title: t.home.deleteSaveTitle,
      message: t.home.deleteSaveMsg(save.title ?? ''),
      cancel: t.common.cancel,
      confirm: t.common.delete,
      onConfirm: () => {
        deleteRoom(save.id);
        refreshHome();
      },
    });
  const openClassic = (world: ClassicWorld) => router.push({ pathname: '/classic/[classId]', params: { classId: world.id } });
  const openRecap = (recap: Recap) => router.push({ pathname: '/recap/[id]', params: { id: recap.roomId } });

  // -------------------------------------------------------------- derived
  const classicWorlds = useMemo(() => getClassicWorlds(lang), [lang]);
  const categories = useMemo(() => {
    const all = getCategories(lang);
    return {
      life: all.filter((c) => c.group === 'life'),
      explore: all.filter((c) => c.group === 'explore'),
      story: all.filter((c) => c.group === 'story'),
    };
  }, [lang]);
  const tags = useMemo(() => getPsychTags(lang), [lang]);
  const saves = useMemo(() => unfinishedSaves(lists.rooms), [lists.rooms]);
  const lived = useMemo(() => livedCounts(lists.endings), [lists.endings]);
  const theater = useMemo(() => theaterShelf(lists.theater), [lists.theater]);
  const label = selectionLabel(selection);

  return {
    lists,
    refreshHome,
    start,
    // choice
    selection,
    selectionLabel: label,
    pressCategory,
    pressPoster,
    clearSelection,
    idea,
    setIdea,
    ideaPlaceholder: ideaPlaceholder(selection, t.home),
    ideaOpen: ideaOpen || idea.trim() !== '',
    ideaFocused,
    ideaAutoFocus,
    openIdeaField: voiceTapOpen,
    onIdeaFocus,
    onIdeaBlur,
    psychTags,
    togglePsych,
    psychNote,
    setPsychNote,
    psychExpanded,
    setPsychExpanded,
    tags,
    // voice
    voiceVisible,
    onVoiceCommit,
    onVoiceError,
    voiceTapOpen,
    // posters
    posters: posters.slice(0, POSTERS_SHOWN),
    rerollPosters,
    // shelves and lists
    classicWorlds,
    lived,
    theater,
    saves,
    categories,
    groups,
    kindRecaps,
    endingsCount: lists.endings.length,
    endingsOpen,
    toggleEndings,
    jumpToEndings,
    onEndingsLayout,
    scrollRef,
    openEnding,
    openSave,
    askDeleteSave,
    openClassic,
    openRecap,
    // frame
    focused,
    keyboardShown,
    themeLabel: themeButtonLabel(themePref, themeKind, t.common),
    toggleTheme: () => setThemePref(nextThemePref(themePref)),
    // import
    importVisible,
    importInitial,
    importKey,
    openImportLink: () => openImport(''),
    closeImport,
    onImportStarted,
  };
}

export type HomeState = ReturnType<typeof useHome>;
