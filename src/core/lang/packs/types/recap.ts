/**
 * Recap wording: fixed fallbacks plus builders that chain. A head goes into noDone or donePart1,
 * and finished parts go with the reason into doneJoin.
 */
export type RecapTexts = {
  defaultReason: string;
  unknown: string;
  endingTitle: string;
  you: string;
  headNamed: (name: string, role: string) => string;
  headBare: (name: string) => string;
  noDone: (head: string, reason: string) => string;
  donePart1: (head: string, world: string, count: number, first: string, last: string) => string;
  bondPart: (name: string, tier: string, kind: string) => string;
  fatePart: (count: number) => string;
  doneJoin: (parts: readonly string[], reason: string) => string;
  background: (setting: string, tags: string) => string;
};
