// The web build's reader of the browser's languages, as the locale detection reads it.
import { detectUiLocale } from './detect-locale';
import { deviceLanguages } from './device-languages.web';

const withNavigator = (nav: unknown, read: () => unknown) => {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  try {
    return read();
  } finally {
    if (had) Object.defineProperty(globalThis, 'navigator', had);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
};

// In the first row `language: 'de'` is ignored because the list is not empty: "fr-CA" is cut to
// "fr", which has a table.
test.each([
  ['the preferred list, in order', { languages: ['fr-CA', 'zh-TW'], language: 'de' }, 'fr'],
  ['an unlisted language is passed over', { languages: ['sw-KE', 'zh-Hant-TW'] }, 'zh'],
  ['no list: the one language', { languages: [], language: 'pt-BR' }, 'pt'],
  ['nothing at all', {}, 'en'],
  ['no navigator', undefined, 'en'],
])('%s', (_name, nav, want) => {
  expect(withNavigator(nav, () => detectUiLocale(deviceLanguages()))).toBe(want);
});
