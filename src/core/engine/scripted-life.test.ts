// One whole life, opening to forced finale, through the reader and the merge.
import { LIFE_TURNS, lifeAction, lifeReply, lifeStartWorld } from './__fixtures__/scripted-life';
import { makeTemplate } from './__fixtures__/template';
import { buildOpeningMessages } from './opening';
import { normalizeAIResult, parseAIResponse } from './reply-reader';
import { mergeTurnResult } from './turn-merge';
import type { ChatMessage, HistoryEntry, WorldState } from './types';

/**
 * Shared by the Date.now mock and the turn loop. It moves only when a turn begins, which keeps
 * timestamps repeatable.
 */
let clock = 1_800_000_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real Date.now and console.warn back, so the mocks do not outlast a test.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens the chapter states, in list order, into one text such as "done,current,upcoming", so a
 * checkpoint compares order, count and status at once.
 */
const statuses = (w: WorldState) => w.chapters.map((c) => c.status).join(',');

it('plays 30 turns from the opening to a forced finale', () => {
  let world = lifeStartWorld();
  const messages: ChatMessage[] = buildOpeningMessages(makeTemplate(), 'en');
  const history: HistoryEntry[] = [];
  const checkpoints: Record<number, string> = {};

  for (let turn = 1; turn <= LIFE_TURNS; turn++) {
    // Time stands still within a turn, so messages returned together by one merge cannot get their
    // distinct timestamps from the clock alone.
    clock += 5_000;
    expect(turn).toBe(history.length + 1);
    const result = normalizeAIResult(parseAIResponse(lifeReply(turn)));
    expect(result.segments.length).toBeGreaterThan(0);
    // The turn number is taken before the history push below, so it equals turn. The returned
    // world replaces the old one and feeds the next merge.
    const out = mergeTurnResult(world, result, history.length + 1, 'en', { playerAction: lifeAction(turn) });
    world = out.world;
    history.push({ action: lifeAction(turn), mode: 'action', result: out.result });
    messages.push(...out.msgs);
    checkpoints[turn] = statuses(world);

    // Ids must equal positions on every turn, so chapters added later have to continue the
    // numbering: the fourth is ch-3.
    expect(world.chapters.map((c) => c.id)).toEqual(world.chapters.map((_, i) => `ch-${i}`));
    expect(world.chapters.filter((c) => c.status === 'current').length).toBeLessThanOrEqual(1);
    // The action just played must not be offered again as a suggestion.
    expect(out.result.suggestions).not.toContain(lifeAction(turn));
    if (turn < LIFE_TURNS) expect(world.finalePending).toBeUndefined();
  }

  // Checkpoints sit on both sides of a change: the second chapter is still current after turn 8
  // and done after turn 9.
  expect(checkpoints[2]).toBe('current,upcoming,upcoming');
  expect(checkpoints[3]).toBe('done,current,upcoming');
  expect(checkpoints[8]).toBe('done,current,upcoming');
  expect(checkpoints[9]).toBe('done,done,current');
  // The list grows here from three chapters to four, and to five by turn 18, each time with the
  // new one upcoming behind the current one.
  expect(checkpoints[10]).toBe('done,done,current,upcoming');
  expect(checkpoints[15]).toBe('done,done,done,current');
  expect(checkpoints[18]).toBe('done,done,done,current,upcoming');
  expect(checkpoints[23]).toBe('done,done,done,done,current');
  expect(checkpoints[30]).toBe('done,done,done,done,current');
  // A dash stands for a chapter without a quest, which holds for the last two.
  expect(world.chapters.map((c) => c.quest?.status ?? '-')).toEqual(['done', 'failed', 'failed', '-', '-']);
  expect(world.chapters[0].prose).toBe('They found the inn, and a room with a view of the well.');
  expect(world.chapters[3].title).toBe('Aftermath');
  expect(world.fateEvents.map((e) => e.status)).toEqual(['replayed', 'averted']);
  expect(world.npcs.map((n) => n.id)).toEqual(['npc-xu', 'npc-wang', 'npc-Mei']);
  expect(world.finalePending).toBe('forced');
  // History is zero-based, so these two lines look at turns 3 and 4.
  expect(history[2].result.beat?.tension).toBe(4);
  expect(history[3].result.beat?.tension).toBe(2);

  const system = messages.filter((m) => m.role === 'system').map((m) => m.content);
  // Expecting exactly one match proves the notice is given once and not repeated on the turns that
  // follow.
  expect(system.filter((s) => s.startsWith('[Convergence] This life has run 24 turns. Fate is gathering'))).toHaveLength(1);
  expect(system.filter((s) => s.startsWith('[Chapter Cutoff]'))).toHaveLength(3);
  expect(system.filter((s) => s.startsWith('[Fate Replayed]'))).toHaveLength(1);
  expect(system.filter((s) => s.startsWith('[Fate Rewritten]'))).toEqual([
    '[Fate Rewritten] In the past life you failed to complete "Quest 1" — the tragedy grew from there\nThe tragedy of the past did not repeat.',
  ]);
  // The closing notice has to be the very last message, after anything else the final merge adds.
  expect(messages[messages.length - 1].content).toBe('[Convergence] This life has run 30 turns. Time waits no longer; the story ends here…');

  // A room's messages: unique ids and timestamps that never go back.
  expect(new Set(messages.map((m) => m.id)).size).toBe(messages.length);
  // Strictly greater, so equal timestamps fail too.
  for (let i = 1; i < messages.length; i++) expect(messages[i].timestamp).toBeGreaterThan(messages[i - 1].timestamp);
});
