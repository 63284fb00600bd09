/*
 * Checks how the answer of setStringAsync decides a write: of the three answers tried only false
 * rejects, while true and undefined both resolve with nothing, and the text is handed over
 * unchanged.
 */
import * as Clipboard from 'expo-clipboard';
import { writeClipboardText } from './clipboard';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

test.each([
  ['written', true, true],
  ['a device, which answers nothing', undefined, true],
  ['refused by the browser', false, false],
])('a write %s: %p', async (_name, answer, ok) => {
  setString.mockResolvedValue(answer);
  const write = writeClipboardText('ANEWING1.x');
  if (ok) await expect(write).resolves.toBeUndefined();
  else await expect(write).rejects.toThrow();
  expect(setString).toHaveBeenCalledWith('ANEWING1.x');
});
