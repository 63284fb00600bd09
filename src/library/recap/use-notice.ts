// The recap page's notice line: one text at a time, cleared 2500 ms after it
// was shown; a new notice replaces the timer, closing the page cancels it.
import { useCallback, useEffect, useRef, useState } from 'react';

export const NOTICE_MS = 2500;

export function useNotice(): { notice: string; showNotice(text: string): void; clearNotice(): void } {
  const [notice, setNotice] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const showNotice = useCallback((text: string) => {
    cancel();
    setNotice(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setNotice('');
    }, NOTICE_MS);
  }, []);

  const clearNotice = useCallback(() => {
    cancel();
    setNotice('');
  }, []);

  useEffect(() => cancel, []);

  return { notice, showNotice, clearNotice };
}
