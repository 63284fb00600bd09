export type PastLifeTexts = {
  memoryList: (titles: readonly string[]) => string;
  memoryFinale: (reason: string) => string;
  memoryQuests: (titles: readonly string[]) => string;
  memoryPerson: (name: string, kind: string, tier: string, note?: string | null) => string;
  fateQuest: (title: string, penalty?: string | null) => string;
  fateFinale: (reason: string) => string;
  fateEnemy: (name: string, note?: string | null) => string;
};

/** The fixed endings of fateQuest, fateFinale and fateEnemy, in that order. */
export type FateSuffixes = readonly [string, string, string];
