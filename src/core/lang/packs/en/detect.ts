/*
 * Recognises English story text that declares a quest failed.
 */
import type { DetectTexts } from '../types/detect';

/**
 * Matches "Quest failed" and "quest has failed" in either case, but not "quests failed", because a
 * space must follow "quest". Without the g flag, test() keeps no position between calls.
 */
const QUEST_FAILED = /\bquest (?:has )?failed\b/i;

export const detect: DetectTexts = {
  failureDeclared: (text) => QUEST_FAILED.test(text),
};
