// Game constants shared by the world model, the merge and the turn request.

/** The world version; stored rooms and pending turns of another version are not used. */
export const SAVE_VERSION = 7;

/** Most entries and remembered worlds in the player's cross-life profile. */
export const SOUL_PROFILE_CAP = 5;

/** Turn number at which the life starts converging. */
export const ROUND_WARN = 24;

/** Turn number from which the finale is forced. */
export const ROUND_HARD_CAP = 30;

/** Ordinary turns after which a chapter with a quest closes by timeout. */
export const CHAPTER_TURN_LIMIT = 6;

/** The same for a chapter without a quest. */
export const CHAPTER_TURN_LIMIT_QUESTLESS = 8;

/** Most tiers an existing relation moves in one update. */
export const AFFINITY_MAX_STEP = 2;

/** Cap of a relation note in code points, by content locale. */
export const RELATION_NOTE_CAP = Object.freeze({ zh: 60, en: 140 });

/** Cap of a chapter's closing prose: code points for character scripts, words otherwise. */
export const PROSE_CAP = Object.freeze({ chars: 240, words: 130 });
