/*
 * Words the instructions that steer a turn when the player asks for a change of story, when a life
 * ends, or when a chosen branch opens a new chapter. The two long tails are fixed strings built at
 * load; the functions put the player's words in front of them, inside single quotes and otherwise
 * unchanged.
 */
import type { ActionTexts } from '../types/actions';

/**
 * The convergence clause relies on the exact tag that the convergence text in ai.ts opens with.
 * Renaming the tag in one place would leave this priority rule pointing at nothing.
 */
const UPGRADE_TAIL =
  'Make this request happen in the story in this very turn, dramatizing the changes it causes (new directions, characters or scenes). ' +
  'Rearrange the upcoming chapters to suit it, while the titles and quests of the finished chapters and of the current chapter stay unchanged. ' +
  'If a [Convergence] block appears earlier in this message, the new arrangement may only close the story within 1-2 chapters ' +
  'and may open no new subplot or quest; the [Convergence] block takes priority.';

/**
 * Entries are joined by line breaks, while the pieces inside an entry are joined by + and must
 * carry their own spaces. The ban on closing fields repeats the one in turnRoleOpening of ai.ts,
 * so the two have to change together.
 */
const BRANCH_OPENING_TAIL = [
  'This turn is sent by the system; the player added nothing. Its turn role is the opening turn of the new chapter, ' +
    "so never output the closing fields questUpdate, branchOptions or prose (the previous chapter's close has already taken effect once).",
  "- First, establish the chapter: output one chaptersUpdate entry keyed by the current chapter's title that finalises its description and its quest " +
    '(title, description, penalty) for the chosen branch; this entry is the channel through which the quest card is issued. ' +
    "If the catalogue title does not fit the branch, rename the chapter with the entry's name field (valid on branch-opening turns only; " +
    "the new name echoes the branch's direction and suspense). Upcoming chapters follow the branch and may be edited, added or deleted.",
  "- Second, play the chapter's opening scene (who, where, the seed of conflict) in narration and dialogue, ending at a moment the player can act, " +
    'and pass the [Jump & escalation check]: the scene jumps forward from where the previous chapter ended (time has passed, the place or situation has moved) ' +
    "and is never re-staged at the same place or beat; the finalised quest is one rung above the previous chapter's outcome " +
    '(a deeper relationship step, higher stakes or new territory) and never repeats the kind of goal just completed; ' +
    'it picks up the unresolved hooks planted by the closing turn.',
  '- Third, output exactly 3 suggestions that follow the branch.',
  '- Fourth, the opening is an invitation to act: no later events unfold in the same turn.',
].join('\n');

export const actions: ActionTexts = {
  upgrade: (request) => `[System Instruction: Story Upgrade] The player has a new request for the coming story: '${request}'. ${UPGRADE_TAIL}`,
  finaleComplete: "[Life Ending] This life's story is complete. Dramatize the ending and announce it.",
  finaleForced: "[Life Ending] The appointed hour has come. Dramatize this life's ending and announce it.",
  // The tail continues the same line, so its first sentence follows "established." directly and
  // the four steps start on lines of their own.
  branchOpening: (choice) =>
    `[Branch Opening] The player chose this way to play the next chapter: '${choice}' — this chapter is now formally established. ${BRANCH_OPENING_TAIL}`,
};
