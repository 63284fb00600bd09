// Story prose is set in a serif: Literata (bundled) for Latin scripts, the
// platform serif for Chinese, which Literata does not cover.
export const prose = { serifLatin: 'Literata', serifZh: 'serif' } as const;

export function proseSerif(lang?: string | null): string {
  return lang === 'zh' ? prose.serifZh : prose.serifLatin;
}
