/*
 * Runs three views of the same rule over short role lists: where turns start, which turn each
 * message belongs to, and whether a single message is an answered action.
 */
import type { ChatMessage } from '../core';
import { isAnsweredPlayer, turnIndexes, turnStarts } from './turn-count';

const roles = (s: string) => s.split(' ').map((r) => ({ role: r as ChatMessage['role'] }));

describe('turns are counted by answered actions', () => {
  // Columns are the roles, the turn starts, then the turn of each message. In the failed-send row
  // the player at 3 meets another player at 4, so only 1 and 4 open turns and message 3 stays in
  // turn 0.
  test.each([
    ['opening only', 'narrator intro', [], [-1, -1]],
    ['every action answered', 'narrator player narrator npc player narrator', [1, 4], [-1, 0, 0, 0, 1, 1]],
    ['a failed send followed by another action', 'narrator player narrator player player narrator', [1, 4], [-1, 0, 0, 0, 1, 1]],
    ['a picture between the unanswered action and the next is no reply', 'narrator player art player narrator', [3], [-1, -1, -1, 0, 0]],
    ['a picture after an answered turn', 'player narrator art player narrator art', [0, 3], [0, 0, 0, 1, 1, 1]],
    ['the last action still in flight', 'player narrator player', [0], [0, 0, 0]],
    ['an action answered only by a picture is unanswered', 'player art', [], [-1, -1]],
    ['a system refusal line counts as an answer', 'player system', [0], [0, 0]],
  ])('%s', (_name, list, starts, indexes) => {
    const msgs = roles(list);
    expect(turnStarts(msgs)).toEqual(starts);
    expect(turnIndexes(msgs)).toEqual(indexes);
    // Asking message by message must find the same positions as the single pass.
    expect(msgs.map((_, i) => isAnsweredPlayer(msgs, i)).flatMap((a, i) => (a ? [i] : []))).toEqual(starts);
  });
});
