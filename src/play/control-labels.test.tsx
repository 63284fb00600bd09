// What a screen reader says for the controls that show no words: the game
// screen with its menu, art, gallery and viewer open, and the end of a life,
// in English and in Chinese. Each such control speaks words from the text
// tables of the interface's language, never its glyph.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ArtCard, ChatMessage } from '../core';
import { getUi } from '../services/i18n';
import { initLocale } from '../services/locale';
import { unlabelledPressables, wordlessPressables } from '../../tests/support/pressable-labels';
import { GamePage } from './game-page';
import { fakeServices, seed } from './room/__fixtures__/harness';
import { roomOf } from './room/__fixtures__/rooms';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names start with "mock". The factory below reads this one inside an arrow function, at call
 * time, when it has been assigned.
 */
const mockLocales = jest.fn(() => [{ languageCode: 'en' }]);
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() }),
  router: { replace: jest.fn() },
}));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

/**
 * Builds a ready picture whose kind is the part of the slot id before the colon: "portrait:npc-1"
 * gives the kind "portrait" and a picture named portrait-npc-1.jpg. An id without a colon, such as
 * "finale", is its own kind. The extra fields are spread last, so a url given there replaces the
 * derived one.
 */
const artMsg = (slotId: string, extra: Partial<ArtCard> = {}): ChatMessage => ({
  id: 'art-' + slotId,
  role: 'art',
  content: '',
  timestamp: 1,
  artCard: { slotId, kind: slotId.split(':')[0] as ArtCard['kind'], status: 'ready', url: `https://cdn.test/${slotId.replace(':', '-')}.jpg`, ...extra },
});

const BROKEN = 'https://cdn.test/broken.jpg';
/**
 * Waits 120 ms of real time inside act, so state updates from late timers and promises are applied
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 120)));

/**
 * The device locale has to be set before initLocale reads it, and both come before the render, or
 * the screen would speak the language of the previous run.
 */
async function show(locale: string, over = false) {
  mockLocales.mockReturnValue([{ languageCode: locale }]);
  initLocale();
  const f = fakeServices();
  const room = roomOf();
  room.messages.push(
    // A portrait whose name was lost still speaks its kind.
    artMsg('portrait:npc-1', { npcId: 'npc-1' }),
    artMsg('highlight:t1', { title: 'Pier', turnNo: 0 }),
    artMsg('highlight:t2', { url: BROKEN, turnNo: 0 }),
  );
  // The finale picture uses the broken address too, so breakPictures can fail it.
  if (over) {
    room.worldState.gameOver = { reason: 'The tide took the town.', at: 1 };
    room.messages.push(artMsg('finale', { url: BROKEN, title: 'Home' }));
  }
  seed(f, room);
  render(<GamePage roomId="r1" template="" services={f.services} />);
  await screen.findByText('Fog lies on the water.');
  await settle();
}

/** Makes every picture of that address fail to load. */
function breakPictures(url: string) {
  // Only host nodes, whose type is a string, get the event; the components wrapping them can carry
  // the same source and would report the error twice. The source may be one object or a list, so
  // it is flattened first, and a node without one is passed over.
  for (const img of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && [n.props.source].flat().some((src) => src?.uri === url))) {
    fireEvent(img, 'error', { nativeEvent: { error: '404' } });
  }
}

function expectAllLabelled() {
  // Without this count, a screen that drew no wordless control would pass the check below with an
  // empty list.
  expect(wordlessPressables(screen.UNSAFE_root)).toBeGreaterThan(0);
  expect(unlabelledPressables(screen.UNSAFE_root)).toEqual([]);
}

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe.each(['en', 'zh'])('the %s interface', (locale) => {
  const { common } = getUi(locale);

  test('the game screen with its menu open', async () => {
    await show(locale);
    expectAllLabelled();
    fireEvent.press(screen.getByRole('button', { name: common.menu }));
    expectAllLabelled();
    expect(screen.getByRole('button', { name: common.back })).toBeTruthy();
  });

  test('the gallery with a broken picture, and the viewer over it', async () => {
    await show(locale);
    fireEvent.press(screen.getByRole('button', { name: common.menu }));
    fireEvent.press(screen.getByTestId('menu-gallery'));
    const gallery = within(screen.getByTestId('art-gallery'));
    // The query form returns an empty list when nothing matches, so this loop may press nothing
    // without failing the test.
    for (const seal of gallery.queryAllByRole('button', { name: /Ada|Pier|portrait|highlight/i })) fireEvent.press(seal);
    // Reaches just the pictures mounted at this moment, so the gallery has to be open first.
    breakPictures(BROKEN);
    expectAllLabelled();
    expect(gallery.getAllByRole('button', { name: common.retry }).length).toBeGreaterThan(0);
    fireEvent.press(gallery.getAllByRole('imagebutton')[0]);
    expect(screen.getByRole('button', { name: common.close })).toBeTruthy();
    expectAllLabelled();
  });

  test('the end of a life with a broken finale picture', async () => {
    await show(locale, true);
    breakPictures(BROKEN);
    expectAllLabelled();
    expect(within(screen.getByTestId('finale-art')).getByRole('button', { name: common.retry })).toBeTruthy();
  });
});
