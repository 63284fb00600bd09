/*
 * Supplies the English wording for the story state and turn rules put before the model: headings,
 * labels, one-line formatters and longer conditional instructions. The functions depend only on
 * their arguments and return text, so the caller decides which pieces appear and in what order.
 * Many texts cite others by their bracketed heading, as the table of contents does with [Completed
 * Chapters], so a heading and its mentions must be renamed together.
 */
import type { AiTexts } from '../types/ai';

/**
 * Drops the label along with a missing or empty value, so no label is left dangling in a line.
 */
const extra = (label: string, value?: string) => (value ? `${label}${value}` : '');

/**
 * Labels end in a space because their value follows directly. The line formatters add no line
 * break of their own; finalNote, by contrast, opens with three.
 */
export const ai: AiTexts = {
  worldHeader: '[Current World State]',
  locLabel: 'Location: ',
  timeLabel: 'Time: ',
  tagsLabel: 'Tags: ',
  join: ', ',
  selfHeader:
    '[Protagonist] (fixed at the opening: name, gender, personality and manner of speech never change, are never forgotten ' +
    'and are never replaced by another name; every line the protagonist speaks follows this manner of speech)',
  nameLabel: 'Name: ',
  genderLabel: 'Gender: ',
  identityLabel: 'Identity: ',
  appearanceLabel: 'Appearance: ',
  voiceLabel: 'Voice: ',
  relHeader:
    '[Relationship Graph] (fixed knowledge that must be followed; in relationsUpdate, fill from and to with the names ' +
    'of the people below, and me for the protagonist)',
  meTag: 'me (protagonist)',
  none: '(none)',
  // An empty note also takes its separator away: kind "friend", affinity "亲密" and no note end the
  // line at "friend . 亲密".
  relLine: ({ a, b, kind, affinity, note }) => `- ${a} <-> ${b}: ${kind} . ${affinity}${extra(' . ', note)}`,
  npcHeader: '[Known NPCs]',
  normal: 'Normal',
  noNpc: '(no NPCs)',
  // The full stop belongs to the label of each optional part, so leaving out past, wants or knows
  // leaves no stray punctuation. The current state is printed in every case. What the NPC knows is
  // marked as hidden from the player, so the model can use it without taking it for common
  // knowledge.
  npcLine: ({ name, role, personality, mood, past, wants, knows }) =>
    `- ${name} (${role}): ${personality}${extra('. Past: ', past)}. Current state: ${mood}` +
    `${extra('. Wants right now: ', wants)}${extra(". Knows but the player doesn't: ", knows)}`,
  tocHeader:
    '[Story Table of Contents] (the part being written is the current chapter plus the upcoming chapters; finished ' +
    'chapters are kept by the system under [Completed Chapters] and are never returned; chapter status is decided by ' +
    'the system, see [Chapter Advancement Protocol])',
  markCurrent: '[current]',
  markUpcoming: '[upcoming]',
  // index counts from zero, so index 0 is printed as "Chapter 1".
  tocLine: (mark, index, title, description) => `Chapter ${index + 1} ${mark}: ${title} — ${description}`,
  questHeader:
    '[Current Quests] (issued by the fate system and attached to chapters, at most one per chapter; once a quest is ' +
    'achieved, declare it with a questUpdate whose status is "done", see [Quest Protocol])',
  qDone: '[x] Done',
  qFailed: '[!] Failed',
  qLocked: '[ ] Locked',
  qActive: '[*] In progress',
  // deadline works only as a switch: any truthy value adds the same fixed remark, and the value
  // itself is not printed. chapterIndex counts from zero, as in tocLine, which keeps the chapter
  // numbers of both lists in step.
  questLine: ({ chapterIndex, chapterTitle, mark, title, description, deadline }) =>
    `- Chapter ${chapterIndex + 1} "${chapterTitle}" ${mark}: ${title} — ${description}` + (deadline ? ' (deadline: before this chapter ends)' : ''),
  noQuest: '(no quests)',
  fateHeader: '[Fate Events] (replay runs only: events of the past life are replaying in this life, and the player can rewrite them)',
  fateLine: (id, chapterTitle, description) => `- ${id} (replaying in chapter "${chapterTitle}"): ${description}`,
  knowledgeHeader: '[Known Intel] (fixed as your own knowledge; cite it naturally in the story)',
  knowledgeLine: (line) => `- ${line}`,
  doneHeader: '[Completed Chapters]',
  // Adds one to the index just as tocLine does, so finished and open chapters share one numbering.
  doneLine: (index, title, description) => `Chapter ${index + 1}: ${title} — ${description}`,
  // The figures 30 and 24 are part of the wording, whereas convergence gets its numbers as
  // arguments. A change to the limits has to be made in this sentence too.
  paceHeader: (turn) => `[Pacing] This life has played ${turn} turns (hard cap about 30; convergence starts at turn 24)`,
  // Returns either a starting instruction or a gauge that ends in exactly one order for the turn.
  rhythm: ({ chapterTitle, roundInChapter, trend, lastBeat, sinceBlast, streak }) => {
    // Either gap is enough for the starting text. The check also guarantees that lastBeat exists
    // for the lines below, which read its fields.
    if (trend.length === 0 || !lastBeat) {
      return (
        `[Rhythm & Emotion · beat gauge] Chapter "${chapterTitle}", turn ${roundInChapter} (no beat readings yet): ` +
        "start this turn from setup (tension 1 to 2) and establish the quest's goal and the first stakes; " +
        'from then on fill in beat every turn by [Rhythm and Emotion].'
      );
    }
    // The closing question mark stands for the turn about to be written: a trend of 1, 2, 2 reads
    // "1→2→2→?".
    const lines = [
      `[Rhythm & Emotion · beat gauge] Chapter "${chapterTitle}", ${roundInChapter} turns played; tension trend: ${trend.join('→')}→?`,
      `last turn's beat: ${lastBeat.element} / ${lastBeat.turn} / ${lastBeat.tension}`,
    ];
    // The loose comparison skips both null and undefined but still prints a count of 0.
    if (sinceBlast != null) lines.push(`turns since last payoff (tension≥4): ${sinceBlast}`);
    // Flatness is tested before long pressure, so it wins when both hold: a streak of 3 with
    // sinceBlast at 6 yields only the flatline order. Reversing the branches would let the milder
    // wording, which accepts tension 3, replace the demand for 4.
    if (streak >= 3) {
      lines.push(
        `${streak} turns of the same tension in a row already violates the flatline ban — ` +
          'this turn must bring one irreversible change (a quest won or lost, a truth revealed, a relationship shifted, ' +
          'a deadline reached) that pushes the tension to 4.',
      );
    } else if (sinceBlast != null && sinceBlast >= 5) {
      // Reached from 5 turns without a payoff; 4 turns, or no count at all, fall through to the
      // ordinary reminder.
      lines.push('The pressure has lasted too long: detonate in this turn if you can, and at the least escalate to tension 3 with the stakes in place.');
    } else {
      lines.push("Rate this turn's tension by the stakes of its events; never copy last turn's number.");
    }
    return lines.join('\n');
  },
  // The sentence is worded for a left of 1, as it treats this turn as the last chance and the next
  // as too late. The failed quest it threatens is what aftermath then reports at the start of the
  // following chapter.
  chapterDeadline: (left) =>
    `[Chapter Deadline] Only ${left} final turn left for this chapter: ` +
    "this turn must bring the quest (or, in a chapter without a quest, the chapter's arc) to its landing, won or lost. " +
    'Once it has landed, output a questUpdate with status "done" and prose to close the chapter, and give branchOptions ' +
    'on that closing turn. If it drags into the next turn, the system force-closes the chapter (a chapter with a quest ' +
    "has its quest judged failed), and the next chapter's opening must address the impact of what was left unfinished.",
  // An empty penalty removes the brackets but keeps the full stop, so the sentence closes properly
  // either way.
  aftermath: (title, penalty) =>
    `[Aftermath Opening] The previous chapter's quest "${title}" has been judged failed by the system` +
    `${penalty ? ` (${penalty})` : ''}. ` +
    "Open this chapter with one or two narration or dialogue lines on the failure's direct, unfinished impact " +
    "(consequences surfacing, others' reactions, the changed situation) before entering the chapter's mainline.",
  turnRoleOpening:
    "[Turn Role] Opening turn: this is the chapter's first turn, and its only job is to land the opening scene. " +
    "Leave out every closing field: no questUpdate, no branchOptions, no prose (the previous chapter's close already " +
    'took effect on its own turn, and nothing has been played in this chapter that could close).',
  turnRoleDevelop:
    '[Turn Role] Development turn: advance the chapter. When the story settles naturally, you may perform the closing ' +
    'act: a questUpdate with status "done" (with prose) and branchOptions, both together in the same turn (the one ' +
    'exception, the last chapter, is in [Chapter Advancement Protocol]). Until the story has settled, output none of these fields.',
  // The code only inserts the two numbers; the model compares them with the threshold of 4. At
  // turn 24 with 6 left, rule 2 still allows one converging chapter; with 4 left it does so for
  // the last time, and with 3 rule 1 confines play to the current chapter. Closing the main line
  // without branchOptions is deliberate here, as that is the signal for the ending, unlike the
  // paired closing fields in turnRoleDevelop.
  convergence: (turn, left) =>
    '[Convergence] (highest priority; overrides [Chapter Advancement Protocol]) ' +
    `Fate is closing this life: ${turn} turns have been played and at most ${left} more are allowed, after which the ` +
    'story ends wherever it stands. Three hard rules:\n' +
    '1. Every turn pushes the current chapter toward its ending. With fewer than 4 turns left, spend all of them playing ' +
    'out and closing the current chapter, and remove upcoming chapters that can no longer be reached with deleted set to ' +
    'true. When the main line has been fully played, output a questUpdate with status "done" and no branchOptions; the ' +
    "system then triggers the life's ending.\n" +
    '2. Only with at least 4 turns left may you open one converging chapter beyond the current one: it must be finished ' +
    'within 2 turns and may go without a quest (add it through chaptersUpdate without a quest; a chapter without a quest ' +
    'measures progress by the key turn of its description). Fold every conflict that can be folded into the current chapter into it.\n' +
    '3. During convergence, open no new subplot and no new quest; quests still open when their chapter closes are reported ' +
    'by their actual outcome (declare "done" only for a goal truly reached).',
  digestHeader: "[Earlier Recap] (older turns have been folded; the player's earlier instructions are listed here)",
  digestLine: (entry) => `[earlier] ${entry}`,
  tocRules:
    '[Table Maintenance Rules] (very important) chaptersUpdate only maintains content: it adds, edits and deletes ' +
    "upcoming chapters (deleting with deleted set to true) and adjusts the current chapter's summary and quest wording " +
    "(its entry keyed by the current chapter's title). It writes no status and never returns finished chapters. A chapter " +
    'is closed by a questUpdate with status "done" (with prose) together with branchOptions on that closing turn. ' +
    'See [Chapter Advancement Protocol].',
  // Any kind other than 'complete' gets the wording for a life cut short. kind is tested twice,
  // for the reason and for the tone, and both must agree. The brackets around each choice are
  // needed: + binds tighter than === and ?:, so without them the joined text would be compared
  // with 'complete'. Neither reason ends in a full stop, because the next piece begins with one.
  finaleBlock: (kind) =>
    '[Life Ending Protocol] (triggered by the system; highest priority; overrides every other rule)\n' +
    (kind === 'complete' ? 'Every chapter of this life has played out' : 'The appointed hour has come, and this life ends here') +
    ". Play this life's ending under three rules:\n" +
    '1. Write the ending in 2 to 4 segments of narration and dialogue. All narration turns to the second person, looking ' +
    'back: what you did, what you lost, whom you remember, where you are now; the camera stays on what you saw and ' +
    'remember, with no aftermath beyond your sight. At least 1 dialogue line, spoken by someone already present, as a last ' +
    'farewell or a last word to you. Echo this life: the quests achieved and missed, the fate rewritten and replayed, the ' +
    'people closest to you. ' +
    (kind === 'complete'
      ? 'This life ran its full course: let the tone be warm and released.'
      : 'This life was cut short, yet the story still gets a full resolution, never a mechanical cut-off.') +
    "\n2. systemMessage is the fate system's verdict on this life, not a synopsis: one sentence that distils the ending and " +
    "the protagonist's change or cost in this life, cold and lingering, landing on one concrete image, never a chronological " +
    'retelling. Write it as the tag [Life Ending] followed by the verdict.\n' +
    '3. relationsUpdate, worldUpdate and chaptersUpdate are returned empty when nothing changed; output no questUpdate, and no branchOptions or prose either.',
  // Weaker than branchOpening in actions.ts: that text establishes a chapter on the choice, while
  // this one only leans the story toward it and lets the player's input win. The choice is quoted
  // as given.
  branchIntent: (choice) =>
    `[Branch Intent] The player chose this direction for the current chapter: '${choice}'.` +
    " This is an intent, not a track: lean the story toward it first, but the player's actual input in this turn always " +
    'wins; if the player leaves it, the branch lapses quietly and the story goes on. Never pull the player back, never ' +
    "play the branch out for them, and never waive consequences because a branch was chosen. If the current chapter's " +
    'description or quest, or the upcoming chapters, do not yet grow toward the branch, align them in this turn through ' +
    "chaptersUpdate: the entry keyed by the current chapter's title with its description and quest rewritten into the arc " +
    'and goal of the branch, and upcoming titles and descriptions changed or added (unwanted ones removed explicitly with ' +
    'deleted set to true), so that the very next chapter takes the branch up.',
  playerHeader:
    "[The player's latest instruction to the fate system] (the story's characters cannot hear these words; bring the " +
    'instruction about in the story by [Resolving Player Input]):',
  finalNote:
    '\n\n\nImportant: output exactly one valid JSON object and nothing outside it (no explanation, no markdown code fence, ' +
    'no prefix or suffix). Begin directly with { and end with }.',
  // The order of names carries meaning, because the text declares the first to be the protagonist.
  // The list is appended as it arrives, so its separators are up to the caller.
  highlightNames: (names) =>
    '[Storyboard Name List] When writing the highlight storyboard, name every person on this list only by their exact ' +
    'name (the first is the protagonist, the character the player plays), never by a description of looks or standing ' +
    "such as 'the girl in white' or 'the old steward'; extras not on the list need no name, only an identity label such " +
    "as 'a palace guard' or 'a flower seller'. The list: " +
    names,
  replayPlayerPrefix: '[Player instruction] ',
};
