// Native builds and tests hold the long instructions in the one bundle.
import * as groups from './heavy-groups';

export type HeavyGroups = typeof groups;

export function heavyGroups(): HeavyGroups {
  return groups;
}

export function loadHeavyGroups(): Promise<void> {
  return Promise.resolve();
}
