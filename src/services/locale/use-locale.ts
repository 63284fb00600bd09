import { useRef, useSyncExternalStore } from 'react';
import { getUi, type UiStrings } from '../i18n';
import { getLocale, subscribeLocale } from './current-locale';
import type { UiLocale } from './ui-locales';

export function useLocale(): UiLocale {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}

/** The interface texts; a screen keeps its table for as long as the locale holds. */
export function useT(): UiStrings {
  const locale = useLocale();
  const held = useRef<{ locale: UiLocale; ui: UiStrings } | null>(null);
  if (!held.current || held.current.locale !== locale) held.current = { locale, ui: getUi(locale) };
  return held.current.ui;
}
