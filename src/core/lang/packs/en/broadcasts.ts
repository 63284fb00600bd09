/*
 * Builds the short bracketed notices for quests, fate events, relations and the approach of a
 * life's ending. The entries are either fixed strings or functions of their arguments alone, so
 * nothing is shared between calls. questReissue differs from its neighbours: it is worded as an
 * instruction to the story model and names the reply field to fill in, while the others report
 * news.
 */
import type { BroadcastTexts } from '../types/broadcasts';

export const broadcasts: BroadcastTexts = {
  questComplete: (title, description) => `[Quest Complete] ${title}: ${description}`,
  // The fallback applies only to null or undefined; an empty penalty is kept and leaves nothing
  // after the colon.
  questFailed: (title, penalty) => `[Quest Failed] "${title}" was not completed: ${penalty ?? 'Fate slides back onto its old track'}`,
  fateReplayed: (description) => `[Fate Replayed] ${description}\nDestiny arrived on schedule.`,
  fateRewritten: (description) => `[Fate Rewritten] ${description}\nThe tragedy of the past did not repeat.`,
  relation: (text) => `[Relation] ${text}`,
  roundWarn: (turn, left) =>
    `[Convergence] This life has run ${turn} turns. Fate is gathering every subplot — at most ${left} more turns lead straight to the ending.`,
  finalePendingComplete: "[Life Ending] This life's story is complete. The ending is about to arrive…",
  finalePendingForced: (turn) => `[Convergence] This life has run ${turn} turns. Time waits no longer; the story ends here…`,
  // Null or undefined picks the request for a whole new chapter with a quest. A title, even an
  // empty one, picks the request for a quest on that existing chapter.
  questReissue: (chapterTitle) =>
    chapterTitle == null
      ? '[Catalog Correction] The previous chapter has closed and the chapter catalogue has run out, but the story has not ended: ' +
        "in this turn, add through chaptersUpdate one new chapter, with a quest, that follows on from the previous chapter's ending; " +
        'the system opens it as the current chapter and the story continues.'
      : `[Quest to Establish] The chapter "${chapterTitle}" has no quest yet. ` +
        "In this turn, first establish the chapter's quest through chaptersUpdate (quest title, goal and failure penalty), " +
        "put the goal into the player's hands, and then advance the story.",
  chapterTimeout: (title) =>
    `[Chapter Cutoff] The chapter "${title}" has reached its turn limit; the fate system force-closes it — the unfinished quest's impact will carry into the next chapter's opening.`,
};
