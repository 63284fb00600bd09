import { asClause, endSentence, indefiniteArticle } from '../../typography';
import type { RecapTexts } from '../types/recap';

export const recap: RecapTexts = {
  defaultReason: 'The story closed; fate reached its end',
  unknown: 'An unknown time',
  endingTitle: 'Life Ending',
  you: 'You',
  // The heads carry their own trailing blank.
  headNamed: (name, role) => `${name}, ${role}. `,
  headBare: (name) => `${name}'s life `,
  noDone: (head, reason) => endSentence(`${head}ended before it could truly begin, and ${asClause(reason)}`),
  donePart1: (head, world, count, first, last) =>
    `${head}walked ${count} chapters through the world of "${world}", beginning with "${first}" and ending with "${last}"`,
  bondPart: (name, tier, kind) => `shared ${indefiniteArticle(kind)} ${kind} bond with ${name} (${tier})`,
  fatePart: (count) => (count > 1 ? `rewrote ${count} fated events of the past` : 'rewrote one fated event of the past'),
  // The reason is a sentence of its own elsewhere: lowered and given one full stop here.
  doneJoin: (parts, reason) => endSentence(`${parts.join(', ')}, and finally ${asClause(reason)}`),
  background: (setting, tags) => `${setting} (${tags})`,
};
