// The speaker lookup reading aloud hands to the speech segments: every NPC
// of the world by name, then the protagonist by name (replacing an NPC of
// the same name), with the protagonist's identity as role and manner of
// speech as personality.
import type { WorldState } from '../../core';
import type { CharacterFields } from './speech-segments';

type World = Partial<Pick<WorldState, 'npcs' | 'self'>> | null | undefined;

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function fields(gender: unknown, role: unknown, appearance: unknown, personality: unknown): CharacterFields {
  const out: CharacterFields = {};
  const put = (key: keyof CharacterFields, value: unknown) => {
    const s = str(value);
    if (s !== undefined) out[key] = s;
  };
  put('gender', gender);
  put('role', role);
  put('appearance', appearance);
  put('personality', personality);
  return out;
}

export function characterOf(world: World): (name: string) => CharacterFields | undefined {
  const byName = new Map<string, CharacterFields>();
  for (const n of Array.isArray(world?.npcs) ? world.npcs : []) {
    const name = str(n?.name);
    if (name) byName.set(name, fields(n.gender, n.role, n.appearance, n.personality));
  }
  const self = world?.self;
  const selfName = str(self?.name);
  if (self && selfName) byName.set(selfName, fields(self.gender, self.identity, self.appearance, self.voice));
  return (name) => byName.get(name);
}
