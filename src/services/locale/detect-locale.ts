import { isUiLocale, type UiLocale } from './ui-locales';

export type DeviceLocale = { languageCode?: string | null };

/**
 * The first device language we have texts for; only the language subtag
 * counts, so every Chinese or Portuguese variety finds its table.
 */
export function detectUiLocale(preferred: readonly DeviceLocale[]): UiLocale {
  for (const entry of preferred) {
    const code = (entry?.languageCode ?? '').toLowerCase().split('-')[0];
    if (isUiLocale(code)) return code;
  }
  return 'en';
}
