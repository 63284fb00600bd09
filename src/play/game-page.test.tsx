// The game screen over a controller with fake services: the load-error
// view, the story as plain text, send and retry, and the end of a life.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import type { ChatMessage } from '../core';
import { getUi } from '../services/i18n';
import { initLocale } from '../services/locale';
import { GamePage } from './game-page';
import { fakeServices, seed } from './room/__fixtures__/harness';
import { reply, roomOf } from './room/__fixtures__/rooms';
import { setDeviceLocales } from '../../tests/setup/expo-localization-mock';

jest.mock('expo-haptics', () => ({ ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' }, impactAsync: jest.fn() }));

const en = getUi('en');

/**
 * Sets the locale before initLocale reads it and returns show uncalled, so a test can seed a room
 * or queue replies in f before the first render.
 */
function setup(locale = 'en') {
  setDeviceLocales([{ languageCode: locale }]);
  initLocale();
  const f = fakeServices();
  return { f, show: () => render(<GamePage roomId="r1" template="" services={f.services} />) };
}

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

// The labels are written out instead of read from the text tables, so a wrong choice of table
// would be noticed. A Japanese device is expected to get the English word, a Chinese one its own.
test.each([
  ['ja', 'Retry'],
  ['zh', '重试'],
])("a room that cannot be loaded shows its own error, not a reply's, and a retry labelled by the %s interface", async (locale, label) => {
  const { f, show } = setup(locale);
  show();
  await screen.findByText(getUi(locale).common.roomUnreadable);
  expect(screen.queryByText(getUi(locale).game.parseError)).toBeNull();
  // The room is added after the first load has failed, so the story can appear only through the
  // retry.
  seed(f, roomOf());
  fireEvent.press(screen.getByRole('button', { name: label }));
  await screen.findByText('Fog lies on the water.');
  expect(f.api.getRoom).toHaveBeenCalled();
});

test('the story shows as plain text by role; a failed action keeps a retry chip that resends it', async () => {
  const { f, show } = setup();
  const room = roomOf();
  room.messages.push({ id: 'x', role: 'narrator', content: '<b>not markup</b> **nor this**', timestamp: 1 });
  seed(f, room);
  show();
  await screen.findByText('<b>not markup</b> **nor this**');
  // Ada's name can stand elsewhere on the screen, as on a quick bar chip, so the search is kept
  // inside the NPC card.
  const line = within(screen.getByTestId('card-npc'));
  expect(line.getByText('Ada')).toBeTruthy();
  expect(line.getByText('You came back.')).toBeTruthy();

  // Fails one call only; the retry goes back to the fake's normal answer and takes the reply
  // queued below.
  f.api.turn.mockRejectedValueOnce(new TypeError('fetch failed'));
  fireEvent.changeText(screen.getByPlaceholderText(en.game.phNormal), 'Walk the pier');
  fireEvent.press(screen.getByRole('button', { name: en.game.send }));
  await screen.findByText(en.common.netUnstableError);
  f.backend.turns.push(reply({ segments: [{ type: 'narration', text: 'The planks creak.' }] }));
  fireEvent.press(screen.getByRole('button', { name: en.game.retry }));
  await screen.findByText('The planks creak.');
  expect(screen.queryByText(en.common.netUnstableError)).toBeNull();
  // The chip and the error have to go together once the resent action succeeds, or the player
  // could send it twice.
  expect(screen.queryByRole('button', { name: en.game.retry })).toBeNull();
});

test('at the end: the reason, one chip per character offered (lived ones marked) and the new-life button', async () => {
  const { f, show } = setup();
  const room = roomOf();
  room.worldState.gameOver = { reason: 'The tide took the town.', at: 1 };
  const card = (id: string, title: string): ChatMessage => ({
    id,
    role: 'quest',
    content: '',
    timestamp: 1,
    questCard: { chapterTitle: title, title: 'q', description: 'd', status: 'done' },
  });
  const status = (id: string): ChatMessage => ({
    id,
    role: 'status',
    content: 'Ada',
    timestamp: 1,
    statusCard: { entries: [{ npcId: 'npc-ada', name: 'Ada' }] },
  });
  // Two finished chapters, with a status card after each, both naming Ada. The offer of characters
  // has to fold these into a single chip.
  room.messages.push(card('q1', 'Landfall'), status('s1'), card('q2', 'The Lighthouse'), status('s2'));
  // This ending was reached in another room, "old", but its rootId is the room on screen. That
  // link, with Ada as the pov, is what marks her chip as lived.
  f.endings.push({ reason: 'r', template: 't', emoji: 'e', at: 1, roomId: 'old', rootId: 'r1', pov: 'Ada', finaleKind: 'forced' });
  seed(f, room);
  show();
  await screen.findByText('The tide took the town.');
  expect(screen.getByPlaceholderText(en.game.phOver).props.editable).toBe(false);
  // The game-over card's chip among the status cards that name Ada too.
  const chips = screen.getAllByRole('button', { name: 'Ada' }).filter((b) => b.props.accessibilityHint !== undefined);
  // The hint sets the game-over chip apart from the status cards' buttons, which have none. One is
  // left although Ada is named in two cards.
  expect(chips).toHaveLength(1);
  const chip = chips[0];
  expect(chip.props.accessibilityHint).toBe(en.game.povLived);
  fireEvent.press(chip);
  expect(impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Medium);
  // The move to the new life happens some time after the press, so the call is waited for.
  await waitFor(() => expect(f.services.navigation.replace).toHaveBeenCalled());
  fireEvent.press(screen.getByRole('button', { name: en.game.anewingBtn }));
  await screen.findByText(en.game.anewingAnnouncement);
  // The old reason must be gone once the new life is announced, which shows that the game-over
  // state was cleared with it.
  expect(screen.queryByText('The tide took the town.')).toBeNull();
});
