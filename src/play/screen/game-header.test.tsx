/*
 * Checks the header's two behaviours: the second row folding, and the menu button depending on the
 * life running. The tests share one set of props and override single values in `rerender`, so the
 * same mounted header goes through each change. Fake timers stand in for real time: after a
 * change, a test moves the clock with `advance` and then reads the animated style with `row`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { paletteOf } from '../../services/theme';
import { GameHeader, type GameHeaderProps } from './game-header';
import { makeScreenStyles } from './screen-styles';

const base: GameHeaderProps = {
  styles: makeScreenStyles(paletteOf('dark')),
  title: '🌙 Night',
  titleSize: 12.5,
  badge: null,
  location: 'The old forge',
  runs: true,
  menuOpen: false,
  collapsed: false,
  onBack: () => {},
  onToggleMenu: () => {},
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const row = () => getAnimatedStyle(screen.getByTestId('header-second-row')) as { height: number; opacity: number; marginBottom: number };
/**
 * Wrapped in `act` so that updates caused by the timers are applied before the next read; `void`
 * keeps the callback from returning a value.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test('the second row folds to nothing in 160 ms and comes back to its tallest measured height', () => {
  const view = render(<GameHeader {...base} />);
  // At rest fold is 1: height 1 * 32, margin 6 * 1 - 6 = 0.
  expect(row()).toMatchObject({ height: 32, opacity: 1, marginBottom: 0 });
  fireEvent(screen.getByText('The old forge').parent!, 'layout', { nativeEvent: { layout: { height: 40 } } });
  advance(16);
  expect(row().height).toBe(40);
  view.rerender(<GameHeader {...base} collapsed />);
  // Half of the 160 ms. The easing is not linear, so only the bounds of the opacity are checked.
  advance(80);
  expect(row().opacity).toBeGreaterThan(0);
  expect(row().opacity).toBeLessThan(1);
  // 80 + 100 = 180 ms, past the end of the fold.
  advance(100);
  expect(row()).toMatchObject({ height: 0, opacity: 0, marginBottom: -6 });
  // Measured while folded: ignored.
  fireEvent(screen.getByText('The old forge').parent!, 'layout', { nativeEvent: { layout: { height: 10 } } });
  view.rerender(<GameHeader {...base} />);
  advance(200);
  expect(row()).toMatchObject({ height: 40, opacity: 1, marginBottom: 0 });
});

test('the menu button and the menu only while the life runs', () => {
  const onToggleMenu = jest.fn();
  const view = render(<GameHeader {...base} menuOpen onToggleMenu={onToggleMenu} menu={<></>} />);
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(onToggleMenu).toHaveBeenCalled();
  // `menuOpen` stays true here, so `runs` alone takes the button away.
  view.rerender(<GameHeader {...base} runs={false} menuOpen menu={<></>} />);
  expect(screen.queryByLabelText('Menu')).toBeNull();
});
