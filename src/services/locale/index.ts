export { UI_LOCALES, isUiLocale, baseLocaleOf } from './ui-locales';
export type { UiLocale, FurtherLocale } from './ui-locales';
export { detectUiLocale } from './detect-locale';
export type { DeviceLocale } from './detect-locale';
export { initLocale, getLocale, subscribeLocale } from './current-locale';
export { useLocale, useT } from './use-locale';
