// The shared records of the world model. Everything here is JSON-shaped:
// optional fields are left out rather than set to null (only `gameOver`
// holds null, until the life ends).

// ---------------------------------------------------------------- template

export interface OpeningDialogue {
  /** The speaker; a preset may give a line to a minor figure outside the cast. */
  name: string;
  text: string;
}

/** One person of the story: the template's cast and the world's `npcs`. */
export interface NpcProfile {
  /** Unique among the world's NPCs, never "me". */
  id: string;
  name: string;
  role: string;
  gender?: string;
  /** Looks; the anchor of the person's portrait. */
  appearance: string;
  personality: string;
  /** How the person stands to the protagonist; "" for someone who joined during play. */
  relation: string;
  currentMood?: string;
  past?: string;
  wants?: string;
  knows?: string;
}

export interface InitialWorld {
  setting: string;
  location: string;
  time: string;
  tags: string[];
}

export interface ChapterOutline {
  /** Without chapter numbering. */
  title: string;
  description: string;
}

export interface QuestOutline {
  title: string;
  description: string;
  penalty?: string;
  /** 0-based index of the chapter the quest belongs to. */
  chapter?: number;
}

/** The six tier codes, stored in this form in every language. */
export type AffinityTier = '敌对' | '冷淡' | '普通' | '熟识' | '亲密' | '挚爱';

/** A directed relation edge; `from` and `to` are "me" or NPC ids and always differ. */
export interface Relation {
  from: string;
  to: string;
  kind: string;
  affinity: AffinityTier;
  note?: string;
}

export interface SelfProfile {
  name?: string;
  gender?: string;
  identity: string;
  appearance: string;
  /** Manner of speech. */
  voice?: string;
}

export interface StoryTemplate {
  id: string;
  title: string;
  emoji: string;
  description: string;
  tag: string;
  systemName?: string;
  classId?: string;
  rootId?: string;
  voiceId?: string;
  systemPrompt: string;
  openingNarrator: string;
  openingNpcDialogues: OpeningDialogue[];
  openingNpcs: NpcProfile[];
  openingSuggestions: string[];
  initialWorld: InitialWorld;
  initialChapters: ChapterOutline[];
  initialQuests: QuestOutline[];
  initialRelations: Relation[];
  initialSelf: SelfProfile;
}

// ------------------------------------------------------------------- world

export type ChapterStatus = 'current' | 'upcoming' | 'done';
export type QuestStatus = 'new' | 'done' | 'failed';
export type FateStatus = 'pending' | 'averted' | 'replayed';
export type FinaleKind = 'complete' | 'forced';

export interface ChapterQuest {
  title: string;
  description: string;
  penalty?: string;
  status: QuestStatus;
}

export interface WorldChapter {
  /** "ch-" and the chapter's 0-based position; every merge renumbers. */
  id: string;
  title: string;
  description: string;
  status: ChapterStatus;
  quest?: ChapterQuest;
  /** Closing prose, set when the model closes the chapter. */
  prose?: string;
}

export interface FateEvent {
  /** "fate-" and its 0-based index among the new life's events. */
  id: string;
  description: string;
  /** 0-based position of the chapter in which the event is due. */
  anchorChapter: number;
  status: FateStatus;
}

export interface GameOver {
  reason: string;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface WorldState {
  version: number;
  setting: string;
  location: string;
  time: string;
  tags: string[];
  npcs: NpcProfile[];
  chapters: WorldChapter[];
  relations: Relation[];
  self: SelfProfile;
  knowledge: string[];
  gameOver: GameOver | null;
  fateEvents: FateEvent[];
  /**
   * Ordinary turns played in the current chapter. Older saves may lack it:
   * a missing value counts as 1 (0 in the retitle test of chapter updates).
   */
  chapterTurn?: number;
  finalePending?: FinaleKind;
  branchIntent?: string;
}

// ---------------------------------------------------------------- messages

export type ChatRole = 'player' | 'narrator' | 'npc' | 'system' | 'status' | 'quest' | 'intro' | 'art';

/** A player message's kind; a plain action has none. */
export type PlayerMessageKind = 'upgrade' | 'branch' | 'finale';

export interface IntroCastEntry {
  npcId: string;
  name: string;
  role: string;
  relation: string;
}

export interface IntroCard {
  who: string;
  where: string;
  cast: IntroCastEntry[];
  suggestions?: string[];
}

export interface QuestCard {
  chapterTitle: string;
  title: string;
  description: string;
  penalty?: string;
  status: QuestStatus;
}

export interface NpcStatusEntry {
  npcId: string;
  name: string;
  role?: string;
  mood?: string;
  isNew?: true;
}

export interface RelationChange {
  label: string;
  after: string;
  before?: string;
  note?: string;
  isNew?: true;
}

export interface StatusCard {
  entries: NpcStatusEntry[];
  relations?: RelationChange[];
}

export type ArtKind = 'portrait' | 'highlight' | 'finale';

export interface ArtCard {
  slotId: string;
  kind: ArtKind;
  status: 'ready' | 'failed';
  url?: string;
  /** "self" for the protagonist. */
  npcId?: string;
  npcName?: string;
  turnNo?: number;
  title?: string;
  reason?: string;
  discarded?: boolean;
}

export interface ChatMessage {
  id: string;
  role: ChatRole;
  content: string;
  timestamp: number;
  npcName?: string;
  kind?: PlayerMessageKind;
  intro?: IntroCard;
  questCard?: QuestCard;
  statusCard?: StatusCard;
  artCard?: ArtCard;
}

// ------------------------------------------------------------- turn reply

/**
 * A sub-record as the model wrote it: the reply contract's field names, with
 * values unchecked. Readers convert and check every field they use.
 */
export type Loose<T> = { [K in keyof T]?: unknown } & { [key: string]: unknown };

export interface TurnSegment {
  type: 'narration' | 'dialogue';
  /** Dialogue only: the speaker, non-empty and trimmed. */
  name?: string;
  text: string;
}

/** The reply contract's beat; `tension` is 1 to 5 by contract. */
export interface TurnBeat {
  element: string;
  turn: string;
  tension: number;
}

export interface ChapterUpdateQuest {
  title: string;
  description: string;
  penalty?: string;
  status?: 'new';
}

export interface ChapterUpdate {
  title: string;
  description?: string;
  /** A new title for the current chapter, honoured on branch-opening turns only. */
  name?: string;
  /** Only the value true deletes. */
  deleted?: boolean;
  quest?: ChapterUpdateQuest;
}

export interface QuestUpdate {
  /** "done" (after trimming) closes the current chapter. */
  status: string;
  prose?: string;
}

export interface NpcUpdate {
  name?: string;
  id?: string;
  role?: string;
  gender?: string;
  appearance?: string;
  personality?: string;
  past?: string;
  currentMood?: string;
  wants?: string;
  knows?: string;
}

export interface WorldUpdate {
  location?: string;
  time?: string;
  tags?: string[];
  npcs?: NpcUpdate[];
}

export interface RelationUpdate {
  from: string;
  to: string;
  kind?: string;
  affinity?: string;
  note?: string;
}

export interface FateEventUpdate {
  id: string;
  status: 'averted';
}

/**
 * One normalized model turn, fields in this order. The normalizer checks only
 * the top-level kind of the update lists and records and keeps their entries
 * as the model wrote them, so list entries are unchecked values.
 */
export interface TurnResult {
  segments: TurnSegment[];
  /** Exactly as the reply gave it, not trimmed. */
  systemMessage?: string;
  /** FateEventUpdate entries, unchecked. */
  fateEventsUpdate?: unknown[];
  /** ChapterUpdate entries, unchecked. */
  chaptersUpdate?: unknown[];
  questUpdate?: Loose<QuestUpdate>;
  branchOptions?: string[];
  worldUpdate?: Loose<WorldUpdate>;
  /** RelationUpdate entries, unchecked. */
  relationsUpdate?: unknown[];
  beat?: Loose<TurnBeat>;
  /** 1 to 240 code points. */
  highlight?: string;
  suggestions?: string[];
}

// ------------------------------------------------------------- room & turn

/** One applied turn of the current life. */
export interface HistoryEntry {
  /** The player action exactly as sent. */
  action: string;
  /** "action" in every entry the play screen writes. */
  mode: string;
  result: TurnResult;
}

/** One saved life under a room id, stored whole as JSON. */
export interface Room {
  id: string;
  /** The story language code; absent counts as "zh". */
  lang?: string;
  templateId: string;
  /** May be absent from a stored or cloud copy until the load supplies it. */
  template?: StoryTemplate;
  createdAt: number;
  /** Absent counts as 0. */
  updatedAt?: number;
  messages: ChatMessage[];
  worldState: WorldState;
  turnCount: number;
  /** May be absent from a stored or cloud copy; reads as an empty list. */
  history?: HistoryEntry[];
}

/** The body posted to the turn endpoint, fields in this order. */
export interface TurnRequest {
  templateId: string;
  template: StoryTemplate;
  worldState: WorldState;
  history: HistoryEntry[];
  playerAction: string;
  roomId: string;
  /** Sent only when the room has a language. */
  lang?: string;
  /** The world's branch intent, trimmed, when not blank. */
  branchChoice?: string;
  /** On the life-ending turn. */
  finale?: FinaleKind;
  /** On the turn that opens a chosen branch. */
  branchOpening?: true;
}

/** A finished turn that the backend hands back for a room. */
export interface PendingTurn {
  /** The room's history length when the turn was played. */
  baseHistoryLen: number;
  /** The world version it was played on. */
  saveVersion?: number;
  playerAction?: string;
  /** The model's reply text (any value is accepted; the reader copes). */
  result: unknown;
  finale?: FinaleKind;
  branchOpening?: true;
}

/** The point-of-view object of a room-creation request, sent with its `lang`. */
export interface PovRequest {
  name: string;
  sourceWorld: WorldState;
  rootId: string;
  classId?: string;
  tag?: string;
  systemName?: string;
  voiceId?: string;
}

export interface ArtSlotCastEntry {
  name: string;
  role?: string;
  appearance: string;
  gender?: string;
}

/** An illustration the backend can draw for a room. */
export interface PendingArtSlot {
  slotId: string;
  kind: ArtKind;
  setting: string;
  /** Portraits: "self" for the protagonist, else the NPC id. */
  npcId?: string;
  npcName?: string;
  npcRole?: string;
  appearance?: string;
  gender?: string;
  personality?: string;
  /** Highlights. */
  sceneBrief?: string;
  tension?: number;
  turnNo?: number;
  title?: string;
  /** The finale. */
  finaleReason?: string;
  cast?: ArtSlotCastEntry[];
  /** Only in the backend's list: a picture already drawn. */
  readyUrl?: string;
}

// ------------------------------------------------------------------ merge

export interface MergeTurnOptions {
  /** Exactly true on the finale and branch-opening turns. */
  synthetic?: boolean;
  branchOpening?: boolean;
  /** The text sent as this turn's player action. */
  playerAction?: string;
}

export interface MergeTurnOutput {
  world: WorldState;
  msgs: ChatMessage[];
  result: TurnResult;
}

// ---------------------------------------------------------- soul profile

/** One recorded departure from a life: the picks and the request made. */
export interface SoulEntry {
  picks: string[];
  note?: string;
  at: number;
}

/** One pick on home: a category, a hook, both or neither, with its time. */
export interface SoulPick {
  tagId?: string;
  hookId?: string;
  at: number;
  [key: string]: unknown;
}

/** The summary of one remembered life. */
export interface WorldSummary {
  chaptersDone: number;
  turns: number;
  abandoned: boolean;
  lastChapter: number;
  topAffinity?: AffinityTier;
  topAffinityKind?: string;
  fateAverted?: number;
  fateReplayed?: number;
  /** Set when the summary is stored. */
  at?: number;
}

/** The player's cross-life profile, each list capped. */
export interface SoulProfile {
  entries: SoulEntry[];
  picks: SoulPick[];
  ideas: string[];
  worlds: WorldSummary[];
}
