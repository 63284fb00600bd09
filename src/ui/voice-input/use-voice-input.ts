// Hold-to-talk for one screen's text field: the recording machine bound to
// the device recognizer, the screen's newest options and its lifetime.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { getLocale } from '../../services/locale';
import { recognizer as deviceRecognizer } from './recognizer';
import { createVoiceInput, type Recognizer, type Timers, type VoiceInputState, type VoiceOptions } from './voice-input';

export type VoiceInputHook = VoiceInputState & { start: () => void; finish: () => void; cancel: () => void };

export const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function useVoiceInput(options: VoiceOptions, recognizer: Recognizer = deviceRecognizer): VoiceInputHook {
  const latest = useRef(options);
  // Refreshed on each render: the machine outlives renders and reads callbacks and strings through
  // options(), so it would otherwise keep those of the first one.
  latest.current = options;
  // Rebuilt when the recognizer changes. The interface language is read at that moment, so a later
  // change of locale does not reach an existing machine.
  const input = useMemo(() => createVoiceInput({ recognizer, timers: realTimers, uiLocale: getLocale(), options: () => latest.current }), [recognizer]);
  // Runs on unmount and also for the old machine when a new one replaces it.
  useEffect(() => () => input.close(), [input]);
  const state = useSyncExternalStore(input.subscribe, input.getState, input.getState);
  return { ...state, start: input.start, finish: input.finish, cancel: input.cancel };
}
