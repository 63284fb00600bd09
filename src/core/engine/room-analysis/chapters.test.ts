/*
 * Checks the chapter side of the room analysis: title matching, the diff between two catalogues,
 * the detection of an echoed catalogue, and the rebuilding of chapter spans. Histories are made of
 * small replies that carry little more than a chapter list, and a turn's number is its position in
 * the list plus one. The echo flag is passed in by hand to the diff and the rebuild, so both of
 * its values can be tried on the same data.
 */
import { chapter, entry, reply } from './__fixtures__/rooms';
import { diffChapters } from './chapter-diff';
import { rebuildChapters } from './rebuild-chapters';
import { computeCatalogEcho, round2, titleMatch } from './room-read';

/**
 * The player action is the same on each turn because these functions read the replies; calling it
 * without arguments gives a reply with an empty chapter list.
 */
const turnWith = (...chaptersUpdate: unknown[]) => entry('走', reply({ chaptersUpdate }));

describe('titleMatch and round2', () => {
  // Containment counts in both directions, but a two-character title inside a longer one is not
  // enough, while four characters are. Equal titles match at any length, even empty ones.
  it.each([
    ['雨夜', '雨夜', true],
    ['雨夜', '雨夜车站', false],
    ['雨夜车站', '雨夜车站的灯', true],
    ['雨夜车站的灯', '雨夜车站', true],
    ['雨夜车站', '车站雨夜', false],
    ['', '', true],
  ])('%s ~ %s: %s', (a, b, expected) => expect(titleMatch(a, b)).toBe(expected));

  it('rounds halves up', () => {
    // Halves go towards positive infinity: 12.5 becomes 13 and -12.5 becomes -12 before the
    // division by 100.
    expect([round2(0.125), round2(2 / 3), round2(-0.125), round2(1)]).toEqual([0.13, 0.67, -0.12, 1]);
  });
});

describe('diffChapters', () => {
  // One finished and two open chapters, so the rate's denominator is at least 2 whenever this list
  // is the previous one.
  const prev = [chapter('序章', 'done', { description: '旧' }), chapter('第一个雨夜', 'current'), chapter('旅馆', 'upcoming')];

  it('is null when either list is missing, not when it is empty', () => {
    expect(diffChapters(undefined, prev, false)).toBeNull();
    expect(diffChapters(prev, 'x', false)).toBeNull();
    expect(diffChapters([], [], false)).toEqual({ upcomingRewriteRate: 0, added: 0, deleted: 0, doneTampered: false });
  });

  // The first comparison has three open chapters after two, and one change plus two additions give
  // 3 / 3. The second keeps 旅馆 unchanged and loses 第一个雨夜, so one deletion over max(2, 1) gives
  // 0.5.
  it('pairs open chapters by title and counts changed, added and deleted ones', () => {
    const cur = [
      chapter('序章', 'done', { description: '旧' }),
      chapter('第一个雨夜', 'done'),
      chapter('旅馆', 'current'),
      chapter('码头', 'upcoming'),
      chapter('灯塔', 'upcoming'),
    ];
    // 旅馆 changed status, 码头 and 灯塔 are new; 第一个雨夜 is done now, so not deleted.
    expect(diffChapters(prev, cur, false)).toEqual({ upcomingRewriteRate: round2(3 / 3), added: 2, deleted: 0, doneTampered: false });
    // Dropped without being finished: deleted.
    expect(diffChapters(prev, [chapter('旅馆', 'upcoming')], false)).toEqual({
      upcomingRewriteRate: 0.5,
      added: 0,
      deleted: 1,
      doneTampered: false,
    });
  });

  it('sees a finished chapter rewritten, and one dropped from an echoed catalogue', () => {
    // Same title and status with another description: a rewrite counts even without an echoed
    // catalogue.
    const rewritten = [chapter('序章', 'done', { description: '新' })];
    expect(diffChapters(prev, rewritten, false)?.doneTampered).toBe(true);
    const dropped = [chapter('别的', 'done')];
    // The same pair of lists gives opposite answers by the flag alone, since a reply that lists
    // just its news may leave finished chapters out.
    expect(diffChapters(prev, dropped, false)?.doneTampered).toBe(false);
    expect(diffChapters(prev, dropped, true)?.doneTampered).toBe(true);
    expect(diffChapters(prev, [chapter('序章', 'done', { description: '旧' })], true)?.doneTampered).toBe(false);
  });
});

describe('catalogEcho', () => {
  it('is set when a finished title repeats in consecutive replies', () => {
    expect(computeCatalogEcho([turnWith(chapter('甲', 'done')), turnWith(chapter('甲', 'done'))])).toBe(true);
    // The unusable reply in the middle separates the two lists, so they are no longer consecutive.
    expect(computeCatalogEcho([turnWith(chapter('甲', 'done')), entry('x', 'bad'), turnWith(chapter('甲', 'done'))])).toBe(false);
    // Untitled entries cannot be recognised as the same chapter and prove no echo.
    expect(computeCatalogEcho([turnWith(chapter('', 'done')), turnWith(chapter('', 'done'))])).toBe(false);
    // The title has to be done in both replies; a chapter moving from current to done is ordinary
    // progress.
    expect(computeCatalogEcho([turnWith(chapter('甲', 'current')), turnWith(chapter('甲', 'done'))])).toBe(false);
  });
});

describe('rebuildChapters', () => {
  // Y appears at turn 4, which closes X at turn 3 with the last quest status it reported. Turn 6
  // lists nothing, so Y ends at turn 5, where it was last seen.
  it('closes a chapter replaced without being reported done as auto-fallback, the last one open-at-end', () => {
    const history = [
      turnWith(chapter('X', 'current', { quest: { status: 'new' } })),
      turnWith(chapter('X', 'current')),
      turnWith(chapter('X', 'current', { quest: { status: 'failed' } })),
      turnWith(chapter('Y', 'current')),
      turnWith(chapter('Y', 'current')),
      turnWith(),
    ];
    expect(rebuildChapters(history, false)).toEqual([
      { index: 1, title: 'X', startTurn: 1, endTurn: 3, rounds: 3, closedBy: 'auto-fallback', proseReturned: false, questFinal: 'failed' },
      { index: 2, title: 'Y', startTurn: 4, endTurn: 5, rounds: 2, closedBy: 'open-at-end', proseReturned: false, questFinal: null },
    ]);
  });

  // Turn 2 closes the first chapter and opens 旅馆, so both spans include it and their rounds add up
  // to 4 over 3 turns.
  it('closes a chapter reported done with its prose and quest, and opens the next', () => {
    const history = [
      turnWith(chapter('第一个雨夜', 'current'), chapter('旅馆', 'upcoming')),
      turnWith(chapter('第一个雨夜', 'done', { prose: '雨停了。', quest: { status: 'done' } }), chapter('旅馆', 'upcoming')),
      turnWith(chapter('旅馆', 'current')),
    ];
    expect(rebuildChapters(history, false)).toEqual([
      { index: 1, title: '第一个雨夜', startTurn: 1, endTurn: 2, rounds: 2, closedBy: 'done-return', proseReturned: true, questFinal: 'done' },
      // The upcoming entry becomes the turn's current chapter once the first closed.
      { index: 2, title: '旅馆', startTurn: 2, endTurn: 3, rounds: 2, closedBy: 'open-at-end', proseReturned: false, questFinal: null },
    ]);
  });

  it('continues a chapter under a longer title that contains it', () => {
    const history = [turnWith(chapter('第一个雨夜', 'current')), turnWith(chapter('第一个雨夜·上', 'current'))];
    expect(rebuildChapters(history, false)).toHaveLength(1);
    // The contained title has two characters, too few to match, so the second reply counts as a
    // new chapter.
    const short = [turnWith(chapter('雨夜', 'current')), turnWith(chapter('雨夜车站', 'current'))];
    expect(rebuildChapters(short, false).map((s) => s.closedBy)).toEqual(['auto-fallback', 'open-at-end']);
  });

  it('makes a one-turn span for a finished chapter never seen current, unless the catalogue echoes', () => {
    // Without an echo, the repeat of 前传 on turn 2 adds nothing because a span closed as done
    // already has that title. With an echo, neither report makes a span.
    const history = [turnWith(chapter('前传', 'done')), turnWith(chapter('前传', 'done'), chapter('正篇', 'current'))];
    expect(rebuildChapters(history, false)).toEqual([
      { index: 1, title: '前传', startTurn: 1, endTurn: 1, rounds: 1, closedBy: 'done-return', proseReturned: false, questFinal: null },
      { index: 2, title: '正篇', startTurn: 2, endTurn: 2, rounds: 1, closedBy: 'open-at-end', proseReturned: false, questFinal: null },
    ]);
    expect(rebuildChapters(history, true).map((s) => s.title)).toEqual(['正篇']);
  });

  it('ends an open chapter at the turn it was last seen', () => {
    // The two empty turns and the unusable one do not stretch the span, though the history has
    // four turns.
    const history = [turnWith(chapter('甲', 'current')), turnWith(), turnWith(), entry('x', null)];
    expect(rebuildChapters(history, false)[0]).toMatchObject({ endTurn: 1, rounds: 1, closedBy: 'open-at-end' });
  });

  it('gives no spans without history', () => {
    expect(rebuildChapters([], false)).toEqual([]);
  });
});
