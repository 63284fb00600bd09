// The new-illustration toast: what it shows and where its tap leads. It
// counts the pictures that arrive while it is up; each one restarts its
// timer.
import type { ArtCard, ArtKind } from '../../../core';
import type { GameTexts } from '../../../services/i18n';
import { isPictureUrl } from '../../../ui/art/picture-url';

/** The toast goes this long after the latest picture arrived. */
export const ART_TOAST_MS = 4200;

export type ArtToast = { kind: ArtKind; slotId: string; url?: string; label: string; n: number };

export type ToastTexts = Pick<GameTexts, 'artReward' | 'artTapReveal' | 'artPortrait' | 'artHighlight' | 'artFinale'>;

/** The toast after `card` arrived while `shown` was up (or nothing was). */
export function nextArtToast(shown: ArtToast | null, card: ArtCard): ArtToast {
  const label = (card.kind === 'portrait' ? card.npcName : card.title) ?? '';
  const toast: ArtToast = { kind: card.kind, slotId: card.slotId, label, n: shown ? shown.n + 1 : 1 };
  if (card.url !== undefined) toast.url = card.url;
  return toast;
}

const kindName = (kind: ArtKind, t: ToastTexts) => (kind === 'portrait' ? t.artPortrait : kind === 'highlight' ? t.artHighlight : t.artFinale);

export function artToastLines(toast: ArtToast, t: ToastTexts): { first: string; second: string } {
  return {
    first: `✦ ${t.artReward}${toast.n > 1 ? ` ×${toast.n}` : ''}`,
    second: `${toast.label.trim() || kindName(toast.kind, t)} · ${t.artTapReveal}`,
  };
}

/** Where a tap on the toast leads: the viewer on a picture that can be shown, else the gallery. */
export function artToastTarget(toast: ArtToast): { viewer: { url: string; title?: string } } | { gallery: true } {
  if (!isPictureUrl(toast.url)) return { gallery: true };
  const title = toast.label.trim();
  return { viewer: title ? { url: toast.url, title } : { url: toast.url } };
}
