// The overlays' view state for one game screen, and the calls that open and
// close them. The prompt registers its closer with the room controller,
// whose twist and new life close it themselves.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { INITIAL_OVERLAYS, canOpenPrompt, overlayReducer, promptConfirmation, type OverlayState, type PanelTab, type PromptMode } from './overlay-state';

/**
 * The part of the room controller this hook needs, so a test can pass three mocks.
 */
type Controller = {
  doUpgrade: (request: string) => void;
  doAnewing: (request: string) => void;
  setPromptCloser: (close: (() => void) | null) => void;
};

export type OverlayLife = { loaded: boolean; busy: boolean; lock: 'over' | 'pending' | null };

export type OverlayCalls = {
  openPanels: (tab?: PanelTab) => void;
  closePanels: () => void;
  setTab: (tab: PanelTab) => void;
  openNpcCard: (npcId: string) => void;
  closeNpcCard: () => void;
  openVoicePicker: () => void;
  closeVoicePicker: () => void;
  /** The menu's twist and new-life entries: only while the life runs and nothing is in flight. */
  openPrompt: (mode: PromptMode) => void;
  closePrompt: () => void;
  setPromptText: (text: string) => void;
  confirmPrompt: () => void;
};

/**
 * Keeps the state in a reducer and returns it with a set of calls that stays the same object while
 * the controller does, so children that receive `calls` see no new prop on each render.
 */
export function useOverlays(controller: Controller, life: OverlayLife): { overlays: OverlayState; calls: OverlayCalls } {
  const [overlays, dispatch] = useReducer(overlayReducer, INITIAL_OVERLAYS);
  // Lets the memoized calls read the state and life of the latest render. Reading them directly
  // would freeze the values from when the memo was built, such as an empty prompt text.
  const latest = useRef({ overlays, life });
  latest.current = { overlays, life };

  const closePrompt = useCallback(() => dispatch({ type: 'closePrompt' }), []);
  // Registers on mount and again if the controller changes; the cleanup first clears the old
  // controller's closer.
  useEffect(() => {
    controller.setPromptCloser(closePrompt);
    return () => controller.setPromptCloser(null);
  }, [controller, closePrompt]);

  const calls = useMemo<OverlayCalls>(
    () => ({
      // Without a tab the sheet opens on the one it last showed.
      openPanels: (tab) => dispatch({ type: 'openPanels', tab }),
      closePanels: () => dispatch({ type: 'closePanels' }),
      setTab: (tab) => dispatch({ type: 'setTab', tab }),
      openNpcCard: (npcId) => dispatch({ type: 'openNpcCard', npcId }),
      closeNpcCard: () => dispatch({ type: 'closeNpcCard' }),
      openVoicePicker: () => dispatch({ type: 'openVoicePicker' }),
      closeVoicePicker: () => dispatch({ type: 'closeVoicePicker' }),
      openPrompt: (mode) => {
        // A refused request is dropped silently: nothing opens and nothing is queued.
        if (canOpenPrompt(latest.current.life)) dispatch({ type: 'openPrompt', mode });
      },
      closePrompt,
      setPromptText: (text) => dispatch({ type: 'setPromptText', text }),
      confirmPrompt: () => {
        // Yields nothing when there is no request to run, for instance while busy, so the check
        // holds even if the button is bypassed.
        const run = promptConfirmation(latest.current.overlays, latest.current.life.busy);
        if (!run) return;
        // No close is dispatched here; the controller closes the prompt through its registered
        // closer.
        if (run.mode === 'upgrade') controller.doUpgrade(run.request);
        else controller.doAnewing(run.request);
      },
    }),
    [controller, closePrompt],
  );
  return { overlays, calls };
}
