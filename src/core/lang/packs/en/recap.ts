import type { RecapTexts } from '../types/recap';

export const recap: RecapTexts = {
  defaultReason: 'The story closed; fate reached its end',
  unknown: 'An unknown time',
  endingTitle: 'Life Ending',
  you: 'You',
  // The heads carry their own trailing blank.
  headNamed: (name, role) => `${name}, ${role}. `,
  headBare: (name) => `${name}'s life `,
  noDone: (head, reason) => `${head}ended before it could truly begin, and ${reason}.`,
  donePart1: (head, world, count, first, last) =>
    `${head}walked ${count} chapters through the world of "${world}", beginning with "${first}" and ending with "${last}"`,
  bondPart: (name, tier, kind) => `shared a ${kind} bond with ${name} (${tier})`,
  fatePart: (count) => (count > 1 ? `rewrote ${count} fated events of the past` : 'rewrote one fated event of the past'),
  doneJoin: (parts, reason) => `${parts.join(', ')}, and finally ${reason}.`,
  background: (setting, tags) => `${setting} (${tags})`,
};
