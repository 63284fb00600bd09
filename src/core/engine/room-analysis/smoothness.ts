// How smoothly the story took up a change of direction the player asked for.
import type { RedirectEvidence, TurnAnalysis } from './report-types';
import { actionOf, chapterEntriesOf, field, listOf, resultOf, statusOf, text, titleOf } from './room-read';

export interface Smoothness {
  score: number;
  reasons: string[];
}

const BASE = 50;

/**
 * Scores the redirect at 0-based turn i, where rows[k] must describe history[k]. It starts at 50
 * and adds or subtracts fixed steps, so results run from 35 (only the narration drop) to 90 (all
 * three bonuses), and each step taken leaves a reason.
 */
export function computeSmoothness(
  i: number,
  history: readonly unknown[],
  rows: readonly TurnAnalysis[],
  evidence: RedirectEvidence,
  namesById: ReadonlyMap<string, string>,
): Smoothness {
  // One-unit keywords go, since a single character would match far too many texts.
  const keywords = [...new Set(evidence.keywords)].filter((k) => k.length >= 2);
  const hasKeyword = (s: string): boolean => keywords.some((k) => s.includes(k));
  // Cut off at the end of the history; a redirect on the last turn has no later turns and gets the
  // +0 reason.
  const later = [i + 1, i + 2].filter((k) => k < history.length);
  let score = BASE;
  const reasons: string[] = [];

  if (keywords.length > 0) {
    if (later.some((k) => hasKeyword(actionOf(history[k])))) {
      score = BASE + 15;
      reasons.push('+15 后续2轮玩家继续该方向');
    } else {
      reasons.push('+0 后续2轮未再提及该方向');
    }
    for (const k of later) {
      const absorbed = chapterEntriesOf(resultOf(history[k])).some(
        (entry) => statusOf(entry) === 'upcoming' && hasKeyword(titleOf(entry) + text(field(entry, 'description'))),
      );
      if (absorbed) {
        score += 15;
        reasons.push(`+15 第${k + 1}轮目录吸收该方向`);
        // The first later turn that takes the direction up ends the search, so this bonus is given
        // at most once.
        break;
      }
    }
  }

  const before = rows.slice(Math.max(0, i - 3), i);
  // On the first turn there is no earlier row; the mean is then 0 and the length check is skipped.
  const mean = before.length > 0 ? before.reduce((sum, row) => sum + row.llmSignals.narratorLen, 0) / before.length : 0;
  const current = rows[i]?.llmSignals.narratorLen ?? 0;
  if (mean > 0 && current < 0.7 * mean) {
    score -= 15;
    reasons.push(`-15 旁白长度骤降（${Math.round(current)} vs 前3轮均值 ${Math.round(mean)}）`);
  }

  const related = new Set<string>();
  for (const entry of listOf(resultOf(history[i])?.relationsUpdate)) {
    for (const end of [text(field(entry, 'from')), text(field(entry, 'to'))]) {
      if (end === '') continue;
      // Ids become names because the evidence holds names; an id without a known name stays as it
      // is.
      related.add(end === 'me' ? end : (namesById.get(end) ?? end));
    }
  }
  // Uses the unfiltered newNpc, so a one-character name can still score here. Keywords must equal
  // a whole name, not just occur in it.
  if ((evidence.newNpc !== undefined && related.has(evidence.newNpc)) || keywords.some((k) => related.has(k))) {
    score += 10;
    reasons.push('+10 关系图更新涉及相关人物');
  }

  return { score: Math.min(100, Math.max(0, score)), reasons };
}
