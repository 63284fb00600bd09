// The story list's own motion: the header fold, scrolling by itself, the glow.
import type { ChatMessage } from '../../core';
import { foldOnScroll, INITIAL_FOLD, type FoldState } from './header-fold';
import { glowColor } from './glow';
import { selfScroll } from './self-scroll';

describe('header folding', () => {
  // The user has started dragging; content 1000 high in a 400 viewport.
  const dragging: FoldState = { ...INITIAL_FOLD, autoScrolling: false };
  // Each step's state feeds the next one. With the default height the range is 1000 - 400 = 600,
  // so a y of 596 or more counts as the bottom.
  const run = (steps: [y: number, now: number][], start = dragging, contentHeight = 1000) =>
    steps.reduce((s, [y, now]) => foldOnScroll(s, { y, now, contentHeight, viewportHeight: 400 }), start);

  test('down by 14 folds, up by 24 from the fold point unfolds', () => {
    const from100 = { ...dragging, anchor: 100 };
    // This checks identity, not equality: the distance is 13 and the anchor stays min(100, 113) =
    // 100, so the same object must come back.
    expect(run([[113, 1300]], from100)).toBe(from100);
    const folded = run(
      [
        [113, 1300],
        [114, 1600],
      ],
      from100,
    );
    expect(folded).toMatchObject({ collapsed: true, anchor: 114, lastFoldAt: 1600 });
    // 91 - 114 is -23, one short of unfolding, and max(114, 91) leaves the anchor alone. The next
    // check starts again from the same folded state.
    expect(run([[91, 2000]], folded)).toMatchObject({ collapsed: true, anchor: 114 });
    expect(run([[90, 2000]], folded)).toMatchObject({ collapsed: false, anchor: 90, lastFoldAt: 2000 });
  });

  test('the anchor stays put while the reader goes on the same way, so small moves add up', () => {
    // The distances are 5, 10 and 14 from the anchor at 100. An anchor that moved on each event
    // would see 5, 5 and 4 and never fold.
    const s = run(
      [
        [105, 1300],
        [110, 1400],
        [114, 1500],
      ],
      { ...dragging, anchor: 100 },
    );
    expect(s).toMatchObject({ collapsed: true, anchor: 114 });
  });

  test('after reading back up from the bottom, scrolling down by 14 folds again', () => {
    // Opened at the end, the reader goes up 300 (still unfolded), then down.
    const atBottom = run([[600, 1000]]);
    expect(atBottom.anchor).toBe(600);
    // While unfolded the anchor follows the smaller y, from 600 to 450 to 300. Left at 600, it
    // would make the move down to 314 a distance of -286.
    const up = run(
      [
        [450, 1100],
        [300, 1200],
      ],
      atBottom,
    );
    expect(up).toMatchObject({ collapsed: false, anchor: 300 });
    expect(run([[313, 1300]], up).collapsed).toBe(false);
    expect(run([[314, 1300]], up).collapsed).toBe(true);
  });

  test('folded and reading on down, scrolling up by 24 from the lowest point unfolds', () => {
    const folded = { ...dragging, collapsed: true, anchor: 114, lastFoldAt: 1000 };
    // While folded the anchor follows the larger y, so the way back counts from 500: 477 is 23 up
    // and stays folded, 476 is 24 up and unfolds.
    const down = run(
      [
        [300, 1300],
        [500, 1400],
      ],
      folded,
    );
    expect(down).toMatchObject({ collapsed: true, anchor: 500 });
    expect(run([[477, 1500]], down).collapsed).toBe(true);
    expect(run([[476, 1500]], down).collapsed).toBe(false);
  });

  test('two changes within 200 ms are not made', () => {
    // Resetting at the top leaves lastFoldAt at 0, so the fold at y 20 is due even though both
    // events carry the time 1000. That fold sets lastFoldAt to 1000, from which the checks below
    // count.
    const folded = run([
      [0, 1000],
      [20, 1000],
    ]); // y 0 resets the anchor at the top
    expect(folded.collapsed).toBe(true);
    expect(run([[-10, 1100]], { ...folded, anchor: 40 }).collapsed).toBe(false); // at the top: always unfolds
    expect(run([[10, 1150]], { ...folded, anchor: 40 }).collapsed).toBe(true); // -30 but too soon
    // Exactly 200 ms after the fold is enough.
    expect(run([[10, 1200]], { ...folded, anchor: 40 }).collapsed).toBe(false);
  });

  test('content at most 40 taller than the viewport never folds', () => {
    // 440 - 400 is 40, and the limit is inclusive. Without it the step from 0 to 30 would fold the
    // header.
    expect(
      run(
        [
          [0, 1000],
          [30, 2000],
          [40, 3000],
        ],
        dragging,
        440,
      ).collapsed,
    ).toBe(false);
  });

  test('at the bottom the anchor is the range and nothing changes', () => {
    // 597 is within 4 of the range of 600, so the bottom case returns before the distance of 497
    // can fold anything.
    expect(run([[597, 2000]], { ...dragging, anchor: 100 })).toMatchObject({ collapsed: false, anchor: 600 });
  });

  test('near the top it unfolds at once', () => {
    const folded = { ...dragging, collapsed: true, anchor: 300, lastFoldAt: 5000 };
    // The fold was only 10 ms ago, but the check for y up to 8 comes before the one for the gap.
    expect(run([[8, 5010]], folded)).toMatchObject({ collapsed: false, anchor: 8 });
  });

  test('the screen’s own scrolls only move the anchor', () => {
    // The jump of 500 is far past the folding distance, so autoScrolling alone keeps the header
    // unfolded here.
    expect(
      run(
        [
          [0, 1000],
          [500, 2000],
        ],
        INITIAL_FOLD,
      ),
    ).toEqual({ ...INITIAL_FOLD, anchor: 500 });
  });
});

describe('scrolling by itself', () => {
  const m = (id: string, role: ChatMessage['role']) => ({ id, role });
  const none = new Map<string, number>();

  test('a fresh room opens at the top, and pictures arriving do not move it', () => {
    // The arguments are the messages, the known offsets by message id, and the id last scrolled
    // for.
    expect(selfScroll([m('n', 'narrator'), m('a', 'art')], none, undefined)).toEqual({ kind: 'top' });
  });

  test('after a send: to the end while the action has no offset; on the reply: 8 above it', () => {
    const sent = [m('n', 'narrator'), m('p', 'player')];
    expect(selfScroll(sent, none, undefined)).toEqual({ kind: 'end', id: 'p' });
    // Here the action's offset is known and it was already scrolled for, so nothing is left to do.
    expect(selfScroll(sent, new Map([['p', 500]]), 'p')).toEqual({ kind: 'none' });
    const replied = [...sent, m('r', 'narrator')];
    // The id is the reply's, but the offset comes from the action: 500 - 8 = 492. In the next
    // check 3 - 8 is held at 0.
    expect(selfScroll(replied, new Map([['p', 500]]), 'p')).toEqual({ kind: 'offset', id: 'r', y: 492 });
    expect(selfScroll(replied, new Map([['p', 3]]), 'p')).toEqual({ kind: 'offset', id: 'r', y: 0 });
  });

  test('a picture after the reply does not scroll again', () => {
    const list = [m('p', 'player'), m('r', 'narrator'), m('a', 'art')];
    // The newest message that isn't a picture is still 'r', which was already scrolled for.
    expect(selfScroll(list, new Map([['p', 500]]), 'r')).toEqual({ kind: 'none' });
  });

  test('a room opened with actions scrolls once', () => {
    const list = [m('p', 'player'), m('r', 'narrator')];
    // The step carries the id of the newest message, not of the action. Once that id is handed
    // back as the last one, the list counts as scrolled, as in the test above.
    expect(selfScroll(list, none, undefined)).toEqual({ kind: 'end', id: 'r' });
  });
});

// The first row has a forced finale pending as well, so it also proves that a finished game is
// checked before the finale.
test.each([
  ['over', { gameOver: { reason: '', at: 1 }, finalePending: 'forced' as const }, 'rgba(180,155,103,0.05)'],
  ['forced finale pending', { gameOver: null, finalePending: 'forced' as const }, 'rgba(244,63,94,0.09)'],
  ['complete finale pending', { gameOver: null, finalePending: 'complete' as const }, 'rgba(180,155,103,0.09)'],
  ['running', { gameOver: null }, 'rgba(180,155,103,0.05)'],
])('glow while %s', (_name, world, colour) => {
  expect(glowColor(world)).toBe(colour);
});
