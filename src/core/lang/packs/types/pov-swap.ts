/** The one argument of the point-of-view and sequel user prompts. */
export type PovPromptArgs = {
  /** The digest of the finished world, one fact per line. */
  canon: string;
  povName: string;
  povRole: string;
  /** The old bond with the finished life's protagonist, as a pair note. */
  povPast?: string | null;
  oldSelfName?: string | null;
  voiceBlock?: string | null;
  feedback?: string | null;
};

/** Line builders of the finished world's digest. */
export type PovCanonTexts = {
  header: string;
  oldSelf: (name: string, identity: string, gender?: string | null) => string;
  oldSelfSequel: (name: string, identity: string, gender?: string | null) => string;
  finale: (reason: string) => string;
  noFinale: string;
  /** The empty text for an empty list. */
  chapters: (titles: readonly string[]) => string;
  castLine: (name: string, role: string, personality: string, mood?: string | null) => string;
  relationLine: (first: string, second: string, kind: string, tier: string, note?: string | null) => string;
  /** `tags` arrive already joined. */
  worldLine: (setting: string, location: string, tags?: string | null) => string;
  /** The empty text for an empty list. */
  knowledgeLine: (items: readonly string[]) => string;
  oldSelfFallback: string;
};

export type PovSwapTexts = {
  system: string;
  sequelSystem: string;
  user: (args: PovPromptArgs) => string;
  sequelUser: (args: PovPromptArgs) => string;
  canon: PovCanonTexts;
  pairNote: (kind: string, tier: string, note?: string | null) => string;
  injectedRelation: (pair: string) => string;
};
