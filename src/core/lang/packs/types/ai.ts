// The pieces of a turn request's last user message. Keys are in the pack's
// order; the turn request assembly decides which pieces a turn includes.

export type RelLineParts = { a: string; b: string; kind: string; affinity: string; note?: string };

export type NpcLineParts = {
  name: string;
  role: string;
  personality: string;
  /** Already defaulted to the pack's `normal` when the NPC has none. */
  mood: string;
  past?: string;
  wants?: string;
  knows?: string;
};

export type QuestLineParts = {
  /** 0-based index in the whole chapter list. */
  chapterIndex: number;
  chapterTitle: string;
  mark: string;
  title: string;
  description: string;
  deadline: boolean;
};

export type RhythmBeat = { element: string; turn: string; tension: number };

export type RhythmParts = {
  chapterTitle: string;
  roundInChapter: number;
  /** Rounded tensions of the chapter's readings, oldest first. */
  trend: readonly number[];
  lastBeat: RhythmBeat | null;
  /** Turns since the last reading of tension 4 or more, or null when none reached it. */
  sinceBlast: number | null;
  streak: number;
};

export type AiTexts = {
  worldHeader: string;
  locLabel: string;
  timeLabel: string;
  tagsLabel: string;
  join: string;
  selfHeader: string;
  nameLabel: string;
  genderLabel: string;
  identityLabel: string;
  appearanceLabel: string;
  voiceLabel: string;
  relHeader: string;
  meTag: string;
  none: string;
  relLine: (parts: RelLineParts) => string;
  npcHeader: string;
  normal: string;
  noNpc: string;
  npcLine: (parts: NpcLineParts) => string;
  tocHeader: string;
  markCurrent: string;
  markUpcoming: string;
  /** Chapter index is 0-based. */
  tocLine: (mark: string, index: number, title: string, description: string) => string;
  questHeader: string;
  qDone: string;
  qFailed: string;
  qLocked: string;
  qActive: string;
  questLine: (parts: QuestLineParts) => string;
  noQuest: string;
  fateHeader: string;
  fateLine: (id: string, chapterTitle: string, description: string) => string;
  knowledgeHeader: string;
  knowledgeLine: (line: string) => string;
  doneHeader: string;
  /** Chapter index is 0-based. */
  doneLine: (index: number, title: string, description: string) => string;
  paceHeader: (turn: number) => string;
  rhythm: (parts: RhythmParts) => string;
  chapterDeadline: (left: number) => string;
  aftermath: (title: string, penalty?: string | null) => string;
  turnRoleOpening: string;
  turnRoleDevelop: string;
  convergence: (turn: number, left: number) => string;
  digestHeader: string;
  digestLine: (entry: string) => string;
  tocRules: string;
  /** "complete" gives the completed wording; anything else the forced one. */
  finaleBlock: (kind: string) => string;
  branchIntent: (choice: string) => string;
  playerHeader: string;
  finalNote: string;
  /** The names already joined with `join`. */
  highlightNames: (names: string) => string;
  replayPlayerPrefix: string;
};
