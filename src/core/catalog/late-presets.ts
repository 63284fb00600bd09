// The preset tables where they are fetched on first use: one fetch at a time,
// a failed one may be tried again, and a read before they are in is a fault
// of the caller.
import type { StoryTemplate } from '../engine/types';

export type PresetTables = { zh: readonly StoryTemplate[]; en: readonly StoryTemplate[] };

export const PRESETS_NOT_LOADED = 'The preset stories are not loaded yet: await loadPresets() first.';

export type LatePresets = {
  tables(): PresetTables;
  loaded(): boolean;
  load(): Promise<void>;
};

export function latePresets(fetchTables: () => Promise<PresetTables>, onLoaded: (tables: PresetTables) => void = () => {}): LatePresets {
  let held: PresetTables | null = null;
  let pending: Promise<void> | null = null;
  return {
    tables() {
      if (!held) throw new Error(PRESETS_NOT_LOADED);
      return held;
    },
    loaded: () => held !== null,
    load() {
      if (!pending) {
        pending = fetchTables().then(
          (tables) => {
            held = tables;
            onLoaded(tables);
          },
          (err: unknown) => {
            pending = null;
            throw err;
          },
        );
      }
      return pending;
    },
  };
}
