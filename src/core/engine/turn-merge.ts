// The rule book of play: one normalized reply merged into a copy of the
// world, producing the turn's chat messages in display order.
import { detectsFailure } from '../lang/lang-table';
import { getPrompts } from '../lang/prompt-pack';
import { normalizeStoryLang, uiLocaleOf } from '../lang/story-langs';
import { applyChapterUpdates, type NamedQuestCard } from './chapter-updates';
import { CHAPTER_TURN_LIMIT, CHAPTER_TURN_LIMIT_QUESTLESS, ROUND_HARD_CAP, ROUND_WARN } from './constants';
import { expirePendingFateEvents, stripFateSuffix } from './fate-events';
import { jsonCopy } from './json-copy';
import { asText, isObjectLike, isRecord } from './loose-value';
import { nextMsgSeq } from './message-seq';
import { applyNpcUpdates } from './npc-updates';
import { clampProse } from './prose-clamp';
import { mergeRelations, normalizeRelationUpdate, type CleanRelationUpdate } from './relations';
import { filterEchoedSuggestions } from './suggestion-filter';
import type {
  ChatMessage,
  MergeTurnOptions,
  MergeTurnOutput,
  NpcStatusEntry,
  QuestCard,
  RelationChange,
  TurnResult,
  WorldChapter,
  WorldState,
} from './types';
import { checkFinalePending } from './world';

const PAYOFF_TENSION = 4;

/** The tension as a number (null and empty count as 0), or NaN. */
function tensionNumber(value: unknown): number {
  if (value === undefined) return NaN;
  if (value === null || value === '') return 0;
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

/** Makes the quest card message and puts it first; its counter value is taken now. */
function pushQuestCard(msgs: ChatMessage[], now: number, card: NamedQuestCard): void {
  const { quest } = card;
  const questCard: QuestCard = {
    chapterTitle: card.chapterTitle,
    title: quest.title,
    description: quest.description,
    ...(typeof quest.penalty === 'string' && quest.penalty !== '' ? { penalty: quest.penalty } : {}),
    status: quest.status,
  };
  msgs.unshift({ id: `quest-${now}-${nextMsgSeq()}`, role: 'quest', content: quest.title, timestamp: now - 1, questCard });
}

/**
 * Applies one reply to a copy of the world. The world given is not changed.
 * On an ordinary turn the result given is changed in place (suggestions,
 * tension) and returned; a synthetic turn works on a shallow copy without
 * `branchOptions` and `questUpdate`.
 */
export function mergeTurnResult(
  world: WorldState,
  result: TurnResult,
  turnNumber?: number,
  lang?: string,
  options: MergeTurnOptions = {},
): MergeTurnOutput {
  const synthetic = options?.synthetic === true;

  // 1. The result worked on.
  let work: TurnResult = isRecord(result) ? result : ({ segments: [] } as TurnResult);
  if (synthetic) {
    const { branchOptions: _branchOptions, questUpdate: _questUpdate, ...rest } = work;
    work = rest as TurnResult;
  }

  // 2. Suggestions that echo the player's action go.
  const action = options?.playerAction;
  if (Array.isArray(work.suggestions) && work.suggestions.length > 0 && typeof action === 'string' && action !== '') {
    const kept = filterEchoedSuggestions(work.suggestions, action) as string[];
    if (kept.length > 0) work.suggestions = kept;
    else delete work.suggestions;
  }

  // 3-5. Languages, the working copy and the clock.
  const storyLang = normalizeStoryLang(lang);
  const locale = uiLocaleOf(storyLang);
  const broadcasts = getPrompts(locale).broadcasts;
  const w = jsonCopy(world);
  if (!Array.isArray(w.chapters)) w.chapters = [];
  const chaptersBefore = Array.isArray(world.chapters) ? world.chapters : [];
  const hadFinalePending = Boolean(w.finalePending);
  const now = Date.now();
  let k = 0;
  const msgs: ChatMessage[] = [];
  const push = (message: Omit<ChatMessage, 'timestamp'>) => msgs.push({ ...message, timestamp: now + k++ });
  const system = (content: string) => push({ id: `m${now}-${nextMsgSeq()}`, role: 'system', content });

  // 6. Narration and dialogue.
  for (const segment of Array.isArray(work.segments) ? work.segments : []) {
    if (!isRecord(segment)) continue;
    const content = asText(segment.text);
    if (segment.type === 'dialogue') {
      push({ id: `m${now}-${nextMsgSeq()}`, role: 'npc', content, npcName: asText(segment.name) });
    } else {
      push({ id: `m${now}-${nextMsgSeq()}`, role: 'narrator', content });
    }
  }
  const segmentCount = msgs.length;

  // 7. The model's own line, shown after the merge's lines.
  const rawSystem = typeof work.systemMessage === 'string' ? work.systemMessage : '';
  const modelLine = rawSystem.trim();

  // 8. Only ordinary turns count; a missing count reads as 1.
  if (!synthetic) w.chapterTurn = (Number.isFinite(w.chapterTurn) ? (w.chapterTurn as number) : 1) + 1;
  const chapterTurn = Number.isFinite(w.chapterTurn) ? (w.chapterTurn as number) : 1;

  // 9-10. A declared failure holds a done close back.
  const failed = detectsFailure(rawSystem, storyLang);
  const questUpdate = isObjectLike(work.questUpdate) ? work.questUpdate : undefined;
  const doneAsked = questUpdate !== undefined && asText(questUpdate.status).trim() === 'done';

  // 11. Chapter upkeep.
  let questCard: NamedQuestCard | undefined;
  let questSetOnCurrent = false;
  if (Array.isArray(work.chaptersUpdate)) {
    const outcome = applyChapterUpdates(w, work.chaptersUpdate, {
      lang: storyLang,
      branchOpening: options?.branchOpening === true,
      doneAsked,
    });
    questCard = outcome.questCard;
    questSetOnCurrent = outcome.questSetOnCurrent;
  }

  // 12-14. Close the current chapter by the model's switch or by its turn limit.
  const current = w.chapters.find((c) => c?.status === 'current');
  let closed: 'done' | 'timeout' | null = null;
  let closedTitle = '';
  let flipped: WorldChapter['quest'] | undefined;
  if (current) {
    const limit = current.quest ? CHAPTER_TURN_LIMIT : CHAPTER_TURN_LIMIT_QUESTLESS;
    if (doneAsked && !failed && !questSetOnCurrent) closed = 'done';
    else if (!synthetic && chapterTurn >= limit) closed = 'timeout';
  }
  if (current && closed) {
    closedTitle = asText(current.title);
    current.status = 'done';
    if (closed === 'done') {
      const prose = clampProse(questUpdate?.prose, storyLang);
      if (prose !== undefined) current.prose = prose;
    }
    if (current.quest?.status === 'new') {
      current.quest.status = closed === 'done' ? 'done' : 'failed';
      flipped = current.quest;
    }
    const next = w.chapters.find((c) => c?.status === 'upcoming');
    if (next) next.status = 'current';
    w.chapterTurn = 0;
  }

  // 15. Ids always equal positions.
  w.chapters = w.chapters.map((c, i) => ({ ...c, id: `ch-${i}` }));

  // 16. With no current chapter, the first upcoming one opens, with its card.
  if (!w.gameOver && !hadFinalePending && !w.chapters.some((c) => c.status === 'current')) {
    const next = w.chapters.find((c) => c.status === 'upcoming');
    if (next) {
      next.status = 'current';
      w.chapterTurn = 0;
      if (next.quest) questCard = { chapterTitle: next.title, quest: next.quest };
    }
  }

  // 17. A payoff turn is never a quiet one.
  if (closed && isObjectLike(work.beat)) {
    const tension = tensionNumber(work.beat.tension);
    if (Number.isFinite(tension) && tension < PAYOFF_TENSION) {
      console.warn(`[beat] payoff turn (quest flipped or chapter closed) had tension ${tension} < 4; coerced to 4`);
      work.beat.tension = PAYOFF_TENSION;
    }
  }

  // 18. Place, time, tags and people.
  let entries: NpcStatusEntry[] = [];
  const worldUpdate = isObjectLike(work.worldUpdate) ? work.worldUpdate : undefined;
  if (worldUpdate) {
    const location = asText(worldUpdate.location);
    const time = asText(worldUpdate.time);
    if (location !== '') w.location = location;
    if (time !== '') w.time = time;
    if (Array.isArray(worldUpdate.tags) && worldUpdate.tags.length > 0) w.tags = worldUpdate.tags.map(asText);
    if (Array.isArray(worldUpdate.npcs)) entries = applyNpcUpdates(w, worldUpdate.npcs, segmentCount);
  }

  // 19. Relations, against the cast as it now stands.
  let relationLines: RelationChange[] = [];
  if (Array.isArray(work.relationsUpdate)) {
    const clean = work.relationsUpdate
      .map((entry) => normalizeRelationUpdate(entry, w, locale))
      .filter((u): u is CleanRelationUpdate => u !== null);
    relationLines = mergeRelations(w, clean, locale);
  }

  // 20. The status card.
  if (entries.length > 0 || relationLines.length > 0) {
    push({
      id: `status-${now}-${nextMsgSeq()}`,
      role: 'status',
      content: [...entries.map((e) => e.name), ...relationLines.map((l) => l.label)].join('、'),
      statusCard: { entries, ...(relationLines.length > 0 ? { relations: relationLines } : {}) },
    });
  }

  // 21. The system lines of the close, then the model's own.
  if (closed === 'done' && flipped?.status === 'done' && !rawSystem.includes(asText(flipped.title))) {
    system(broadcasts.questComplete(asText(flipped.title), asText(flipped.description)));
  }
  if (closed === 'timeout' && flipped?.status === 'failed') {
    system(broadcasts.questFailed(asText(flipped.title), flipped.penalty));
  }
  if (closed === 'timeout') system(broadcasts.chapterTimeout(closedTitle));
  if (modelLine !== '') system(modelLine);

  // 22. The quest card goes first.
  if (questCard) pushQuestCard(msgs, now, questCard);

  // 23. Fate replays before any averting, so a chapter that closes this turn replays its event.
  for (const event of expirePendingFateEvents(w, chaptersBefore)) system(broadcasts.fateReplayed(event.description));

  // 24. Averted fate events.
  if (Array.isArray(work.fateEventsUpdate)) {
    for (const entry of work.fateEventsUpdate) {
      if (!isRecord(entry)) continue;
      const id = asText(entry.id).trim();
      const event = (Array.isArray(w.fateEvents) ? w.fateEvents : []).find((e) => e?.id === id && e.status === 'pending');
      if (!event) continue;
      event.status = 'averted';
      system(broadcasts.fateRewritten(stripFateSuffix(event.description, storyLang)));
    }
  }

  // 25. The convergence warning, once.
  if (typeof turnNumber === 'number' && turnNumber === ROUND_WARN && !w.gameOver && !w.finalePending) {
    system(broadcasts.roundWarn(turnNumber, Math.max(ROUND_HARD_CAP - turnNumber, 1)));
  }

  // 26. The finale becomes due.
  const hasOpenBranches = Array.isArray(work.branchOptions) && work.branchOptions.length > 0;
  const finale = checkFinalePending(w, turnNumber, { hasOpenBranches });
  if (finale === 'complete') system(broadcasts.finalePendingComplete);
  if (finale === 'forced') system(broadcasts.finalePendingForced(typeof turnNumber === 'number' ? turnNumber : 0));

  return { world: w, msgs, result: work };
}
