// What the recap page's controls do: start the next life (in this page's
// place), copy the life's share code, export its book, and the sheets and
// the viewer they open. Starting and exporting each refuse a second press
// while one runs: their guards are set before the first wait.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { encodeTemplateCode, uiLocaleOf } from '../../core';
import { createRoom } from '../../services/api';
import { getLocale, useLocale, useT } from '../../services/locale';
import { buildNovel } from '../book/model';
import { exportNovelEpub } from '../book/export';
import { writeClipboardText } from '../import/clipboard';
import { markEnvelopeSeen } from '../import/seen-code';
import { readLifeText } from '../recaps/recaps-store';
import { isRoomReply } from '../start/room-requests';
import { bookOptionsOf } from './book-options';
import { startFailureText, startPlanOf } from './start-request';
import type { RecapRecord } from './use-recap';
import { useNotice } from './use-notice';
import { goBackOrHome } from '../../ui/go-back';

export type ViewedPicture = { url: string; title: string };

export type RecapActions = {
  errorLine: string;
  notice: string;
  starting: boolean;
  exporting: boolean;
  shareOpen: boolean;
  povOpen: boolean;
  /** The character chosen in the dialog; empty for the protagonist. */
  chosen: string;
  viewed: ViewedPicture | null;
  goBack(): void;
  showNotice(text: string): void;
  onStartPress(): void;
  onStart(): Promise<void>;
  onCopyCode(): Promise<void>;
  onExportEpub(): Promise<void>;
  openShare(): void;
  closeShare(): void;
  exportFromMenu(): void;
  choose(name: string): void;
  closePov(): void;
  view(picture: ViewedPicture): void;
  closeViewer(): void;
};

export function useRecapActions({ recap, pov, share, art }: Pick<RecapRecord, 'recap' | 'pov' | 'share' | 'art'>): RecapActions {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  const { notice, showNotice, clearNotice } = useNotice();
  const [errorLine, setErrorLine] = useState('');
  const [starting, setStarting] = useState(false);
  const [exporting, setExporting] = useState(false);
  const startGuard = useRef(false);
  const exportGuard = useRef(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [povOpen, setPovOpen] = useState(false);
  const [chosen, setChosen] = useState('');
  const [viewed, setViewed] = useState<ViewedPicture | null>(null);

  const goBack = useCallback(() => goBackOrHome(router), [router]);

  const onStart = useCallback(async () => {
    if (!recap || startGuard.current) return;
    startGuard.current = true;
    const plan = startPlanOf(recap, pov, chosen, locale);
    setStarting(true);
    setErrorLine('');
    try {
      const reply = await createRoom(plan.body);
      // Without its room and template there is no game screen to open; no message of its own.
      if (!isRoomReply(reply)) throw new Error('');
      router.replace({ pathname: '/game/[roomId]', params: { roomId: reply.roomId, template: reply.template.id } });
    } catch (error) {
      // The error line stands under the dialog: any failed start closes it so the line is seen.
      setPovOpen(false);
      setErrorLine(startFailureText(plan.kind, error, t));
    } finally {
      startGuard.current = false;
      setStarting(false);
    }
  }, [recap, pov, chosen, locale, router, t]);

  const onStartPress = useCallback(() => {
    if (!pov) {
      void onStart();
      return;
    }
    setChosen('');
    setPovOpen(true);
  }, [pov, onStart]);

  const onCopyCode = useCallback(async () => {
    if (!share) return;
    try {
      const code = encodeTemplateCode(share.template, uiLocaleOf(share.lang), share.author);
      await writeClipboardText(code);
      // The player's own code on the clipboard is not offered back to them on home.
      markEnvelopeSeen(code);
      setShareOpen(false);
      showNotice(t.recapScreen.codeCopied);
    } catch (error) {
      console.error('[recap] copy template code failed:', error);
      showNotice(t.recapScreen.copyCodeError);
    }
  }, [share, showNotice, t]);

  const onExportEpub = useCallback(async () => {
    if (!recap || exportGuard.current) return;
    exportGuard.current = true;
    setExporting(true);
    setErrorLine('');
    try {
      const options = bookOptionsOf(recap, readLifeText(recap.roomId), getLocale(), art);
      await exportNovelEpub(buildNovel(recap, options));
    } catch (error) {
      console.error('[recap] epub export failed:', error);
      setErrorLine(t.recapScreen.epubError);
    } finally {
      exportGuard.current = false;
      setExporting(false);
    }
  }, [recap, art, t]);

  const openShare = useCallback(() => {
    clearNotice();
    setShareOpen(true);
  }, [clearNotice]);

  const exportFromMenu = useCallback(() => {
    setShareOpen(false);
    void onExportEpub();
  }, [onExportEpub]);

  return {
    errorLine,
    notice,
    starting,
    exporting,
    shareOpen,
    povOpen,
    chosen,
    viewed,
    goBack,
    showNotice,
    onStartPress,
    onStart,
    onCopyCode,
    onExportEpub,
    openShare,
    closeShare: useCallback(() => setShareOpen(false), []),
    exportFromMenu,
    choose: setChosen,
    closePov: useCallback(() => setPovOpen(false), []),
    view: setViewed,
    closeViewer: useCallback(() => setViewed(null), []),
  };
}
