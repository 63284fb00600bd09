import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

const mockCalls: string[] = [];
let mockSettle: { resolve: () => void; reject: (e: unknown) => void };

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => {
    mockCalls.push('hide');
    return Promise.resolve();
  }),
}));
jest.mock('../locale', () => ({
  ...jest.requireActual('../locale'),
  initLocale: jest.fn(() => {
    mockCalls.push('locale');
    return 'en';
  }),
}));
jest.mock('../storage', () => ({
  ...jest.requireActual('../storage'),
  hydrateStorage: jest.fn(() => {
    mockCalls.push('hydrate');
    return new Promise<void>((resolve, reject) => (mockSettle = { resolve, reject }));
  }),
}));
jest.mock('./app-shell', () => ({
  AppShell: () => {
    const { Text } = require('react-native');
    mockCalls.push('shell');
    return <Text>shell</Text>;
  },
}));

import RootLayout from './root-layout';

beforeEach(() => {
  mockCalls.length = 0;
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

test('at load the splash is held, with a 400 ms fade', () => {
  expect(SplashScreen.setOptions).toHaveBeenCalledWith({ duration: 400, fade: true });
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
});

test.each([
  ['loads', () => mockSettle.resolve()],
  ['fails to load', () => mockSettle.reject(new Error('boom'))],
])('nothing is drawn until storage settles; when it %s the frame is drawn, and the splash released', async (_how, settle) => {
  const view = render(<RootLayout />);
  expect(view.toJSON()).toBeNull();
  expect(mockCalls).toEqual(['locale', 'hydrate']);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  await act(async () => {
    settle();
  });
  expect(view.getByText('shell')).toBeTruthy();
  expect(new Set(mockCalls)).toEqual(new Set(['locale', 'hydrate', 'hide', 'shell']));
  expect(mockCalls.slice(0, 2)).toEqual(['locale', 'hydrate']);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('a splash that refuses to hide does not stop the app', async () => {
  jest.mocked(SplashScreen.hideAsync).mockImplementationOnce(() => Promise.reject(new Error('no splash')));
  const view = render(<RootLayout />);
  await act(async () => {
    mockSettle.resolve();
  });
  expect(view.getByText('shell')).toBeTruthy();
});
