// The overlays over a room: the sheet and its tabs, the person card, the
// prompt, the voice picker, and the system back on each.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Keyboard, Modal, Pressable, Text } from 'react-native';
import type { Room } from '../../core';
import { getUi } from '../../services/i18n';
import { initLocale } from '../../services/locale';
import { paletteOf } from '../../services/theme';
import { roomOf } from '../room/__fixtures__/rooms';
import type { VoiceOption } from '../speech/speech-segments';
import { GameOverlays } from './game-overlays';
import { useOverlays, type OverlayCalls, type OverlayLife } from './use-overlays';

const t = getUi('en');
const en = t.game;

const VOICES: VoiceOption[] = [
  { id: 'v-ava', name: 'Ava', language: 'en-GB', quality: 'Enhanced' },
  { id: 'v-sam', name: 'Samantha', language: 'en-US', quality: 'Default' },
];

/**
 * Mounts one screen that joins useOverlays to GameOverlays and returns the mocks, the live calls
 * and a way to rerender. Each test states only what differs from a loaded, idle, unlocked life
 * with no voice stored: passing { lock: 'over' } yields loaded true, busy false, lock 'over'.
 */
function setup(room: Room = roomOf(), life: Partial<OverlayLife> = {}, voiceId = '') {
  const controller = { doUpgrade: jest.fn(), doAnewing: jest.fn(), setPromptCloser: jest.fn() };
  const onReply = jest.fn();
  const onChooseVoice = jest.fn();
  // Starts empty and is filled while Screen renders, so the cast holds only once render has run.
  // Tests read s.probe.calls at the moment of use.
  const probe = {} as { calls: OverlayCalls };
  function Screen({ busy = false }: { busy?: boolean }) {
    // `life` is spread last, so a busy given there would override the prop that rerender changes.
    const { overlays, calls } = useOverlays(controller, { loaded: true, busy, lock: null, ...life });
    // Takes the place of the real picture viewer: the url and title that GameOverlays hands over
    // become plain text a test can compare.
    const [viewer, setViewer] = useState<string | null>(null);
    probe.calls = calls;
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => calls.openPanels()}>
          <Text>{en.menu}</Text>
        </Pressable>
        {viewer ? <Text testID="viewer">{viewer}</Text> : null}
        <GameOverlays
          room={room}
          lang="en"
          busy={busy}
          palette={paletteOf('dark')}
          overlays={overlays}
          calls={calls}
          voices={VOICES}
          voiceId={voiceId}
          onChooseVoice={onChooseVoice}
          onReply={onReply}
          onOpenPicture={(url, title) => setViewer(`${url} | ${title}`)}
          viewer={<Text testID="viewer-slot">viewer</Text>}
          gallery={<Text testID="gallery-slot">gallery</Text>}
          toast={<Text testID="toast-slot">toast</Text>}
        />
      </>
    );
  }
  const view = render(<Screen />);
  // Rerenders the same Screen type, so the hook's state (an open prompt, its typed text) survives
  // while only busy changes.
  return { controller, onReply, onChooseVoice, probe, view, rerender: (busy: boolean) => view.rerender(<Screen busy={busy} />) };
}

/** The system back on the top modal: Android's back, Escape in the browser. */
function systemBack() {
  // Closed modals stay in the element tree with visible false, hence the filter. The last visible
  // one in tree order counts as the top one; with none open the lookup yields undefined and the
  // test fails with a throw.
  const modals = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  act(() => modals[modals.length - 1].props.onRequestClose());
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  initLocale();
});

test('the seven overlays lie in their order: sheet, viewer, gallery, person card, toast, prompt, voice picker', () => {
  const s = setup();
  // Opens the four overlays that hang on state; the viewer, gallery and toast are passed in as
  // ready elements, which makes seven.
  act(() => {
    s.probe.calls.openPanels();
    s.probe.calls.openNpcCard('npc-ada');
    s.probe.calls.openPrompt('upgrade');
    s.probe.calls.openVoicePicker();
  });
  const ids: string[] = [];
  // Walks depth first and notes a parent's testID before its children's, so the ids come out in
  // drawing order. Text nodes and null end a branch, and an array covers a fragment with several
  // roots.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { props?: { testID?: string }; children?: unknown };
    if (n.props?.testID) ids.push(n.props.testID);
    walk(n.children);
  };
  walk(screen.toJSON());
  const wanted = ['self-card', 'viewer-slot', 'gallery-slot', 'npc-card', 'toast-slot', 'prompt-card', 'voice-picker'];
  // Filtering keeps the found order, so this one comparison fails on a missing overlay, a
  // duplicate or a swapped pair.
  expect(ids.filter((id) => wanted.includes(id))).toEqual(wanted);
});

describe('the sheet', () => {
  test('a status card opens it on people; the panels button reopens it on the tab last shown', () => {
    const s = setup();
    // Passing a tab asks for that tab outright; the menu button further down passes none and so
    // relies on the remembered one.
    act(() => s.probe.calls.openPanels('people'));
    expect(screen.getByTestId('self-card')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: en.tabChapters }));
    expect(screen.getByRole('tab', { name: en.tabChapters })).toBeSelected();
    expect(screen.getByTestId('chapter-0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.done }));
    // A closed sheet renders no content, so the missing chapter shows that "done" closed it.
    expect(screen.queryByTestId('chapter-0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: en.menu }));
    expect(screen.getByTestId('chapter-0')).toBeTruthy();
    systemBack();
    expect(screen.queryByTestId('chapter-0')).toBeNull();
    // The sheet was last closed on chapters, so this shows that an explicit tab wins over the
    // remembered one.
    act(() => s.probe.calls.openPanels('people'));
    expect(screen.getByRole('tab', { name: en.tabPeople })).toBeSelected();
  });

  test('a portrait on the people tab opens the viewer with its title', () => {
    const room = roomOf();
    // Added before setup so that the first render already sees the portrait; npcId is what ties
    // the picture to Ada.
    room.messages.push({
      id: 'art-p',
      role: 'art',
      content: '',
      timestamp: 1,
      artCard: { slotId: 'p', kind: 'portrait', status: 'ready', npcId: 'npc-ada', url: 'https://x/ada.jpg' },
    });
    const s = setup(room);
    act(() => s.probe.calls.openPanels('people'));
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Ada' }));
    // The part before the bar is the picture's url, the part after it the title built from name
    // and role.
    expect(screen.getByTestId('viewer')).toHaveTextContent('https://x/ada.jpg | Ada · pilot');
  });
});

describe('the person card', () => {
  test('no portrait: the "✦" box; name, role, mood, the relation with the protagonist; reply runs with the name and closes', () => {
    const s = setup();
    act(() => s.probe.calls.openNpcCard('npc-ada'));
    const card = within(screen.getByTestId('npc-card'));
    expect(card.getByText('✦')).toBeTruthy();
    // getByText throws when a text is missing or appears twice, so the four lookups themselves do
    // the checking.
    expect([card.getByText('Ada'), card.getByText('pilot'), card.getByText('wary'), card.getByText('friend -> me')]).toBeTruthy();
    // The button's accessible name carries the person's name after the reply word, so it is looked
    // up by both.
    fireEvent.press(card.getByRole('button', { name: `${en.reply} Ada` }));
    expect(s.onReply).toHaveBeenCalledWith('Ada');
    expect(screen.queryByTestId('npc-card')).toBeNull();
  });

  test('with a portrait: a tap closes the card and opens the viewer titled name · role', () => {
    const room = roomOf();
    room.messages.push({
      id: 'art-p',
      role: 'art',
      content: '',
      timestamp: 1,
      artCard: { slotId: 'p', kind: 'portrait', status: 'ready', npcId: 'npc-ada', url: 'https://x/ada.jpg' },
    });
    const s = setup(room);
    act(() => s.probe.calls.openNpcCard('npc-ada'));
    // The placeholder must give way to the picture, not sit beside it.
    expect(within(screen.getByTestId('npc-card')).queryByText('✦')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Ada' }));
    // Both halves matter: the card has to go away as the viewer opens, or it would stay drawn over
    // the picture, since the person card comes after the viewer in the overlay order.
    expect(screen.queryByTestId('npc-card')).toBeNull();
    expect(screen.getByTestId('viewer')).toHaveTextContent('https://x/ada.jpg | Ada · pilot');
  });

  test('an NPC without a relation to the protagonist shows no relation row; an id not in the world shows no card', () => {
    const room = roomOf();
    // Emptied before setup, so the card is first drawn with no relation to show.
    room.worldState.relations = [];
    const s = setup(room);
    act(() => s.probe.calls.openNpcCard('npc-ada'));
    // The pattern leaves out the relation word, so any row pointing at the protagonist would
    // match, not just 'friend -> me'.
    expect(within(screen.getByTestId('npc-card')).queryByText(/-> me/)).toBeNull();
    // Ada's card is still open here, so the unknown id has to take it down, not merely fail to
    // open a new one.
    act(() => s.probe.calls.openNpcCard('nobody'));
    expect(screen.queryByTestId('npc-card')).toBeNull();
  });

  test('the dimmed surround and the system back close it', () => {
    // Mirrors the live subscriptions: the mocked addEventListener appends a handler and its
    // remove() takes it out again, so the list shows at any moment who is listening.
    const handlers: (() => boolean)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(h as () => boolean), 1) };
    });
    const s = setup();
    act(() => s.probe.calls.openNpcCard('npc-ada'));
    fireEvent.press(screen.getByTestId('npc-card-scrim'));
    expect(screen.queryByTestId('npc-card')).toBeNull();
    act(() => s.probe.calls.openNpcCard('npc-ada'));
    // The handler's return value is caught inside act because act does not pass it on. True tells
    // the platform that the press was used, which stops its default action of leaving the screen.
    let consumed = false;
    act(() => {
      // The newest handler is called, as Android asks the latest subscriber first.
      consumed = handlers[handlers.length - 1]();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('npc-card')).toBeNull();
    // The card was opened and closed twice, so an empty list shows that each opening dropped its
    // own subscription.
    expect(handlers).toEqual([]);
    spy.mockRestore();
  });
});

describe('the prompt', () => {
  test('opens only while the life runs and nothing is in flight', () => {
    // Loaded is true and busy false by default, so the lock alone must keep the prompt shut.
    const s = setup(roomOf(), { lock: 'over' });
    act(() => s.probe.calls.openPrompt('upgrade'));
    expect(screen.queryByText(en.promptTitleUpgrade)).toBeNull();
  });

  // One row per mode. The last column names the controller mock to check, and `as const` keeps it
  // a literal so that it can index s.controller.
  test.each([
    ['upgrade', en.promptTitleUpgrade, en.phPromptUpgrade, en.primaryUpgrade, 'doUpgrade'],
    ['anewing', en.promptTitleAnewing, en.phPromptAnewing, en.primaryAnewing, 'doAnewing'],
  ] as const)(
    'mode %s: its texts; blank text keeps the button disabled; confirming runs with the trimmed request',
    (mode, title, placeholder, primary, call) => {
      const s = setup();
      act(() => s.probe.calls.openPrompt(mode));
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      const input = screen.getByPlaceholderText(placeholder);
      expect(input.props.maxLength).toBe(500);
      // Three spaces trim to nothing, so they count as no request even though the field is not
      // empty.
      fireEvent.changeText(input, '   ');
      expect(screen.getByRole('button', { name: primary })).toBeDisabled();
      fireEvent.changeText(input, '  a hidden rival  ');
      fireEvent.press(screen.getByRole('button', { name: primary }));
      // The four outer spaces are gone while those between the words stay.
      expect(s.controller[call]).toHaveBeenCalledWith('a hidden rival');
    },
  );

  test('disabled while busy; the controller closes it through the registered closer', () => {
    const s = setup();
    act(() => s.probe.calls.openPrompt('upgrade'));
    // Text is entered first, so that busy is the only reason left for the button to be disabled.
    fireEvent.changeText(screen.getByPlaceholderText(en.phPromptUpgrade), 'more');
    s.rerender(true);
    expect(screen.getByRole('button', { name: en.primaryUpgrade })).toBeDisabled();
    // Calls the hook directly, past the disabled button, to show that confirming has its own busy
    // check.
    act(() => s.probe.calls.confirmPrompt());
    expect(s.controller.doUpgrade).not.toHaveBeenCalled();
    // The first registration holds the closer; calling it plays the part of the controller closing
    // the prompt by itself.
    const closer = s.controller.setPromptCloser.mock.calls[0][0] as () => void;
    act(() => closer());
    expect(screen.queryByText(en.promptTitleUpgrade)).toBeNull();
    // Unmounting must hand the controller null, or it would keep a closer for a screen that is
    // gone.
    s.view.unmount();
    expect(s.controller.setPromptCloser).toHaveBeenLastCalledWith(null);
  });

  test('a tap beside the card hides the keyboard and keeps it open; cancel and the system back close it empty', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const s = setup();
    act(() => s.probe.calls.openPrompt('upgrade'));
    fireEvent.changeText(screen.getByPlaceholderText(en.phPromptUpgrade), 'draft');
    fireEvent.press(screen.getByTestId('prompt-surround'));
    expect(dismiss).toHaveBeenCalled();
    // The title still showing proves that the tap reached the keyboard only and not the close
    // call.
    expect(screen.getByText(en.promptTitleUpgrade)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.common.cancel }));
    expect(screen.queryByText(en.promptTitleUpgrade)).toBeNull();
    act(() => s.probe.calls.openPrompt('anewing'));
    // 'draft' was typed before cancelling, so an empty field in the other mode shows that no text
    // carries over between openings.
    expect(screen.getByPlaceholderText(en.phPromptAnewing).props.value).toBe('');
    systemBack();
    expect(screen.queryByText(en.promptTitleAnewing)).toBeNull();
  });
});

describe('the voice picker', () => {
  test('default row first, "★ " before enhanced voices, "✓" on the choice; a tap chooses and closes', () => {
    const s = setup(roomOf(), {}, 'v-sam');
    act(() => s.probe.calls.openVoicePicker());
    const picker = within(screen.getByTestId('voice-picker'));
    const rows = picker.getAllByRole('button');
    // Two voices plus the default row.
    expect(rows).toHaveLength(3);
    expect(rows[0]).not.toBeSelected();
    expect(rows[1]).not.toBeSelected();
    // The rows run default, Ava, Samantha, so the stored 'v-sam' is at index 2.
    expect(rows[2]).toBeSelected();
    expect(picker.getByText('★ Ava')).toBeTruthy();
    expect(within(rows[2]).getByText('✓')).toBeTruthy();
    fireEvent.press(picker.getByText(en.ttsVoiceDefault));
    // The default row reports an empty id, which is how "no voice of one's own" is stored.
    expect(s.onChooseVoice).toHaveBeenCalledWith('');
    expect(screen.queryByTestId('voice-picker')).toBeNull();
  });

  test('a stored voice the list lacks marks no row; the surround and the system back close without a change', () => {
    // An id that matches neither voice nor the empty id of the default row, so not even the
    // default may be ticked.
    const s = setup(roomOf(), {}, 'gone');
    act(() => s.probe.calls.openVoicePicker());
    expect(within(screen.getByTestId('voice-picker')).queryByText('✓')).toBeNull();
    fireEvent.press(screen.getByTestId('voice-picker-scrim'));
    expect(screen.queryByTestId('voice-picker')).toBeNull();
    act(() => s.probe.calls.openVoicePicker());
    systemBack();
    expect(screen.queryByTestId('voice-picker')).toBeNull();
    // Checked after both ways of closing, so neither may report a choice.
    expect(s.onChooseVoice).not.toHaveBeenCalled();
  });
});
