// The browser build offers no hold-to-talk: recognition there is not the
// device service the field is made for.
import type { Recognizer } from './voice-input';

const off = () => {};

export const recognizer: Recognizer = {
  isAvailable: () => false,
  defaultService: () => '',
  requestPermission: async () => false,
  start: off,
  stop: off,
  abort: off,
  listen: () => off,
};
