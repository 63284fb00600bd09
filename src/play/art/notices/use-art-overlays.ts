// What the game screen holds for its picture overlays: the picture open in
// the viewer, whether the gallery is open, the count of pictures that
// arrived since it was last opened, and the new-illustration toast with its
// timer. Every value lives only while the screen is open.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ArtCard } from '../../../core';
import { haptics } from '../../../ui/haptics';
import { markArtRevealed } from '../gallery/revealed-art';
import type { ViewerTarget } from '../../../ui/art/viewer/art-viewer';
import { ART_TOAST_MS, artToastTarget, nextArtToast, type ArtToast } from './art-toast-rules';

export type ArtOverlayState = {
  /** The picture shown full screen, or null. */
  viewer: ViewerTarget | null;
  galleryOpen: boolean;
  /** Pictures that arrived since the gallery was last opened or the toast last tapped. */
  newArtCount: number;
  /** The toast on show (drawn only while the gallery is closed), or null. */
  artToast: ArtToast | null;
};

export type ArtOverlays = ArtOverlayState & {
  openViewer(url: string, title?: string, quote?: string): void;
  closeViewer(): void;
  /** Shows the gallery and clears the count. */
  openGallery(): void;
  closeGallery(): void;
  /** The queue's ready callback: counts the picture and raises the toast. */
  onArtReady(card: ArtCard): void;
  /** Reveals the toast's picture and opens it, or the gallery when it has no picture to show. */
  tapToast(): void;
};

export function useArtOverlays(feel: () => void = haptics.success): ArtOverlays {
  const [viewer, setViewer] = useState<ViewerTarget | null>(null);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [newArtCount, setNewArtCount] = useState(0);
  const [artToast, setArtToast] = useState<ArtToast | null>(null);
  const toastRef = useRef<ArtToast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const feelRef = useRef(feel);
  feelRef.current = feel;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const showToast = (toast: ArtToast | null) => {
    toastRef.current = toast;
    setArtToast(toast);
  };

  const openViewer = useCallback((url: string, title?: string, quote?: string) => {
    setViewer({ url, ...(title ? { title } : {}), ...(quote ? { quote } : {}) });
  }, []);
  const closeViewer = useCallback(() => setViewer(null), []);
  const openGallery = useCallback(() => {
    setGalleryOpen(true);
    setNewArtCount(0);
  }, []);
  const closeGallery = useCallback(() => setGalleryOpen(false), []);

  const onArtReady = useCallback((card: ArtCard) => {
    setNewArtCount((n) => n + 1);
    showToast(nextArtToast(toastRef.current, card));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      showToast(null);
    }, ART_TOAST_MS);
    feelRef.current();
  }, []);

  const tapToast = useCallback(() => {
    const toast = toastRef.current;
    if (!toast) return;
    setNewArtCount(0);
    markArtRevealed(toast.slotId);
    const target = artToastTarget(toast);
    if ('viewer' in target) setViewer(target.viewer);
    else openGallery();
  }, [openGallery]);

  return useMemo(
    () => ({ viewer, galleryOpen, newArtCount, artToast, openViewer, closeViewer, openGallery, closeGallery, onArtReady, tapToast }),
    [viewer, galleryOpen, newArtCount, artToast, openViewer, closeViewer, openGallery, closeGallery, onArtReady, tapToast],
  );
}
