/*
 * Mounts the watcher hook with a mocked clipboard and a captured app-state listener, then plays
 * first show, returns to the foreground and unmounting. The dialog is reduced to one shared flag:
 * the open mock sets it, and the hook reads it before and after each clipboard read. A test that
 * expects a second opening must therefore close the dialog in between. The seen code lives in
 * storage, which is emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';
import { getAllKeys, removeItem } from '../../services/storage';
import { codes, readyCode } from './__fixtures__/share-codes';
import { markEnvelopeSeen } from './seen-code';
import { useClipboardWatcher } from './use-clipboard-watcher';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));
const readClip = Clipboard.getStringAsync as jest.Mock;

let appStateListener: ((state: string) => void) | null;
const removeListener = jest.fn();
let dialogOpen: boolean;
const open = jest.fn((_code: string) => void (dialogOpen = true));

beforeEach(() => {
  // Removes the seen code's key too; otherwise a code marked in one test would stay quiet in the
  // next.
  for (const k of getAllKeys()) removeItem(k);
  dialogOpen = false;
  open.mockClear();
  // Reset rather than cleared, so that no clipboard answer carries over from the test before.
  readClip.mockReset();
  removeListener.mockReset();
  appStateListener = null;
  // Keeps the hook's listener so that toForeground can call it, and returns only remove, the one
  // thing the hook's cleanup uses.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: removeListener } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The hook does not hand out the promise of its first look, so an empty async act gives the
 * pending read time to settle.
 */
const flush = () => act(async () => {});
const mount = () => renderHook(() => useClipboardWatcher({ isOpen: () => dialogOpen, open }));
const toForeground = async (state = 'active') => {
  await act(async () => appStateListener?.(state));
};
const closeDialog = () => void (dialogOpen = false);

test('a readable code on the clipboard opens the dialog with the trimmed code at first show', async () => {
  readClip.mockResolvedValue(`\n  ${readyCode()}  \n`);
  mount();
  await flush();
  expect(open).toHaveBeenCalledWith(readyCode());
});

test.each([
  ['plain text', 'hello'],
  ['text in front of the prefix', 'see ' + readyCode()],
  ['a code that does not decode', codes.broken],
  ['an empty clipboard', ''],
])('%s opens nothing', async (_name, text) => {
  readClip.mockResolvedValue(text);
  mount();
  await flush();
  expect(open).not.toHaveBeenCalled();
});

test('a code that fails the checks opens the dialog at every return to the foreground while it stays', async () => {
  readClip.mockResolvedValue(codes.checkFailEn);
  mount();
  await flush();
  closeDialog();
  await toForeground('background');
  await toForeground();
  closeDialog();
  await toForeground();
  // One opening at mount and one for each of the two "active" events. "background" triggers no
  // read, so the read count is three as well. Nothing here marks the code as seen, which is why it
  // keeps coming back.
  expect(open).toHaveBeenCalledTimes(3);
  expect(readClip).toHaveBeenCalledTimes(3);
});

test('the seen code stays quiet until another code was seen', async () => {
  const code = readyCode();
  markEnvelopeSeen(code);
  readClip.mockResolvedValue(code);
  mount();
  await flush();
  await toForeground();
  expect(open).not.toHaveBeenCalled();
  // Storage holds a single fingerprint, so marking another code replaces the first, which then
  // counts as new again.
  markEnvelopeSeen(codes.idLongest);
  await toForeground();
  expect(open).toHaveBeenCalledWith(code);
});

test('while the dialog is open the clipboard is not read', async () => {
  readClip.mockResolvedValue(readyCode());
  // Must be set before mounting, because the first look starts in the mount effect.
  dialogOpen = true;
  mount();
  await flush();
  await toForeground();
  expect(readClip).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

test('a read that ends after the import link opened the dialog leaves that dialog alone', async () => {
  let answer: (text: string) => void = () => {};
  // Keeps the read pending until the test calls answer, which leaves room to open the dialog while
  // the hook is waiting.
  readClip.mockImplementation(() => new Promise((r) => (answer = r)));
  mount();
  await flush();
  dialogOpen = true; // the import link
  await act(async () => answer(readyCode()));
  // The first isOpen check had already passed; the one after the read is what stops this opening.
  expect(open).not.toHaveBeenCalled();
});

test('a failed read is ignored; leaving home stops listening', async () => {
  readClip.mockRejectedValue(new Error('denied'));
  const { unmount } = mount();
  await flush();
  await toForeground();
  expect(open).not.toHaveBeenCalled();
  unmount();
  expect(removeListener).toHaveBeenCalledTimes(1);
});
