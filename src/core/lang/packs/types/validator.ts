/**
 * Validator messages, filler values and one predicate. The type carries no length limit for a
 * narration, so each pack sets its own inside isNarratorTooShort.
 */
export type ValidatorTexts = {
  notObject: string;
  titleMissing: string;
  narrTooShort: (length: number) => string;
  npcEmpty: (count: number) => string;
  chaptersShort: (raw: number, kept: number) => string;
  /** An empty raw text gets the default word. */
  noRelations: (raw: string) => string;
  isNarratorTooShort: (narration: string) => boolean;
  personN: (n: number) => string;
  passerby: string;
  tbd: string;
  firstMeet: string;
  normal: string;
  stranger: string;
  unknownPlace: string;
  storyStartDay: string;
  mysteriousPerson: string;
  ordinaryLook: string;
};
