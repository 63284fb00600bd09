/*
 * Checks that listed codes give their regional tag, while unknown, inherited ("toString") or
 * missing ones give en-US.
 */
import { langToBcp47 } from './speech-lang';

describe('speech language tags', () => {
  test.each<[string | undefined, string]>([
    ['zh', 'zh-CN'],
    ['pt', 'pt-BR'],
    ['ar', 'ar-SA'],
    ['tr', 'tr-TR'],
    ['xx', 'en-US'],
    ['toString', 'en-US'],
    [undefined, 'en-US'],
  ])('language tag of %j', (code, tag) => {
    expect(langToBcp47(code)).toBe(tag);
  });
});
