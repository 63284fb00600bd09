// A language's pack from its short groups and a reader of its long ones. The
// long groups are read through getters, so the pack can be handed out before
// they are loaded (the web build fetches them on first use).
import type { PromptPack } from '../prompt-pack';
import type { HeavyGroups } from './heavy-source';

export type LightGroups = Omit<PromptPack, keyof HeavyGroups['enHeavy']>;

export function lazyPack(light: LightGroups, heavy: () => HeavyGroups['enHeavy']): PromptPack {
  // In the pack's key order.
  return {
    get sharedRules() {
      return heavy().sharedRules;
    },
    defaultSystemName: light.defaultSystemName,
    opening: light.opening,
    get ai() {
      return heavy().ai;
    },
    actions: light.actions,
    broadcasts: light.broadcasts,
    merge: light.merge,
    pastLife: light.pastLife,
    fateSuffixes: light.fateSuffixes,
    detect: light.detect,
    recap: light.recap,
    get generator() {
      return heavy().generator;
    },
    get povSwap() {
      return heavy().povSwap;
    },
    validator: light.validator,
    retryCompress: light.retryCompress,
  };
}
