// Story twists the player asked for, found by the fixed text around a request.
import { getPrompts } from '../../lang/prompt-pack';
import { uiLocaleOf } from '../../lang/story-langs';
import type { UpgradeReport } from './report-types';
import { actionOf, type RoomView } from './room-read';

/**
 * Passed through the prompt builder in place of a request, so the wording before and after it can
 * be cut out.
 */
const MARKER = '\u0000REQ\u0000';
const REQUEST_CAP = 40;

export function analyzeUpgrades(room: RoomView, history: readonly unknown[]): UpgradeReport {
  const report: UpgradeReport = { used: false, count: 0, turns: [], firstTurn: null, requests: [] };
  const framed = getPrompts(uiLocaleOf(room.lang)).actions.upgrade(MARKER);
  const at = framed.indexOf(MARKER);
  const prefix = at < 0 ? '' : framed.slice(0, at);
  const suffix = at < 0 ? '' : framed.slice(at + MARKER.length);
  // Every action starts with the empty text, so without a prefix all of them would count as
  // requests.
  if (prefix === '') return report;

  history.forEach((entry, i) => {
    const action = actionOf(entry);
    if (!action.startsWith(prefix)) return;
    // A missing suffix is tolerated: the rest of the action is then the request.
    const request =
      suffix !== '' && action.endsWith(suffix)
        ? action.slice(prefix.length, Math.max(prefix.length, action.length - suffix.length))
        : action.slice(prefix.length);
    // Turns count from 1, unlike the zero-based turnIndex of the turn pass.
    report.turns.push(i + 1);
    // Trimmed first, so leading blanks do not use up the cap.
    report.requests.push(request.trim().slice(0, REQUEST_CAP));
  });
  report.count = report.turns.length;
  report.used = report.count > 0;
  report.firstTurn = report.turns.length > 0 ? report.turns[0] : null;
  return report;
}
