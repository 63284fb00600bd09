export type BroadcastTexts = {
  questComplete: (title: string, description: string) => string;
  /** An absent penalty gets the default text; an empty one stays empty. */
  questFailed: (title: string, penalty?: string | null) => string;
  fateReplayed: (description: string) => string;
  fateRewritten: (description: string) => string;
  relation: (text: string) => string;
  roundWarn: (turn: number, left: number) => string;
  finalePendingComplete: string;
  /** The only digits in the line are the turn number's. */
  finalePendingForced: (turn: number) => string;
  /** A turn-prompt block, not a chat line; null means the catalogue ran out. */
  questReissue: (chapterTitle: string | null) => string;
  chapterTimeout: (title: string) => string;
};
