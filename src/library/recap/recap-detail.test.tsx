/*
 * Renders the whole recap page and drives it by presses, from finding the recap to starting a new
 * life, copying the share code and exporting the book. Lives are put in the real storage service
 * before the page is rendered, while room creation, the official recap lookup, the book export and
 * the clipboard are mocks whose answers each test sets. The steps in between run for real, so the
 * tests can inspect the novel or code that reaches a mock. Promises settled by hand hold the page
 * in its waiting states.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { decodeEnvelope, officialRecapsFromTemplates, type Recap, type Room } from '../../core';
import { ApiClientError } from '../../services/api';
import { getUi } from '../../services/i18n';
import { getAllKeys, removeItem, setItem } from '../../services/storage';
import type { Novel } from '../book/model';
import { finishedRoom, LIFE_TEMPLATE } from './__fixtures__/lives';
import { isEnvelopeSeen } from '../import/seen-code';
import { RecapDetail } from './recap-detail';
import { testRouter } from '../../../tests/setup/expo-router-mock';

const mockCreateRoom = jest.fn();
// The real module is spread in first so that ApiClientError stays the class the page knows; only
// room creation is replaced.
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  // The wrapper looks the mock up when it is called, so the factory does not need it to be set
  // while the imports load. Jest lets a factory use outer variables only when their names start
  // with "mock".
  createRoom: (...args: unknown[]) => mockCreateRoom(...args),
}));
/**
 * Read anew at each call of the mocked locale functions, but changing it redraws nothing: a test
 * sets it before rendering.
 */
let mockLocale = 'en';
jest.mock('../../services/locale', () => ({
  ...jest.requireActual('../../services/locale'),
  useLocale: () => mockLocale,
  getLocale: () => mockLocale,
  useT: () => jest.requireActual('../../services/i18n').getUi(mockLocale),
}));
const mockEnsure = jest.fn();
// Only the lookup of a missing official recap is replaced; the rest of the store is real, so
// listed official ids and stored lives are found as usual.
jest.mock('../recaps/recaps-store', () => ({
  ...jest.requireActual('../recaps/recaps-store'),
  ensureOfficialRecap: (id: string) => mockEnsure(id),
}));
const mockExport = jest.fn();
// Receives the finished novel in place of writing a file, which lets the book tests read its
// language, author, cover and chapters.
jest.mock('../book/export', () => ({ exportNovelEpub: (novel: unknown) => mockExport(novel) }));
const mockCopy = jest.fn();
jest.mock('../import/clipboard', () => ({ writeClipboardText: (text: string) => mockCopy(text) }));

const en = getUi('en');
const zh = getUi('zh');
const BASE = 'https://pics.example';
const SHARE = `${en.recapScreen.shareMenu} ▾`;
const official = officialRecapsFromTemplates('en')[0];

/**
 * Text is stored as it is, so a test can also store something that is not valid JSON.
 */
function store(room: Room | string, id = 'life-1') {
  setItem('anewing-room:' + id, typeof room === 'string' ? room : JSON.stringify(room));
}

/** A promise the test settles by hand. */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // A promise runs its executor at once, so both functions are set before deferred returns them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Lets callbacks of settled promises run and their state updates reach the screen. It does not
 * move fake timers forward.
 */
const flush = () => act(async () => {});
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * A closed Modal can stay in the tree with visible false, so being mounted does not count as open.
 */
const openModals = () => screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);

beforeEach(() => {
  mockLocale = 'en';
  // Storage outlives a test, so a life, an ending or a font scale left behind would change what
  // the next page shows.
  for (const key of getAllKeys()) removeItem(key);
  // The other mocks get a succeeding default after the reset. This one gets none: a test that
  // expects a start to go through must set its own reply.
  mockCreateRoom.mockReset();
  mockEnsure.mockReset().mockResolvedValue(undefined);
  mockExport.mockReset().mockResolvedValue('book.epub');
  mockCopy.mockReset().mockResolvedValue(undefined);
  // Keeps the output quiet, and the console.error spy is also what the failure tests read.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('finding the recap', () => {
  test('an official id missing from the list: asked once; the answer shows, the page had shown the empty state', async () => {
    const answer = deferred<Recap | undefined>();
    mockEnsure.mockReturnValue(answer.promise);
    const recap = { ...official, roomId: 'official:only-remote', templateTitle: 'Only Remote' };
    render(<RecapDetail id="official:only-remote" />);
    // Nothing has answered yet, so the empty state must already be on screen before the promise is
    // settled.
    expect(screen.getByText(en.recapScreen.empty)).toBeTruthy();
    await act(async () => answer.resolve(recap));
    expect(screen.getByText('Only Remote')).toBeTruthy();
    expect(screen.getByText(en.recapScreen.officialChip)).toBeTruthy();
    // Still one request after the answer has redrawn the page.
    expect(mockEnsure).toHaveBeenCalledTimes(1);
    expect(mockEnsure).toHaveBeenCalledWith('official:only-remote');
  });

  test.each<[string, Record<string, unknown>]>([
    ['without scenes', { scenes: undefined }],
    ['without kind and stats', { kind: undefined, stats: undefined }],
    [
      'with a reason that is an object and scenes holding null',
      { kind: 'mine', reason: { text: 'x' }, scenes: [null, { title: { t: 1 }, quest: 'q' }], cast: [null] },
    ],
    ['with stats of texts', { kind: 'mine', stats: { turns: 'many', topBond: 'x' } }],
  ])('a theater recap %s draws the page, no "[object Object]"', async (_name, fields) => {
    // The row's fields come last and override a sound recap, so each row breaks only what it
    // names. A field set to undefined counts as missing.
    mockEnsure.mockResolvedValue({ ...official, roomId: 'official:odd', templateTitle: 'Odd Life', ...fields });
    render(<RecapDetail id="official:odd" />);
    await flush();
    expect(screen.getByText('Odd Life')).toBeTruthy();
    // An object put into a text would print this way, so the check catches a bad field that is
    // drawn without a crash.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
    expect(screen.getByText(SHARE)).toBeTruthy();
  });

  test('no answer leaves the empty state for good; its button goes back, or home with nothing to go back to', async () => {
    render(<RecapDetail id="official:nowhere" />);
    await flush();
    expect(screen.getByText('🌫️')).toBeTruthy();
    expect(mockEnsure).toHaveBeenCalledTimes(1);
    press(en.recapScreen.home);
    expect(testRouter.back).toHaveBeenCalled();
    // From here the router has no history, so the same button must replace the page with home
    // instead of going back.
    testRouter.canGoBack.mockReturnValue(false);
    press(en.recapScreen.home);
    expect(testRouter.replace).toHaveBeenCalledWith('/');
  });

  test('a late answer is dropped: after the page moved to another id, and after it closed', async () => {
    const first = deferred<Recap | undefined>();
    const second = deferred<Recap | undefined>();
    // The first lookup gets the first promise and the second lookup the other, so the answers can
    // arrive after the page has moved on.
    mockEnsure.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(<RecapDetail id="official:a" />);
    // The same mounted page gets a new id, so the request for the first id is still open when its
    // answer no longer matters.
    view.rerender(<RecapDetail id="official:b" />);
    await act(async () => first.resolve({ ...official, roomId: 'official:a', templateTitle: 'Life A' }));
    expect(screen.queryByText('Life A')).toBeNull();
    expect(screen.getByText(en.recapScreen.empty)).toBeTruthy();
    view.unmount();
    await act(async () => second.resolve({ ...official, roomId: 'official:b', templateTitle: 'Life B' }));
    // With the page closed there is no screen to check. The list shows that each id was asked once
    // and that neither dropped answer led to another request.
    expect(mockEnsure.mock.calls).toEqual([['official:a'], ['official:b']]);
  });

  test('an id found at once, or a plain room id that is not stored, asks nothing', async () => {
    render(<RecapDetail id={official.roomId} />);
    // Checked without a flush: a listed official recap has to be there on the first draw.
    expect(screen.getByText(official.templateTitle)).toBeTruthy();
    render(<RecapDetail id="life-9" />);
    await flush();
    expect(mockEnsure).not.toHaveBeenCalled();
  });
});

describe('an own finished life', () => {
  // Runs after the outer beforeEach has emptied the storage, so each test here starts with just
  // this life stored.
  beforeEach(() => store(finishedRoom(BASE)));

  test('the ending chip, the finale picture that opens the viewer, the self tile first, chips and life data', () => {
    render(<RecapDetail id="life-1" />);
    // The ending text may appear more than once on the page; the first match is the chip, which is
    // cut at four lines.
    expect(screen.getAllByText('✨ The lamp is lit')[0].props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: en.game.artFinale }));
    // This joined title belongs to the viewer, so finding it proves that the press opened it.
    expect(screen.getByText(`${en.game.artFinale} · ${LIFE_TEMPLATE.title}`)).toBeTruthy();
    expect(screen.getByText(`${en.recapScreen.chapterMark(2)} · The Lighthouse`)).toBeTruthy();
    expect(screen.getByText('✅ Find a berth · Met')).toBeTruthy();
    expect(screen.getByText(en.recapScreen.turnsStat(3, 2))).toBeTruthy();
    expect(screen.queryByText(en.recapScreen.officialChip)).toBeNull();
  });

  test("the picture of the turn that opens a chapter stands in that chapter's card", () => {
    const room = finishedRoom(BASE);
    room.worldState.chapters[1].prose = 'The stair winds up.';
    // The title becomes part of the button's label, so this gives the picture of turn 1 a label
    // that can be told apart from the one in the first chapter.
    room.messages = room.messages.map((m) => (m.artCard?.slotId === 'highlight:1' ? { ...m, artCard: { ...m.artCard, title: 'The stair' } } : m));
    store(room);
    render(<RecapDetail id="life-1" />);
    // The card: the nearest view around the title that holds more than the title.
    const card = (title: string) => {
      // Climbs from the title through its parents. Comparing the type with the string 'View' skips
      // component wrappers and stops only at a drawn view with three children or more.
      let node = screen.getByText(title);
      while (node.parent && ((node.type as unknown) !== 'View' || node.children.length < 3)) node = node.parent;
      return within(node);
    };
    expect(card('The Lighthouse').getByRole('button', { name: `${en.game.artHighlight} · The stair` })).toBeTruthy();
    // The absence matters as much as the match above: turn 1 opens the second chapter, so an error
    // of one turn would put its picture here.
    expect(card('Landfall').queryByRole('button', { name: `${en.game.artHighlight} · The stair` })).toBeNull();
    expect(card('Landfall').getByRole('button', { name: `${en.game.artHighlight} · The pier` })).toBeTruthy();
  });

  test('portrait tiles: self first; a tap opens the viewer titled with name and tag', () => {
    render(<RecapDetail id="life-1" />);
    // Keeps only the buttons labelled with the two names, in screen order, so the next line checks
    // the order of the tiles.
    const tiles = screen.getAllByRole('button').filter((b) => ['Wren', 'Ada'].includes(b.props.accessibilityLabel));
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(['Wren', 'Ada']);
    fireEvent.press(tiles[1]);
    expect(screen.getByText('Ada · pilot')).toBeTruthy();
  });

  test('the share menu: book and code; the backdrop, the back key and cancel close it', () => {
    render(<RecapDetail id="life-1" />);
    // The menu is opened again in each round, so every way of closing must also leave the share
    // button working.
    for (const close of ['backdrop', 'back key', 'cancel'] as const) {
      press(SHARE);
      expect(screen.getByText(en.recapScreen.copyCode)).toBeTruthy();
      expect(screen.getByText(en.recapScreen.epub)).toBeTruthy();
      // The backdrop is hidden from accessibility, and queries may skip such elements unless told
      // to include them.
      if (close === 'backdrop') fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
      else if (close === 'back key') fireEvent(openModals()[0], 'requestClose');
      else press(en.common.cancel);
      expect(screen.queryByText(en.recapScreen.copyCode)).toBeNull();
    }
  });
});

describe('starting', () => {
  test('without main characters or a named protagonist: the preset form at once, no dialog', async () => {
    const room = finishedRoom(BASE);
    // Dropping the status messages and the name leaves nobody to choose. The later case that
    // clears only the name still gets the dialog.
    room.messages = room.messages.filter((m) => m.role !== 'status');
    room.worldState.self.name = '';
    store(room);
    mockCreateRoom.mockResolvedValue({ roomId: 'room-5', template: { id: 'tpl-harbour' } });
    render(<RecapDetail id="life-1" />);
    press(en.recapScreen.ctaMine);
    await flush();
    expect(screen.queryByText(en.recapScreen.povPick)).toBeNull();
    // The interface's language is sent, not the stored room's, and there is no point of view in
    // the request.
    expect(mockCreateRoom).toHaveBeenCalledWith({ templateId: LIFE_TEMPLATE.id, lang: 'en' });
    // The recap is replaced by the game, so going back from the game does not land on the recap
    // again.
    expect(testRouter.replace).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'room-5', template: 'tpl-harbour' } });
  });

  test('the dialog: protagonist first and chosen, lived names faint yet chosen, a second press sends nothing', async () => {
    store(finishedRoom(BASE));
    // An ending already recorded for this life under Bo is what makes that name faint in the
    // dialog.
    setItem(
      'anewing_endings',
      JSON.stringify([{ roomId: 'life-1', pov: 'Bo', reason: 'r', template: 't', emoji: '⚓', at: 1, templateId: 'x', finaleKind: 'forced' }]),
    );
    const reply = deferred();
    mockCreateRoom.mockReturnValue(reply.promise);
    render(<RecapDetail id="life-1" />);
    press(en.recapScreen.ctaMine);
    // Names such as Ada also stand on the page behind, so the queries are limited to the open
    // dialog.
    const dialog = within(openModals()[0]);
    const labels = dialog.getAllByRole('button').map((b) => b.props.accessibilityState?.selected);
    // The first three buttons are the people to choose from, with the protagonist selected; the
    // slice leaves out the buttons after them.
    expect(labels.slice(0, 3)).toEqual([true, false, false]);
    // Flattens nested style lists and lets later entries win, as React Native does when it draws.
    const style = (label: string) => [dialog.getByText(label).props.style].flat(9).reduce((a, b) => ({ ...a, ...b }), {});
    expect(style('Bo').opacity).toBeLessThan(1);
    expect(style('Ada').opacity).toBeUndefined();
    fireEvent.press(dialog.getByText('Bo'));
    // Choosing a lived name lifts the fading, so the choice is as clear as any other.
    expect(style('Bo').opacity).toBeUndefined();
    expect(style('Bo').fontWeight).toBe('700');
    press(en.recapScreen.povStart);
    // The reply is still pending, so both the page's button and the dialog's show the waiting
    // label. Both are pressed again below, and one request must remain.
    expect(screen.getAllByText(en.recapScreen.starting)).toHaveLength(2);
    fireEvent.press(screen.getAllByText(en.recapScreen.starting)[0]);
    fireEvent.press(screen.getAllByText(en.recapScreen.starting)[1]);
    await flush();
    expect(mockCreateRoom).toHaveBeenCalledTimes(1);
    // rootId is the id of the life being replayed, which ties the new point of view to it.
    expect(mockCreateRoom.mock.calls[0][0]).toMatchObject({ lang: 'en', pov: { name: 'Bo', rootId: 'life-1' } });
    await act(async () => reply.resolve({ roomId: 'room-8', template: { id: 'pov-1' } }));
    expect(testRouter.replace).toHaveBeenCalledWith({ pathname: '/game/[roomId]', params: { roomId: 'room-8', template: 'pov-1' } });
  });

  // The first row shows the backend's own words, the second falls back to the general text because
  // the message is empty. In the third the call succeeds, but a reply without a template cannot be
  // opened and counts as a failure.
  test.each<[string, unknown, string]>([
    ['the backend refused', new ApiClientError('Not in the cast', 'POV_NOT_FOUND'), 'Not in the cast'],
    ['no message', new Error(''), en.game.povError],
    ['a reply without its template', { roomId: 'room-1' }, en.game.povError],
  ])('a point-of-view start that fails (%s): its text, the dialog closed, the page kept', async (_name, outcome, text) => {
    store(finishedRoom(BASE));
    // Error rows reject the call; the remaining row resolves it with the incomplete reply.
    if (outcome instanceof Error) mockCreateRoom.mockRejectedValue(outcome);
    else mockCreateRoom.mockResolvedValue(outcome);
    render(<RecapDetail id="life-1" />);
    press(en.recapScreen.ctaMine);
    fireEvent.press(within(openModals()[0]).getByText('Ada'));
    press(en.recapScreen.povStart);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(openModals()).toHaveLength(0);
    expect(testRouter.replace).not.toHaveBeenCalled();
    // The dialog opens again on the protagonist, and the error line clears with the next start.
    press(en.recapScreen.ctaMine);
    // Ada was chosen before the failure, so a selected first button shows that the choice was
    // reset.
    expect(within(openModals()[0]).getAllByRole('button')[0].props.accessibilityState).toEqual({ selected: true });
    // This promise never settles, so the line can only have been cleared by the start itself and
    // not by its outcome.
    mockCreateRoom.mockReturnValue(new Promise(() => {}));
    press(en.recapScreen.povStart);
    expect(screen.queryByText(text)).toBeNull();
  });

  test('a preset start from the dialog that fails closes the dialog too, so its error line is seen', async () => {
    const room = finishedRoom(BASE);
    room.worldState.self.name = ''; // the protagonist has no name: choosing them starts the story anew
    store(room);
    mockCreateRoom.mockRejectedValue(new ApiClientError('Template not found', 'TEMPLATE_NOT_FOUND'));
    render(<RecapDetail id="life-1" />);
    press(en.recapScreen.ctaMine);
    // Nobody is picked first: the unnamed protagonist is the standing choice, which leads to a
    // preset start from inside the dialog.
    press(en.recapScreen.povStart);
    await flush();
    expect(mockCreateRoom).toHaveBeenCalledWith({ templateId: LIFE_TEMPLATE.id, lang: 'en' });
    expect(openModals()).toHaveLength(0);
    expect(screen.getByText(en.home.startRemovedError)).toBeTruthy();
  });

  test('the back key closes the dialog without starting', () => {
    store(finishedRoom(BASE));
    render(<RecapDetail id="life-1" />);
    press(en.recapScreen.ctaMine);
    // React Native sends requestClose for Android's back key, so the event stands in for the key
    // press.
    fireEvent(openModals()[0], 'requestClose');
    expect(screen.queryByText(en.recapScreen.povPick)).toBeNull();
    expect(mockCreateRoom).not.toHaveBeenCalled();
  });

  test('an official life in a further interface language: the preset form in that language; a removed template shows its own message', async () => {
    mockLocale = 'fr';
    mockCreateRoom.mockRejectedValue(new ApiClientError('Template not found', 'TEMPLATE_NOT_FOUND'));
    // The id comes from the English templates and is found under the French interface too.
    render(<RecapDetail id={official.roomId} />);
    press(getUi('fr').recapScreen.ctaOfficial);
    await flush();
    expect(mockCreateRoom).toHaveBeenCalledWith({ templateId: official.templateId, lang: 'fr' });
    // The line shows the message carried by the error, where the English case above expects
    // startRemovedError.
    expect(screen.getByText('Template not found')).toBeTruthy();
  });
});

describe('the share code and the notice', () => {
  beforeEach(() => store(finishedRoom(BASE)));

  test("copied: the room's template in its content language, signed by the protagonist; the menu closes, the notice lasts 2500 ms", async () => {
    // Must come before the render, so that the notice's timer is a fake one the test can move.
    jest.useFakeTimers();
    render(<RecapDetail id="life-1" />);
    press(SHARE);
    press(en.recapScreen.copyCode);
    await flush();
    // Decoding the copied text checks the code as a receiver would read it. A failed decode gives
    // false here, which then fails the match.
    const decoded = decodeEnvelope(mockCopy.mock.calls[0][0]);
    expect(decoded.ok && decoded.payload).toMatchObject({ id: LIFE_TEMPLATE.id, lang: 'en', author: 'Wren' });
    // the player's own code is seen: home's clipboard watcher does not offer it back
    expect(isEnvelopeSeen(mockCopy.mock.calls[0][0])).toBe(true);
    expect(screen.queryByText(en.recapScreen.copyCode)).toBeNull();
    expect(screen.getByText(en.recapScreen.codeCopied)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    // A second notice restarts the one timer.
    press(SHARE);
    // Opening the menu already takes the old notice away, before its time is up.
    expect(screen.queryByText(en.recapScreen.codeCopied)).toBeNull();
    press(en.recapScreen.copyCode);
    await flush();
    // By now 4000 ms have passed since the first notice, whose timer would have ended at 2500. The
    // second notice is only 2000 ms old and must still show; 500 more bring it to its own end.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText(en.recapScreen.codeCopied)).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(en.recapScreen.codeCopied)).toBeNull();
  });

  test('a failed copy: its notice and a console line; the menu stays open', async () => {
    mockCopy.mockRejectedValue(new Error('denied'));
    render(<RecapDetail id="life-1" />);
    press(SHARE);
    press(en.recapScreen.copyCode);
    await flush();
    expect(screen.getByText(en.recapScreen.copyCodeError)).toBeTruthy();
    // The open menu lets the player try again without another press on the share button.
    expect(screen.getByText(en.recapScreen.copyCode)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[recap] copy template code failed:', expect.any(Error));
    // A code that never reached the clipboard must not be marked as seen.
    expect(getAllKeys()).not.toContain('anewing_import_seen_code');
  });

  test('closing the page cancels the notice timer', async () => {
    jest.useFakeTimers();
    // Set after the fake timers are installed, so the spies wrap the functions the page will call.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const view = render(<RecapDetail id="life-1" />);
    press(SHARE);
    press(en.recapScreen.copyCode);
    await flush();
    // Other code may set timers as well, so the notice's is picked out by its delay. Its place in
    // the calls is also its place in the results.
    const notice = set.mock.calls.findIndex(([, ms]) => ms === 2500);
    expect(notice).toBeGreaterThanOrEqual(0);
    const timer = set.mock.results[notice].value;
    // Without this check an earlier clear could pass for the one made by closing the page.
    expect(clear).not.toHaveBeenCalledWith(timer);
    view.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });

  test('an official recap offers no share code and shows no life data', () => {
    render(<RecapDetail id={official.roomId} />);
    press(SHARE);
    expect(screen.getByText(en.recapScreen.epub)).toBeTruthy();
    // The book entry above proves that the menu is open, so the missing code entry is a real
    // absence.
    expect(screen.queryByText(en.recapScreen.copyCode)).toBeNull();
    expect(screen.queryByText(en.recapScreen.lifeData)).toBeNull();
  });
});

describe('the book', () => {
  test('an own life: the stored story, author, language and pictures; the working notice meanwhile; one export at a time', async () => {
    store(finishedRoom(BASE));
    const done = deferred();
    // Holding the export open keeps the working notice on screen and gives the second press
    // something to collide with.
    mockExport.mockReturnValue(done.promise);
    render(<RecapDetail id="life-1" />);
    press(SHARE);
    press(en.recapScreen.epub);
    expect(screen.queryByText(en.recapScreen.epub)).toBeNull();
    expect(screen.getByText(en.recapScreen.epubWorking)).toBeTruthy();
    // The menu still opens during an export, but choosing the book again must not start another.
    press(SHARE);
    press(en.recapScreen.epub);
    await flush();
    expect(mockExport).toHaveBeenCalledTimes(1);
    const novel: Novel = mockExport.mock.calls[0][0];
    // The room's language wins over the English interface, the protagonist signs the book and the
    // finale picture becomes the cover.
    expect([novel.lang, novel.author, novel.coverArtUrl]).toEqual(['ja', 'Wren', `${BASE}/art/finale.jpg?slot=finale`]);
    expect(novel.chapters.map((c) => c.highlights?.length ?? 0)).toEqual([1, 1]);
    // Only the settling counts; the value is not looked at, and the notice goes away with it.
    await act(async () => done.resolve('x'));
    expect(screen.queryByText(en.recapScreen.epubWorking)).toBeNull();
  });

  test("an official recap: the interface's language, no author or pictures", async () => {
    mockLocale = 'zh';
    const zhOfficial = officialRecapsFromTemplates('zh')[0];
    render(<RecapDetail id={zhOfficial.roomId} />);
    press(`${zh.recapScreen.shareMenu} ▾`);
    press(zh.recapScreen.epub);
    await flush();
    const novel: Novel = mockExport.mock.calls[0][0];
    // No author is passed on for an official recap, so the name here is the book's own fallback in
    // Chinese.
    expect([novel.lang, novel.author, novel.coverArtUrl, novel.kind]).toEqual(['zh', '无名旅人', undefined, 'official']);
  });

  test.each<[string, () => void]>([
    ['the export fails', () => mockExport.mockRejectedValue(new Error('share sheet gone'))],
    ['the stored Room no longer parses', () => undefined],
  ])('%s: the error line and a console line', async (name, arrange) => {
    store(finishedRoom(BASE));
    arrange();
    render(<RecapDetail id="life-1" />);
    // Broken only after the page has opened on a sound life. The export reads the storage again,
    // so JSON.parse throws then and no book is written without its story.
    if (name.includes('parses')) store('{broken');
    press(SHARE);
    press(en.recapScreen.epub);
    await flush();
    expect(screen.getByText(en.recapScreen.epubError)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[recap] epub export failed:', expect.anything());
  });
});

describe('the text', () => {
  test('the scale read when the page opens sizes chapter prose and titles; a later change does not reach it', () => {
    store(finishedRoom(BASE));
    setItem('reader.fontScale.idx', '2');
    render(<RecapDetail id="life-1" />);
    // Changes the stored scale under an open page; the sizes below must still follow index 2.
    setItem('reader.fontScale.idx', '0');
    const flat = (label: string) => [screen.getByText(label).props.style].flat(9).reduce((a, b) => ({ ...a, ...b }), {});
    // 18.4, 33.35 and 20.7 are 16, 29 and 18 times 1.15, so prose, line height and title grow
    // together. The text checked last is outside the scale and stays at 14.
    expect(flat('The tide brought you home.')).toMatchObject({ fontSize: 18.4, lineHeight: 33.35, fontFamily: 'Literata' });
    expect(flat('Landfall')).toMatchObject({ fontSize: 20.7 });
    expect(flat('The lamp is out.').fontSize).toBe(14);
  });

  test('a Chinese interface indents each paragraph; a Chinese room sets its prose in the serif', () => {
    mockLocale = 'zh';
    // The two effects have separate causes: the interface's language brings the indent, the room's
    // language the serif. The scale test above gets Literata from a room in another language.
    store(finishedRoom(BASE, { lang: 'zh' }));
    render(<RecapDetail id="life-1" />);
    // Two full-width spaces open the paragraph as part of its text, so the match needs them.
    const para = screen.getByText('\u3000\u3000The tide brought you home.');
    expect([para.props.style].flat(9).reduce((a, b) => ({ ...a, ...b }), {}).fontFamily).toBe('serif');
  });
});
