// Reading aloud on a screen: the player bound to the device engine (mocked),
// the turn a chip reads with each speaker's prosody, autoplay, the voice
// list's timing, and the controls.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Text } from 'react-native';
import type { ChatMessage, Room } from '../../../core';
import { getUi } from '../../../services/i18n';
import { initLocale } from '../../../services/locale';
import { roomOf } from '../../room/__fixtures__/rooms';
import { speechFake } from '../__fixtures__/expo-speech-mock';
import { speakerProfile } from '../speech-segments';
import { AutoplayToggle } from './autoplay-toggle';
import { NowPlayingBar } from './now-playing-bar';
import { AUTOPLAY_KEY, voiceKey } from './read-aloud-player';
import { SpeakBars } from './speak-bars';
import { SpeakChip } from './speak-chip';
import { useNovelTts, type NovelTts } from './use-novel-tts';
import { useTurnReading, type TurnReading } from './use-turn-reading';
import { paletteOf } from '../../../services/theme';

// Jest lifts this call above the imports, so the factory has to require the fixture itself. It is
// the same module that `speechFake` is imported from, so what the player says through the mock can
// be read there.
jest.mock('expo-speech', () => require('../__fixtures__/expo-speech-mock').expoSpeech);

const en = getUi('en').game;

function memoryStore(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  return { data, store: { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) } };
}

type Probe = { tts: NovelTts; reading: TurnReading; setRoom: (r: Room) => void; setBusy: (b: boolean) => void };

/**
 * Runs the two hooks inside a small screen and copies their latest results to `probe` on each
 * render. Tests should read `probe.tts` and `probe.reading` afresh after each `act`, since a value
 * saved earlier belongs to an older render.
 */
function mount(room: Room | null, seed: Record<string, string> = {}) {
  const prefs = memoryStore(seed);
  const probe = {} as Probe;
  function Screen() {
    const [r, setRoom] = useState<Room | null>(room);
    const [busy, setBusy] = useState(false);
    // Without a room the language falls back to "en", so a test can mount with null and let the
    // room's language arrive later.
    const lang = r?.lang ?? 'en';
    const tts = useNovelTts(lang, undefined, prefs.store);
    const reading = useTurnReading(r, lang, busy, tts);
    Object.assign(probe, { tts, reading, setRoom, setBusy });
    // Shows "-" when nothing is being read, so a test can tell a finished or stopped reading from
    // one that is still running.
    return <Text testID="speaking">{tts.speakingId ?? '-'}</Text>;
  }
  const view = render(<Screen />);
  return { probe, prefs, view };
}

const npcLine = (id: string, npcName: string, content: string): ChatMessage => ({ id, role: 'npc', npcName, content, timestamp: 1 });
const narration = (id: string, content: string): ChatMessage => ({ id, role: 'narrator', content, timestamp: 1 });
const player = (id: string, content: string): ChatMessage => ({ id, role: 'player', content, timestamp: 1 });

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// The fake clock has to be in place before a test mounts the screen, because the voice list is
// requested from a timer. The speech fake is shared by the whole module, so it is emptied before
// each test.
beforeEach(() => {
  jest.useFakeTimers();
  speechFake.reset();
  initLocale();
});
afterEach(() => jest.useRealTimers());

describe('a chip reads its turn', () => {
  // The turn under test runs from `n1` to `w1`: the player messages `p1` and `p2` bound it on both
  // sides, and `n0` belongs to the turn before.
  const room = roomOf({
    messages: [
      narration('n0', 'Fog lies on the water.'),
      player('p1', 'Ask Ada'),
      narration('n1', 'She turns.'),
      npcLine('a1', 'Ada', '(softly) Stay here.'),
      npcLine('w1', 'Wren', 'I will.'),
      player('p2', 'Wait'),
    ],
  });
  // Set before a test mounts the room, so that Ada's profile below is computed with a gender and
  // Wren's without one.
  room.worldState.npcs[0].gender = 'female';

  test('from its head to the next player message, each character in their own prosody, in one voice and the story’s tag', () => {
    const { probe } = mount(room, { [voiceKey('en')]: 'en-default' });
    act(() => probe.reading.speakMessage('n1'));
    // The expected prosody is computed by the same profile function from the full character data.
    // The test therefore checks that each line gets the right speaker, not particular numbers.
    const ada = speakerProfile({ name: 'Ada', gender: 'female', role: 'pilot', appearance: 'oilskin coat', personality: 'wry' });
    const wren = speakerProfile({ name: 'Wren', role: 'sailor', appearance: 'sunburnt' });
    const heard: { text: string; pitch?: number; rate?: number; volume?: number }[] = [];
    // Five utterances: the narration, then an announcement and a line for each of the two
    // characters. `s` is the one now playing, and `done()` makes the player start the next, so it
    // must be recorded first.
    for (let i = 0; i < 5; i++) {
      const s = speechFake.last();
      expect(s.options).toMatchObject({ language: 'en-US', voice: 'en-default' });
      heard.push({ text: s.text, pitch: s.options.pitch, rate: s.options.rate, volume: s.options.volume });
      act(() => s.done());
    }
    // The "(softly)" in Ada's message is not read as part of her line; it turns up in the
    // announcement instead, which is spoken in the narrator's prosody.
    expect(heard).toEqual([
      { text: 'She turns.', pitch: 0.9, rate: 0.95, volume: 0.7 },
      { text: 'Ada softly said:', pitch: 0.9, rate: 0.95, volume: 0.7 },
      { text: 'Stay here.', ...ada },
      { text: 'Wren said:', pitch: 0.9, rate: 0.95, volume: 0.7 },
      { text: 'I will.', ...wren },
    ]);
    // If the two profiles were equal, swapped speakers would go unnoticed in the list above.
    expect(ada).not.toEqual(wren);
    expect(screen.getByTestId('speaking').props.children).toBe('-');
  });

  test('the chip of the turn being read stops it; another turn’s chip switches to that turn', () => {
    const { probe } = mount(room);
    act(() => probe.reading.speakMessage('n1'));
    expect(screen.getByTestId('speaking').props.children).toBe('n1');
    act(() => probe.reading.speakMessage('n0'));
    expect(speechFake.last().text).toBe('Fog lies on the water.');
    expect(screen.getByTestId('speaking').props.children).toBe('n0');
    // Starting a reading stops the engine too, so the calls made so far are counted first and the
    // press on the running turn must add exactly one.
    const stops = (jest.requireMock('expo-speech').stop as jest.Mock).mock.calls.length;
    act(() => probe.reading.speakMessage('n0'));
    expect(screen.getByTestId('speaking').props.children).toBe('-');
    expect(jest.requireMock('expo-speech').stop).toHaveBeenCalledTimes(stops + 1);
  });

  test('a turn with only actions to say changes nothing; a message that is gone does nothing', () => {
    // Ada's message holds nothing but an action in full-width brackets, so it gives no segments
    // and the player returns before stopping anything. That is why "Fog." goes on through the
    // second request.
    const r = roomOf({ messages: [narration('n0', 'Fog.'), player('p1', 'Nod'), npcLine('a1', 'Ada', '（点头）')] });
    const { probe } = mount(r);
    act(() => probe.reading.speakMessage('n0'));
    act(() => probe.reading.speakMessage('a1'));
    act(() => probe.reading.speakMessage('nope'));
    expect(speechFake.texts()).toEqual(['Fog.']);
    expect(screen.getByTestId('speaking').props.children).toBe('n0');
  });

  test('closing the screen stops the reading', () => {
    const { probe, view } = mount(room);
    act(() => probe.reading.speakMessage('n1'));
    const stop = jest.requireMock('expo-speech').stop as jest.Mock;
    // Starting the reading has already called stop, so the calls are cleared here; otherwise the
    // check would pass without the unmount doing anything.
    stop.mockClear();
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('autoplay', () => {
  test('a loaded room reads nothing; a played turn is read once the send has ended', () => {
    const room = roomOf();
    const { probe } = mount(room, { [AUTOPLAY_KEY]: '1' });
    expect(speechFake.spoken).toEqual([]);
    const sending = { ...room, messages: [...room.messages, player('p1', 'Ask Ada')] };
    // The player message arrives together with the busy flag, as part of a send that is still
    // running.
    act(() => {
      probe.setBusy(true);
      probe.setRoom(sending);
    });
    const answered = { ...sending, messages: [...sending.messages, narration('n1', 'She laughs.')] };
    // The answer is already in the room but the send has not ended, so nothing may be read yet.
    // Clearing the flag below starts the reading without a further message.
    act(() => probe.setRoom(answered));
    expect(speechFake.spoken).toEqual([]);
    act(() => probe.setBusy(false));
    expect(speechFake.texts()).toEqual(['She laughs.']);
  });

  test('off until switched on: then stored as "1", and the next played turn is read', () => {
    const room = roomOf();
    const { probe, prefs } = mount(room);
    expect(probe.tts.autoPlay).toBe(false);
    act(() => probe.tts.toggleAutoPlay());
    expect(prefs.data.get(AUTOPLAY_KEY)).toBe('1');
    // The messages loaded at mount were counted while autoplay was off, so only the new turn is
    // read, and of that only what follows the player message.
    act(() => probe.setRoom({ ...room, messages: [...room.messages, player('p1', 'Go'), narration('n1', 'You go.')] }));
    expect(speechFake.texts()).toEqual(['You go.']);
  });

  test('pictures arriving later never start a reading', () => {
    const room = roomOf();
    const { probe } = mount(room, { [AUTOPLAY_KEY]: '1' });
    const art: ChatMessage = {
      id: 'art-1',
      role: 'art',
      content: '',
      timestamp: 1,
      artCard: { slotId: '1', kind: 'portrait', status: 'ready', url: 'https://x/p.jpg', npcId: 'npc-ada' },
    };
    // The list grows and nothing is busy, so only the role of the added message keeps autoplay
    // silent.
    act(() => probe.setRoom({ ...room, messages: [...room.messages, art] }));
    expect(speechFake.spoken).toEqual([]);
  });
});

describe('voices', () => {
  test('load on a zero-delay timer after opening, of the story language only, "Enhanced" first', async () => {
    const { probe } = mount(roomOf({ lang: 'zh' }));
    expect(jest.requireMock('expo-speech').getAvailableVoicesAsync).not.toHaveBeenCalled();
    // The async `act` matters: firing the timer only sends the request, and the list reaches the
    // state once the promise behind it has settled.
    await act(async () => jest.advanceTimersByTime(0));
    expect(probe.tts.voices.map((v) => v.id)).toEqual(['zh-enhanced', 'zh-default']);
  });

  test('a screen closed before the timer asks for nothing', () => {
    const { view } = mount(roomOf());
    view.unmount();
    // Goes past the zero delay, so a timer left behind by the unmounted screen would have fired by
    // now.
    jest.advanceTimersByTime(10);
    expect(jest.requireMock('expo-speech').getAvailableVoicesAsync).not.toHaveBeenCalled();
  });

  test('the room’s language arriving reloads the list and the stored choice of that language', async () => {
    const { probe } = mount(null, { [voiceKey('en')]: 'en-enhanced', [voiceKey('zh')]: 'zh-default' });
    await act(async () => jest.advanceTimersByTime(0));
    // With no room yet, the fallback "en" decides both the stored choice and the two voices
    // listed.
    expect([probe.tts.voiceId, probe.tts.voices.length]).toEqual(['en-enhanced', 2]);
    // No timer is advanced in this step, so the Chinese list has to arrive without one. The player
    // empties its voices when the language changes, so a missing reload would show as an empty
    // list.
    await act(async () => probe.setRoom(roomOf({ lang: 'zh' })));
    expect([probe.tts.voiceId, probe.tts.voices.map((v) => v.id)]).toEqual(['zh-default', ['zh-enhanced', 'zh-default']]);
  });

  test('listing fails: an empty list', async () => {
    // Set before mounting, so the request sent by the timer below is the one that fails.
    speechFake.failVoices = true;
    const { probe } = mount(roomOf());
    await act(async () => jest.advanceTimersByTime(0));
    expect(probe.tts.voices).toEqual([]);
  });
});

describe('controls', () => {
  test('the chip: label and icon by state; the toggle: its label and state', () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    // Both chips share one handler, so the single call counted at the end comes from the one chip
    // that is pressed.
    render(
      <>
        <SpeakChip active={false} label={en.ttsPlay} onPress={onPress} />
        <SpeakChip active label={en.ttsStop} onPress={onPress} />
        <AutoplayToggle on={false} label={en.ttsAuto} onToggle={onToggle} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: en.ttsPlay }));
    expect(screen.getByRole('button', { name: en.ttsStop })).toHaveTextContent('⏹');
    expect(screen.getByRole('button', { name: en.ttsPlay })).toHaveTextContent('🔊');
    fireEvent.press(screen.getByRole('switch', { name: en.ttsAuto }));
    // The icon is still the muted one after the press, because the toggle only reports it and `on`
    // stays false here.
    expect(screen.getByRole('switch', { name: en.ttsAuto })).toHaveTextContent('🔇');
    expect([onPress.mock.calls.length, onToggle.mock.calls.length]).toEqual([1, 1]);
  });

  test('the now-playing bar stops from its button', () => {
    const onStop = jest.fn();
    render(<NowPlayingBar palette={paletteOf('dark')} label={en.ttsNowPlaying} stopLabel={en.ttsStop} onStop={onStop} />);
    expect(screen.getByText(en.ttsNowPlaying)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.ttsStop }));
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  test('the bars rise one after another: each waits its position × 140 ms', () => {
    render(<SpeakBars />);
    const scale = (i: number) => (getAnimatedStyle(screen.getByTestId(`speak-bar-${i}`)).transform as { scaleY: number }[])[0].scaleY;
    expect([0, 1, 2].map(scale)).toEqual([0.35, 0.35, 0.35]);
    // At 270 ms the first bar is near its full height. The second started at 140 and has had only
    // 130 ms to rise, and the third waits until 280, so it still has its resting scale of exactly
    // 0.35.
    act(() => jest.advanceTimersByTime(270));
    expect(scale(0)).toBeCloseTo(1, 1);
    expect(scale(1)).toBeLessThan(0.9);
    expect(scale(2)).toBe(0.35);
    // At 540 ms in total the first bar has come back down to about its resting scale, which shows
    // that it falls again after rising.
    act(() => jest.advanceTimersByTime(270));
    expect(scale(0)).toBeCloseTo(0.35, 1);
  });
});
