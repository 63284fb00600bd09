// Where the long instructions come in later (the web build), the pack's
// short groups read at once and its long ones once the load has settled.
jest.mock('./packs/heavy-source', () => {
  let groups: unknown = null;
  let pending: Promise<void> | null = null;
  return {
    heavyGroups: () => {
      if (!groups) throw new Error('not loaded');
      return groups;
    },
    loadHeavyGroups: () =>
      (pending ??= new Promise<void>((resolve) =>
        setTimeout(() => {
          groups = jest.requireActual('./packs/heavy-groups');
          resolve();
        }, 5),
      )),
  };
});

import { enHeavy } from './packs/en/heavy';
import { enLight } from './packs/en/light';
import { zhHeavy } from './packs/zh/heavy';
import { getPrompts, loadPromptPacks } from './prompt-pack';

const LONG = ['sharedRules', 'ai', 'generator', 'povSwap'] as const;

test('short groups read at once; long ones only after the load, then the languages own texts', async () => {
  expect(getPrompts('en').recap).toBe(enLight.recap);
  expect(Object.keys(getPrompts('en'))[0]).toBe('sharedRules');
  for (const group of LONG) expect(() => getPrompts('en')[group]).toThrow(/not loaded/);
  const first = loadPromptPacks();
  expect(loadPromptPacks()).toBe(first);
  await first;
  for (const group of LONG) {
    expect(getPrompts('en')[group]).toBe(enHeavy[group]);
    expect(getPrompts('zh')[group]).toBe(zhHeavy[group]);
  }
});
