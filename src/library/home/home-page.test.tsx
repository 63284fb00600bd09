/*
 * Draws the real home page over the real storage module and checks what a player would see, press
 * and reach. Network calls, router, locale, theme, clipboard and haptics are replaced by mocks
 * whose state sits at module level and is put back before each test. A test first writes rooms and
 * endings under their storage keys and sets its mocks, since home reads them while it mounts. It
 * then mounts, presses texts and looks at the screen, the router mock, the arguments of a mocked
 * call or storage itself. Focus is driven by hand, which is how leaving home and coming back to it
 * is played out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { Alert, ScrollView } from 'react-native';
import * as core from '../../core';
import { getCategories, getClassicWorlds, getPsychTags, officialRecapsFromTemplates, type DailyPoster } from '../../core';
import { getUi } from '../../services/i18n';
import { ENDINGS_KEY } from '../../services/endings-store';
import { loadSoulProfile } from '../../services/soul-profile';
import * as storage from '../../services/storage';
import { getAllKeys, removeItem, setItem } from '../../services/storage';
import { readyCode } from '../import/__fixtures__/share-codes';
import { endingsList, lifeTemplate, savedRoom } from './__fixtures__/saved-lives';
import { Home } from './home-page';
import { todayKey } from './today-key';

// Jest lifts jest.mock calls above the imports, so a factory cannot use an imported name and has
// to require what it needs.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn() }));
// Only Success has a value, because tests compare it; the other feedback constants read as
// undefined, which the mocked functions accept.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: {},
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));
// The wrapper passes through to the real roll, so posters are real unless a test queues its own,
// while calls and results can be inspected. The rest of core stays as it is.
jest.mock('../../core', () => {
  const actual = jest.requireActual('../../core');
  return { ...actual, rollDailyPosters: jest.fn(actual.rollDailyPosters) };
});
// Storage keeps working; only reads through the exported getItem are recorded, for roomReads. A
// call the storage module made to its own getItem internally would not be counted.
jest.mock('../../services/storage', () => {
  const actual = jest.requireActual('../../services/storage');
  return { ...actual, getItem: jest.fn(actual.getItem) };
});
/**
 * The "mock" prefix is required: Jest's lifting refuses a factory that refers to an outside
 * variable named otherwise.
 */
const mockCreateRoom = jest.fn();
const mockFetchTheater = jest.fn();
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  // Forwarding through an arrow puts off the lookup until the call. The factory can run while the
  // imports load, before mockCreateRoom has its value, so handing the mock over directly would
  // fail.
  createRoom: (...args: unknown[]) => mockCreateRoom(...args),
  fetchTheaterRecaps: (...args: unknown[]) => mockFetchTheater(...args),
}));
/**
 * Read at each call of the hooks below, so a test may assign another language, but has to do so
 * before mounting: an assignment alone draws nothing again.
 */
let mockLocale = 'en';
jest.mock('../../services/locale', () => ({
  ...jest.requireActual('../../services/locale'),
  useLocale: () => mockLocale,
  getLocale: () => mockLocale,
  useT: () => jest.requireActual('../../services/i18n').getUi(mockLocale),
}));
/**
 * One object for the whole run, so home gets the same router at every draw and an effect depending
 * on it is not set off anew.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
// Focus as the stack gives it: the effect runs while home is in view, its cleanup when covered.
const mockFocusSetters = new Set<(f: boolean) => void>();
jest.mock('expo-router', () => {
  const React = require('react');
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focused, setFocused] = React.useState(true);
      // Each use of the hook puts its own setter in the set for as long as its component is
      // mounted; after unmounting, setFocus no longer reaches it.
      React.useEffect(() => {
        mockFocusSetters.add(setFocused);
        return () => mockFocusSetters.delete(setFocused);
      }, []);
      // Losing focus runs the effect's cleanup and regaining it runs the effect again. The effect
      // is a dependency too, so a callback with a new identity at each draw would run each time,
      // as with the real hook, which wants a memoized callback.
      React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});
jest.mock('../../services/theme', () => {
  const actual = jest.requireActual('../../services/theme');
  return {
    ...actual,
    usePalette: () => actual.paletteOf('dark'),
    useThemeKind: () => 'dark',
    // mockPref and mockSetPref are declared further down; that works because these hooks are first
    // called when a component draws. The drawn kind stays dark whatever the preference says.
    useThemePref: () => mockPref,
    useSetThemePref: () => mockSetPref,
  };
});
let mockPref = 'dark';
const mockSetPref = jest.fn();

const en = getUi('en');
const roll = core.rollDailyPosters as jest.Mock;
const getItem = storage.getItem as jest.Mock;
const readClip = Clipboard.getStringAsync as jest.Mock;
const netFetch = NetInfo.fetch as jest.Mock;
/**
 * An async act lets promises that are already resolved run their continuations and applies the
 * state they set. It does not move a fake clock.
 */
const flush = () => act(async () => {});
/**
 * Switches every registered focus effect at once, false meaning that home is covered by another
 * screen.
 */
const setFocus = (f: boolean) => act(() => mockFocusSetters.forEach((s) => s(f)));
const text = (t: string) => screen.getByText(t);
/**
 * queryByText gives null for a missing text, where getByText would throw before the expectation is
 * reached.
 */
const gone = (t: string) => expect(screen.queryByText(t)).toBeNull();
/**
 * Counts since the last clear of getItem. Only the prefix is compared, so reading a room's backup,
 * such as one ending in ".v6.bak", counts as well.
 */
const roomReads = () => getItem.mock.calls.filter(([k]) => String(k).startsWith('anewing-room:')).length;

beforeEach(() => {
  // Stored data outlives a test, and a leftover room would turn up as a save in the next one.
  for (const k of getAllKeys()) removeItem(k);
  mockLocale = 'en';
  mockPref = 'dark';
  mockSetPref.mockReset();
  Object.values(mockRouter).forEach((f) => f.mockReset());
  mockCreateRoom.mockReset();
  mockFetchTheater.mockReset();
  mockFetchTheater.mockResolvedValue([]);
  // Cleared rather than reset: roll and getItem wrap real functions, and a reset can take that
  // implementation away along with the recorded calls.
  roll.mockClear();
  getItem.mockClear();
  readClip.mockReset();
  readClip.mockResolvedValue('');
  netFetch.mockReset();
  netFetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests turn on the fake clock and do not turn it off themselves; done here, it also holds
  // when a test fails halfway.
  jest.useRealTimers();
});

async function mount() {
  const view = render(<Home />);
  // Clipboard, connection and theater answers arrive as promises, and the sections below the first
  // screen are built later than the first draw. Without this wait a test would look at half a
  // page.
  await flush();
  return view;
}

/** The page's texts in drawing order. */
function order(...texts: string[]): number[] {
  // A text with interpolated parts has an array as its children, so the parts are joined before
  // they are compared with a whole string.
  const all = screen
    .getAllByText(/.+/)
    .map((n) => n.props.children)
    .map((c) => (Array.isArray(c) ? c.join('') : String(c)));
  // A text that is not on the page gives -1, so the caller has to rule that out before trusting
  // the order.
  return texts.map((t) => all.indexOf(t));
}

describe('the sections', () => {
  test('no saves and no endings: neither continue card, saves nor endings; the timeline follows the posters', async () => {
    await mount();
    for (const t of [
      en.home.heroTitle,
      en.home.heroSub,
      en.home.classicHeadline,
      en.home.theaterHint1,
      en.home.timelineHeadline,
      en.home.exploreHeadline,
      en.home.exploreTip,
      en.home.storyHeadline,
      en.home.importEntry,
    ]) {
      expect(text(t)).toBeTruthy();
    }
    gone(en.home.continueCta);
    expect(screen.queryByText(/^My Saves/)).toBeNull();
    expect(screen.queryByText(/^Endings/)).toBeNull();
    expect(screen.queryByText(/^✦ \d/)).toBeNull();
    // The very array home received from its roll, so the test need not know which posters the seed
    // leads to. Six are rolled, the first three are drawn and the others must be absent.
    const posters = roll.mock.results[0].value as DailyPoster[];
    expect(posters).toHaveLength(6);
    for (const p of posters.slice(0, 3)) expect(text(en.home.posterQuote(p.line))).toBeTruthy();
    for (const p of posters.slice(3)) gone(en.home.posterQuote(p.line));
    const [hint, timeline, explore, story, link] = order(
      en.home.postersHint(todayKey()),
      en.home.timelineHeadline,
      en.home.exploreHeadline,
      en.home.storyHeadline,
      en.home.importEntry,
    );
    // Checking the first index is enough. Were a later text missing, its -1 would stand behind a
    // hint of 0 or more, and the comparison with the sorted list below would fail.
    expect(hint).toBeGreaterThan(-1);
    expect([hint, timeline, explore, story, link]).toEqual([...[hint, timeline, explore, story, link]].sort((a, b) => a - b));
  });

  test('the theater shelf holds the official lives of no classic world; the classic shelf counts lives lived', async () => {
    const world = getClassicWorlds('en')[0];
    const life = world.lives[0];
    // The ending carries no class and its room is not stored. It still counts as a life lived,
    // through the class of the preset its templateId names.
    setItem(ENDINGS_KEY, endingsList({ reason: 'r', template: 'x', templateId: life.templateId, roomId: 'gone', at: 5 }));
    await mount();
    // A life is classic if its recap or its preset has a class, so both are asked, as the shelf
    // itself must.
    const theater = officialRecapsFromTemplates('en').filter((r) => !r.classId && !core.findPresetTemplate(r.templateId)?.classId);
    for (const r of theater) expect(screen.getAllByText(`${r.emoji} ${r.templateTitle}`).length).toBeGreaterThan(0);
    gone(`${life.emoji} ${life.templateTitle}`);
    expect(text(`${en.home.classicLives(world.lives.length)} · ${en.home.classicLived(1)}`)).toBeTruthy();
    fireEvent.press(text(`${world.emoji} ${world.title}`));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/classic/[classId]', params: { classId: world.id } });
    fireEvent.press(screen.getAllByText(`${theater[0].emoji} ${theater[0].templateTitle}`)[0]);
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/recap/[id]', params: { id: theater[0].roomId } });
  });

  test('the theme button names the theme in force and cycles the preference', async () => {
    mockPref = 'system';
    await mount();
    // The label follows the preference, "system", even though the drawn theme is dark. mockSetPref
    // only records the press, so the label would not change afterwards.
    fireEvent.press(text(`🌗 ${en.common.theme} · ${en.common.themeSystem}`));
    expect(mockSetPref).toHaveBeenCalledWith('dark');
  });
});

describe('saves', () => {
  beforeEach(() => {
    setItem('anewing-room:old', savedRoom({ id: 'old', title: 'Old Tale', createdAt: 10, location: 'Inn', time: 'Dusk', turns: 7 }));
    setItem('anewing-room:new', savedRoom({ id: 'new', title: 'New Tale', createdAt: 20, turns: 2 }));
    // A backup shares the room's key prefix. It must not be listed as a third save, yet has to go
    // when the room is deleted.
    setItem('anewing-room:new.v6.bak', '{"old":true}');
    // The newest of the three by createdAt, but over: it shows that the continue card skips ended
    // lives instead of simply taking the latest room.
    setItem('anewing-room:done', savedRoom({ id: 'done', title: 'Done Tale', createdAt: 30, reason: 'The end' }));
  });

  test('the continue card shows the newest unfinished save; the list holds both, the ended life neither', async () => {
    await mount();
    // Two steps up from the button's text reach the card, so this depends on how the card is
    // nested. A changed layout can make the search below look in too small or too large a part.
    const continueCard = screen.getByText(en.home.continueCta).parent!.parent!;
    expect(within(continueCard).getByText(`${lifeTemplate.emoji} New Tale`)).toBeTruthy();
    expect(text(en.home.savesTitle(2))).toBeTruthy();
    // Once on the continue card and once in the list. Old Tale stands in the list alone, which is
    // why its line can be found with a single match further down.
    expect(screen.getAllByText(`${lifeTemplate.emoji} New Tale`)).toHaveLength(2);
    expect(text(`Inn · Dusk · ${en.home.turns(7)}`)).toBeTruthy();
    expect(screen.getAllByText(`… · … · ${en.home.turns(2)}`)).toHaveLength(2);
    gone(`${lifeTemplate.emoji} Done Tale`);
    fireEvent.press(text(en.home.continueCta));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'new', template: lifeTemplate.id } });
    fireEvent.press(text(`Inn · Dusk · ${en.home.turns(7)}`));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'old', template: lifeTemplate.id } });
  });

  test('delete asks first; confirmed, the save and its backups go and the next save takes the continue card', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await mount();
    const marks = screen.getAllByLabelText(en.common.delete);
    fireEvent.press(marks[0]);
    expect(alert).toHaveBeenCalledTimes(1);
    // The buttons are taken from the alert's arguments and pressed by calling onPress, since the
    // system dialog is not part of the drawn tree.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; style: string; onPress?: () => void }[]];
    expect([title, message]).toEqual([en.home.deleteSaveTitle, en.home.deleteSaveMsg('New Tale')]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      [en.common.cancel, 'cancel'],
      [en.common.delete, 'destructive'],
    ]);
    // Opening the question must not have removed anything yet.
    expect(getAllKeys()).toContain('anewing-room:new');
    await act(async () => buttons[1].onPress!());
    // The prefix also matches "anewing-room:new.v6.bak", so an empty result proves that the backup
    // went with the save.
    expect(getAllKeys().filter((k) => k.startsWith('anewing-room:new'))).toEqual([]);
    expect(getAllKeys()).toContain('anewing-room:done');
    expect(text(en.home.savesTitle(1))).toBeTruthy();
    // Looked up again, because the deletion drew the page anew. Done Tale has a later createdAt
    // than Old Tale, but being over it is passed by.
    const continueCard = screen.getByText(en.home.continueCta).parent!.parent!;
    expect(within(continueCard).getByText(`${lifeTemplate.emoji} Old Tale`)).toBeTruthy();
  });
});

describe('refresh', () => {
  test('opening reads the lists once; each return to view reads them again and asks the backend for the theater', async () => {
    setItem('anewing-room:old', savedRoom({ id: 'old', title: 'Old Tale', createdAt: 10 }));
    await mount();
    expect(mockFetchTheater).toHaveBeenCalledWith('en');
    // the first focus comes just after the mount's own read
    const opened = roomReads();
    await setFocus(false);
    await setFocus(true);
    // The count runs from the start of the test, so one more refresh of the same cost doubles it.
    // Had the first focus read the rooms a second time, opened would hold two refreshes and this
    // would be three, one and a half times opened.
    expect(roomReads()).toBe(2 * opened);
    await setFocus(false);
    // Stored while home is covered, so it can only appear through the refresh on return.
    setItem('anewing-room:later', savedRoom({ id: 'later', title: 'Later Tale', createdAt: 5 }));
    const theater = [
      {
        ...officialRecapsFromTemplates('en')[0],
        templateId: 'backend-only',
        roomId: 'official:backend-only',
        classId: undefined,
        templateTitle: 'From the Backend',
      },
    ];
    // Set after two requests have been answered with an empty list, so only the request of the
    // next return brings this life. It has neither class nor preset, which keeps it on the theater
    // shelf.
    mockFetchTheater.mockResolvedValue(theater);
    await setFocus(true);
    await flush();
    // One request at opening and one for each of the two returns.
    expect(mockFetchTheater).toHaveBeenCalledTimes(3);
    expect(text(en.home.savesTitle(2))).toBeTruthy();
    expect(text(`${theater[0].emoji} From the Backend`)).toBeTruthy();
  });
});

describe('posters', () => {
  test('rolled once with the day and "#0"; each reroll counts on, across midnight too; a refresh does not roll', async () => {
    // Months count from zero, so this is one minute before the new year in local time. The clock
    // has to be fixed before mounting, as the first seed is made then.
    jest.useFakeTimers({ now: new Date(2025, 11, 31, 23, 59, 0) });
    await mount();
    expect(roll).toHaveBeenCalledTimes(1);
    expect(roll.mock.calls[0]).toEqual(['2025-12-31#0', loadSoulProfile(), 6, 'en']);
    await setFocus(false);
    await setFocus(true);
    expect(roll).toHaveBeenCalledTimes(1);
    fireEvent.press(text(en.home.reroll));
    // Moves the clock without running timers. The day is read at each reroll while the count goes
    // on: "2025-12-31#1" is followed by "2026-01-01#2", not by "#0".
    act(() => jest.setSystemTime(new Date(2026, 0, 1, 0, 1, 0)));
    fireEvent.press(text(en.home.reroll));
    fireEvent.press(text(en.home.reroll));
    expect(roll.mock.calls.map((c) => c[0])).toEqual(['2025-12-31#0', '2025-12-31#1', '2026-01-01#2', '2026-01-01#3']);
  });

  test('a poster stays selected across a reroll, matched by its line', async () => {
    const a: DailyPoster = { tagId: getCategories('en')[0].id, hookId: 'h', who: 'w', thing: 'a ring', line: 'Line A' };
    const b: DailyPoster = { ...a, line: 'Line B' };
    // Exactly three rolls are queued, for the mount and the two rerolls. One left over would
    // survive the clearing between tests and reach a later test.
    roll
      .mockReturnValueOnce([a, b])
      .mockReturnValueOnce([b])
      .mockReturnValueOnce([{ ...a, hookId: 'other' }]);
    await mount();
    fireEvent.press(text(en.home.posterQuote('Line A')));
    expect(text(en.home.selection('Line A'))).toBeTruthy();
    fireEvent.press(text(en.home.reroll));
    gone(en.home.posterQuote('Line A'));
    // The selection is held apart from the posters on show, so it stays although no card carries
    // its line at the moment.
    expect(text(en.home.selection('Line A'))).toBeTruthy();
    fireEvent.press(text(en.home.reroll));
    // the same line on a new card is the selected poster: a tap clears it
    expect(screen.getByRole('button', { name: en.home.posterQuote('Line A') }).props.accessibilityState).toMatchObject({ selected: true });
    // This card has another hookId than the one first tapped. Were posters compared by hookId, the
    // tap would select it anew instead of clearing it.
    fireEvent.press(text(en.home.posterQuote('Line A')));
    gone(en.home.selection('Line A'));
  });
});

describe('selecting', () => {
  test('a poster then a category: they exclude each other and both picks are recorded; clear records nothing', async () => {
    await mount();
    const poster = (roll.mock.results[0].value as DailyPoster[])[0];
    const category = getCategories('en').find((c) => c.group === 'explore')!;
    expect(text(en.home.primaryPlain)).toBeTruthy();
    fireEvent.press(text(en.home.posterQuote(poster.line)));
    expect(text(en.home.selection(poster.line))).toBeTruthy();
    expect(text(en.home.primarySelected)).toBeTruthy();
    fireEvent.press(text(category.title));
    expect(text(en.home.selection(`${category.emoji} ${category.title}`))).toBeTruthy();
    expect(screen.getByRole('button', { name: en.home.posterQuote(poster.line) }).props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(text(en.home.clear));
    gone(en.home.selection(`${category.emoji} ${category.title}`));
    expect(text(en.home.primaryPlain)).toBeTruthy();
    // Two picks after three taps: the poster's with its hookId, the category's without one, and
    // none for the clearing. The map leaves just the two fields compared here.
    expect(loadSoulProfile().picks.map(({ tagId, hookId }) => ({ tagId, hookId }))).toEqual([
      { tagId: poster.tagId, hookId: poster.hookId },
      { tagId: category.id, hookId: undefined },
    ]);
  });

  test('the idea placeholder follows the selection; the psychology section counts its tags and keeps the note', async () => {
    await mount();
    expect(text(`\u270D\uFE0F ${en.home.ideaPlain}`)).toBeTruthy();
    fireEvent.press(text(getCategories('en').find((c) => c.id === 'story-book')!.title));
    expect(text(`\u270D\uFE0F ${en.home.ideaBook}`)).toBeTruthy();
    fireEvent.press(text(en.home.psychToggle(0)));
    expect(text(en.home.psychLabel)).toBeTruthy();
    const tags = getPsychTags('en');
    fireEvent.press(text(tags[2].label));
    fireEvent.press(text(tags[0].label));
    // Written out in full because the table's text holds a placeholder for the number, which has
    // to be filled in by the time it is drawn.
    expect(text('Player psychology · 2 selected (applied at launch)')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(en.home.psychNotePlaceholder), 'lots of banter');
    // Folding removes the note's input from the page. That the note is back on reopening shows
    // that it is kept outside the field.
    fireEvent.press(text('▴'));
    expect(text(en.home.psychToggle(2))).toBeTruthy();
    fireEvent.press(text(en.home.psychToggle(2)));
    expect(screen.getByPlaceholderText(en.home.psychNotePlaceholder).props.value).toBe('lots of banter');
  });

  test('the idea field: the hint opens it, a blank blur closes it, and it hides the psychology section while focused', async () => {
    await mount();
    fireEvent.press(text(`\u270D\uFE0F ${en.home.ideaPlain}`));
    const field = screen.getByPlaceholderText(en.home.ideaPlain);
    expect(field.props.autoFocus).toBe(true);
    // The same limit of 100 holds for spoken text, which is cut when appended.
    expect(field.props.maxLength).toBe(100);
    expect(field.props.returnKeyType).toBe('go');
    // Drawing a field with autoFocus sends no focus event here, so the test sends it. Until then
    // the psychology section is still shown.
    fireEvent(field, 'focus');
    gone(en.home.psychToggle(0));
    fireEvent(field, 'blur');
    expect(screen.queryByPlaceholderText(en.home.ideaPlain)).toBeNull();
    expect(text(en.home.psychToggle(0))).toBeTruthy();
  });
});

describe('endings', () => {
  // Room r1 was lived again: its stored life is a later one. The first life survives in an old backup.
  beforeEach(() => {
    // The first ending below names r1 but ended with "Sailed home", while r1 now ends with
    // "Drowned". Going by the room id alone would therefore give its card the wrong life.
    setItem('anewing-room:r1', savedRoom({ id: 'r1', title: 'Second Sea', reason: 'Drowned', at: 900, createdAt: 9, complete: true }));
    // Title and reason agree with that ending, the time does not, so the match cannot insist on
    // equal times. This life is not complete although the ending says "complete", and the card has
    // to follow the life.
    setItem('anewing-room:r0.v6.bak', savedRoom({ id: 'r0', title: 'First Sea', reason: 'Sailed home', at: 500, complete: false }));
    setItem(
      'anewing-room:r5',
      savedRoom({ id: 'r5', title: 'Tale', reason: 'Won', at: 700, complete: true, art: [{ kind: 'finale', url: 'https://pics.test/fin.jpg' }] }),
    );
    // The leading null is an entry that is no record; it must be left out, so the counts say 3 and
    // not 4.
    setItem(
      ENDINGS_KEY,
      endingsList(
        null,
        { rootId: 'w1', roomId: 'r1', template: 'First Sea', emoji: '⛵', reason: 'Sailed home', at: Date.UTC(2025, 2, 4), pov: 'Ana', finaleKind: 'complete' },
        { rootId: 'w2', roomId: 'r5', template: 'Tale', emoji: '📜', reason: 'Won', at: 700, finaleKind: 'complete' },
        { rootId: 'w3', roomId: 'gone', template: 'Lost', emoji: '❔', reason: 'Forgotten', finaleKind: 'forced' },
      ),
    );
  });

  test('the pill and the link count; each card takes the recap of its own life from the refresh, not a later one', async () => {
    await mount();
    expect(text(`✦ ${en.home.livesBadge(3)}`)).toBeTruthy();
    fireEvent.press(text(en.home.endingsShow(3)));
    expect(text(en.home.endingsHide)).toBeTruthy();
    // The later life in r1 is not this ending's: the backup's life is, and it was forced.
    expect(text('💀 ⛵ First Sea')).toBeTruthy();
    expect(text('✨ 📜 Tale')).toBeTruthy();
    // Room "gone" holds nothing, so there is no recap to go by, and the mark comes from the
    // ending's own "forced".
    expect(text('💀 ❔ Lost')).toBeTruthy();
    expect(text('Forgotten')).toBeTruthy();
    // One for First Sea and one for Tale; Lost has no recap to open and so no such link.
    expect(screen.getAllByText(en.home.openVolume)).toHaveLength(2);
    expect(text('Ana')).toBeTruthy();
    // the ending without a usable time shows no date
    expect(text(new Date(Date.UTC(2025, 2, 4)).toLocaleDateString())).toBeTruthy();
  });

  test('drawing home again reads no room; a tap looks the recap up afresh and opens it', async () => {
    await mount();
    fireEvent.press(text(en.home.endingsShow(3)));
    // Taken after the endings are open, so the comparison covers redraws alone. Each change of the
    // idea draws home again, and a card that looked up its recap while drawing would raise the
    // count.
    const reads = roomReads();
    fireEvent.press(text(`\u270D\uFE0F ${en.home.ideaPlain}`));
    fireEvent.changeText(screen.getByPlaceholderText(en.home.ideaPlain), 'a lighthouse');
    fireEvent.changeText(screen.getByPlaceholderText(en.home.ideaPlain), 'a lighthouse keeper');
    expect(roomReads()).toBe(reads);
    fireEvent.press(text('💀 ⛵ First Sea'));
    expect(roomReads()).toBeGreaterThan(reads);
    // The id is that of the life found in the backup, r0, not the r1 stored in the ending.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/recap/[id]', params: { id: 'r0' } });
    // a card without a recap does nothing
    mockRouter.push.mockClear();
    fireEvent.press(text('💀 ❔ Lost'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('the lives pill opens the endings and scrolls to them once the list is laid out', async () => {
    // Set before mounting, so that a scheduled scroll runs only when the test says so.
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    await mount();
    fireEvent.press(text(`✦ ${en.home.livesBadge(3)}`));
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(text(en.home.endingsHide)).toBeTruthy();
    act(() => void jest.runOnlyPendingTimers());
    // Timers have run, but the list has not reported where it lies, so there is no position to
    // scroll to yet.
    expect(scrollTo).not.toHaveBeenCalled();
    // Climbs from a card's title to the view that listens for its layout; the number of steps
    // follows the nesting of the list and has to change with it.
    const list = screen.getByText('💀 ⛵ First Sea').parent!.parent!.parent!.parent!.parent!;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 905, width: 400, height: 300 } } });
    act(() => void jest.runOnlyPendingTimers());
    // The jump stops 12 above the list: 905 - 12 = 893. With the list at 4 the result would be -8,
    // which the second jump below raises to 0.
    expect(scrollTo).toHaveBeenCalledWith({ y: 893, animated: true });
    // open already: the next jump scrolls at the next frame, not above the top
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 4, width: 400, height: 300 } } });
    fireEvent.press(text(`✦ ${en.home.livesBadge(3)}`));
    act(() => void jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });
});

describe('the idea and voice input', () => {
  test('a committed text is appended and cut, a failure shows on the error line, a tap opens the field', async () => {
    const { useHome } = require('./use-home');
    const { renderHook } = require('@testing-library/react-native');
    // The hook runs without the page, which makes its state readable directly, including flags
    // that no text shows.
    const { result } = renderHook(() => useHome());
    await flush();
    expect(result.current.voiceVisible).toBe(true);
    act(() => result.current.onVoiceCommit('x'.repeat(95)));
    // A second act, so the first text is already in the idea: 95 and 10 units make 105, and the
    // last five are cut off.
    act(() => result.current.onVoiceCommit('0123456789'));
    expect(result.current.idea).toBe('x'.repeat(95) + '01234');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(result.current.voiceVisible).toBe(false);
    // Spaces alone count as no idea, so the voice field comes back.
    act(() => result.current.setIdea('  '));
    expect(result.current.voiceVisible).toBe(true);
    act(() => result.current.onVoiceError());
    expect(result.current.start.errorLine).toEqual({ text: en.game.voiceError, settingsLink: false });
    act(() => result.current.voiceTapOpen());
    expect([result.current.ideaOpen, result.current.ideaAutoFocus]).toEqual([true, true]);
    // Opening the field is not enough to hide the voice field; it goes when the input really takes
    // focus, and blurring a blank idea brings it back.
    expect(result.current.voiceVisible).toBe(true);
    act(() => result.current.onIdeaFocus());
    expect(result.current.voiceVisible).toBe(false);
    act(() => result.current.onIdeaBlur());
    expect(result.current.voiceVisible).toBe(true);
    // Covering home hides it as well, though the idea is still blank and unfocused.
    await setFocus(false);
    expect(result.current.voiceVisible).toBe(false);
  });
});

describe('hold-to-talk on the idea box', () => {
  // One fake recogniser serves both tests, so each resets it before mounting.
  const { recognitionFake } = require('../../ui/voice-input/__fixtures__/recognition-mock');
  const field = () => screen.getByTestId('voice-field');

  test('held and spoken, the words become the idea; the field then gives way to the idea text', async () => {
    recognitionFake.reset();
    await mount();
    // Turned on after mounting, so that only the press runs on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent(field(), 'responderGrant', { nativeEvent: { pageY: 700 } });
      // Time passing between touch and release is what makes this a hold. The next test releases
      // at once, and that counts as a tap.
      act(() => void jest.advanceTimersByTime(350));
      await flush();
      act(() => recognitionFake.emit('start'));
      act(() => recognitionFake.result('a lantern that remembers', true));
      fireEvent(field(), 'responderRelease', { nativeEvent: {} });
      // The recogniser ends after the finger has lifted; the words are looked for only then, once
      // the whole hold is over.
      act(() => recognitionFake.emit('end'));
      expect(screen.getByDisplayValue('a lantern that remembers')).toBeTruthy();
      expect(screen.queryByTestId('voice-field')).toBeNull();
      expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a short tap opens the idea field for typing', async () => {
    recognitionFake.reset();
    await mount();
    jest.useFakeTimers();
    try {
      fireEvent(field(), 'responderGrant', { nativeEvent: { pageY: 700 } });
      fireEvent(field(), 'responderRelease', { nativeEvent: {} });
      expect(screen.getByPlaceholderText(en.home.ideaPlain)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the import dialog', () => {
  test('a readable code on the clipboard opens it at first show; closing makes it anew, empty, from the link', async () => {
    readClip.mockResolvedValue(readyCode());
    await mount();
    // A function, because the dialog is built anew after closing and an input kept from before
    // would be a stale one.
    const field = () => screen.getByPlaceholderText(en.importCode.placeholder);
    expect(field().props.value).toBe(readyCode());
    fireEvent.press(text('✕'));
    await flush();
    expect(screen.queryByPlaceholderText(en.importCode.placeholder)).toBeNull();
    fireEvent.press(text(en.home.importEntry));
    // The clipboard still holds the code, so an empty field shows that opening from the link does
    // not take it over.
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'typed');
    fireEvent.press(text('✕'));
    fireEvent.press(text(en.home.importEntry));
    // The typed text is gone because home gives the dialog a new key, which discards the state of
    // the old one.
    expect(field().props.value).toBe('');
  });

  test('a started code hands its reply to home, which opens the game screen', async () => {
    mockCreateRoom.mockResolvedValue({ roomId: 'room-8', template: { id: 'friend-senior-year' } });
    await mount();
    fireEvent.press(text(en.home.importEntry));
    fireEvent.changeText(screen.getByPlaceholderText(en.importCode.placeholder), readyCode());
    fireEvent.press(text(en.importCode.play));
    await flush();
    // Both parameters come from the reply of the mocked createRoom, not from the code that was
    // typed in.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'room-8', template: 'friend-senior-year' } });
    expect(screen.queryByPlaceholderText(en.importCode.placeholder)).toBeNull();
  });
});

test('while a story is generated the loading view stands in place of the page', async () => {
  // A promise that never settles keeps home in its generating state for as long as the test looks.
  mockCreateRoom.mockImplementation(() => new Promise(() => {}));
  await mount();
  fireEvent.press(text(en.home.dice));
  await flush();
  expect(text(en.home.loadingLines[0])).toBeTruthy();
  gone(en.home.heroTitle);
  expect(mockCreateRoom.mock.calls[0][0]).toEqual({ random: true, lang: 'en' });
});

test('a Chinese interface: Chinese texts and catalog, and a poster roll in Chinese', async () => {
  mockLocale = 'zh';
  await mount();
  const zh = getUi('zh');
  expect(text(zh.home.heroTitle)).toBeTruthy();
  expect(text(zh.home.timelineHeadline)).toBeTruthy();
  expect(text(getCategories('zh').find((c) => c.group === 'explore')!.title)).toBeTruthy();
  // The fourth argument of the roll is the language, so the posters follow the interface as the
  // catalog does.
  expect(roll.mock.calls[0][3]).toBe('zh');
  expect(mockFetchTheater).toHaveBeenCalledWith('zh');
});
