// The share-code import dialog: opened by the link or by a code found on the
// clipboard, a fresh dialog each time it opens or closes.
import { useCallback, useRef, useState } from 'react';
import { useClipboardWatcher } from '../import/use-clipboard-watcher';

export function useHomeImport() {
  const importOpen = useRef(false);
  const [importVisible, setImportVisible] = useState(false);
  const [importInitial, setImportInitial] = useState('');
  // A new identity on every open and close: each opening starts clean.
  const [importKey, setImportKey] = useState(0);
  // The dialog is drawn from its first opening on, so home's start builds none of it.
  const [importUsed, setImportUsed] = useState(false);
  const openImport = useCallback((initial: string) => {
    importOpen.current = true;
    setImportUsed(true);
    setImportInitial(initial);
    setImportVisible(true);
    setImportKey((k) => k + 1);
  }, []);
  const closeImport = useCallback(() => {
    importOpen.current = false;
    setImportVisible(false);
    setImportInitial('');
    setImportKey((k) => k + 1);
  }, []);
  useClipboardWatcher({ isOpen: () => importOpen.current, open: openImport });
  return { importVisible, importUsed, importInitial, importKey, openImportLink: () => openImport(''), closeImport };
}
