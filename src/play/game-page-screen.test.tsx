// The game screen's own view state over a controller with fake services:
// the thinking row, the chapter-end card's "opened at", the reply prefix's
// focus delay, the menu's text size and theme, the quick bar, the fade of
// new cards.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import { StyleSheet, TextInput } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ChatMessage, Room } from '../core';
import { getUi } from '../services/i18n';
import { initLocale } from '../services/locale';
import { getItem, setItem } from '../services/storage';
import { ThemeContext, type ThemePref } from '../services/theme';
import { GamePage } from './game-page';
import { deferred, fakeServices, flush, seed } from './room/__fixtures__/harness';
import { reply, roomOf } from './room/__fixtures__/rooms';
import { testRouter } from '../../tests/setup/expo-router-mock';

jest.mock('expo-haptics', () => ({ ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' }, impactAsync: jest.fn() }));

const en = getUi('en');
/**
 * The mocked focus sits on the prototype that all inputs share, so it records calls from whichever
 * input is mounted. That is also why it is cleared before each test.
 */
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  initLocale();
});
beforeEach(() => {
  focus.mockClear();
  (impactAsync as jest.Mock).mockClear();
});

/**
 * Seeds the room before rendering, so the first load finds it. The theme context is fixed: setPref
 * is a mock that records the choice, and the preference on screen does not move with it.
 */
function show(room: Room, theme: { pref?: ThemePref; setPref?: jest.Mock } = {}) {
  const f = fakeServices();
  seed(f, room);
  const setPref = theme.setPref ?? jest.fn();
  const view = render(
    <ThemeContext.Provider value={{ kind: 'dark', pref: theme.pref ?? 'dark', setPref }}>
      <GamePage roomId={room.id} template="" services={f.services} />
    </ThemeContext.Provider>,
  );
  return { f, view, setPref };
}

const line = (id: string, role: ChatMessage['role'], content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  role,
  content,
  timestamp: 1,
  ...extra,
});

/** A room whose first chapter just closed with three directions offered. */
function chapterEndRoom(): Room {
  // The turn count, the closed first chapter and the branch options in the last history entry
  // together make the chapter-end card appear. The test of a second life relies on this count
  // being the same whenever the room is built.
  const room = roomOf({ turnCount: 4 });
  room.worldState.chapters[0].status = 'done';
  room.worldState.chapters[1].status = 'current';
  room.history = [
    { action: 'a', mode: 'action', result: { segments: [], systemMessage: '[Fate] Landfall is behind you.', branchOptions: ['North', 'South', 'Stay'] } },
  ];
  // The log ends on a narrator's line after a player's action, as it would once a turn has been
  // answered.
  room.messages.push(line('p1', 'player', 'Walk on'), line('n1', 'narrator', 'The road forks.'));
  return room;
}

test('the thinking row names the NPC of the action in flight, though the input is already empty', async () => {
  const room = roomOf();
  const { f } = show(room);
  await screen.findByText('Fog lies on the water.');
  // The reply is held back by hand, which keeps the action in flight for as long as the checks
  // below need.
  const held = deferred<string>();
  f.backend.turns.push(() => held.promise);
  fireEvent.changeText(screen.getByPlaceholderText(en.game.phNormal), 'Ask ada about the fog');
  fireEvent.press(screen.getByRole('button', { name: en.game.send }));
  await screen.findByTestId('thinking-row');
  // The input is emptied on sending, so the name in the row can't come from the text being typed.
  // It comes from the action sent, where "ada" in lower case still finds Ada.
  expect(screen.getByPlaceholderText(en.game.phNormal).props.value).toBe('');
  expect(screen.getByText(en.game.thinkingNpc('Ada'))).toBeTruthy();
  // Resolving inside act lets the reply be applied before the row is looked for again.
  await act(async () => {
    held.resolve(reply());
    await flush();
  });
  expect(screen.queryByTestId('thinking-row')).toBeNull();
});

describe('the chapter-end card', () => {
  test('opens with a light tap to numbered options; a choice sends the branch; the quick bar gives way', async () => {
    const { f } = show(chapterEndRoom());
    const card = await screen.findByTestId('chapter-end-card');
    expect(screen.queryByTestId('quick-bar')).toBeNull();
    // The card takes the place of the quick bar but does not lock the input: the player can still
    // type an action of their own.
    expect(screen.getByPlaceholderText(en.game.phNormal).props.editable).toBe(true);
    fireEvent.press(within(card).getByText(en.game.intermissionChoose));
    expect(impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
    // The number is part of the label alone. South is the second option, shown as "2. South", and
    // the request below carries plain "South".
    fireEvent.press(within(card).getByText('2. South'));
    await act(flush);
    expect(f.backend.turnBodies[0]).toMatchObject({ branchChoice: 'South', branchOpening: true });
    expect(screen.queryByTestId('chapter-end-card')).toBeNull();
  });

  test('opened once, it is drawn collapsed in a new life that reaches the same turn count', async () => {
    const room = chapterEndRoom();
    const { f } = show(room);
    const card = await screen.findByTestId('chapter-end-card');
    fireEvent.press(within(card).getByText(en.game.intermissionChoose));
    // Proves that the card was open in the first life; otherwise finding it collapsed later would
    // show nothing.
    expect(within(card).getByText('1. North')).toBeTruthy();

    // A new life of the room reaches the same turn count with a chapter end of its own.
    const next: Room = { ...chapterEndRoom(), createdAt: room.createdAt + 5000 };
    // Puts the new life in the registry while the screen stays mounted. Both lives have the same
    // room id and a turn count of 4, and createdAt, 5000 later, tells them apart. A card that
    // remembered its opening by turn count alone would be drawn open here.
    await act(async () => {
      f.services.registry.setNewestRoom(next.id, next);
      await flush();
    });
    const again = screen.getByTestId('chapter-end-card');
    expect(within(again).queryByText('1. North')).toBeNull();
    expect(within(again).getByText(en.game.intermissionChoose)).toBeTruthy();
  });
});

test('a reply link puts the prefix in and focuses the input 50 ms later', async () => {
  show(roomOf());
  await screen.findByText('Fog lies on the water.');
  // Timers are faked after the story has loaded but before the press, so the delay set by the
  // press runs on the clock moved by hand below.
  jest.useFakeTimers();
  try {
    fireEvent.changeText(screen.getByPlaceholderText(en.game.phNormal), 'whatever was here');
    fireEvent.press(screen.getByText(en.game.reply));
    // The prefix replaces what was typed before; it is not put in front of it.
    expect(screen.getByPlaceholderText(en.game.phNormal).props.value).toBe('(To Ada) ');
    // Stops one millisecond short of the delay; the step of 1 below then reaches 50, which pins
    // the delay from both sides.
    act(() => void jest.advanceTimersByTime(49));
    expect(focus).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when a check fails, or later tests would wait on a clock that nobody moves.
    jest.useRealTimers();
  }
});

describe('the header menu', () => {
  test('text size cycles the prose sizes and stores them; the menu stays open', async () => {
    // The index is kept in storage outside the screen, so it is reset before the first render; the
    // first size checked is then the default of 16.
    setItem('reader.fontScale.idx', '');
    show(roomOf());
    const prose = await screen.findByText('Fog lies on the water.');
    // Looks the text up anew on each call and merges its list of styles, where a later entry
    // overrides an earlier one, so it gives the size in force after the latest press.
    const size = () => StyleSheet.flatten(screen.getByText('Fog lies on the water.').props.style).fontSize;
    expect(size()).toBe(16);
    fireEvent.press(screen.getByLabelText('Menu'));
    // The presses walk round the sizes from the default: index 1 to 2, then back to 0, then 1.
    // Against the base of 16 the sizes are 16 × 1.15 = 18.4 and 16 × 0.9 = 14.4.
    for (const [label, px, stored] of [
      ['Large', 18.4, '2'],
      ['Small', 14.4, '0'],
      ['Default', 16, '1'],
    ] as const) {
      fireEvent.press(screen.getByTestId('menu-text-size'));
      expect(screen.getByText(`${en.game.readerFont} · ${label}`)).toBeTruthy();
      expect(size()).toBe(px);
      expect(getItem('reader.fontScale.idx')).toBe(stored);
    }
    expect(prose).toBeTruthy();
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  test('the theme entry moves the preference on and stays open; dragging the story closes the menu', async () => {
    const { setPref } = show(roomOf(), { pref: 'sepia' });
    await screen.findByText('Fog lies on the water.');
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByTestId('menu-theme'));
    // The step after sepia is system. As setPref is a mock, this checks the value asked for and
    // not a change of colours.
    expect(setPref).toHaveBeenCalledWith('system');
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    // The press on an entry left the menu open; the start of a drag is what closes it, before any
    // scrolling has happened.
    fireEvent(screen.getByTestId('story-list'), 'scrollBeginDrag');
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  test('no menu button once the life is over', async () => {
    const room = roomOf();
    room.worldState.gameOver = { reason: 'The end.', at: 1 };
    show(room);
    await screen.findByTestId('game-over-card');
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.queryByTestId('quick-bar')).toBeNull();
  });

  test("the game-over card's recap button opens this life's recap on top of the screen", async () => {
    const room = roomOf();
    room.worldState.gameOver = { reason: 'The end.', at: 1 };
    show(room);
    const card = await screen.findByTestId('game-over-card');
    fireEvent.press(within(card).getByText(en.game.recapBtn));
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/recap/[id]', params: { id: room.id } });
  });
});

describe('the quick bar', () => {
  test('a suggestion fills the input with a light tap; continue waits for an empty input, then sends the interface’s word', async () => {
    const { f } = show(roomOf());
    const bar = await screen.findByTestId('quick-bar');
    fireEvent.press(within(bar).getByText('Walk the pier'));
    expect(impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
    expect(screen.getByPlaceholderText(en.game.phNormal).props.value).toBe('Walk the pier');
    // A suggestion is put in the input for the player to edit or send; the tap itself sends
    // nothing.
    expect(f.backend.turnBodies).toHaveLength(0);
    // The suggestion is still in the input, so this press must not send, or the player's text
    // would be passed over.
    fireEvent.press(within(bar).getByText(en.game.continueAction));
    expect(f.backend.turnBodies).toHaveLength(0);
    // Two spaces count as empty, so the check has to trim the text before it decides.
    fireEvent.changeText(screen.getByPlaceholderText(en.game.phNormal), '  ');
    fireEvent.press(within(bar).getByText(en.game.continueAction));
    await act(flush);
    expect(f.backend.turnBodies[0].playerAction).toBe(en.game.continueAction);
  });

  test('an NPC chip puts the name at the caret, spaced in an English room', async () => {
    show(roomOf());
    const input = await screen.findByPlaceholderText(en.game.phNormal);
    fireEvent.changeText(input, 'hello');
    // Changing the text in a test does not move the caret, so the selection is reported
    // separately: position 5 is the end of "hello". The name goes in there with a space before it,
    // giving "hello Ada".
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    fireEvent.press(within(screen.getByTestId('quick-bar')).getByText('Ada'));
    expect(screen.getByPlaceholderText(en.game.phNormal).props.value).toBe('hello Ada');
  });
});

test('cards of messages that arrive while the screen is open fade in; those there at opening do not', async () => {
  const { f } = show(roomOf());
  await screen.findByText('Fog lies on the water.');
  f.backend.turns.push(reply({ segments: [{ type: 'narration', text: 'The fog thins.' }] }));
  fireEvent.changeText(screen.getByPlaceholderText(en.game.phNormal), 'Wait');
  // Faked before sending, so that the fade of the new card starts on the controlled clock and can
  // be caught on its way.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByRole('button', { name: en.game.send }));
    await act(async () => {
      // Runs the timers already waiting and lets promises settle, but not the timers those set in
      // turn. Running all of them could carry the fade to its end before it is measured.
      await jest.runOnlyPendingTimersAsync();
    });
    const fresh = screen.getByText('The fog thins.');
    const card = (el: { parent: unknown }) => {
      let node = el as { parent: unknown; props: { testID?: string } } | null;
      // The opacity belongs to the card and not to the text inside it, so this climbs the parents
      // until it reaches the narration card.
      while (node && node.props.testID !== 'card-narration') node = node.parent as typeof node;
      return node!;
    };
    const opacity = (el: unknown) => (getAnimatedStyle(card(el as never) as never) as { opacity: number }).opacity;
    // The older card stands at full opacity while the new one is still below 1, which shows that
    // the fade is tied to arrival and not to every redraw.
    expect(opacity(screen.getByText('Fog lies on the water.'))).toBe(1);
    expect(opacity(fresh)).toBeLessThan(1);
    // 400 ms is enough for the fade to finish.
    act(() => void jest.advanceTimersByTime(400));
    expect(opacity(screen.getByText('The fog thins.'))).toBe(1);
  } finally {
    jest.useRealTimers();
  }
});
