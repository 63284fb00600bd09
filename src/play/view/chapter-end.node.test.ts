/*
 * Checks when the chapter-end card appears, what it holds, how its options are numbered and when
 * it is drawn open. The builders give a world and a turn result that together produce a card, and
 * the refusal cases each break one of the conditions. The open state is tested separately, as a
 * snapshot of the room compared with its later values.
 */
import type { TurnResult, WorldChapter, WorldState } from '../../core';
import { enGame } from '../../services/i18n/en/game';
import { chapterEnd, chapterEndExpanded, expandedAtNow, optionNumber, stripLeadingTag } from './chapter-end';

const chapter = (title: string, status: WorldChapter['status'], quest?: string): WorldChapter => ({
  id: 'ch-' + title,
  title,
  description: '',
  status,
  ...(quest ? { quest: { title: quest, description: '', status: 'done' } } : {}),
});

/**
 * Two chapters are done so that the later one has to be picked: Ashes at index 1 gives chapter
 * number 2, and Embers, the current one, supplies next.
 */
const world = (extra: Partial<WorldState> = {}): WorldState =>
  ({
    chapters: [chapter('Dawn', 'done', 'Find the well'), chapter('Ashes', 'done', 'Hold the gate'), chapter('Embers', 'current'), chapter('Smoke', 'upcoming')],
    gameOver: null,
    npcs: [],
    ...extra,
  }) as WorldState;

const result = (extra: Partial<TurnResult> = {}): TurnResult => ({
  segments: [],
  systemMessage: '【Chapter closed】  The gate held. ',
  branchOptions: ['North', 'South'],
  ...extra,
});

test('the data of a closed chapter', () => {
  expect(chapterEnd(world(), result(), enGame)).toEqual({
    options: ['North', 'South'],
    data: {
      act: 'Chapter 2 · Curtain',
      title: 'Ashes',
      quest: 'Hold the gate',
      verdict: 'The gate held.',
      next: 'Embers',
      cta: enGame.intermissionChoose,
    },
  });
});

// The chosen direction is trimmed before the check, so ' North ' still counts as chosen.
test.each([
  ['no last turn result', world(), undefined],
  ['a last result that is no record', world(), ['North'] as unknown as TurnResult],
  ['a direction already chosen', world({ branchIntent: ' North ' }), result()],
  ['the life is over', world({ gameOver: { reason: 'x', at: 1 } }), result()],
  ['a finale is pending', world({ finalePending: 'forced' }), result()],
  ['only blank options', world(), result({ branchOptions: [' ', ''] })],
  ['no options', world(), result({ branchOptions: undefined })],
  ['no chapter done', world({ chapters: [chapter('Dawn', 'current')] }), result()],
  ['the current chapter has an empty title', world({ chapters: [chapter('Dawn', 'done'), chapter('', 'current')] }), result()],
  ['no current chapter', world({ chapters: [chapter('Dawn', 'done')] }), result()],
])('no card: %s', (_name, w, r) => {
  expect(chapterEnd(w, r, enGame)).toBeNull();
});

// Trimming leaves nothing of this intent, which counts as no direction chosen.
test('a blank intent still shows the card', () => {
  expect(chapterEnd(world({ branchIntent: '  ' }), result(), enGame)).not.toBeNull();
});

// Blanks are filtered out before the cut to three; cutting first would leave only two options
// here. Numbers follow the position in the kept list, so they have no gap.
test('five options with the second blank give the first, third and fourth, untrimmed', () => {
  const end = chapterEnd(world(), result({ branchOptions: [' one ', '  ', 'three', 'four', 'five'] }), enGame);
  expect(end?.options).toEqual([' one ', 'three', 'four']);
  expect(end!.options.map((_, i) => optionNumber(i, true))).toEqual(['一、', '二、', '三、']);
  expect(end!.options.map((_, i) => optionNumber(i, false))).toEqual(['1. ', '2. ', '3. ']);
});

// Index 7 takes the last of the eight numerals; 8 and 9 are past the table and fall back to
// digits, keeping the same mark.
test('Chinese numerals run to the eighth, then digits', () => {
  expect([7, 8, 9].map((i) => optionNumber(i, true))).toEqual(['八、', '9、', '10、']);
});

// The pattern is anchored at the start and removes a single tag, so a second tag or one in
// mid-text stays.
test.each([
  ['[Verdict] The gate held.', 'The gate held.'],
  ['  【章节结算】  城门守住了。 ', '城门守住了。'],
  ['[One] [Two] rest', '[Two] rest'],
  ['No tag here ', 'No tag here'],
  ['The [middle] stays', 'The [middle] stays'],
  [undefined, ''],
])('verdict %p reads %p', (text, verdict) => {
  expect(stripLeadingTag(text)).toBe(verdict);
});

// Both values have to match: with the turn count alone, a new life that also reached turn 5 would
// find the card already open.
describe('the card opens only at the turn count, and in the life, it was opened at', () => {
  const room = { createdAt: 1000, turnCount: 5 };
  const opened = expandedAtNow(room);
  test.each([
    ['the same life and turn', room, true],
    ['a free action played since', { createdAt: 1000, turnCount: 6 }, false],
    ['a new life that reached the same count', { createdAt: 2000, turnCount: 5 }, false],
  ])('%s', (_name, now, open) => {
    expect(chapterEndExpanded(opened, now)).toBe(open);
  });
  test('never opened', () => expect(chapterEndExpanded(null, room)).toBe(false));
});
