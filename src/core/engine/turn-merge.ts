// The rule book of play: one normalized reply merged into a copy of the
// world, producing the turn's chat messages in display order. Each step
// below works on the merge's own copy; the caller's records are never changed.
import { detectsFailure } from '../lang/lang-table';
import { getPrompts } from '../lang/prompt-pack';
import { normalizeStoryLang, uiLocaleOf } from '../lang/story-langs';
import { indexCast, type CastIndex } from './cast-index';
import { closeCurrentChapter, countChapterTurn, promoteNextChapter, renumberChapters } from './chapter-close';
import { applyChapterUpdates, type ChapterUpdateOutcome } from './chapter-updates';
import { avertFateEvents, expirePendingFateEvents } from './fate-events';
import { jsonCopy } from './json-copy';
import { asText, isObjectLike } from './loose-value';
import { cleanRelationUpdate, mergeCleanRelations, type CleanRelationUpdate } from './relations';
import { closeLines, convergenceLines, fateLines, finaleLines } from './turn-broadcasts';
import { addSegments, addStatusCard, addSystemLines, newTurnMessages, putQuestCardFirst } from './turn-messages';
import type { MergeTurnOptions, MergeTurnOutput, RelationChange, TurnResult, WorldState } from './types';
import { checkFinalePending } from './world';
import { applyWorldUpdate } from './world-update';
import { withPayoffTension, workedResult } from './worked-result';

/**
 * Applies one reply to a copy of the world. Neither the world nor the result
 * given is changed: the result handed back is the one given when the merge
 * changes nothing in it, else a copy (suggestions that echo the player's
 * action left out, a closing turn's tension raised); a synthetic turn's
 * copy has no `branchOptions` and no `questUpdate`.
 */
export function mergeTurnResult(world: WorldState, result: TurnResult, turnNumber?: number, lang?: string, options: MergeTurnOptions = {}): MergeTurnOutput {
  const synthetic = options?.synthetic === true;
  let work = workedResult(result, options);
  const storyLang = normalizeStoryLang(lang);
  const broadcasts = getPrompts(uiLocaleOf(storyLang)).broadcasts;
  const w = jsonCopy(world);
  if (!Array.isArray(w.chapters)) w.chapters = [];
  const finaleWasPending = Boolean(w.finalePending);
  const log = newTurnMessages(Date.now());

  addSegments(log, work.segments);
  const segmentCount = log.list.length;
  const rawSystem = typeof work.systemMessage === 'string' ? work.systemMessage : '';

  // The chapters: upkeep, then the close, then the next chapter opens.
  const chapterTurn = countChapterTurn(w, synthetic);
  const questUpdate = isObjectLike(work.questUpdate) ? work.questUpdate : undefined;
  const doneAsked = questUpdate !== undefined && asText(questUpdate.status).trim() === 'done';
  const upkeep: ChapterUpdateOutcome = Array.isArray(work.chaptersUpdate)
    ? applyChapterUpdates(w, work.chaptersUpdate, { lang: storyLang, branchOpening: options?.branchOpening === true, doneAsked })
    : { questSetOnCurrent: false };
  const close = closeCurrentChapter(w, {
    lang: storyLang,
    synthetic,
    doneAsked,
    failed: detectsFailure(rawSystem, storyLang),
    questSetOnCurrent: upkeep.questSetOnCurrent,
    chapterTurn,
    prose: questUpdate?.prose,
  });
  renumberChapters(w);
  const questCard = promoteNextChapter(w, finaleWasPending) ?? upkeep.questCard;
  if (close) work = withPayoffTension(work);

  // The world and its people, then relations against the cast as it now stands.
  const cast = indexCast(w.npcs);
  const entries = applyWorldUpdate(w, work.worldUpdate, segmentCount, cast);
  addStatusCard(log, entries, relationChanges(w, work.relationsUpdate, cast, uiLocaleOf(storyLang)), storyLang);

  addSystemLines(log, closeLines(close, rawSystem, broadcasts));
  if (rawSystem.trim() !== '') addSystemLines(log, [rawSystem.trim()]);
  if (questCard) putQuestCardFirst(log, questCard);

  // Fate replays before any averting, so a chapter that closes this turn replays its event.
  const replayed = expirePendingFateEvents(w, Array.isArray(world.chapters) ? world.chapters : []);
  const averted = Array.isArray(work.fateEventsUpdate) ? avertFateEvents(w, work.fateEventsUpdate) : [];
  addSystemLines(log, fateLines(replayed, averted, storyLang, broadcasts));
  addSystemLines(log, convergenceLines(w, turnNumber, broadcasts));

  const hasOpenBranches = Array.isArray(work.branchOptions) && work.branchOptions.length > 0;
  addSystemLines(log, finaleLines(checkFinalePending(w, turnNumber, { hasOpenBranches }), turnNumber, broadcasts));

  return { world: w, msgs: log.list, result: work };
}

/** The reply's relation updates, cleaned and merged into the world; the change lines. */
function relationChanges(world: WorldState, updates: unknown, cast: CastIndex, locale: string): RelationChange[] {
  if (!Array.isArray(updates)) return [];
  const clean = updates.map((entry) => cleanRelationUpdate(entry, cast, locale)).filter((u): u is CleanRelationUpdate => u !== null);
  return mergeCleanRelations(world, clean, locale, cast);
}
