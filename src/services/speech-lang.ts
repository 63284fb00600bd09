// The BCP-47 tag that speech, voice input and dates use for a story or
// interface language code.

export const BCP47_BY_LANG: Readonly<Record<string, string>> = Object.freeze({
  zh: 'zh-CN',
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  de: 'de-DE',
  pt: 'pt-BR',
  it: 'it-IT',
  ru: 'ru-RU',
  ar: 'ar-SA',
  ja: 'ja-JP',
  ko: 'ko-KR',
  vi: 'vi-VN',
  th: 'th-TH',
  id: 'id-ID',
  tr: 'tr-TR',
});

export function langToBcp47(code?: string | null): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(BCP47_BY_LANG, code) ? BCP47_BY_LANG[code] : 'en-US';
}
