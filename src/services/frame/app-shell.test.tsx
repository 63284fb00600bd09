import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { getItem, removeItem, setItem } from '../storage';
import { ThemeContext, type ThemeState } from '../theme';
import { AppShell } from './app-shell';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables only if their
 * names start with mock.
 */
let mockScheme: 'light' | 'dark' | null = null;
let mockStackProps: any = null;
const seen: ThemeState[] = [];

jest.mock('../theme/color-scheme', () => ({ useColorScheme: () => mockScheme }));
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    const { Text } = require('react-native');
    return <Text testID="status-bar">{style}</Text>;
  },
}));
jest.mock('expo-router', () => {
  const Stack = (props: any) => {
    mockStackProps = props;
    // Required while drawing, when this module has finished loading and Probe is exported.
    const { Probe } = require('./app-shell.test');
    return <Probe />;
  };
  Stack.Screen = () => null;
  return { Stack };
});

export function Probe() {
  seen.push(useContext(ThemeContext));
  return null;
}

const latest = () => seen[seen.length - 1];
/**
 * The mock StatusBar prints its style as the sole child, so this returns 'light' or 'dark'.
 */
const statusOf = (view: ReturnType<typeof render>) => view.getByTestId('status-bar').props.children;
const pageColour = () => mockStackProps.screenOptions.contentStyle.backgroundColor;

beforeEach(() => {
  seen.length = 0;
  mockScheme = null;
  removeItem('app.theme');
});

test.each([
  [null, 'light', 'dark', 'light', '#161514'],
  ['dark', 'light', 'dark', 'light', '#161514'],
  ['sepia', 'dark', 'sepia', 'dark', '#ffffff'],
  ['system', 'light', 'sepia', 'dark', '#ffffff'],
  ['system', 'dark', 'dark', 'light', '#161514'],
  ['system', null, 'dark', 'light', '#161514'],
  ['light', 'light', 'dark', 'light', '#161514'],
] as const)('stored %j on a %j device: kind %s, %s status text, page %s', (stored, scheme, kind, status, bg) => {
  // Stored before the render, because AppShell reads the preference once, in its useState
  // initialiser.
  if (stored !== null) setItem('app.theme', stored);
  mockScheme = scheme;
  const view = render(<AppShell />);
  expect(latest().kind).toBe(kind);
  expect(statusOf(view)).toBe(status);
  expect(pageColour()).toBe(bg);
  expect(mockStackProps.screenOptions.headerShown).toBe(false);
});

test('the stack declares home first, then the game screen, the classic world page and the recap page', () => {
  render(<AppShell />);
  const names = React.Children.toArray(mockStackProps.children).map((c: any) => c.props.name);
  expect(names).toEqual(['index', 'game/[roomId]', 'classic/[classId]', 'recap/[id]']);
});

test('under "system" a device switch redraws at once and writes nothing', () => {
  setItem('app.theme', 'system');
  mockScheme = 'light';
  const write = jest.mocked(AsyncStorage.setItem);
  // Cleared after the test's own setItem, so that calls made by then do not count.
  write.mockClear();
  const view = render(<AppShell />);
  expect(latest().kind).toBe('sepia');
  mockScheme = 'dark';
  // The mocked hook notifies nobody, so the new scheme is seen only on a redraw.
  view.rerender(<AppShell />);
  expect(latest().kind).toBe('dark');
  expect(statusOf(view)).toBe('light');
  expect(pageColour()).toBe('#161514');
  expect(write).not.toHaveBeenCalled();
});

test('setPref redraws with the new kind and stores the preference; the setter stays the same', () => {
  mockScheme = 'light';
  const view = render(<AppShell />);
  const first = latest();
  expect(first.pref).toBe('dark');
  act(() => first.setPref('system'));
  expect(latest().pref).toBe('system');
  expect(latest().kind).toBe('sepia');
  expect(latest().setPref).toBe(first.setPref);
  expect(getItem('app.theme')).toBe('system');
  expect(statusOf(view)).toBe('dark');
});

test('a redraw that changes neither kind nor preference keeps the same theme value', () => {
  const view = render(<AppShell />);
  const first = latest();
  view.rerender(<AppShell />);
  expect(latest()).toBe(first);
  // the device switch under a fixed preference changes nothing either
  mockScheme = 'light';
  view.rerender(<AppShell />);
  expect(latest()).toBe(first);
});
