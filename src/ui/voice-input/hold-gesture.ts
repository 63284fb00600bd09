// The press of the hold-to-talk field: held 350 ms it records, released it
// fills the field, slid more than 56 px up it cancels, and a shorter press
// is a tap that opens the keyboard instead.
import type { Timers } from './voice-input';

export const HOLD_MS = 350;
export const CANCEL_DISTANCE = 56;

export type HoldCallbacks = {
  /** The hold time has passed: a recording starts. */
  onHold: () => void;
  onTap: () => void;
  onFinish: () => void;
  onCancel: () => void;
  /** The finger entered or left the cancel zone. */
  onZone: (inCancelZone: boolean) => void;
};

export function createHoldGesture(timers: Timers, cb: () => HoldCallbacks) {
  let downY = 0;
  let inZone = false;
  let started = false;
  let timer: unknown = null;

  const stopTimer = () => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  };
  const zone = (next: boolean) => {
    if (next === inZone) return;
    inZone = next;
    cb().onZone(next);
  };

  return {
    down(pageY: number): void {
      stopTimer();
      downY = pageY;
      zone(false);
      started = false;
      timer = timers.setTimeout(() => {
        timer = null;
        started = true;
        cb().onHold();
      }, HOLD_MS);
    },
    move(pageY: number): void {
      zone(downY - pageY > CANCEL_DISTANCE);
    },
    release(): void {
      stopTimer();
      if (!started) cb().onTap();
      else if (inZone) cb().onCancel();
      else cb().onFinish();
      started = false;
      zone(false);
    },
    /** The system took the touch away. */
    terminate(): void {
      stopTimer();
      if (started) cb().onCancel();
      started = false;
      zone(false);
    },
    dispose: stopTimer,
  };
}
