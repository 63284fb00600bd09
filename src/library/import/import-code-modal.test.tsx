/*
 * Drives the import dialog through its drawn texts and buttons, from typing or pasting a code to
 * starting its story, and checks the seen-code store it writes to. Storage and decoding keep their
 * real behaviour inside mocks, while the clipboard and room creation are scripted by each test.
 * The clipboard mocks and the two callbacks write to one shared log, events, so a test can compare
 * the order of steps across them. Storage outlives a test, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { decodeEnvelope, envelopeFingerprint, validateUserTemplate } from '../../core';
import { ApiClientError } from '../../services/api';
import { getUi } from '../../services/i18n';
import { getAllKeys, getItem, removeItem, setItem } from '../../services/storage';
import { codes, enStory, readyCode, zhStory } from './__fixtures__/share-codes';
import { ImportCodeModal } from './import-code-modal';
import { importCodeState } from './import-code-state';
import { isEnvelopeSeen, markEnvelopeSeen, SEEN_CODE_KEY } from './seen-code';

// The real functions run inside jest.fn, so marks are truly stored and a single call can still be
// made to throw.
jest.mock('../../services/storage', () => {
  const actual = jest.requireActual('../../services/storage');
  return { ...actual, getItem: jest.fn(actual.getItem), setItem: jest.fn(actual.setItem) };
});
jest.mock('../../core', () => {
  const actual = jest.requireActual('../../core');
  return { ...actual, decodeEnvelope: jest.fn(actual.decodeEnvelope) };
});
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));
/**
 * The name must begin with "mock" for the hoisted factory below to be allowed to use it. The
 * factory wraps it in an arrow function because it runs before this constant is set; the arrow
 * reads it only when a room is created.
 */
const mockCreateRoom = jest.fn();
jest.mock('../../services/api', () => ({
  ...jest.requireActual('../../services/api'),
  createRoom: (...args: unknown[]) => mockCreateRoom(...args),
}));
// The interface is fixed to English, which lets a Chinese code show whose language a start uses.
jest.mock('../../services/locale', () => ({
  ...jest.requireActual('../../services/locale'),
  useLocale: () => 'en',
  getLocale: () => 'en',
  useT: () => jest.requireActual('../../services/i18n').getUi('en'),
}));

const ui = getUi('en');
const readClip = Clipboard.getStringAsync as jest.Mock;
const writeClip = Clipboard.setStringAsync as jest.Mock;
/**
 * An empty async act lets promises already settled run their follow-ups and the drawings these
 * cause.
 */
const flush = () => act(async () => {});

let events: string[];
const onStarted = jest.fn((r: { roomId: string }) => void events.push('started ' + r.roomId));
// Closing records whether the code was marked seen by then.
const onClose = jest.fn(() => void events.push(getItem(SEEN_CODE_KEY) ? 'closed, seen' : 'closed'));

beforeEach(() => {
  for (const k of getAllKeys()) removeItem(k);
  events = [];
  // mockClear, not mockReset, for these two: they must keep the implementations that write to
  // events.
  onStarted.mockClear();
  onClose.mockClear();
  readClip.mockReset();
  writeClip.mockReset();
  // mockReset took the implementations away, so the defaults are set again: an empty clipboard,
  // with each read logged.
  readClip.mockImplementation(async () => {
    events.push('clipboard read');
    return '';
  });
  writeClip.mockImplementation(async (text: string) => void events.push(`clipboard set ${JSON.stringify(text)}`));
  mockCreateRoom.mockReset();
});

function open(initialText = '') {
  return render(<ImportCodeModal visible initialText={initialText} onStarted={onStarted} onClose={onClose} />);
}
const input = () => screen.getByPlaceholderText(ui.importCode.placeholder);
const seen = () => getItem(SEEN_CODE_KEY);

describe('the text and its state line', () => {
  test('each state shows its line; only a ready code shows the preview', () => {
    open(codes.broken);
    expect(screen.getByText(ui.importCode.broken)).toBeTruthy();
    expect(screen.queryByText(ui.importCode.play)).toBeNull();

    // The reasons come from the validator itself, run on the same faulty story, so the expected
    // line follows any change in its wording.
    const reasons: string[] = [];
    validateUserTemplate({ ...enStory, openingNarrator: '' }, 'en', (r) => reasons.push(r));
    const lines: [string, string | null][] = [
      [codes.invalidVersion, ui.importCode.invalid],
      [codes.idDot, ui.importCode.idInvalid],
      [codes.checkFailEn, ui.importCode.checkFail(reasons.join('；'))],
      ['just words', null],
      ['', null],
    ];
    // One dialog is edited from state to state, so each step also shows that an earlier line has
    // gone.
    for (const [text, line] of lines) {
      fireEvent.changeText(input(), text);
      for (const other of [ui.importCode.broken, ui.importCode.invalid, ui.importCode.idInvalid]) {
        if (other !== line) expect(screen.queryByText(other)).toBeNull();
      }
      if (line) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByText(ui.importCode.play)).toBeNull();
    }
  });

  test("the preview: emoji, title, tag, description, chapters and quests, and the code's author", () => {
    // The blanks around the code show that the preview is found from the trimmed text.
    open(`  ${readyCode(enStory, 'en', 'Mia')}\n`);
    expect(screen.getByText(enStory.title).props.numberOfLines).toBe(1);
    expect(screen.getByText(enStory.tag)).toBeTruthy();
    expect(screen.getByText(enStory.description).props.numberOfLines).toBe(3);
    expect(
      screen.getByText(`${ui.importCode.meta(enStory.initialChapters.length, enStory.initialQuests.length)} · ${ui.importCode.author('Mia')}`),
    ).toBeTruthy();
    expect(screen.getByText(ui.importCode.play)).toBeTruthy();
    expect(screen.queryByText(ui.importCode.broken)).toBeNull();
  });
});

test('a text is decoded once, not at every drawing', async () => {
  mockCreateRoom.mockRejectedValue(new Error('offline'));
  open(readyCode());
  // Forgets the decoding done at opening; from here on only decodings caused by new drawings or
  // edits count.
  (decodeEnvelope as jest.Mock).mockClear();
  // the start and its failure draw the dialog again
  fireEvent.press(screen.getByText(ui.importCode.play));
  await flush();
  expect(screen.getByText('offline')).toBeTruthy();
  expect(decodeEnvelope).not.toHaveBeenCalled();
  // The added blank leaves the trimmed code the same, yet the text is new, so it is decoded
  // exactly once more.
  fireEvent.changeText(input(), readyCode() + ' ');
  expect(decodeEnvelope).toHaveBeenCalledTimes(1);
});

describe('paste', () => {
  test('an empty clipboard, or one that cannot be read, changes nothing', async () => {
    open('typed');
    readClip.mockResolvedValueOnce('');
    fireEvent.press(screen.getByText(ui.importCode.paste));
    await flush();
    readClip.mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByText(ui.importCode.paste));
    await flush();
    expect(input().props.value).toBe('typed');
  });

  test('the text as it is, blanks and all, which reads as the bare code', async () => {
    open();
    // The input keeps this text to the letter, line break included; only the reading of its state
    // drops the blanks.
    const text = `\n  ${readyCode()}  `;
    readClip.mockResolvedValueOnce(text);
    fireEvent.press(screen.getByText(ui.importCode.paste));
    await flush();
    expect(input().props.value).toBe(text);
    expect(screen.getByText(ui.importCode.play)).toBeTruthy();
  });
});

describe('closing', () => {
  test.each([
    ['the close mark', () => fireEvent.press(screen.getByText('✕'))],
    ['the system back key', () => act(() => screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose())],
  ])('%s marks a ready code seen, by its trimmed text', (_name, close) => {
    open(` ${readyCode()}\n`);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Compared with the fingerprint of the bare code, though the dialog was opened with blanks
    // around it.
    expect(seen()).toBe(envelopeFingerprint(readyCode()));
    expect(isEnvelopeSeen(readyCode())).toBe(true);
  });

  test('any other state leaves the seen code as it was', () => {
    // An earlier mark is put in first, so both overwriting it and clearing it would show at the
    // end.
    markEnvelopeSeen('ANEWING1.earlier');
    for (const text of [codes.checkFailEn, codes.idDot, codes.broken, 'words', '']) {
      // Each text gets its own dialog, unmounted before the next: with two on screen, looking up
      // the close mark would find more than one and throw.
      const view = open(text);
      fireEvent.press(screen.getByText('✕'));
      view.unmount();
    }
    expect(onClose).toHaveBeenCalledTimes(5);
    expect(seen()).toBe(envelopeFingerprint('ANEWING1.earlier'));
  });
});

describe('play', () => {
  const reply = { roomId: 'room-5', template: { id: 'friend-senior-year' } };

  test.each([
    ['still holds the code (among blanks)', (code: string) => `\n${code} `, true],
    ['holds something else by now', () => 'a shopping list', false],
  ])('the imported body, then the clipboard is emptied only when it %s, then seen, closed, started', async (_name, clip, emptied) => {
    // A Chinese code under the English interface: only then can the lang sent to the backend tell
    // the two apart.
    const code = readyCode(zhStory, 'zh');
    readClip.mockImplementation(async () => {
      events.push('clipboard read');
      return clip(code);
    });
    mockCreateRoom.mockImplementation(async (body: unknown) => {
      events.push('createRoom');
      return { ...reply, body };
    });
    open(code);
    fireEvent.press(screen.getByText(getUi('en').importCode.play));
    await flush();
    // The expected template is read from the code apart from the dialog. The throw narrows the
    // type, so state.template can be used below.
    const state = importCodeState(code);
    if (state.kind !== 'ready') throw new Error(state.kind);
    // the code's own language, not the interface's
    expect(mockCreateRoom).toHaveBeenCalledWith({ templateId: zhStory.id, template: state.template, lang: 'zh' });
    // toHaveBeenCalledWith takes a key holding undefined for a missing one; the list of keys would
    // catch such an extra.
    expect(Object.keys(mockCreateRoom.mock.calls[0][0])).toEqual(['templateId', 'template', 'lang']);
    // With "a shopping list" on the clipboard the log is createRoom, clipboard read, "closed,
    // seen", "started room-5": nothing is written. "closed, seen" also proves that the mark was
    // stored before onClose was called, since onClose looks it up.
    expect(events).toEqual(['createRoom', 'clipboard read', ...(emptied ? ['clipboard set ""'] : []), 'closed, seen', 'started room-5']);
    expect(seen()).toBe(envelopeFingerprint(code));
    expect(onStarted.mock.calls[0][0]).toMatchObject(reply);
  });

  test('clipboard failures after a start are ignored: the code is still marked seen and the life opens', async () => {
    readClip.mockRejectedValue(new Error('denied'));
    mockCreateRoom.mockResolvedValue(reply);
    open(readyCode());
    fireEvent.press(screen.getByText(ui.importCode.play));
    await flush();
    // The read failed, so it is unknown whether the clipboard still holds the code, and nothing
    // may be written over it.
    expect(writeClip).not.toHaveBeenCalled();
    expect(seen()).toBe(envelopeFingerprint(readyCode()));
    expect(onStarted).toHaveBeenCalledWith(reply);
  });

  // The first three outcomes are thrown by createRoom, the last two are returned. A reply lacking
  // its room or template id counts as a failure too, and, like an error with an empty message,
  // shows the general network line.
  test.each([
    ["the backend's refusal: its message", new ApiClientError('Too many starts', 'RATE_LIMITED'), 'Too many starts'],
    ['a failure with its own message', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure without a message', new Error(''), ui.home.startNetworkError],
    ['a reply without its room', { template: { id: 'x' } }, ui.home.startNetworkError],
    ['a reply without the template id', { roomId: 'room-9', template: {} }, ui.home.startNetworkError],
  ])('%s; the dialog stays, the code is kept', async (_name, outcome, message) => {
    const code = readyCode();
    mockCreateRoom.mockImplementation(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    open(code);
    fireEvent.press(screen.getByText(ui.importCode.play));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    // After a failed start the clipboard is not even read and no mark is stored, so the same code
    // can be tried again.
    expect(readClip).not.toHaveBeenCalled();
    expect(writeClip).not.toHaveBeenCalled();
    expect(seen()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(onStarted).not.toHaveBeenCalled();
    // play again, and an edit clears the line
    expect(screen.getByText(ui.importCode.play)).toBeTruthy();
    // One added blank is enough: the error goes with any edit of the text, even where the code
    // stays the same.
    fireEvent.changeText(input(), code + ' ');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('one start at a time: starting shows, the button is disabled, a second press sends nothing', async () => {
    // Filled when createRoom is called; until the test calls it, the start stays under way.
    let settle: (v: unknown) => void = () => {};
    mockCreateRoom.mockImplementation(() => new Promise((r) => (settle = r)));
    open(readyCode());
    fireEvent.press(screen.getByText(ui.importCode.play));
    await flush();
    const button = screen.getByText(ui.importCode.starting);
    // The reply is still held back, so this press falls within the first start.
    fireEvent.press(button);
    await flush();
    expect(mockCreateRoom).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: ui.importCode.starting }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => settle(reply));
    expect(onStarted).toHaveBeenCalledTimes(1);
  });
});

describe('the seen code', () => {
  test('one code is remembered, by the fingerprint of its trimmed text', () => {
    markEnvelopeSeen('  ANEWING1.first\n');
    expect(getItem(SEEN_CODE_KEY)).toBe(envelopeFingerprint('ANEWING1.first'));
    expect(isEnvelopeSeen('ANEWING1.first')).toBe(true);
    // There is one slot: marking the second code replaces the first, which then counts as not
    // seen.
    markEnvelopeSeen('ANEWING1.second');
    expect(isEnvelopeSeen('ANEWING1.first')).toBe(false);
    expect(isEnvelopeSeen(' ANEWING1.second ')).toBe(true);
  });

  test('storage that fails counts as not seen, and a failed write is ignored', () => {
    setItem(SEEN_CODE_KEY, envelopeFingerprint('ANEWING1.x'));
    // Only the next read throws; later reads go to the real store again, which the last check of
    // this test relies on.
    (getItem as jest.Mock).mockImplementationOnce(() => {
      throw new Error('broken store');
    });
    expect(isEnvelopeSeen('ANEWING1.x')).toBe(false);
    (setItem as jest.Mock).mockImplementationOnce(() => {
      throw new Error('broken store');
    });
    expect(() => markEnvelopeSeen('ANEWING1.y')).not.toThrow();
    // The failed write left the earlier mark in place.
    expect(isEnvelopeSeen('ANEWING1.x')).toBe(true);
  });
});
