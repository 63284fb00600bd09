// The output contract of every request that asks the model for a new story
// template (a generated life, a point-of-view life, a sequel). The template
// check reads the same field names.
import { CONTENT_BOUNDARY } from './content-boundary';

/**
 * Each value is the instruction for its field, yet the whole text must stay parsable JSON, because
 * the tests cut it out and run JSON.parse on it. So quotes inside a value are single, no entry
 * ends in a trailing comma, and only the last closing brace stands at the start of a line, since
 * that brace marks where the cut ends. Key order is compared there too. The six affinity words
 * stay Chinese in this English text because the model must copy them as written. The voiceId line
 * must keep the menu heading's exact text, which the tests look for.
 */
const SKELETON = `{
  "title": "story title, at most 8 words, with a strong hook",
  "emoji": "one emoji",
  "tag": "genre tag, at most 3 words",
  "voiceId": "the id of the narrator voice you picked from the [Story Voice Menu], copied exactly",
  "settingBrief": "the world premise in one sentence, at most 18 words",
  "systemFlavor": "name of the in-story system, at most 4 words, e.g. 'Second Chance System'",
  "self": {
    "name": "the protagonist's name, unchanged throughout the story",
    "gender": "the protagonist's gender",
    "identity": "who the protagonist is, one sentence, at most 20 words",
    "appearance": "one sentence, at most 20 words, that must state ethnicity, hair colour and eye colour",
    "voice": "temper and manner of speech in one sentence, at most 15 words: basic temper plus a catchphrase or a sentence habit"
  },
  "npcs": [
    {
      "name": "NPC name",
      "role": "role, at most 10 words",
      "gender": "male or female",
      "appearance": "looks, at most 24 words: must state ethnicity, hair colour and eye colour",
      "personality": "at most 24 words: basic temper plus one small gesture or verbal tic that keeps coming back, e.g. 'rolls up a sleeve before every argument'",
      "past": "one sentence, at most 18 words: a past that shaped this person's instinctive reactions (where a skill came from, a hardship, a loss); the root of everything they do",
      "relation": "how they stand with the protagonist, one sentence, at most 20 words",
      "currentMood": "their state right now, one sentence, at most 14 words",
      "wants": "what they want most right now, one sentence, at most 18 words; it must collide head-on with the chapter's conflict",
      "knows": "something they know that the player does not (a secret, a gap in information, an unspoken worry), one sentence, at most 18 words; the seed of later foreshadowing"
    }
  ],
  "relations": [
    {"fromName": "an NPC's name", "toName": "another NPC's name, or me (the protagonist)", "kind": "kind of relation, e.g. classmate, rival, lover, enemy", "affinity": "exactly one of the six words 敌对 冷淡 普通 熟识 亲密 挚爱, copied as written", "note": "the reason, one sentence, at most 20 words"}
  ],
  "world": {"setting": "the world premise in one sentence, at most 18 words", "location": "opening place, at most 10 words", "time": "opening time, at most 10 words", "tags": ["tag 1", "tag 2", "tag 3", "tag 4"]},
  "chapters": [
    {"title": "chapter name, at most 6 words", "description": "the chapter's whole arc in one sentence, at most 30 words: the opening situation and how the core conflict lands, covering every key turn of the chapter, not only its start"}
  ],
  "openingNarrator": "opening narration, 110 to 140 words, speaking to the protagonist as 'you', cinematic; show the moment of the reincarnation or transmigration, the core conflict and the protagonist's advantage (a special power or the memory of a former life); end on a hook that forces the player to act at once",
  "openingNpcDialogues": [
    {"name": "NPC name", "text": "the opening line, 1 or 2 sentences"}
  ],
  "openingSuggestions": ["one thing to do right now", "another action", "a third choice"]
}`;

/**
 * The skeleton's arrays of objects show a single sample entry, so the real counts are set here:
 * one npcs entry there, exactly 2 or 3 demanded here. Some limits stand in both places, such as
 * the 110 to 140 words of narration, and must change together; the 6-word limit on suggestions is
 * stated only here. The heading has to stay the first element, as the tests expect its bracket
 * straight after the skeleton's closing brace and a newline.
 */
const QUANTITY_RULES = [
  '[Quantity Limits]',
  '- openingNpcDialogues: 0 to 2 entries; each name must be a name from the npcs roster; a line may tell the protagonist what to do (an action hook).',
  "- npcs: exactly 2 or 3. Humans or any other kind of being, each alive and memorable. Every named character in the narration or the lines must be defined in npcs; extra crowd figures stay nameless. Every NPC has past, wants and knows: past roots their present behaviour, wants collides with the chapter's conflict, knows seeds the foreshadowing of later chapters.",
  "- chapters: as many as the story's scope needs, never padded. Each chapter is one complete arc (one core conflict), and its description covers every key turn played in it. Chapter 1 is what is happening right now; later chapters escalate conflict and payoff; the last chapter resolves the main line. Chapters have no quest field: quests are not planned here; the Fate System issues them chapter by chapter while the story runs.",
  '- relations: 3 or 4 entries, at least 2 of them involving the protagonist (toName "me"); NPCs are also related to one another, forming a web.',
  '- openingNarrator: 110 to 140 words.',
  "- openingSuggestions: exactly 3, each at most 6 words; concrete actions the player can choose right now, tied directly to the first chapter's conflict; no generic option such as 'look around'.",
].join('\n');

/**
 * The parts are joined by single newlines, so the skeleton's opening brace begins a line and the
 * quantity heading follows its closing brace at once; the tests find the JSON by those newlines.
 * The boundary comes last because the tests require the schema to end with it. The first line's
 * demand about order points at the skeleton's keys, so moving a key there also changes what the
 * model is told.
 */
export const TEMPLATE_OUTPUT_SCHEMA = [
  '[Output JSON Structure] (use the field names exactly as listed, keep every word limit strictly, and output the fields in this order):',
  SKELETON,
  QUANTITY_RULES,
  CONTENT_BOUNDARY,
].join('\n');
