// Values of the game screen worked out from the room on every drawing.
import { getVoice, uiLocaleOf, type StoryTemplate, type WorldState } from '../../core';
import { baseLocaleOf } from '../../services/locale/ui-locales';

type Life = Pick<WorldState, 'gameOver' | 'finalePending'> | undefined;

/** The input's placeholder by the life's state. */
export function inputPlaceholder(world: Life, t: { phOver: string; phPending: string; phNormal: string }): string {
  if (world?.gameOver) return t.phOver;
  if (world?.finalePending) return t.phPending;
  return t.phNormal;
}

/** The header title: emoji, a space, title; smaller for a Latin-script story. */
export function headerTitle(template: Pick<StoryTemplate, 'emoji' | 'title'> | undefined, roomLang: string | undefined) {
  const text = [template?.emoji, template?.title].filter((s) => typeof s === 'string' && s).join(' ');
  return { text, fontSize: uiLocaleOf(roomLang) === 'en' ? 12.5 : 15 };
}

/** The narrator voice badge, only for a Chinese story whose voice is known. */
export function voiceBadge(template: Pick<StoryTemplate, 'voiceId'> | undefined, roomLang: string | undefined): string | null {
  if (uiLocaleOf(roomLang) === 'en') return null;
  const voice = getVoice(template?.voiceId, roomLang ?? 'zh');
  return voice?.label ? '✒ ' + voice.label : null;
}

/** The story language: the room's, or before it is loaded the interface's base. */
export function storyLangOf(roomLang: string | undefined, uiLocale: string): string {
  return roomLang ?? baseLocaleOf(uiLocale);
}

/** The load-error view's retry label follows the interface. */
export function retryLabel(uiLocale: string): string {
  return uiLocale === 'zh' ? '重试' : 'Retry';
}

/** The menu's text size and theme labels. */
export function readerFontLabel(t: { readerFont: string; readerFontOptions: readonly string[] }, idx: number): string {
  return `${t.readerFont} · ${t.readerFontOptions[idx] ?? t.readerFontOptions[1]}`;
}

export function themeLabel(t: { theme: string; themeSystem: string; themeOptions: readonly string[] }, pref: string, kind: string): string {
  if (pref === 'system') return `${t.theme} · ${t.themeSystem}`;
  return `${t.theme} · ${kind === 'sepia' ? t.themeOptions[0] : t.themeOptions[1]}`;
}
