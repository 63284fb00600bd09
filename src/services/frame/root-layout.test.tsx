/*
 * Checks that RootLayout draws nothing and keeps the splash until both start-up loads have
 * settled, whether they succeed or fail. loadLayout imports the layout afresh, which starts the
 * loads at once; the mocks then park their resolve and reject functions in mockStore and mockTable
 * for the test to call. mockCalls records the order of hydrating, table fetching, hiding and
 * drawing across the mocks.
 */
import type { ComponentType } from 'react';

// The start-up loads begin when the layout's module loads, so each test loads
// it afresh: the store and the table piece answer when the test says so.
type Deferred = { resolve: (v?: unknown) => void; reject: (e: unknown) => void };
const mockCalls: string[] = [];
/**
 * Assigned when the mocked load is called, so a test may settle it only after loadLayout;
 * mockTable is set only under a further locale.
 */
let mockStore: Deferred;
let mockTable: Deferred;

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => {
    mockCalls.push('hide');
    return Promise.resolve();
  }),
}));
jest.mock('../storage', () => ({
  ...jest.requireActual('../storage'),
  hydrateStorage: jest.fn(() => {
    mockCalls.push('hydrate');
    return new Promise((resolve, reject) => (mockStore = { resolve, reject }));
  }),
}));
// The real table loader over pieces that arrive on the test's word.
jest.mock('../i18n/further-source', () => {
  const { createTableLoader } = jest.requireActual('../i18n/table-loader');
  const { FURTHER_TABLES } = jest.requireActual('../i18n/further');
  const piece = (code: string) => () => {
    mockCalls.push(`table ${code}`);
    return new Promise((resolve, reject) => (mockTable = { resolve: () => resolve(FURTHER_TABLES[code]), reject }));
  };
  // One lazy piece per locale code: nothing is fetched, and nothing logged, until the loader asks
  // for that code.
  const loader = createTableLoader(Object.fromEntries(Object.keys(FURTHER_TABLES).map((code) => [code, piece(code)])));
  return { furtherTable: loader.table, loadFurtherTable: loader.load };
});
jest.mock('./app-shell', () => ({
  AppShell: () => {
    const { Text } = require('react-native');
    const { useT } = require('../locale');
    mockCalls.push('shell');
    // Drawing a translated word shows which table is in use: 'Cancel' for English, 'Annuler' for
    // French.
    return <Text>{useT().common.cancel}</Text>;
  },
}));

let RootLayout: ComponentType;
let splash: { setOptions: jest.Mock; preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
// Loaded with the layout, so that both see the same React.
let lib: typeof import('@testing-library/react-native/pure');
const render = (ui: React.ReactElement) => lib.render(ui);
const act = (fn: () => Promise<void>) => lib.act(fn);

/**
 * The order matters. The registry is reset first so the requires below give new modules, and the
 * device locale is set before root-layout is required, because that require already runs startUp
 * and decides the locale.
 */
function loadLayout(device = 'en') {
  jest.resetModules();
  mockCalls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  require('expo-localization').setDeviceLocales([{ languageCode: device }]);
  lib = require('@testing-library/react-native/pure');
  splash = require('expo-splash-screen');
  RootLayout = require('./root-layout').default;
}

afterEach(() => {
  // The pure entry of the testing library registers no automatic cleanup, so it is called by hand.
  lib?.cleanup();
  jest.restoreAllMocks();
});

test('at load the splash is held with a 400 ms fade, the locale decided, and the store read started', () => {
  loadLayout();
  expect(splash.setOptions).toHaveBeenCalledWith({ duration: 400, fade: true });
  expect(splash.preventAutoHideAsync).toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith('[locale] initLocale -> current=en');
  // English needs no further table, so the store read is the sole load.
  expect(mockCalls).toEqual(['hydrate']);
});

test.each([
  ['loads', () => mockStore.resolve()],
  ['fails to load', () => mockStore.reject(new Error('boom'))],
])('nothing is drawn until storage settles; when it %s the frame is drawn, and the splash released', async (_how, settle) => {
  loadLayout();
  const view = render(<RootLayout />);
  expect(view.toJSON()).toBeNull();
  // An empty act lets pending promise callbacks run, which shows that the frame waits for the
  // store and not just for a tick.
  await act(async () => {});
  expect(view.toJSON()).toBeNull();
  expect(splash.hideAsync).not.toHaveBeenCalled();

  await act(async () => {
    settle();
  });
  expect(view.getByText('Cancel')).toBeTruthy();
  // 'hide' comes before 'shell' because setReady only schedules the redraw, and releaseSplash runs
  // in the same callback.
  expect(mockCalls).toEqual(['hydrate', 'hide', 'shell']);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test.each([
  ['the store first', () => mockStore.resolve(), () => mockTable.resolve()],
  ['the table first', () => mockTable.resolve(), () => mockStore.resolve()],
])('under a further locale the frame waits for both the store and the table (%s), then draws in that language', async (_order, first, second) => {
  loadLayout('fr');
  expect(mockCalls).toEqual(['hydrate', 'table fr']);
  const view = render(<RootLayout />);
  await act(async () => {
    first();
  });
  expect(view.toJSON()).toBeNull();
  expect(splash.hideAsync).not.toHaveBeenCalled();

  await act(async () => {
    second();
  });
  expect(view.getByText('Annuler')).toBeTruthy();
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test('a table that fails to load leaves the frame drawn in English', async () => {
  loadLayout('fr');
  const view = render(<RootLayout />);
  await act(async () => {
    mockStore.resolve();
    // startUp turns this rejection into a settled promise, so the frame is still drawn.
    mockTable.reject(new Error('offline'));
  });
  expect(view.getByText('Cancel')).toBeTruthy();
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test('a splash that refuses to hide does not stop the app', async () => {
  loadLayout();
  // Set after loadLayout, since that call replaces the splash module and its mocks.
  splash.hideAsync.mockImplementationOnce(() => Promise.reject(new Error('no splash')));
  const view = render(<RootLayout />);
  await act(async () => {
    mockStore.resolve();
  });
  expect(view.getByText('Cancel')).toBeTruthy();
});
