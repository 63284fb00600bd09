// The illustrations on the game screen over a controller with fake
// services: the ways into the gallery and their counts, the toast, the
// finale card's faces, the game-over card's life shots, and failures that
// never reach the error line.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ArtCard, ChatMessage, PendingArtSlot } from '../../core';
import { getUi } from '../../services/i18n';
import { initLocale } from '../../services/locale';
import { GamePage } from '../game-page';
import { deferred, fakeServices, flush, seed } from '../room/__fixtures__/harness';
import { roomOf } from '../room/__fixtures__/rooms';

// Jest hoists this call above the imports, so the screen loads with these fakes and no test
// reaches the native haptics module.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

const en = getUi('en').game;
/**
 * The kind is read from the slot id, up to its colon: "portrait:self" gives portrait, and
 * "finale", which has no colon, gives finale. The card is spread last, so its fields win over the
 * defaults.
 */
const artMsg = (card: Partial<ArtCard> & { slotId: string }, content = ''): ChatMessage => ({
  id: 'art-' + card.slotId,
  role: 'art',
  content,
  timestamp: 1,
  artCard: { kind: card.slotId.split(':')[0] as ArtCard['kind'], status: 'ready', url: `https://cdn.test/${card.slotId}.jpg`, ...card },
});

/**
 * Extra messages and the game-over state go into the room before it is seeded, and seeding comes
 * before the render, so the page loads them as an existing game. Tests queue their API answers
 * right after this returns, before their first await.
 */
function setup(extra: ChatMessage[] = [], over = false) {
  initLocale();
  const f = fakeServices();
  const room = roomOf();
  room.messages.push(...extra);
  if (over) room.worldState.gameOver = { reason: 'The tide took the town.', at: 1 };
  seed(f, room);
  const view = render(<GamePage roomId="r1" template="" services={f.services} />);
  return { f, view };
}
// Long enough for the list's batched cell updates too.
const settle = () => act(() => new Promise((r) => setTimeout(r, 120)));
/**
 * The input's placeholder shows that the room has loaded. The tests of a finished game wait for
 * the game-over reason instead.
 */
const ready = async () => {
  await screen.findByPlaceholderText(getUi('en').game.phNormal);
  await settle();
};

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

test('without pictures there is no gallery icon or chip; the menu still opens the empty gallery', async () => {
  setup();
  await ready();
  expect(screen.queryByTestId('header-gallery')).toBeNull();
  expect(screen.queryByTestId('quick-gallery')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(screen.getByTestId('menu-gallery'));
  expect(within(screen.getByTestId('art-gallery')).getByText(en.artGalleryEmpty)).toBeTruthy();
});

test('twelve new pictures: "9+" on the icon and the chip, 12 in the menu, the toast counts them; the gallery clears the count and hides the toast', async () => {
  const { f } = setup();
  // Each slot already carries a readyUrl, so no generateArt answer is scripted here. Twelve lies
  // above the badge's limit of 9, which lets the badge and the menu's exact count differ.
  const slots: PendingArtSlot[] = Array.from({ length: 12 }, (_, i) => ({
    slotId: `portrait:npc-${i}`,
    kind: 'portrait',
    setting: '',
    npcId: `npc-${i}`,
    npcName: `N${i}`,
    readyUrl: `https://cdn.test/${i}.jpg`,
  }));
  f.api.getPendingArt.mockResolvedValueOnce(slots);
  await ready();
  expect(within(screen.getByTestId('header-gallery')).getByText('9+')).toBeTruthy();
  expect(within(screen.getByTestId('quick-gallery')).getByText('9+')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(screen.getByText(`${en.artGallery} · 12 ✨`)).toBeTruthy();
  expect(within(screen.getByTestId('art-toast')).getByText('✦ New illustration ×12')).toBeTruthy();
  // The toast names the latest arrival: ids run from 0 to 11, so it is N11.
  expect(within(screen.getByTestId('art-toast')).getByText('N11 · Tap to unwrap')).toBeTruthy();

  // Opening the gallery only covers the toast and does not end it, which is why it is back once
  // the gallery closes.
  fireEvent.press(screen.getByTestId('header-gallery'));
  expect(screen.queryByTestId('art-toast')).toBeNull();
  expect(within(screen.getByTestId('header-gallery')).queryByText('9+')).toBeNull();
  fireEvent.press(within(screen.getByTestId('art-gallery')).getByRole('button', { name: 'Back' }));
  expect(screen.getByTestId('art-toast')).toBeTruthy(); // its time has not run out
  // The saved room must hold one art message for each slot, so the pictures outlast the screen and
  // none is stored twice.
  const stored = JSON.parse(f.storage.get('anewing-room:r1')!);
  expect(stored.messages.filter((m: ChatMessage) => m.role === 'art')).toHaveLength(12);
  await settle();
});

test('the finale card: drawn while pending, failed with its redraw, and the picture once redrawn; no failure reaches the error line', async () => {
  const { f } = setup([], true);
  // Without a readyUrl this finale has to be drawn through generateArt. The deferred promise keeps
  // that call open, so the placeholder can be seen before the test decides how the drawing ends.
  f.api.getPendingArt.mockResolvedValueOnce([{ slotId: 'finale', kind: 'finale', setting: '', title: 'Home' }]);
  const draw = deferred<ArtCard | undefined>();
  f.api.generateArt.mockImplementationOnce(() => draw.promise);
  await screen.findByText('The tide took the town.');
  await act(flush);
  expect(within(screen.getByTestId('finale-art-pending')).getByText(en.artPending)).toBeTruthy();
  await act(async () => {
    draw.reject(new Error('IMAGE_FAILED'));
    await flush();
  });
  // The failure replaces the placeholder with an art message. StoryFinaleArt shows that message's
  // content as the failure text, while the raw error code stays off the screen.
  expect(screen.queryByTestId('finale-art-pending')).toBeNull();
  const card = within(screen.getByTestId('finale-art'));
  expect(card.getByText(en.artFailContent)).toBeTruthy();
  expect(screen.queryByText('IMAGE_FAILED')).toBeNull();

  const redraw = deferred<ArtCard | undefined>();
  f.api.generateArt.mockImplementationOnce(() => redraw.promise);
  fireEvent.press(card.getByText(en.artRedraw));
  // This time the pending text sits in the finale card itself, not in a placeholder: the message
  // exists already and its slot is the busy one.
  expect(within(screen.getByTestId('finale-art')).getByText(en.artPending)).toBeTruthy();
  await act(async () => {
    redraw.resolve({ slotId: 'finale', kind: 'finale', status: 'ready', url: 'https://cdn.test/f.jpg', title: 'Home' });
    await flush();
  });
  // The card is looked up again after the redraw. Its picture is a button named by the finale text
  // plus the title, and the viewer shows the same label.
  const picture = within(screen.getByTestId('finale-art')).getByRole('imagebutton', { name: `${en.artFinale} · Home` });
  fireEvent.press(picture);
  expect(within(screen.getByTestId('art-viewer')).getByText(`${en.artFinale} · Home`)).toBeTruthy();
  await settle();
});

test('the game-over card: the life shots open the gallery, and so does its gallery button', async () => {
  // Three pictures go in but two are counted: lifeShots skips the discarded highlight and keeps
  // the self portrait and the finale.
  setup(
    [
      artMsg({ slotId: 'portrait:self', npcId: 'self', npcName: 'Wren' }),
      artMsg({ slotId: 'finale' }),
      artMsg({ slotId: 'highlight:0', turnNo: 0, discarded: true }),
    ],
    true,
  );
  await screen.findByText('The tide took the town.');
  const shots = screen.getByTestId('life-shots');
  expect(within(shots).getByText(en.lifeShots(2))).toBeTruthy();
  fireEvent.press(shots);
  expect(screen.getByTestId('art-gallery')).toBeTruthy();
});
