/*
 * Checks what MessageCard draws for a message, which handler a press reaches, and how the opacity
 * of FadeIn moves. Most tests build a message with `msg` and hand it to `draw`, which fills in the
 * environment, marks and handlers, and then query the screen and the mocks that `draw` returns.
 * The FadeIn tests render the component directly under fake timers. Expected labels come from the
 * same English texts the cards receive, so rewording one does not break a test, while sizes and
 * colours are compared as numbers and palette values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { getPrompts, type ChatMessage, type WorldState } from '../../core';
import { getUi } from '../../services/i18n';
import { paletteOf } from '../../services/theme';
import type { CardEnv, CardHandlers, CardMarks } from './card-env';
import { FadeIn } from './fade-in';
import { makeGameStyles } from './game-styles';
import { MessageCard } from './message-card';

const t = getUi('en').game;
/**
 * The cast lets this stand in for a whole world with just a few fields filled. A card that starts
 * to read another field finds it undefined here until it is added.
 */
const world = (extra: Partial<WorldState> = {}): WorldState =>
  ({
    chapters: [{ id: 'ch-0', title: 'Dawn', description: '', status: 'current' }],
    npcs: [{ id: 'npc-mira', name: 'Mira', role: 'smith', gender: '', appearance: '', personality: '' }],
    self: { name: 'Lin', identity: '', appearance: '' },
    gameOver: null,
    ...extra,
  }) as WorldState;

/**
 * The overrides are laid over the top level only: passing `world` replaces the whole world, so
 * tests build it with `world(...)` to keep Mira and the chapter.
 */
const envOf = (over: Partial<CardEnv> = {}): CardEnv => ({
  styles: makeGameStyles(paletteOf('dark'), 'en'),
  palette: paletteOf('dark'),
  t,
  lang: 'en',
  scale: 1,
  busy: false,
  world: world(),
  messages: [],
  ...over,
});

/**
 * With all marks off and `turn` absent, a test turns on just the one it is about.
 */
const noMarks: CardMarks = { speakChip: false, replyable: false, retry: false, lastStatus: false };

/**
 * `Required` makes the compiler ask for a mock of every handler, so a new one in CardHandlers must
 * be added here. The mocks are new on each call, which keeps call counts from leaking between
 * tests.
 */
function handlersOf(): jest.Mocked<Required<CardHandlers>> {
  return { onReply: jest.fn(), onRetry: jest.fn(), onRevealFinale: jest.fn(), onOpenNpc: jest.fn(), onOpenPanels: jest.fn(), onOpenPicture: jest.fn() };
}

/**
 * The id is made from the role and the first ten characters: an NPC line 'Hold still.' becomes
 * 'npc:Hold still'. Messages of one role with the same opening share an id unless `extra`, spread
 * last, sets another.
 */
const msg = (role: ChatMessage['role'], content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: role + ':' + content.slice(0, 10),
  role,
  content,
  timestamp: 0,
  ...extra,
});

/**
 * `animate` is off by default, so cards stand at full opacity from the start and no timers are
 * needed. Handlers passed in replace the mocks as a whole; they are not merged.
 */
function draw(
  message: ChatMessage,
  opts: { env?: Partial<CardEnv>; marks?: Partial<CardMarks>; handlers?: CardHandlers; slots?: object; animate?: boolean } = {},
) {
  const handlers = opts.handlers ?? handlersOf();
  render(
    <MessageCard
      message={message}
      env={envOf(opts.env)}
      handlers={handlers}
      marks={{ ...noMarks, ...opts.marks }}
      animate={opts.animate ?? false}
      slots={opts.slots}
    />,
  );
  return handlers;
}

/**
 * Flattening merges the style array with later entries winning, so the result is what is really
 * drawn, including the scaled size laid over the sheet.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

describe('narration', () => {
  test('paragraphs in the prose font, scaled', () => {
    // The run of three line breaks still gives two separate paragraphs, each found by its exact
    // text. At scale 0.9 a size of 16 becomes 14.4 and a line height of 28 becomes 25.2.
    draw(msg('narrator', 'The bell rang.\n\n\nSmoke rose.'), { env: { scale: 0.9 } });
    expect(style('The bell rang.')).toMatchObject({ fontSize: 14.4, lineHeight: 25.2, fontFamily: 'Literata' });
    expect(style('Smoke rose.')).toMatchObject({ fontSize: 14.4 });
  });

  test('markup and very long model text stay plain text, whole', () => {
    // The repeated word alone adds 20,000 characters, and the undefined `numberOfLines` below
    // shows that no line limit cuts them.
    const long = '<b>bold</b> & [link](https://x) ' + 'word '.repeat(4000);
    draw(msg('narrator', long.trim()));
    const el = screen.getByText(long.trim());
    expect(el.props.numberOfLines).toBeUndefined();
  });

  test('the pin slot stands under a turn’s last narration only', () => {
    const renderPin = jest.fn((_m: ChatMessage, k: number) => <Text>{'pin ' + k}</Text>);
    draw(msg('narrator', 'Last of turn.'), { marks: { turn: 3 }, slots: { renderPin } });
    expect(screen.getByText('pin 3')).toBeTruthy();
    screen.unmount();
    draw(msg('narrator', 'Not last.'), { slots: { renderPin } });
    // The count spans both draws: the first made the one call, so the second, which has no `turn`
    // mark, did not reach the slot.
    expect(renderPin).toHaveBeenCalledTimes(1);
  });
});

describe('NPC lines', () => {
  test('a reply-able line’s link replies to its speaker; the name opens the NPC card', () => {
    const h = draw(msg('npc', 'Hold still.', { npcName: 'Mira' }), { marks: { replyable: true } });
    fireEvent.press(screen.getByText(t.reply));
    // Replying passes the speaker's name, while opening the card below needs an id. The message
    // holds only the name, so 'npc-mira' must come from the NPC list of the world.
    expect(h.onReply).toHaveBeenCalledWith('Mira');
    fireEvent.press(screen.getByText('Mira'));
    expect(h.onOpenNpc).toHaveBeenCalledWith('npc-mira');
    expect(style('Mira').textDecorationLine).toBe('underline');
    expect(style('Hold still.')).toMatchObject({ fontSize: 15, lineHeight: 25 });
  });

  test('a speaker who is no NPC of the world is plain, and a line not reply-able has no link', () => {
    draw(msg('npc', 'Who goes there?', { npcName: 'Stranger' }));
    expect(style('Stranger').textDecorationLine).toBeUndefined();
    expect(screen.queryByText(t.reply)).toBeNull();
  });

  test('without the NPC card plugged in, names are plain', () => {
    // Leaving a handler out is how a feature is unplugged, so the key is dropped here rather than
    // set to an empty function.
    const { onOpenNpc: _drop, ...rest } = handlersOf();
    draw(msg('npc', 'Hm.', { npcName: 'Mira' }), { handlers: rest });
    expect(style('Mira').textDecorationLine).toBeUndefined();
  });
});

describe('player cards', () => {
  test('content as stored, kind prefix included, on the trailing side; retry only when marked', () => {
    const h = draw(msg('player', '(Story Twist) Bring a rival', { kind: 'upgrade' }), { marks: { retry: true } });
    expect(style('(Story Twist) Bring a rival')).toMatchObject({ textAlign: 'right', fontSize: 15, lineHeight: 24 });
    expect(screen.getByText(t.playerTag)).toBeTruthy();
    fireEvent.press(screen.getByText(t.retry));
    expect(h.onRetry).toHaveBeenCalled();
  });

  test('no retry chip without the mark', () => {
    draw(msg('player', 'Wave'));
    expect(screen.queryByText(t.retry)).toBeNull();
  });
});

describe('system cards and the finale reveal', () => {
  const en = getPrompts('en').broadcasts;
  // The button needs both a pending mark in the world and a system line that is one of the two
  // notices. The last two rows each take one of these away. The number 31 appears nowhere in the
  // test world, so the forced notice must be recognised whatever its turn number.
  test.each([
    ['the complete notice while pending', en.finalePendingComplete, { finalePending: 'complete' as const }, true],
    ['the forced notice with another turn number', en.finalePendingForced(31), { finalePending: 'forced' as const }, true],
    ['the notice after the finale cleared the mark', en.finalePendingComplete, {}, false],
    ['another line while pending', 'The wind turns.', { finalePending: 'forced' as const }, false],
  ])('%s', (_name, text, worldExtra, shown) => {
    const h = draw(msg('system', text), { env: { world: world(worldExtra) } });
    expect(style(text)).toMatchObject({ fontSize: 13.5, lineHeight: 21 });
    if (!shown) return expect(screen.queryByText(t.finaleReveal)).toBeNull();
    fireEvent.press(screen.getByText(t.finaleReveal));
    expect(h.onRevealFinale).toHaveBeenCalledTimes(1);
  });

  test('disabled while a turn is in flight', () => {
    // Finding the label shows the button is still drawn while busy. `fireEvent` does not call the
    // handler of a disabled control, so the missing call shows it is disabled.
    const h = draw(msg('system', en.finalePendingComplete), { env: { busy: true, world: world({ finalePending: 'complete' }) } });
    fireEvent.press(screen.getByText(t.finaleReveal));
    expect(h.onRevealFinale).not.toHaveBeenCalled();
  });

  test('a message whose card record is missing shows its content as a system line', () => {
    // This fallback matters to GoalCard, which reads `questCard` without a check and so must not
    // be given a message that lacks it.
    draw(msg('quest', 'A goal without its card'));
    expect(screen.getByTestId('card-system')).toBeTruthy();
    expect(screen.getByText('A goal without its card')).toBeTruthy();
  });
});

describe('status cards', () => {
  // Without an argument the `relations` key is absent rather than empty, so the plain case also
  // covers a record that lacks it.
  const status = (relations?: object[]) =>
    msg('status', 'Mira, Oren', {
      statusCard: {
        entries: [
          { npcId: 'npc-mira', name: 'Mira', role: 'smith', mood: 'wary' },
          { npcId: 'npc-oren', name: 'Oren', isNew: true },
        ],
        ...(relations ? { relations } : {}),
      } as never,
    });

  test('entries with role, new mark and mood; a tap opens the people tab', () => {
    const h = draw(status());
    expect(screen.getByText(/\(smith\)/)).toBeTruthy();
    expect(screen.getByText(' - ' + t.statusNew)).toBeTruthy();
    expect(screen.getByText(' · wary')).toBeTruthy();
    // The stored content is a summary of the names; the card is drawn from the record instead.
    expect(screen.queryByText('Mira, Oren')).toBeNull();
    expect(screen.queryByTestId('status-relations')).toBeNull();
    // The label has no handler of its own. The press climbs to the control around the whole card.
    fireEvent.press(screen.getByText(t.statusLabel));
    expect(h.onOpenPanels).toHaveBeenCalledWith('people');
  });

  test('relations: new ones show only their state; the accent bar marks the last status card', () => {
    draw(status([{ label: 'Mira ↔ you', after: 'ally · Close', isNew: true }]), { marks: { lastStatus: true } });
    expect(screen.getByText('Mira ↔ you: ally · Close')).toBeTruthy();
    const bar = StyleSheet.flatten(screen.getByTestId('status-relations').props.style);
    expect(bar.borderLeftColor).toBe(paletteOf('dark').sky);
  });
});

describe('goal and intro cards', () => {
  // The number is the chapter's place in the world counted from one: 'Dawn' is at index 0 and
  // gives 1, while 'Old Dawn' is not found and gives 0.
  test.each([
    ['an open quest of a known chapter', 'new', 'Dawn', '📌 ' + t.goalLabel(1, 'Dawn')],
    ['a done quest', 'done', 'Dawn', '✅ ' + t.goalLabel(1, 'Dawn')],
    ['a chapter retitled since loses its number', 'failed', 'Old Dawn', '❌ ' + t.goalLabel(0, 'Old Dawn')],
  ])('%s', (_name, status, chapterTitle, label) => {
    draw(
      msg('quest', '', {
        questCard: { chapterTitle, title: 'Find the well', description: 'Before dusk.', status: status as never, penalty: 'The village burns.' },
      }),
    );
    expect(screen.getByText(label)).toBeTruthy();
    // Every row carries a penalty, but it is expected on the failed one only.
    expect(screen.queryByText(t.penalty + 'The village burns.') !== null).toBe(status === 'failed');
  });

  test('the intro: who, where, cast rows with thumbnails of ready portraits; content and suggestions hidden', () => {
    // The portrait is a message of its own. The intro finds it through the environment's message
    // list by NPC id, which is why both go into `messages` below.
    const portrait = msg('art', '', { artCard: { slotId: 'portrait:npc-mira', kind: 'portrait', npcId: 'npc-mira', status: 'ready', url: 'https://x/p.jpg' } });
    const intro = msg('intro', 'hidden content', {
      intro: {
        who: 'Lin · a smith’s apprentice',
        where: 'The forge · dawn',
        cast: [
          { npcId: 'npc-mira', name: 'Mira', role: 'smith', relation: 'master' },
          { npcId: 'npc-oren', name: 'Oren', role: '', relation: 'unknown yet' },
        ],
        suggestions: ['Hidden suggestion'],
      },
    });
    const h = draw(intro, { env: { messages: [intro, portrait] } });
    expect(screen.getByText(`${t.youAre}Lin · a smith’s apprentice`)).toBeTruthy();
    expect(screen.getByText(`${t.where}\nThe forge · dawn`)).toBeTruthy();
    // An English room shows no empty parentheses for a role-less person.
    expect(screen.getByText(' (smith)')).toBeTruthy();
    // Looks for empty parentheses in both the ASCII and the full-width form, since Oren's role is
    // an empty string.
    expect(screen.queryByText(/\(\s*\)|（）/)).toBeNull();
    expect(screen.queryByText('hidden content')).toBeNull();
    expect(screen.queryByText('Hidden suggestion')).toBeNull();
    fireEvent.press(screen.getByLabelText('Mira'));
    expect(h.onOpenPicture).toHaveBeenCalledWith('https://x/p.jpg', 'Mira · smith');
    // Nested texts are matched as one joined string. The empty role adds nothing between the name
    // and the dash.
    fireEvent.press(screen.getByText('Oren— unknown yet'));
    // Expects a call without arguments: the press event must not be passed on, or it would arrive
    // where the tab name belongs.
    expect(h.onOpenPanels).toHaveBeenCalledWith();
    // Oren has no portrait message, so no picture may carry his name as its label.
    expect(screen.getAllByLabelText(/./).filter((e) => e.props.accessibilityLabel === 'Oren')).toHaveLength(0);
  });
});

describe('the finale art card', () => {
  // The failure text is the content even of a ready picture, so a test can tell whether the card
  // chose the picture or the text.
  const art = (extra: object) =>
    msg('art', t.artFailContent, { artCard: { slotId: 'finale', kind: 'finale', status: 'ready', url: 'https://x/f.jpg', ...extra } as never });

  test('label with its title, the picture opens the viewer', () => {
    const h = draw(art({ title: 'The Last Gate' }));
    const label = t.artFinale + ' · The Last Gate';
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(h.onOpenPicture).toHaveBeenCalledWith('https://x/f.jpg', label);
  });

  test.each([
    ['discarded', { discarded: true }],
    ['a portrait', { kind: 'portrait' }],
  ])('a %s picture draws nothing in the list', (_name, extra) => {
    draw(art(extra));
    // Null means that not even the fading wrapper or its bottom gap is left in the list.
    expect(screen.toJSON()).toBeNull();
  });

  test('a failed drawing shows the stored text', () => {
    draw(art({ status: 'failed' }));
    expect(screen.getByText(t.artFailContent)).toBeTruthy();
  });
});

describe('the speak chip slot', () => {
  test('drawn on marked cards only, never on player cards', () => {
    const renderSpeakChip = jest.fn((m: ChatMessage) => <Text>{'chip:' + m.id}</Text>);
    draw(msg('quest', '', { id: 'q', questCard: { chapterTitle: 'Dawn', title: 'x', description: '', status: 'new' } }), {
      marks: { speakChip: true },
      slots: { renderSpeakChip },
    });
    expect(screen.getByText('chip:q')).toBeTruthy();
    screen.unmount();
    // The slot is plugged in again, but the mark stays off, and that alone must keep the chip
    // away.
    draw(msg('narrator', 'n', { id: 'n' }), { slots: { renderSpeakChip } });
    expect(screen.queryByText('chip:n')).toBeNull();
  });
});

describe('FadeIn', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock does not reach tests outside this
  // group.
  afterEach(() => jest.useRealTimers());
  // Reads the value as it stands at the moment of the call, so it must be called again after each
  // step of the clock.
  const opacity = () => (getAnimatedStyle(screen.getByTestId('fade')) as { opacity: number }).opacity;

  test('fades from 0 to 1 in 300 ms', () => {
    render(
      <FadeIn testID="fade" animate>
        <Text>x</Text>
      </FadeIn>,
    );
    expect(opacity()).toBe(0);
    // Halfway through, only the bounds are checked, because the exact value depends on the easing
    // curve.
    act(() => void jest.advanceTimersByTime(150));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // The clock now stands at 350 ms, which leaves 50 ms beyond the end of the fade for the last
    // frame.
    act(() => void jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);
  });

  test('fixed at its first draw: a later animate changes nothing', () => {
    const view = render(
      <FadeIn testID="fade" animate={false}>
        <Text>x</Text>
      </FadeIn>,
    );
    expect(opacity()).toBe(1);
    // A rerender keeps the same instance and its state, which a new `render` would not. This is
    // what puts the fixed first choice to the test.
    view.rerender(
      <FadeIn testID="fade" animate>
        <Text>x</Text>
      </FadeIn>,
    );
    act(() => void jest.advanceTimersByTime(50));
    expect(opacity()).toBe(1);
  });
});
