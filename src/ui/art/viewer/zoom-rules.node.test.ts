/*
 * Runs the zoom rules as plain state steps, without a view or a gesture library. Each table row is
 * a list of gestures that play feeds through one state, so every gesture starts from what the one
 * before it left. The row then compares just the fields it names with the final state. The last
 * test looks at the steps themselves, to tell a sprung change from one that is set at once.
 */
import { doubleTap, panEnd, panMove, pinchEnd, pinchMove, ZOOM_START, type Zoom, type ZoomStep } from './zoom-rules';

/**
 * At this width the pan limit is (scale - 1) * 200, so 200 at scale 2 and 400 at scale 3.
 */
const W = 400;

type Op = ['pinch', number] | ['pan', number, number] | ['double'];

/** Plays gestures from the start (a pinch or a pan moves halfway, then ends); returns the state and the last step. */
function play(ops: Op[]): { zoom: Zoom; last: ZoomStep | null } {
  let zoom = ZOOM_START;
  let last: ZoomStep | null = null;
  // A null step, which a pan gives at a zoom of 1.05 or less, leaves the state alone but is still
  // kept as the last step.
  const take = (step: ZoomStep | null) => {
    last = step;
    if (step) zoom = step.zoom;
  };
  for (const op of ops) {
    if (op[0] === 'pinch') {
      take(pinchMove(zoom, op[1]));
      // The end step reads the scale from shown, so the move must be applied first or the factor
      // would be lost.
      take(pinchEnd(zoom));
    } else if (op[0] === 'pan') {
      take(panMove(zoom, op[1] / 2, op[2] / 2, W));
      // The end gets the whole distance and not the second half, because both pan steps measure
      // from baseX and baseY, which the move leaves unchanged.
      take(panEnd(zoom, op[1], op[2], W));
    } else take(doubleTap(zoom));
  }
  return { zoom, last };
}

// In the row that keeps the offset, 3 * 0.35 lands at about 1.05: over 1.01, so the pinch does not
// snap back and x stays 100, but not over 1.05, so the double tap zooms in.
test.each<[string, Op[], Partial<Zoom>]>([
  ['a pinch below 1 stays at 1 and snaps back', [['pinch', 0.4]], { base: 1, shown: 1, x: 0, y: 0 }],
  ['a pinch past 4 stops at 4', [['pinch', 7]], { base: 4, shown: 4 }],
  [
    'pinches multiply from the last one',
    [
      ['pinch', 2],
      ['pinch', 1.5],
    ],
    { base: 3 },
  ],
  [
    'a pinch ending at 1.03 stays: pans are ignored',
    [
      ['pinch', 1.03],
      ['pan', 80, 80],
    ],
    { base: 1.03, x: 0, y: 0 },
  ],
  ['…and a double tap then zooms to 2.5', [['pinch', 1.03], ['double']], { base: 2.5, shown: 2.5 }],
  [
    'at 2 the picture pans at most W / 2 either way, up and down too',
    [
      ['pinch', 2],
      ['pan', 1000, -1000],
    ],
    { x: 200, y: -200, baseX: 200, baseY: -200 },
  ],
  [
    'pans add up from where the last one ended',
    [
      ['pinch', 3],
      ['pan', 100, 0],
      ['pan', 100, 30],
    ],
    { baseX: 200, baseY: 30 },
  ],
  ['a double tap at 3 returns to 1 and centres', [['pinch', 3], ['pan', 100, 50], ['double']], { base: 1, shown: 1, x: 0, y: 0, baseX: 0, baseY: 0 }],
  ['another double tap zooms to 2.5 about the centre', [['pinch', 3], ['pan', 100, 50], ['double'], ['double']], { base: 2.5, x: 0, y: 0 }],
  ['zooming in by a double tap keeps the offset', [['pinch', 3], ['pan', 100, 0], ['pinch', 0.35], ['double']], { base: 2.5, x: 100, baseX: 100 }],
  [
    'a pinch that ends at 1.01 snaps back',
    [
      ['pinch', 3],
      ['pan', 100, 0],
      ['pinch', 1.01 / 3],
    ],
    { base: 1, x: 0, baseX: 0 },
  ],
])('%s', (_name, ops, expected) => {
  const { zoom } = play(ops);
  // The field's name is part of both pairs so that a failure says which field is off; closeTo
  // absorbs rounding such as in 3 * (1.01 / 3).
  for (const [k, v] of Object.entries(expected)) expect([k, zoom[k as keyof Zoom]]).toEqual([k, expect.closeTo(v as number, 6)]);
});

test('springs: a snap-back springs scale and offset together; a double tap springs the scale; pinches and pans follow at once', () => {
  expect(play([['pinch', 0.5]]).last).toMatchObject({ scale: { to: 1, spring: true }, offset: { x: 0, y: 0, spring: true } });
  expect(play([['pinch', 1.5], ['double']]).last).toMatchObject({ scale: { to: 1, spring: true }, offset: { spring: true } });
  // toEqual, unlike toMatchObject, also fails on an extra offset, so this holds zooming in to
  // changing the scale alone.
  expect(play([['double']]).last).toEqual({ zoom: expect.anything(), scale: { to: 2.5, spring: true } });
  expect(pinchMove(ZOOM_START, 2).scale).toEqual({ to: 2, spring: false });
  expect(panMove({ ...ZOOM_START, base: 2, shown: 2 }, 10, 0, W)?.offset).toEqual({ x: 10, y: 0, spring: false });
  expect(panMove(ZOOM_START, 10, 0, W)).toBeNull();
});
