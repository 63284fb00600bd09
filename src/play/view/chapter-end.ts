// The chapter-end card: when the model's last turn closed a chapter and
// offered directions for the next, what the card shows and how its options
// are numbered.
import type { TurnResult, WorldState } from '../../core';
import { isNonBlankText, isRecord } from '../../services/json-guards';

export type ChapterEndData = {
  act: string;
  title: string;
  quest: string;
  verdict: string;
  next: string;
  cta: string;
};

export type ChapterEnd = { data: ChapterEndData; options: string[] };

type Texts = { intermissionAct: (chapter: number) => string; intermissionChoose: string };

const MAX_OPTIONS = 3;

/** A system message without one leading "[…]" or "【…】" tag and its spaces, trimmed. */
export function stripLeadingTag(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/^\s*(?:\[[^\]]*\]|【[^】]*】)\s*/, '').trim();
}

/**
 * The card's data, or null when it is not shown: the last turn's result must
 * offer a non-blank direction, no direction may be chosen yet, the life must
 * run with no finale pending, a chapter must be done and the current one
 * titled.
 */
export function chapterEnd(world: WorldState | undefined, lastResult: TurnResult | undefined, t: Texts): ChapterEnd | null {
  if (!world || !isRecord(lastResult)) return null;
  const intent = typeof world.branchIntent === 'string' ? world.branchIntent.trim() : '';
  if (intent) return null;
  if (world.gameOver || world.finalePending) return null;
  const offered = Array.isArray(lastResult.branchOptions) ? lastResult.branchOptions : [];
  const options = offered.filter(isNonBlankText).slice(0, MAX_OPTIONS);
  if (options.length === 0) return null;
  const chapters = Array.isArray(world.chapters) ? world.chapters : [];
  let done = -1;
  for (let i = chapters.length - 1; i >= 0; i--) {
    if (chapters[i]?.status === 'done') {
      done = i;
      break;
    }
  }
  const current = chapters.find((c) => c?.status === 'current');
  const next = typeof current?.title === 'string' ? current.title : '';
  if (done < 0 || !next) return null;
  const closed = chapters[done];
  return {
    options,
    data: {
      act: t.intermissionAct(done + 1),
      title: typeof closed.title === 'string' ? closed.title : '',
      quest: typeof closed.quest?.title === 'string' ? closed.quest.title : '',
      verdict: stripLeadingTag(lastResult.systemMessage),
      next,
      cta: t.intermissionChoose,
    },
  };
}

const ZH_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八'];

/** The number before option `index` (0-based): "一、" … "八、", then "9、"; or "1. ". */
export function optionNumber(index: number, zh: boolean): string {
  const n = index + 1;
  if (!zh) return `${n}. `;
  return (index >= 0 && index < ZH_NUMERALS.length ? ZH_NUMERALS[index] : String(n)) + '、';
}

/**
 * Where the card was opened: the life (its room's creation time, renewed by
 * every new life) and the turn count. A new life forgets it, so a chapter
 * end of the new life at the same count does not open by itself.
 */
export type ExpandedAt = { life: number; turn: number };

export function expandedAtNow(room: { createdAt: number; turnCount: number }): ExpandedAt {
  return { life: room.createdAt, turn: room.turnCount };
}

/** The card is drawn open only in the life and at the turn count it was opened at. */
export function chapterEndExpanded(at: ExpandedAt | null | undefined, room: { createdAt: number; turnCount: number }): boolean {
  return !!at && at.life === room.createdAt && at.turn === room.turnCount;
}
