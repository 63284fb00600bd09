// The TurnResult a merge works on and hands back: a synthetic turn's copy
// without branch options and closing switch, suggestions that echo the
// player's action left out, a closing turn's tension raised. The record
// given is never changed; it is handed back itself when nothing changes.
import { isObjectLike, isRecord, numberOf } from './loose-value';
import { filterEchoedSuggestions } from './suggestion-filter';
import type { MergeTurnOptions, TurnResult } from './types';

const PAYOFF_TENSION = 4;

/** The result before the merge reads it: the synthetic copy and the echo filter. */
export function workedResult(result: TurnResult, options: MergeTurnOptions | undefined): TurnResult {
  let work: TurnResult = isRecord(result) ? result : ({ segments: [] } as TurnResult);
  if (options?.synthetic === true) {
    const { branchOptions: _branchOptions, questUpdate: _questUpdate, ...rest } = work;
    work = rest as TurnResult;
  }
  const action = options?.playerAction;
  if (Array.isArray(work.suggestions) && work.suggestions.length > 0 && typeof action === 'string' && action !== '') {
    const kept = filterEchoedSuggestions(work.suggestions, action) as string[];
    if (kept.length === work.suggestions.length) return work;
    if (kept.length > 0) return { ...work, suggestions: kept };
    const { suggestions: _suggestions, ...rest } = work;
    return rest as TurnResult;
  }
  return work;
}

/** A payoff turn is never a quiet one: a tension below 4 is raised to 4, with a warning. */
export function withPayoffTension(work: TurnResult): TurnResult {
  const beat = work.beat;
  if (!isObjectLike(beat)) return work;
  const tension = numberOf(beat.tension);
  if (!Number.isFinite(tension) || tension >= PAYOFF_TENSION) return work;
  console.warn(`[beat] payoff turn (quest flipped or chapter closed) had tension ${tension} < 4; coerced to 4`);
  return { ...work, beat: Object.assign(Array.isArray(beat) ? [] : {}, beat, { tension: PAYOFF_TENSION }) };
}
