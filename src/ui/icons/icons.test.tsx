/*
 * Covers the emoji icons and the hourglass mark through what they really draw. The icon tests read
 * font sizes and the rendered tree, and check the app's icon table against the core's own icon
 * set. The hourglass tests run on fake timers: they move the clock by set amounts and read the
 * animated style at that moment, so their times must match the turn and breath lengths in the
 * component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { hasCategoryIcon } from '../../core';
import { APP_ICONS, themeMenuIcon } from './app-icons';
import { AppIcon, CategoryIcon } from './category-icon';
import { HourglassLoading } from './hourglass-loading';

/**
 * A style may be an object, a list or absent; flattening gives one object to read in every case.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('CategoryIcon', () => {
  // The font is the size times 0.85, rounded: 17 gives 14.45 and so 14, while 28 gives 23.8 and so
  // 24.
  test.each([
    [24, 20],
    [18, 15],
    [17, 14],
    [14, 12],
    [12, 10],
    [28, 24],
  ])('size %i draws the emoji at %i', (size, font) => {
    render(<CategoryIcon id="story-book" fallbackEmoji="🖼" size={size} />);
    expect(flat(screen.getByText('🖼')).fontSize).toBe(font);
  });

  test('defaults to 24; colours, stroke and container styles change nothing', () => {
    const plain = render(<AppIcon fallbackEmoji="✨" />).toJSON();
    const dressed = render(
      <AppIcon fallbackEmoji="✨" id="twist" color="#f00" accentColor="#0f0" strokeWidth={3} containerStyle={{ padding: 40 }} style={{ margin: 9 }} />,
    ).toJSON();
    // Comparing the whole rendered trees shows that none of the extra props leaves a trace, not
    // just the ones with a visible style.
    expect(dressed).toEqual(plain);
    expect(flat(screen.getAllByText('✨')[0]).fontSize).toBe(20);
  });

  test.each([undefined, ''])('without an emoji (%p) it takes no space at all', (emoji) => {
    expect(render(<CategoryIcon id="story-book" fallbackEmoji={emoji} />).toJSON()).toBeNull();
  });

  test('every icon the app asks for is a name of the core icon set', () => {
    // Keeping the entries that fail, rather than checking one by one, makes a failure list every
    // unknown name at once.
    const unknown = Object.entries(APP_ICONS).filter(([, spec]) => !hasCategoryIcon(spec.id));
    expect(unknown).toEqual([]);
  });

  // The preference is looked at first, so system wins on any kind. After that only the dark kind
  // gives the sun, and sepia counts as light.
  test.each([
    ['system', 'dark', '🌗'],
    ['system', 'sepia', '🌗'],
    ['sepia', 'sepia', '🌙'],
    ['dark', 'dark', '\u2600\uFE0F'],
  ])('the theme entry with preference %s on the %s kind shows %s', (pref, kind, emoji) => {
    expect(themeMenuIcon(pref, kind).emoji).toBe(emoji);
  });
});

describe('HourglassLoading', () => {
  // The fake clock has to be in place before the mark is drawn, since its interval starts on
  // mounting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const rotation = () => {
    const transform = (getAnimatedStyle(screen.getByTestId('hourglass-glass')) as { transform: object[] }).transform;
    // The transform is a list of objects with one key each; merging them lets scale and rotate be
    // read by name.
    return Object.assign({}, ...transform) as { rotate: string; scale: number };
  };
  const degrees = () => parseFloat(rotation().rotate);
  // Wrapped in act so that React work set off by the timers is done before the next check.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  test('sizes: a box of s + 16, the glyph at s × 0.85 on s × 1.05', () => {
    render(<HourglassLoading size={48} style={{ marginTop: 5 }} testID="mark" />);
    expect(flat(screen.getByTestId('mark'))).toMatchObject({ width: 64, height: 64, marginTop: 5 });
    // 48 * 0.85 is 40.8 and rounds to 41; 48 * 1.05 is 50.4 and rounds to 50.
    expect(flat(screen.getByText('⏳'))).toMatchObject({ fontSize: 41, lineHeight: 50 });
  });

  test('the default size draws the glyph at 39 on 48', () => {
    render(<HourglassLoading />);
    expect(flat(screen.getByText('⏳'))).toMatchObject({ fontSize: 39, lineHeight: 48 });
  });

  test('no turn before 2400 ms; after 6 s two half turns, 360 degrees, the same way', () => {
    render(<HourglassLoading />);
    advance(2399);
    expect(degrees()).toBe(0);
    advance(401); // 2800: half-way through the first turn
    expect(degrees()).toBeGreaterThan(0);
    expect(degrees()).toBeLessThan(180);
    advance(400); // 3200: first half turn done
    expect(degrees()).toBeCloseTo(180);
    // The second turn runs from 4800 to 5600 and the third would start at 7200, so at 6000 the
    // glass rests at 360.
    advance(6000 - 3200);
    expect(degrees()).toBeCloseTo(360);
  });

  test('it breathes between 0.94 and 1.08', () => {
    render(<HourglassLoading />);
    advance(900);
    expect(rotation().scale).toBeCloseTo(1.08);
    advance(900);
    expect(rotation().scale).toBeCloseTo(0.94);
    advance(900);
    expect(rotation().scale).toBeCloseTo(1.08);
  });

  test('removing the mark stops its loop and clears its timer', () => {
    const view = render(<HourglassLoading />);
    advance(3000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Lets whatever was already queued run out. A loop or an interval still alive would keep
    // queuing and leave the count above zero.
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
