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
  const openImport = useCallback((initial: string) => {
    importOpen.current = true;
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
  return { importVisible, importInitial, importKey, openImportLink: () => openImport(''), closeImport };
}
