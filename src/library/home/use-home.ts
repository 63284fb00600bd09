// Home's state and what its controls do, put together from its sections:
// the lists of the last refresh (use-home-lists), the player's choice for a
// generated start (use-home-choice), the posters (use-home-posters) and the
// import dialog (use-home-import); here the start, focus and keyboard, the
// saves' actions and the theme.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { getCategories, getClassicWorlds, getPsychTags, type ClassicWorld, type Recap } from '../../core';
import { baseLocaleOf, useLocale, useT } from '../../services/locale';
import { deleteRoom, type RoomSummary } from '../../services/rooms-store';
import { nextThemePref, useSetThemePref, useThemeKind, useThemePref } from '../../services/theme';
import type { RoomReply } from '../start/room-requests';
import { useStartLife } from '../start/use-start-life';
import { confirmDelete } from './confirm-delete';
import { themeButtonLabel } from './theme-label';
import { useHomeChoice } from './use-home-choice';
import { useHomeImport } from './use-home-import';
import { useHomeLists } from './use-home-lists';
import { useHomePosters } from './use-home-posters';
import { usePresetsReady } from './use-presets-ready';

export { ENDINGS_JUMP_MARGIN } from './use-home-lists';
export { POSTER_ROLL, POSTERS_SHOWN } from './use-home-posters';

/**
 * The sections' results are spread into one flat object at the end, so a key added to one section
 * must not repeat a key of another: the later spread would silently win.
 */
export function useHome() {
  const t = useT();
  const locale = useLocale();
  // The base language goes to the lists, posters, worlds, categories and tags. A new one also
  // gives a new refreshHome, which makes the focus effect below run again.
  const lang = baseLocaleOf(locale);
  const router = useRouter();
  const themeKind = useThemeKind();
  const themePref = useThemePref();
  const setThemePref = useSetThemePref();

  const presetsReady = usePresetsReady();
  const lists = useHomeLists(lang, presetsReady);
  // Taken out by itself because lists is a new object at each drawing: an effect depending on it
  // would run each time, set state and so draw again without end.
  const { refreshHome } = lists;
  // Home mounts as the screen on top; its first focus then changes nothing, and home is not drawn twice.
  const [focused, setFocused] = useState(true);
  // getChoice and resetIdea are held back from the returned state; they serve only the start
  // below.
  const { getChoice, resetIdea, ...choice } = useHomeChoice(t.home, focused);
  const start = useStartLife({ getChoice, resetIdea, refreshHome });
  const posters = useHomePosters(lang);

  // ------------------------------------------------------ focus, keyboard
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      refreshHome();
      // Runs on blur and on unmount, and also before a rerun for a new refreshHome, where
      // setFocused(true) follows at once.
      return () => setFocused(false);
    }, [refreshHome]),
  );

  const [keyboardShown, setKeyboardShown] = useState(false);
  // The "did" events are used because Android does not generally send the "will" ones.
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);

  const imports = useHomeImport();
  // The dialog has already created the room, so its reply joins the path of a start from home at
  // onRoomCreated.
  const onImportStarted = (reply: RoomReply) => start.onRoomCreated(reply);

  // ---------------------------------------------------------------- saves
  const openSave = (save: RoomSummary) => router.push({ pathname: '/game/[roomId]', params: { roomId: save.id, template: save.templateId } });
  const askDeleteSave = (save: RoomSummary) =>
    confirmDelete({
      title: t.home.deleteSaveTitle,
      message: t.home.deleteSaveMsg(save.title ?? ''),
      cancel: t.common.cancel,
      confirm: t.common.delete,
      // Delete first, then refresh: the other way round, the lists would be read with the save
      // still in them. The first focus has used up refreshHome's one skipped read, so this call
      // does read again.
      onConfirm: () => {
        deleteRoom(save.id);
        refreshHome();
      },
    });
  const openClassic = (world: ClassicWorld) => router.push({ pathname: '/classic/[classId]', params: { classId: world.id } });
  const openRecap = (recap: Recap) => router.push({ pathname: '/recap/[id]', params: { id: recap.roomId } });

  // -------------------------------------------------------------- derived
  const classicWorlds = useMemo(() => (presetsReady ? getClassicWorlds(lang) : []), [lang, presetsReady]);
  // filter keeps the order of getCategories; a category of a fourth group would show in none of
  // the three.
  const categories = useMemo(() => {
    const all = getCategories(lang);
    return {
      life: all.filter((c) => c.group === 'life'),
      explore: all.filter((c) => c.group === 'explore'),
      story: all.filter((c) => c.group === 'story'),
    };
  }, [lang]);
  const tags = useMemo(() => getPsychTags(lang), [lang]);

  return {
    ...lists,
    start,
    ...choice,
    tags,
    onVoiceError: () => start.showError(t.game.voiceError),
    ...posters,
    classicWorlds,
    categories,
    openSave,
    askDeleteSave,
    openClassic,
    openRecap,
    // frame
    focused,
    keyboardShown,
    themeLabel: themeButtonLabel(themePref, themeKind, t.common),
    // Steps on from the preference, not from the kind being drawn; the label above needs both.
    toggleTheme: () => setThemePref(nextThemePref(themePref)),
    ...imports,
    onImportStarted,
  };
}

export type HomeState = ReturnType<typeof useHome>;
