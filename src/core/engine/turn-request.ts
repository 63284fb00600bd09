// The model request of one turn: system prompt and protocol, the replayed
// history within its budget, and the world context with this turn's blocks.
import { contentLangDirective } from '../lang/lang-table';
import { getPrompts, type PromptPack } from '../lang/prompt-pack';
import type { AiTexts } from '../lang/packs/types/ai';
import { CHAPTER_TURN_LIMIT, CHAPTER_TURN_LIMIT_QUESTLESS, ROUND_HARD_CAP, ROUND_WARN } from './constants';
import { questReissueTarget } from './quest-reissue';
import { rhythmGauge } from './rhythm-gauge';
import type { HistoryEntry, StoryTemplate, TurnResult, WorldState } from './types';

/** One message of a chat-model request. */
export interface ModelMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

/** UTF-16 units the replayed history may take by estimate before old turns fold. */
export const REPLAY_BUDGET = 60000;
/** The newest history entries, never folded. */
export const REPLAY_KEEP_LAST = 8;
/** Units added to each entry's estimate. */
export const REPLAY_ENTRY_OVERHEAD = 24;
/** UTF-16 units of an action that its digest entry keeps. */
export const DIGEST_ACTION_CAP = 40;

/**
 * The two lists split the history at one point: digest.length + replay.length equals the history's
 * length.
 */
export interface FoldedHistory {
  /** The newest, unfolded entries, in order. */
  replay: HistoryEntry[];
  /** One text per folded entry, oldest first. */
  digest: string[];
}

const EMPTY_JSON = '{}';

/**
 * A missing result becomes "{}", so its entry still yields an assistant message and the
 * user/assistant pairs stay complete.
 */
function resultJson(result: TurnResult | null | undefined): string {
  return result == null ? EMPTY_JSON : JSON.stringify(result);
}

// One pass, one serialisation per entry; the texts are kept so the replay
// reuses them instead of serialising the kept results again.
function fold(history: readonly HistoryEntry[]): FoldedHistory & { replayJson: string[] } {
  const json = new Array<string>(history.length);
  const cost = new Array<number>(history.length);
  let total = 0;
  for (let i = 0; i < history.length; i++) {
    const entry = history[i];
    json[i] = resultJson(entry.result);
    // An estimate: a 10-unit action with a 500-unit result costs 24 + 10 + 500 = 534. A stray
    // sceneStatus still counts here, because it is removed later.
    cost[i] = REPLAY_ENTRY_OVERHEAD + (entry.action ?? '').length + json[i].length;
    total += cost[i];
  }
  let folded = 0;
  const digest: string[] = [];
  // Folds from the oldest entry until the total fits or eight entries remain, so the kept entries
  // may still exceed the budget. Ten entries of 10000 units start at 100000; two are folded, and
  // the loop stops at 80000 because eight are left. A total of exactly 60000 folds nothing.
  while (total > REPLAY_BUDGET && history.length - folded > REPLAY_KEEP_LAST) {
    total -= cost[folded];
    // An entry without an action still adds an empty text, which keeps digest positions equal to
    // history positions.
    digest.push((history[folded].action ?? '').slice(0, DIGEST_ACTION_CAP));
    folded++;
  }
  // Both slices start at the same index, so replayJson[i] is the text of replay[i].
  return { replay: history.slice(folded), digest, replayJson: json.slice(folded) };
}

/** Splits the history into the entries to replay and the digest of the folded ones. */
export function foldHistory(history: readonly HistoryEntry[]): FoldedHistory {
  const { replay, digest } = fold(history);
  return { replay, digest };
}

// A stray `sceneStatus` from older replies is not replayed.
function replayJsonOf(result: TurnResult | null | undefined, json: string): string {
  if (result == null || typeof result !== 'object' || !Object.prototype.hasOwnProperty.call(result, 'sceneStatus')) {
    return json;
  }
  // The rest pattern makes a shallow copy, so the stored history entry keeps its field. Only
  // results that own the key pay for a second serialisation.
  const { sceneStatus: _dropped, ...rest } = result as TurnResult & { sceneStatus?: unknown };
  return JSON.stringify(rest);
}

// ------------------------------------------------------------ world context

function worldSection(ai: AiTexts, w: WorldState): string {
  return [ai.worldHeader, ai.locLabel + w.location, ai.timeLabel + w.time, ai.tagsLabel + (w.tags ?? []).join(ai.join)].join('\n');
}

function selfSection(ai: AiTexts, w: WorldState): string {
  const s = w.self ?? { identity: '', appearance: '' };
  const lines = [ai.selfHeader];
  if (s.name) lines.push(ai.nameLabel + s.name);
  if (s.gender) lines.push(ai.genderLabel + s.gender);
  lines.push(ai.identityLabel + (s.identity ?? ''), ai.appearanceLabel + (s.appearance ?? ''));
  if (s.voice) lines.push(ai.voiceLabel + s.voice);
  return lines.join('\n');
}

function relationSection(ai: AiTexts, w: WorldState): string {
  const relations = w.relations ?? [];
  if (relations.length === 0) return `${ai.relHeader}\n${ai.none}`;
  const names = new Map<string, string>();
  // With duplicate ids the first NPC's name wins.
  for (const n of w.npcs ?? []) if (!names.has(n.id)) names.set(n.id, n.name);
  // An id without an NPC stands in for its own name, so the relation line is kept and shows the id
  // twice.
  const end = (id: string) => (id === 'me' ? ai.meTag : `${names.get(id) ?? id}（${id}）`);
  const lines = relations.map((r) => ai.relLine({ a: end(r.from), b: end(r.to), kind: r.kind, affinity: r.affinity, note: r.note }));
  return [ai.relHeader, ...lines].join('\n');
}

function npcSection(ai: AiTexts, w: WorldState): string {
  const npcs = w.npcs ?? [];
  if (npcs.length === 0) return `${ai.npcHeader}\n${ai.noNpc}`;
  // An empty mood, like a missing one, falls back to ai.normal.
  const lines = npcs.map((n) =>
    ai.npcLine({
      name: n.name,
      role: n.role,
      personality: n.personality,
      mood: n.currentMood || ai.normal,
      past: n.past,
      wants: n.wants,
      knows: n.knows,
    }),
  );
  return [ai.npcHeader, ...lines].join('\n');
}

function tocSection(ai: AiTexts, w: WorldState): string {
  const lines = [ai.tocHeader];
  // Done chapters are left out, but i remains the position in the full list: with chapter 0 done,
  // the current one is passed as 1, the same index questSection and doneSection use.
  w.chapters.forEach((c, i) => {
    if (c.status === 'done') return;
    lines.push(ai.tocLine(c.status === 'current' ? ai.markCurrent : ai.markUpcoming, i, c.title, c.description));
  });
  return lines.join('\n');
}

function questSection(ai: AiTexts, w: WorldState): string {
  const lines = [ai.questHeader];
  w.chapters.forEach((c, i) => {
    const q = c.quest;
    if (!q) return;
    const upcoming = c.status === 'upcoming';
    // The quest's own outcome is tested before the chapter's status, so a done or failed quest
    // keeps that mark even in an upcoming chapter. An open quest there is locked and gets no
    // deadline.
    const mark = q.status === 'done' ? ai.qDone : q.status === 'failed' ? ai.qFailed : upcoming ? ai.qLocked : ai.qActive;
    lines.push(
      ai.questLine({
        chapterIndex: i,
        chapterTitle: c.title,
        mark,
        title: q.title,
        description: q.description,
        deadline: q.status === 'new' && !upcoming,
      }),
    );
  });
  // A length of 1 means that just the header was added, so no chapter has a quest.
  if (lines.length === 1) lines.push(ai.noQuest);
  return lines.join('\n');
}

function fateSection(ai: AiTexts, w: WorldState): string | null {
  const lines: string[] = [];
  for (const f of w.fateEvents ?? []) {
    if (f.status !== 'pending') continue;
    // A fractional or missing anchor gives undefined, as does an index out of range, and the next
    // line drops the event.
    const chapter = Number.isInteger(f.anchorChapter) ? w.chapters[f.anchorChapter] : undefined;
    // An event is held back until its chapter has begun, and stays listed after that chapter is
    // done for as long as it is pending.
    if (!chapter || chapter.status === 'upcoming') continue;
    lines.push(ai.fateLine(f.id, chapter.title, f.description));
  }
  return lines.length ? [ai.fateHeader, ...lines].join('\n') : null;
}

function doneSection(ai: AiTexts, w: WorldState): string | null {
  const lines: string[] = [];
  w.chapters.forEach((c, i) => {
    if (c.status === 'done') lines.push(ai.doneLine(i, c.title, c.description));
  });
  return lines.length ? [ai.doneHeader, ...lines].join('\n') : null;
}

function knowledgeSection(ai: AiTexts, w: WorldState): string | null {
  const k = w.knowledge ?? [];
  return k.length ? [ai.knowledgeHeader, ...k.map(ai.knowledgeLine)].join('\n') : null;
}

function storyboardNames(ai: AiTexts, w: WorldState): string {
  const names = [w.self?.name, ...(w.npcs ?? []).map((n) => n.name)].filter((n): n is string => !!n);
  return ai.highlightNames(names.join(ai.join));
}

// ----------------------------------------------------------------- assembly

function systemMessage(pack: PromptPack, template: StoryTemplate, lang: string | undefined): string {
  // The name replacement below runs on the joined text, so it reaches the shared rules and the
  // language directive as well as the template's prompt.
  const text = (template.systemPrompt ?? '') + pack.sharedRules + contentLangDirective(lang);
  const name = template.systemName;
  // split/join: the name is inserted literally, "$&" and "$1" included.
  return typeof name === 'string' && name !== '' ? text.split(pack.defaultSystemName).join(name) : text;
}

function finalUserMessage(
  pack: PromptPack,
  world: WorldState,
  history: readonly HistoryEntry[],
  digest: readonly string[],
  playerAction: string,
  finale: string | undefined,
  branchChoice: string,
  branchOpening: boolean,
): string {
  const ai = pack.ai;
  // Counts the whole history, folded entries included: after 12 applied turns this is turn 13,
  // however many are replayed.
  const turn = history.length + 1;
  // The ?? keeps a stored 0, which marks a chapter's opening turn in the tests below; || would
  // turn it into 1.
  const chapterTurn = world.chapterTurn ?? 1;
  const current = world.chapters.find((c) => c.status === 'current');
  const out: string[] = [];
  // Null and undefined add nothing, which lets optional sections be passed in directly. An empty
  // string would still add an empty line.
  const piece = (text: string | null | undefined) => {
    if (text != null) out.push(text);
  };
  const blank = () => out.push('');

  if (digest.length) {
    // map also hands digestLine the index, and 0 is the oldest turn of the history.
    piece([ai.digestHeader, ...digest.map(ai.digestLine)].join('\n'));
    blank();
  }
  piece(worldSection(ai, world));
  blank();
  piece(selfSection(ai, world));
  blank();
  piece(relationSection(ai, world));
  blank();
  const knowledge = knowledgeSection(ai, world);
  if (knowledge) {
    piece(knowledge);
    blank();
  }
  piece(npcSection(ai, world));
  blank();
  piece(ai.paceHeader(turn));
  blank();
  piece(tocSection(ai, world));
  blank();
  piece(questSection(ai, world));

  const gauge = rhythmGauge(world, history);
  if (gauge) piece(ai.rhythm(gauge));
  if (!finale && !branchOpening) piece(chapterTurn === 0 ? ai.turnRoleOpening : ai.turnRoleDevelop);
  if (chapterTurn === 0) {
    // The copy matters because reverse works in place and would reorder the world's own chapters.
    // The search finds the latest done chapter, whose failed quest is mentioned just on the
    // opening turn of the next one.
    const lastDone = [...world.chapters].reverse().find((c) => c.status === 'done');
    if (lastDone?.quest?.status === 'failed') piece(ai.aftermath(lastDone.quest.title, lastDone.quest.penalty));
  }
  if (current) {
    const limit = current.quest ? CHAPTER_TURN_LIMIT : CHAPTER_TURN_LIMIT_QUESTLESS;
    // The notice starts one turn before the limit. With a limit of 8, turn 7 leaves 1; turn 8
    // leaves 0, which is raised to 1, as is any overrun.
    if (limit - chapterTurn <= 1) piece(ai.chapterDeadline(Math.max(1, limit - chapterTurn)));
  }
  const reissue = questReissueTarget(world, finale, branchOpening);
  if (reissue !== undefined) piece(pack.broadcasts.questReissue(reissue));
  piece(fateSection(ai, world));

  // From ROUND_WARN on, the rounds left are stated, and they stay at 1 once the hard cap is
  // reached or passed.
  if (turn >= ROUND_WARN) {
    blank();
    piece(ai.convergence(turn, Math.max(1, ROUND_HARD_CAP - turn)));
  }
  piece(ai.tocRules);
  const done = doneSection(ai, world);
  if (done) {
    blank();
    piece(done);
  }

  blank();
  // A finale takes precedence over a branch opening, and neither includes the player's action. A
  // branch opening without a choice falls through to the ordinary action block.
  if (finale) {
    piece(ai.finaleBlock(finale));
  } else if (branchOpening && branchChoice) {
    piece(pack.actions.branchOpening(branchChoice));
  } else {
    piece(`${ai.playerHeader}\n${playerAction}`);
    // On an ordinary turn the branch choice is added after the action as a standing intent, not in
    // place of it.
    if (branchChoice) {
      blank();
      piece(ai.branchIntent(branchChoice));
    }
  }
  blank();
  piece(storyboardNames(ai, world));
  // The final note is appended without a newline, so any separator has to be part of the note
  // itself.
  return out.join('\n') + ai.finalNote;
}

/**
 * The messages of one turn request: the system message, the replayed
 * history as player/model pairs, and the final user message. Reads its
 * arguments and changes none of them.
 */
export function buildAIMessages(
  template: StoryTemplate,
  worldState: WorldState,
  history: readonly HistoryEntry[],
  playerAction: string,
  finale?: string | null,
  lang?: string,
  branchChoice?: string | null,
  branchOpening?: boolean | null,
): ModelMessage[] {
  const pack = getPrompts(lang);
  const hist = history ?? [];
  const { replay, digest, replayJson } = fold(hist);
  const messages: ModelMessage[] = [{ role: 'system', content: systemMessage(pack, template, lang) }];
  // Each kept entry becomes a user and an assistant message, so eight entries give 18 messages
  // with the system and final ones.
  for (let i = 0; i < replay.length; i++) {
    messages.push({ role: 'user', content: pack.ai.replayPlayerPrefix + (replay[i].action ?? '') });
    messages.push({ role: 'assistant', content: replayJsonOf(replay[i].result, replayJson[i]) });
  }
  // The full history is passed, not the replay, since the turn number and the rhythm gauge work
  // from it. An empty finale counts as none, a blank branch choice becomes "", and branchOpening
  // must be exactly true.
  messages.push({
    role: 'user',
    content: finalUserMessage(
      pack,
      worldState,
      hist,
      digest,
      playerAction ?? '',
      finale || undefined,
      typeof branchChoice === 'string' ? branchChoice.trim() : '',
      branchOpening === true,
    ),
  });
  return messages;
}
