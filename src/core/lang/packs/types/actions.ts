export type ActionTexts = {
  /** Head, then the request exactly once, then a fixed instruction. */
  upgrade: (request: string) => string;
  finaleComplete: string;
  finaleForced: string;
  branchOpening: (choice: string) => string;
};
