// The art card's faces and the portrait strip's taps, with pictures that
// load, fail to load, or have an address that is no web picture.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GameArtCard, type GameArtCardProps } from './game-art-card';
import { GamePortraitStrip, type PortraitStripItem } from '../../../ui/art/portrait-strip';

/**
 * Hides the global URL class within this module; here it is just a string.
 */
const URL = 'https://cdn.test/finale.jpg';
/**
 * Returns null when nothing matches, so a test can assert that the picture is absent.
 */
const picture = () => screen.queryByLabelText('Finale Keepsake · Home', { exact: true });
/**
 * Sends the image's error event by hand, so no real download is needed. A tile and its picture can
 * share one label, as in the strip, and the last match is the picture.
 */
const fail = (label: string) => fireEvent(screen.getAllByLabelText(label).at(-1)!, 'error', { nativeEvent: { error: '404' } });

/**
 * Draws a card with no address unless one is passed. The given props are spread last, so an
 * explicit undefined removes a default handler. `all` is returned so that a rerender can change
 * one prop and keep the rest.
 */
function card(props: Partial<GameArtCardProps> = {}) {
  const onPress = jest.fn();
  const onRetry = jest.fn();
  const all: GameArtCardProps = {
    label: 'Finale Keepsake · Home',
    failText: 'Painting failed',
    pendingText: 'Painting…',
    redrawLabel: 'Redraw',
    widthPct: 100,
    onPress,
    onRetry,
    ...props,
  };
  const view = render(<GameArtCard {...all} />);
  return { onPress, onRetry, view, all };
}

describe('GameArtCard', () => {
  // Two different retries are kept apart here: "↻" only loads the same address again inside the
  // card, so onRetry, which asks for a redraw, must stay uncalled.
  test('a picture that fails to load shows the failure box with "↻" in place of redraw; "↻" loads it again; the label stays', () => {
    const { onPress, onRetry } = card({ url: URL });
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fail('Finale Keepsake · Home');
    expect(screen.getByText('Painting failed')).toBeTruthy();
    expect(screen.queryByText('Redraw')).toBeNull();
    expect(screen.getByText('Finale Keepsake · Home')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('imagebutton')).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();
  });

  // The rerender keeps the same mounted card, so its memory of the failed load is still there; it
  // must not hide a different address.
  test('a new address after a failed one shows at once', () => {
    const { view, all } = card({ url: URL });
    fail('Finale Keepsake · Home');
    view.rerender(<GameArtCard {...all} url="https://cdn.test/redrawn.jpg" />);
    expect(screen.getByRole('imagebutton')).toBeTruthy();
  });

  // Both addresses have a scheme other than http or https. No error event is fired in this test:
  // the failure box has to appear on the first render.
  test.each([['javascript:alert(1)'], ['file:///sdcard/a.jpg']])('an address %s never reaches the image view: it shows as a picture that failed', (url) => {
    card({ url });
    expect(picture()).toBeNull();
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // The count stays at 1 after the second press, which shows that the busy card ignores taps
  // although onRetry is still passed.
  test('no address and not drawing: the failure box with redraw; while busy it reads the pending text and does nothing', () => {
    const { onRetry, view, all } = card();
    fireEvent.press(screen.getByText('Redraw'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    view.rerender(<GameArtCard {...all} busy />);
    fireEvent.press(screen.getByText('Painting…'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // No label without an address.
    expect(screen.queryByText('Finale Keepsake · Home')).toBeNull();
  });

  // The undefined here overrides the mock that the helper would otherwise supply.
  test('without onRetry the failure box has no button', () => {
    card({ onRetry: undefined });
    expect(screen.getByTestId('art-card-failed')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A null test id stands for the case where the picture is expected: an address wins over the
  // drawing state.
  test.each([
    ['drawing without an address: the placeholder', {}, 'art-card-drawing'],
    ['drawing with an address: the picture', { url: URL }, null],
  ])('%s', (_name, extra, testId) => {
    card({ generating: true, ...extra });
    if (testId) expect(screen.getByTestId(testId)).toBeTruthy();
    else expect(screen.getByRole('imagebutton')).toBeTruthy();
    if (testId) expect(screen.getByText('Painting…')).toBeTruthy();
  });
});

describe('GamePortraitStrip', () => {
  // The name defaults to the slot id, so one short word serves as the slot, the button name and
  // the picture's label.
  const item = (slotId: string, extra: Partial<PortraitStripItem> = {}): PortraitStripItem => ({ slotId, name: slotId, status: 'ready', ...extra });
  function strip(items: PortraitStripItem[]) {
    const onPressItem = jest.fn();
    const onRetryItem = jest.fn();
    const view = render(<GamePortraitStrip items={items} pendingText="Painting…" onPressItem={onPressItem} onRetryItem={onRetryItem} />);
    const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    return { onPressItem, onRetryItem, view, tap };
  }

  // The whole tree is null, so an empty strip leaves no container behind either.
  test('an empty list draws nothing', () => {
    expect(strip([]).view.toJSON()).toBeNull();
  });

  // The steps build on each other: "ready" must be opened once before its picture breaks, because
  // the later check compares against that single call.
  test('taps: failed tiles retry even with a picture; a broken one loads again; a ready one opens; one without anything does nothing', () => {
    const items = [
      item('failed', { status: 'failed', url: URL }),
      item('ready', { url: URL, tag: 'pilot' }),
      item('odd', { status: 'queued' }),
      item('drawing', { status: 'generating' }),
    ];
    const { onPressItem, onRetryItem, tap } = strip(items);
    expect(screen.getAllByLabelText('failed')).toHaveLength(2); // the tile and its picture
    expect(screen.getByText('pilot')).toBeTruthy();
    expect(screen.getByText('Painting…')).toBeTruthy();
    expect(screen.getByText('↻')).toBeTruthy(); // the tile without a picture
    // This item has a usable address as well, so the tap shows that the failed status is what
    // decides.
    tap('failed');
    expect(onRetryItem).toHaveBeenCalledWith(items[0]);
    tap('odd');
    tap('drawing');
    expect(onPressItem).not.toHaveBeenCalled();
    tap('ready');
    expect(onPressItem).toHaveBeenCalledWith(items[1]);

    // The status stays "ready"; only the load failed, and the tile now shows a second "↻" beside
    // the one already there.
    fail('ready');
    expect(screen.getAllByText('↻')).toHaveLength(2);
    tap('ready'); // forgets the broken address
    // Still the one call from before the failure: a tap on a broken tile loads the picture again
    // and does not open it.
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('↻')).toHaveLength(1);
  });
});
