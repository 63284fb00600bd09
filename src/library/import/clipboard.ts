// The clipboard, as plain text. The import dialog and its watcher read share
// codes from it; the recap page writes one. Every failure comes back as a
// rejection the caller may ignore.
import * as Clipboard from 'expo-clipboard';

/** The clipboard's text ("" when it holds none). */
export async function readClipboardText(): Promise<string> {
  const text = await Clipboard.getStringAsync();
  return typeof text === 'string' ? text : '';
}

export async function writeClipboardText(text: string): Promise<void> {
  // A browser answers false where it could not write.
  if ((await Clipboard.setStringAsync(text)) === false) throw new Error('the clipboard did not take the text');
}
