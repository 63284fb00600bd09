// Home's clipboard watcher: when home is first shown and at every return of
// the app to the foreground, a new share code that can be read opens the
// import dialog by itself.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { readClipboardText } from './clipboard';
import { isNewReadableCode } from './import-code-state';
import { isEnvelopeSeen } from './seen-code';

export type ClipboardWatcherOptions = {
  /** Whether the dialog is open now: then the clipboard is left alone. */
  isOpen: () => boolean;
  /** Opens the dialog with the trimmed code. */
  open: (code: string) => void;
};

export function useClipboardWatcher(options: ClipboardWatcherOptions): void {
  const opts = useRef(options);
  opts.current = options;

  useEffect(() => {
    let alive = true;
    const look = async () => {
      if (opts.current.isOpen()) return;
      let text: string;
      try {
        text = await readClipboardText();
      } catch {
        return;
      }
      // The import link may have opened the dialog while the clipboard was read.
      if (!alive || opts.current.isOpen()) return;
      if (isNewReadableCode(text, isEnvelopeSeen)) opts.current.open(text.trim());
    };
    void look();
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void look();
    });
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
}
