/** The six affinity tier codes, stored as these Chinese words in every language. */
export type TierCode = '敌对' | '冷淡' | '普通' | '熟识' | '亲密' | '挚爱';

export type TierLabels = Readonly<Record<TierCode, string>>;

export type MergeTexts = {
  stranger: string;
  normal: string;
  tierLabel: TierLabels;
  pairLabel: (a: string, b: string) => string;
};
