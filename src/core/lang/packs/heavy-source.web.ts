// On the web the long instructions are fetched on first use, once. A caller
// that builds a request before they are in is a fault of the caller.
import type { HeavyGroups } from './heavy-source';

let groups: HeavyGroups | null = null;
let pending: Promise<void> | null = null;

export function heavyGroups(): HeavyGroups {
  if (!groups) throw new Error('The story prompts are not loaded yet: await loadPromptPacks() first.');
  return groups;
}

export function loadHeavyGroups(): Promise<void> {
  if (!pending) {
    pending = import('./heavy-groups').then(
      (m) => {
        groups = m;
      },
      (err) => {
        pending = null;
        throw err;
      },
    );
  }
  return pending;
}
