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
  await Clipboard.setStringAsync(text);
}
