// The viewer as the player meets it: the caption, the waiting mark, the
// close button, and pinch, pan and double tap within their limits.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ArtViewer } from './art-viewer';

/**
 * The viewer reads the same window width when its module loads, so the pan limits below can be
 * given in terms of it.
 */
const W = Dimensions.get('window').width;

/**
 * Reads the zoom as drawn. The transform is a list of one-key objects, merged here into one
 * record.
 */
function transform(): { scale: number; x: number; y: number } {
  const style = StyleSheet.flatten(screen.getByTestId('art-viewer-box').props.style);
  const t = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
  return { scale: t.scale, x: t.translateX, y: t.translateY };
}

/**
 * The factor is relative to the zoom held when the pinch begins, not an absolute scale.
 */
const pinch = (scale: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );
/**
 * END repeats the translation because the viewer reads it once more when the pan ends.
 */
const pan = (dx: number, dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );
/**
 * One run of states stands for the whole double tap; passing through ACTIVE makes it end as a
 * success, without which the viewer ignores it.
 */
const doubleTap = () =>
  act(() => fireGestureHandler(getByGestureTestId('viewer-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
/**
 * Plays springs to their end. Moves that follow the finger are set at once and need no settling.
 */
const settle = () => act(() => jest.runAllTimers());

// Must come before the render, so that the springs wait for settle instead of running on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the caption shows the quote in corner marks over the title; the waiting mark goes once the picture loads', () => {
  render(<ArtViewer url="https://cdn.test/f.jpg" title="Finale Keepsake · Home" quote="Who goes there?" onClose={() => {}} />);
  expect(screen.getByText('「Who goes there?」')).toBeTruthy();
  expect(screen.getByText('Finale Keepsake · Home')).toBeTruthy();
  expect(screen.getByText('…')).toBeTruthy();
  fireEvent(screen.getByTestId('art-viewer-picture'), 'load', { nativeEvent: {} });
  expect(screen.queryByText('…')).toBeNull();
});

test.each([
  ['neither quote nor title: no caption', {}, []],
  ['a title only: only the title line', { title: 'Portrait · Ada' }, ['Portrait · Ada']],
])('%s', (_name, props, texts) => {
  render(<ArtViewer url="https://cdn.test/f.jpg" {...props} onClose={() => {}} />);
  expect(screen.queryAllByText(/「/)).toEqual([]);
  for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
});

// The viewer gives the picture no error handler, so a failed load leaves the waiting mark as it
// was.
test('only the close button and the system back close it; a picture that never loads keeps its mark', () => {
  const onClose = jest.fn();
  render(<ArtViewer url="https://cdn.test/f.jpg" onClose={onClose} />);
  fireEvent.press(screen.getByTestId('art-viewer'));
  fireEvent(screen.getByTestId('art-viewer-picture'), 'error', { nativeEvent: { error: '404' } });
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('…')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The system back has no element to press, so the modal's handler is called directly.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).toHaveBeenCalledTimes(2);
});

// With no image view there is no load event either, so the mark stays.
test('an address that is no web picture never reaches the image view', () => {
  render(<ArtViewer url="javascript:alert(1)" title="x" onClose={() => {}} />);
  expect(screen.queryByTestId('art-viewer-picture')).toBeNull();
  expect(screen.getByText('…')).toBeTruthy();
});

test('pinch, pan and double tap keep to their limits', () => {
  render(<ArtViewer url="https://cdn.test/f.jpg" onClose={() => {}} />);
  // Stops at the upper limit of 4, and the next pinch multiplies that 4, not the 9 asked for.
  pinch(9);
  expect(transform().scale).toBe(4);
  pinch(0.5); // 4 × 0.5
  expect(transform().scale).toBe(2);
  // At scale 2 the box is 2W wide and overhangs the window by W / 2 on each side, which is as far
  // as it may move. The vertical limit is also W / 2, as the viewer hands the pan rules only the
  // width.
  pan(W * 3, -W * 3);
  expect(transform()).toEqual({ scale: 2, x: W / 2, y: -W / 2 });

  // From any zoomed state a double tap goes back to 1 and clears the offset; from 1, as further
  // down, it goes to 2.5.
  doubleTap();
  settle();
  expect(transform()).toEqual({ scale: 1, x: 0, y: 0 });
  pan(50, 50); // not zoomed: ignored
  expect(transform()).toMatchObject({ x: 0, y: 0 });

  doubleTap();
  settle();
  expect(transform()).toEqual({ scale: 2.5, x: 0, y: 0 });

  // 2.5 × 0.1 is 0.25, so the end of the pinch springs back to 1 and needs settling.
  pinch(0.1); // below 1: snaps back together with the offset
  settle();
  expect(transform()).toEqual({ scale: 1, x: 0, y: 0 });
});
