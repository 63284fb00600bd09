/*
 * Holds the English wording for the template check: functions build messages from the counts they
 * are given, and the other texts are fixed strings. One entry returns a decision instead of a
 * text, measuring the narration through wordCount.
 */
import type { ValidatorTexts } from '../types/validator';
import { wordCount } from '../../word-count';

export const validator: ValidatorTexts = {
  notObject: 'The parsed result is not a JSON object',
  titleMissing: 'Missing title',
  narrTooShort: (length) => `Opening narration too short (${length} characters; needs to be substantial)`,
  npcEmpty: (count) => `No valid NPCs (${count} raw entries, all missing a name or not objects)`,
  chaptersShort: (raw, kept) => `Too few chapters (${raw} raw entries, ${kept} parsed; often caused by max_tokens truncation)`,
  noRelations: (raw) => `No relation edge involving the protagonist (raw relations: ${raw || 'empty'})`,
  // The bound is strict: 59 words count as too short, 60 pass.
  isNarratorTooShort: (narration) => wordCount(narration) < 60,
  personN: (n) => `Character ${n}`,
  passerby: 'Passerby',
  tbd: '(to be filled)',
  firstMeet: 'Just met the protagonist',
  normal: 'Normal',
  stranger: 'stranger',
  unknownPlace: 'Unknown place',
  storyStartDay: 'The day the story begins',
  mysteriousPerson: 'An ordinary person of unknown origins',
  ordinaryLook: 'Looks like anyone else',
};
