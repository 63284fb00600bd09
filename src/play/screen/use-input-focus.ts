// The input's focus after the screen put text in: a reply prefix focuses it
// REPLY_FOCUS_MS later, a suggestion on the next frame, a name chip on the
// next frame with the caret behind the name. Waits end with the screen.
import { useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { moveCaret } from './move-caret';

export const REPLY_FOCUS_MS = 50;

export function useInputFocus() {
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frames = useRef(new Set<number>());

  useEffect(() => {
    const pending = frames.current;
    return () => {
      if (timer.current) clearTimeout(timer.current);
      for (const f of pending) cancelAnimationFrame(f);
      pending.clear();
    };
  }, []);

  const onNextFrame = useCallback((run: () => void) => {
    const f = requestAnimationFrame(() => {
      frames.current.delete(f);
      run();
    });
    frames.current.add(f);
  }, []);

  /** Focus after the reply prefix is set; a newer prefix restarts the wait. */
  const focusForReply = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => input.current?.focus(), REPLY_FOCUS_MS);
  }, []);

  const focusNextFrame = useCallback(() => onNextFrame(() => input.current?.focus()), [onNextFrame]);

  const focusWithCaretAt = useCallback(
    (at: number) =>
      onNextFrame(() => {
        input.current?.focus();
        moveCaret(input.current, at);
      }),
    [onNextFrame],
  );

  const focusNow = useCallback(() => input.current?.focus(), []);

  return { input, focusForReply, focusNextFrame, focusWithCaretAt, focusNow };
}
