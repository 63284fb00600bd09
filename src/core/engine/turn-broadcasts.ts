// The fate system's lines of a merged turn, as texts, in the order they are
// shown: the close's lines, the fate lines, the convergence warning and the
// finale notice. The model's own line stands between the close's and the fate lines.
import type { BroadcastTexts } from '../lang/packs/types/broadcasts';
import type { ChapterClose } from './chapter-close';
import { ROUND_HARD_CAP, ROUND_WARN } from './constants';
import { stripFateSuffix } from './fate-events';
import { asText } from './loose-value';
import type { FateEvent, FinaleKind, WorldState } from './types';

/** Quest complete (unless the model's line already names the quest), quest failed, chapter timeout. */
export function closeLines(close: ChapterClose | null, rawSystem: string, broadcasts: BroadcastTexts): string[] {
  if (!close) return [];
  const lines: string[] = [];
  const { flipped } = close;
  if (close.kind === 'done' && flipped?.status === 'done' && !rawSystem.includes(asText(flipped.title))) {
    lines.push(broadcasts.questComplete(asText(flipped.title), asText(flipped.description)));
  }
  if (close.kind === 'timeout' && flipped?.status === 'failed') lines.push(broadcasts.questFailed(asText(flipped.title), flipped.penalty));
  if (close.kind === 'timeout') lines.push(broadcasts.chapterTimeout(close.title));
  return lines;
}

/** One line per replayed event, then one per averted event (quoted without its fate ending). */
export function fateLines(replayed: readonly FateEvent[], averted: readonly FateEvent[], lang: string, broadcasts: BroadcastTexts): string[] {
  return [
    ...replayed.map((event) => broadcasts.fateReplayed(event.description)),
    ...averted.map((event) => broadcasts.fateRewritten(stripFateSuffix(event.description, lang))),
  ];
}

/** The warning at turn 24, unless the life is over or its finale already due. */
export function convergenceLines(world: WorldState, turnNumber: number | undefined, broadcasts: BroadcastTexts): string[] {
  if (typeof turnNumber !== 'number' || turnNumber !== ROUND_WARN || world.gameOver || world.finalePending) return [];
  return [broadcasts.roundWarn(turnNumber, Math.max(ROUND_HARD_CAP - turnNumber, 1))];
}

export function finaleLines(finale: FinaleKind | null, turnNumber: number | undefined, broadcasts: BroadcastTexts): string[] {
  if (finale === 'complete') return [broadcasts.finalePendingComplete];
  if (finale === 'forced') return [broadcasts.finalePendingForced(typeof turnNumber === 'number' ? turnNumber : 0)];
  return [];
}
