/*
 * Renders the classic world page with its real start hook and real world data, replacing the
 * network state, the room request, the locale and the router. Each test sets the locale, the route
 * parameter and the replies first, then renders, presses and waits for pending promises before it
 * looks at the texts or the router calls. The mocks are shared by the whole file, so beforeEach
 * puts back an English world and a working connection, and a test overrides just what it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { getClassicWorlds } from '../../core';
import { ApiClientError } from '../../services/api';
import { getUi } from '../../services/i18n';
import { ClassicWorldPage } from './classic-world-page';
import { setSearchParams, testRouter } from '../../../tests/setup/expo-router-mock';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
const mockCreateRoom = jest.fn();
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  // The arrow looks mockCreateRoom up at call time. Jest lifts jest.mock above the imports, so the
  // factory can run before that constant has a value; passing the mock directly would fail or
  // capture undefined.
  createRoom: (...args: unknown[]) => mockCreateRoom(...args),
}));
/**
 * Read on each hook call, so a test must assign it before rendering. The mock prefix is what lets
 * a lifted jest.mock factory refer to it.
 */
let mockLocale = 'en';
jest.mock('../../services/locale', () => ({
  ...jest.requireActual('../../services/locale'),
  useLocale: () => mockLocale,
  getLocale: () => mockLocale,
  useT: () => jest.requireActual('../../services/i18n').getUi(mockLocale),
}));

const netFetch = NetInfo.fetch as jest.Mock;
const en = getUi('en');
const enWorld = getClassicWorlds('en')[0];
const zhWorld = getClassicWorlds('zh')[0];

beforeEach(() => {
  mockLocale = 'en';
  setSearchParams({ classId: enWorld.id });
  // mockReset drops replies as well as recorded calls, so a rejection set in one test does not
  // reach the next.
  mockCreateRoom.mockReset();
  netFetch.mockReset();
  // A null reachability means not yet known; the page must still send its request then, as the
  // tests that keep this default show.
  netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: null });
});

/**
 * An empty async act lets the network check and the mocked request settle and applies the state
 * updates they cause.
 */
const flush = () => act(async () => {});

test('the world, its chip and blurb, and one card per life with its chip, synopsis, chapters and play button', () => {
  render(<ClassicWorldPage />);
  for (const text of [`‹ ${en.home.classicHeadline}`, enWorld.title, en.home.classicWorldChip, enWorld.blurb, en.home.classicCastHead]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const life of enWorld.lives) {
    expect(screen.getByText(life.templateTitle).props.numberOfLines).toBe(1);
    // getAllByText tolerates lives that share a synopsis, where getByText would throw on a second
    // match.
    expect(screen.getAllByText(life.synopsis)[0].props.numberOfLines).toBe(2);
  }
  expect(screen.getAllByText(en.home.classicLifeChip)).toHaveLength(enWorld.lives.length);
  expect(screen.getAllByText(en.home.playOfficial)).toHaveLength(enWorld.lives.length);
  // Lives with equally many scenes show the same text, so each distinct text is expected as often
  // as it occurs. Scene counts of 3, 3 and 4 would mean one text found twice and another found
  // once.
  const metas = enWorld.lives.map((life) => en.home.officialMeta(life.scenes.length));
  for (const meta of new Set(metas)) {
    const shown = screen.getAllByText(meta);
    expect(shown).toHaveLength(metas.filter((m) => m === meta).length);
    expect(shown[0].props.numberOfLines).toBe(1);
  }
});

test('a card opens its official recap; its play button starts the life instead', async () => {
  const life = enWorld.lives[1];
  // The reply names another template on purpose: the game route must carry the id of the life that
  // was pressed.
  mockCreateRoom.mockResolvedValue({ roomId: 'room-7', template: { id: 'other-id' } });
  render(<ClassicWorldPage />);
  fireEvent.press(screen.getByText(life.templateTitle));
  expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/recap/[id]', params: { id: 'official:' + life.templateId } });
  // Forgets the recap navigation, so the last check speaks of the play button alone.
  testRouter.push.mockClear();

  fireEvent.press(screen.getAllByText(en.home.playOfficial)[1]);
  await flush();
  expect(mockCreateRoom).toHaveBeenCalledWith({ templateId: life.templateId, lang: 'en' });
  // The matcher above ignores undefined properties and key order; comparing the JSON text pins the
  // exact body.
  expect(JSON.stringify(mockCreateRoom.mock.calls[0][0])).toBe(`{"templateId":"${life.templateId}","lang":"en"}`);
  expect(testRouter.replace).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'room-7', template: life.templateId } });
  expect(testRouter.push).not.toHaveBeenCalled();
});

// French has no worlds of its own here: the page shows the English lives, yet the request carries
// fr.
test('the interface locale is sent, one of the fifteen, not the content language', async () => {
  mockLocale = 'fr';
  mockCreateRoom.mockResolvedValue({ roomId: 'room-1' });
  render(<ClassicWorldPage />);
  fireEvent.press(screen.getAllByText(getUi('fr').home.playOfficial)[0]);
  await flush();
  expect(mockCreateRoom.mock.calls[0][0]).toEqual({ templateId: enWorld.lives[0].templateId, lang: 'fr' });
  // the page reads roomId only
  expect(testRouter.replace).toHaveBeenCalledTimes(1);
});

test('a double tap, across two lives, sends one request; the page can start again after a failure', async () => {
  // Holds the promise's reject function. It is assigned when createRoom is called, which happens
  // after the network check, so the flush must come before settle is used.
  let settle!: (v: unknown) => void;
  mockCreateRoom.mockImplementation(() => new Promise((_, reject) => (settle = reject)));
  render(<ClassicWorldPage />);
  const plays = screen.getAllByText(en.home.playOfficial);
  fireEvent.press(plays[0]);
  fireEvent.press(plays[0]);
  // All three presses land before the network check has finished, so the lock must be taken ahead
  // of the first await and be shared by all cards.
  fireEvent.press(plays[1]);
  await flush();
  expect(mockCreateRoom).toHaveBeenCalledTimes(1);
  // Rejecting inside act runs the hook's error handling and releases its lock before the next
  // press.
  await act(async () => settle(new TypeError('Failed to fetch')));
  expect(screen.getByText(en.common.netUnstableError)).toBeTruthy();
  fireEvent.press(plays[1]);
  await flush();
  expect(mockCreateRoom).toHaveBeenCalledTimes(2);
  // the line is cleared when a start begins
  expect(screen.queryByText(en.common.netUnstableError)).toBeNull();
});

test.each<[string, () => void, string]>([
  ['offline', () => netFetch.mockResolvedValue({ isConnected: false, isInternetReachable: false }), en.common.netOffError],
  ['connected, internet not reachable', () => netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: false }), en.common.netOffError],
])('%s: the offline text and no request', async (_name, arrange, text) => {
  // Runs after beforeEach and so overrides the default connection.
  arrange();
  render(<ClassicWorldPage />);
  fireEvent.press(screen.getAllByText(en.home.playOfficial)[0]);
  await flush();
  expect(screen.getByText(text)).toBeTruthy();
  expect(mockCreateRoom).not.toHaveBeenCalled();
});

// A refusal's own message is shown when it has one; an empty message, a parse failure or a reply
// without a room id falls back to the general network text. In no case does the page navigate.
test.each<[string, () => void, string]>([
  ['a refusal', () => mockCreateRoom.mockRejectedValue(new ApiClientError('Daily limit reached', 'QUOTA_EXCEEDED')), 'Daily limit reached'],
  ['a refusal with an empty message', () => mockCreateRoom.mockRejectedValue(new ApiClientError('', 'REQUEST_FAILED')), en.common.netUnstableError],
  ['a reply that is not JSON', () => mockCreateRoom.mockRejectedValue(new SyntaxError('Unexpected token <')), en.common.netUnstableError],
  ['a reply without room id', () => mockCreateRoom.mockResolvedValue({ template: { id: 'x' } }), en.common.netUnstableError],
  [
    'a state that cannot be read, then a refusal',
    () => {
      // A failed reading of the network state must count as online: the request still goes out,
      // and its refusal is what the page shows.
      netFetch.mockRejectedValue(new Error('no module'));
      mockCreateRoom.mockRejectedValue(new ApiClientError('Nope', 'REQUEST_FAILED'));
    },
    'Nope',
  ],
])('%s: the error line under the last card, the page stays', async (_name, arrange, text) => {
  arrange();
  render(<ClassicWorldPage />);
  fireEvent.press(screen.getAllByText(en.home.playOfficial)[0]);
  await flush();
  expect(screen.getByText(text)).toBeTruthy();
  expect(testRouter.replace).not.toHaveBeenCalled();
});

// Worlds are looked up among those of the content language, so an id that exists in the other
// language is as unknown as an invented one. Japanese uses the English worlds.
describe('a world of the other content language shows the missing view', () => {
  test.each([
    ['the Chinese world under English', 'en', zhWorld.id],
    ['the English world under Chinese', 'zh', enWorld.id],
    ['the Chinese world under Japanese', 'ja', zhWorld.id],
    ['an unknown world', 'zh', 'classic-nowhere'],
  ])('%s', (_name, locale, classId) => {
    mockLocale = locale;
    setSearchParams({ classId });
    const ui = getUi(locale);
    render(<ClassicWorldPage />);
    expect(screen.getByText(ui.home.classicMissing)).toBeTruthy();
    expect(screen.queryByText(ui.home.playOfficial)).toBeNull();
  });
});

// Without history, as after opening the link directly, going back would lead nowhere, so home
// replaces the page.
test.each([
  [true, 'back'],
  [false, 'replace'],
] as const)('the back link with something below: %s goes %s', (canGoBack, how) => {
  testRouter.canGoBack.mockReturnValue(canGoBack);
  render(<ClassicWorldPage />);
  fireEvent.press(screen.getByText(`‹ ${en.home.classicHeadline}`));
  if (how === 'back') expect(testRouter.back).toHaveBeenCalled();
  else expect(testRouter.replace).toHaveBeenCalledWith('/');
});
