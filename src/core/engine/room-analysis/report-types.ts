// The diagnostics report of a stored room. Codes, reasons and details are
// fixed Chinese texts in every story language: report data for tools that
// examine stored rooms, never shown to players.

export type InputCategory = '道具' | '系统指令' | '总结陈词' | '疑似越界' | '改方向候选' | '心理' | '对话' | '动作';

/**
 * A move from 车站 to 码头 is stored as from 车站 and to 码头; the shift is part of a redirect's evidence,
 * beside the keywords.
 */
export interface LocationShift {
  from: string;
  to: string;
}

/**
 * What marked a turn as a wish to change direction. computeSmoothness drops repeated keywords and
 * looks for the rest in later actions and chapter entries. The new place can stand among them too:
 * a turn 我要走 that moves to 码头 carries the keywords 我要 and 码头.
 */
export interface RedirectEvidence {
  keywords: string[];
  /**
   * A name, not an id: the smoothness score compares it with relation ends whose ids were turned
   * into names first.
   */
  newNpc?: string;
  locationShift?: LocationShift;
}

export interface ChapterDiff {
  upcomingRewriteRate: number;
  added: number;
  deleted: number;
  doneTampered: boolean;
}

/**
 * One directed pair whose tier differs from the one in the previous reply. The delta is signed: 冷淡
 * to 亲密 gives 3 and is a violation, 熟识 to 普通 gives -1 and is none.
 */
export interface AffinityJump {
  from: string;
  to: string;
  fromTier: string;
  toTier: string;
  delta: number;
  violation: boolean;
}

/**
 * Null means the turn gave nothing to compare or count, which differs from 0 or false. A malformed
 * result has null counts and changes, but narratorLen 0, narratorShort false and an empty
 * affinityJumps.
 */
export interface TurnSignals {
  narratorLen: number;
  narratorShort: boolean;
  npcDialogueCount: number | null;
  relationsUpdateCount: number | null;
  chaptersDiff: ChapterDiff | null;
  locationChanged: boolean | null;
  timeChanged: boolean | null;
  affinityJumps: AffinityJump[];
}

export interface TurnAnalysis {
  /**
   * Counts from 0 and equals the position in the history, while the turn of an anomaly counts from
   * 1.
   */
  turnIndex: number;
  action: string;
  mode: string;
  /**
   * Order matters: the room statistics count a turn under its first category only, yet find a
   * redirect at any position.
   */
  categories: InputCategory[];
  redirectEvidence?: RedirectEvidence;
  llmSignals: TurnSignals;
  resultMalformed: boolean;
  /**
   * The score and its reasons are left off, not set to undefined, on a turn that is no redirect.
   */
  smoothnessScore?: number;
  smoothnessReasons?: string[];
}

export interface RoomStats {
  turnCount: number;
  modeDist: Record<string, number>;
  contentTypeDist: Record<string, number>;
  /**
   * Runs of at least three short actions, each run counted once whatever its length.
   */
  shortInputStreaks: number;
  redirectEvents: number;
  affinityViolations: number;
  lastTurnNarratorShort: boolean;
  idleDaysAtEnd: number | null;
}

export type SpanClose = 'done-return' | 'auto-fallback' | 'open-at-end';

export interface ChapterSpan {
  index: number;
  title: string;
  startTurn: number;
  endTurn: number | null;
  rounds: number | null;
  /**
   * Null and 'open-at-end' are separate values, so a reader has to handle both.
   */
  closedBy: SpanClose | null;
  proseReturned: boolean;
  questFinal: string | null;
}

export type EndingKind = 'complete' | 'forced' | 'unfinished';

export interface RoundGuard {
  warnTurn: number;
  hardCapTurn: number;
  ending: EndingKind;
  chaptersOpenedAfterWarn: number;
  chaptersOpenedAfterWarnTitles: string[];
  newQuestsAfterWarn: number;
  turnsBeyondCap: number;
}

export interface UpgradeReport {
  used: boolean;
  count: number;
  turns: number[];
  firstTurn: number | null;
  requests: string[];
}

export interface FinaleReport {
  turn: number | null;
  kind: 'complete' | 'forced' | null;
  chapterEntriesAfterFinale: number;
  chapterTitlesAfterFinale: string[];
  openedAfterFinale: number;
}

export interface QuestSpan {
  title: string;
  firstTurn: number;
  flipTurn: number | null;
  rounds: number | null;
}

export interface FlipTension {
  turn: number;
  tension: number | null;
  ok: boolean;
}

export interface BeatReport {
  hasBeatData: boolean;
  beatTurns: number;
  questSpans: QuestSpan[];
  oneRoundQuests: string[];
  flipTension: FlipTension[];
  flipTensionOkRate: number | null;
  turnChainChapters: number;
  turnChainClosed: number;
  flatStreakMax: number;
  flatStreakViolations: number;
}

export type AnomalyKind =
  'malformed-result' | 'missing-systemMessage' | 'missing-segments' | 'missing-chaptersUpdate' | 'done-without-prose' | 'missing-beat' | 'analyzer-error';

export interface AnalysisAnomaly {
  /** 1-based; 0 for a failure of the analysis itself. */
  turn: number;
  kind: AnomalyKind;
  detail?: string;
}

export interface DialogueTotals {
  npcDialogueSum: number;
  turnsWithDialogue: number;
  narrationChars: number;
  dialogueChars: number;
}

export interface RoomAnalysis {
  roomId: string;
  analyzedAt: number;
  turnCount: number;
  turns: TurnAnalysis[];
  roomStats: RoomStats;
  chapters: ChapterSpan[] | null;
  roundGuard: RoundGuard | null;
  anomalies: AnalysisAnomaly[];
  upgrade: UpgradeReport | null;
  finale: FinaleReport | null;
  beat: BeatReport | null;
  chapterCount: number;
  avgRoundsPerChapter: number | null;
  proseCoverage: number | null;
  npcCountFinal: number;
  dialogueTotals: DialogueTotals | null;
}
