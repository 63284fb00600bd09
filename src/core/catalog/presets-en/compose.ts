/*
 * Turns a compact preset row into a full story template, building the long system prompt on the
 * way. composePreset copies the row's display and opening-state fields, looks up the row's voice
 * by key, and hands that voice with the premise and rules to composePresetPrompt. The prompt is
 * plain concatenation of shared constants and row text, so the line breaks at the edges of each
 * constant are part of its layout. Premise and rules do not appear as fields of their own in the
 * result; they survive only inside systemPrompt.
 */
import type { StoryTemplate } from '../../engine/types';
import type { VoiceEntry, VoiceTable } from '../../lang/voices/voice-types';
import type { EnPresetRow } from './preset-row';

/**
 * Ends in a dash and a space because the voice's persona follows on the same line and completes
 * the sentence.
 */
export const PRESET_LEAD_IN = 'You are the writer of this interactive anewing/isekai story — ';

// Shared by every English preset. The system name written here is the pack's
// default; the turn assembly swaps in the preset's own name where it has one.
export const PRESET_ROLE_BLOCK = [
  '',
  '',
  '[Your role]',
  '1. Write cinematic narration: the opening narration speaks to the protagonist in the second person, the story proper runs in the third person with the protagonist’s name',
  '2. Play every NPC in the world, human or any other being, each with a personality and a voice of their own',
  '3. System messages are required every turn, must begin with [Fate System] and report only what matters',
  '4. Update the world state after every output',
  '',
  '[Story Voice] (this voice is the highest stylistic authority over every narration paragraph, every line of dialogue and all chapter prose)',
  '',
].join('\n');

/**
 * Starts with two line breaks because the joined rules end without one; without them this
 * paragraph would run on from the last bullet.
 */
export const PRESET_PROTOCOL_TAIL =
  '\n\nOutput format, field rules, length, and scene and chapter pacing all follow, as the single standard, the protocols placed below in this same message; the block above defines only the writer’s voice and this story’s own rules, and adds no output rules.';

/**
 * Builds the prompt in a fixed order: lead-in, persona, premise, role block, voice block, rules as
 * bullets, protocol tail. The code adds '. ' after the persona, so a persona should not bring its
 * own full stop, while nothing is added after the premise, which must end its own sentence. Rules
 * ['A', 'B'] become '- A' and '- B' on two lines; an empty list leaves just the blank space
 * between voice block and tail.
 */
export function composePresetPrompt(voice: VoiceEntry, premise: string, rules: readonly string[]): string {
  // The role block must come directly before voice.block: it ends with the [Story Voice] heading
  // and a line break, so whatever follows reads as the content of that heading. The tail has to
  // stay last, since it refers to everything before it as "the block above".
  return (
    PRESET_LEAD_IN +
    voice.persona +
    '. ' +
    premise +
    PRESET_ROLE_BLOCK +
    voice.block +
    '\n\n' +
    rules.map((rule) => '- ' + rule).join('\n') +
    PRESET_PROTOCOL_TAIL
  );
}

// Builds the template with its fields in catalogue order; optional fields a
// row lacks stay out of the record.
export function composePreset(row: EnPresetRow, voices: VoiceTable): StoryTemplate {
  // The cast lets the object start with only part of its fields. It also means the compiler will
  // not report a required field that is never assigned below, so a new required template field
  // needs its own assignment here.
  const t: StoryTemplate = {
    id: row.id,
    title: row.title,
    emoji: row.emoji,
    description: row.description,
    tag: row.tag,
  } as StoryTemplate;
  // The test is against undefined and not for truthiness, so an empty string in the row would
  // still be copied.
  if (row.systemName !== undefined) t.systemName = row.systemName;
  // The edited-draft row has no classId, so its template has no such key at all, which differs
  // from a key holding undefined when keys are listed or checked with in.
  if (row.classId !== undefined) t.classId = row.classId;
  // Paragraphs become one string with a blank line between them: Medusa's six entries give five
  // separators and none at either end.
  t.openingNarrator = row.openingNarrator.join('\n\n');
  // From here on, arrays and objects are handed over by reference, so the template shares them
  // with the row. Changing a character or quest in a template would change the preset row as well,
  // and with it every later template composed from it.
  t.openingNpcDialogues = row.openingNpcDialogues;
  t.openingNpcs = row.openingNpcs;
  t.openingSuggestions = row.openingSuggestions;
  t.voiceId = row.voiceId;
  // The voiceId must be a key of the table passed in. For a missing key the lookup gives
  // undefined, and reading persona from it throws, so no template is returned for that row.
  t.systemPrompt = composePresetPrompt(voices[row.voiceId], row.premise, row.rules);
  t.initialWorld = row.initialWorld;
  t.initialChapters = row.initialChapters;
  t.initialQuests = row.initialQuests;
  t.initialRelations = row.initialRelations;
  t.initialSelf = row.initialSelf;
  return t;
}
