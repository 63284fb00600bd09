// The one door to the system clipboard for the recap page: write one text.
import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; rejects when it is not there afterwards. */
export async function copyText(text: string): Promise<void> {
  // The browser's copy answers false where it could not write.
  if ((await Clipboard.setStringAsync(text)) === false) throw new Error('the clipboard did not take the text');
}
