// The import dialog's own state: its text and what that text is as a code,
// pasting, closing, and starting a life from a ready code. A code is marked
// seen, and taken off the clipboard, only once its life was truly created.
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoom } from '../../services/api';
import { useT } from '../../services/locale';
import { importedRoomRequest, isRoomReply, type RoomReply } from '../start/room-requests';
import { readClipboardText, writeClipboardText } from './clipboard';
import type { ImportCodeState } from './import-code-state';
import { useImportState } from './use-import-state';
import { markEnvelopeSeen } from './seen-code';

export type ImportCodeOptions = {
  initialText?: string;
  /** The reply of a created room; home opens the game screen with it. */
  onStarted: (reply: RoomReply) => void;
  onClose: () => void;
};

export type ImportCode = {
  text: string;
  state: ImportCodeState;
  starting: boolean;
  /** The failed start's message; empty for none. */
  startError: string;
  /** An edit of the input: replaces the text and clears the start error. */
  edit(text: string): void;
  paste(): Promise<void>;
  requestClose(): void;
  play(): Promise<void>;
};

function messageOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/** Empties the clipboard only while it still holds this code; any failure leaves it be. */
async function takeCodeOffClipboard(code: string): Promise<void> {
  try {
    if ((await readClipboardText()).trim() === code.trim()) await writeClipboardText('');
  } catch {
    // the code stays on the clipboard; it is marked seen all the same
  }
}

export function useImportCode({ initialText = '', onStarted, onClose }: ImportCodeOptions): ImportCode {
  const t = useT();
  const [text, setText] = useState(initialText);
  const [starting, setStarting] = useState(false);
  const [startError, setStartError] = useState('');
  const busy = useRef(false);
  const mounted = useRef(true);
  const props = useRef({ onStarted, onClose });
  props.current = { onStarted, onClose };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const state = useImportState(text);

  const edit = useCallback((next: string) => {
    setText(next);
    setStartError('');
  }, []);

  const paste = useCallback(async () => {
    let pasted = '';
    try {
      pasted = await readClipboardText();
    } catch {
      return;
    }
    if (pasted && mounted.current) edit(pasted);
  }, [edit]);

  const requestClose = useCallback(() => {
    if (state.kind === 'ready') markEnvelopeSeen(text);
    props.current.onClose();
  }, [state, text]);

  const play = useCallback(async () => {
    if (state.kind !== 'ready' || busy.current) return;
    const code = text;
    const { payload, template } = state;
    busy.current = true;
    setStarting(true);
    setStartError('');
    try {
      let reply: unknown;
      try {
        reply = await createRoom(importedRoomRequest(payload.id, template, payload.lang));
        // The client takes any ok reply: one without a room is a failed start, and the code is kept.
        if (!isRoomReply(reply, true)) throw new Error('');
      } catch (error) {
        if (mounted.current) setStartError(messageOf(error) || t.home.startNetworkError);
        return;
      }
      await takeCodeOffClipboard(code);
      markEnvelopeSeen(code);
      props.current.onClose();
      props.current.onStarted(reply);
    } finally {
      busy.current = false;
      if (mounted.current) setStarting(false);
    }
  }, [state, text, t]);

  return { text, state, starting, startError, edit, paste, requestClose, play };
}
