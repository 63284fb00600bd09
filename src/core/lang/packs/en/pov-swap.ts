/*
 * Words the request for a life that follows a finished one, either as another character of the
 * same world or as the same protagonist living on. swap and sequel each turn one set of arguments
 * into the same four parts: point of view, terms, rules and addenda. The canon builders format the
 * settled facts of the past life one line at a time. All of it goes to assemblePovSwap along with
 * the generator's blocks. The builders keep no state, so the same arguments give the same text.
 */
import { assemblePovSwap, type PovParts } from '../assemble';
import type { PovCanonTexts, PovPromptArgs } from '../types/pov-swap';
import { trimmed } from '../prompt-text';
import { GENERATOR_BLOCKS } from './generator';

/**
 * Heads the terms of both kinds of request. The definitions below it differ, because "past life"
 * belongs to another person in a swap and to the protagonist in a sequel.
 */
const TERMS_HEADING = '[Terminology] (throughout this brief and your output, each of these words has exactly one meaning):';

/**
 * Used by both rule lists. The number is part of the text, so this entry has to stay fourth in
 * each of them.
 */
const HISTORICAL = '4. Historical figures (real people of history) who appear keep their names and identities; new characters may be added freely.';

/**
 * Builds the parts for a life lived as a different character. The difficulty is keeping two people
 * apart: the old protagonist, whose memories the player carries, and the new one, who was present
 * in the past life but knew only their own side. Every part therefore names the person instead of
 * relying on "you".
 */
function swap(args: PovPromptArgs): PovParts {
  // The angle brackets mark where a name starts and ends, so a name of several words cannot run
  // into the sentence around it.
  const pov = `〈${trimmed(args.povName)}〉`;
  const oldName = trimmed(args.oldSelfName);
  // An empty name switches to a plain description without brackets, since the brackets would claim
  // it is a real name. The same test later changes rule 2 and the npcs line, which can demand a
  // roster entry only for a person who has a name.
  const old = oldName === '' ? 'the old protagonist' : `〈${oldName}〉`;
  // The capitalised form is for the start of a sentence in the addenda; a bracketed name serves in
  // both positions.
  const Old = oldName === '' ? 'The old protagonist' : old;
  const past = trimmed(args.povPast);

  // The sentence on the old bond appears only when there is one. It brings its own leading space
  // and full stop, so leaving it out does not disturb the text on either side.
  const pointOfView =
    `[This Life's POV] The protagonist of this life is ${pov} (${trimmed(args.povRole)}), a real person of the past ` +
    "life's world who lived through or witnessed the great events in the fact list above." +
    (past === '' ? '' : ` Their old bond with the old protagonist: ${past}.`) +
    ' You are the author of another life in the same world, not of a rewrite of the old story.';

  // Fixes the direction of the knowledge advantage before any rule uses it. If the old protagonist
  // is Mara and the new one Elias, Mara's secrets are the advantage, while Elias's own skills are
  // not, since Elias had them anyway. Mara lives on without being reborn.
  const terms = [
    TERMS_HEADING,
    `- Past life: the life the player just finished; the 'you' of that life was ${old}. ${pov} was really there, ` +
      'but only as what they lived through back then: they have no past life of their own.',
    `- 'You' of the past life: ${old} in person. Past-life deeds are always told by naming the person (what ${old} ` +
      `did, what ${pov} lived through back then), never as something 'your past life' did.`,
    `- This life: the new life the player starts as ${pov}, in the same world, with time continuing from where the past life closed.`,
    `- Only the player is reborn, moving from ${old} into ${pov}; ${old} is not reborn and lives on from where the ` +
      'past life left them, no longer the protagonist and without the system.',
    `- The information advantage runs one way: it is ${old}'s memories. The secrets, truths and knowledge of people ` +
      `that ${old} had now belong to the player; ${pov}'s own expertise is no advantage, since they had it anyway.`,
  ].join('\n');

  // Both forms of rule 2 carry the same number, so the list runs from 1 to 5 whether or not the
  // old protagonist has a name. Rule 1 relies on the direction set in the terms, which therefore
  // have to come earlier in the prompt.
  const rules = [
    '[Hard Rules]',
    `1. self is ${pov}: its name is exactly this name and never changes; identity, appearance and personality agree ` +
      `with the cast list above; openingNarrator speaks to the protagonist as 'you' and shows the instant of becoming ` +
      `${pov} and the information advantage of holding all of ${old}'s memories (in the direction defined above).`,
    oldName === ''
      ? '2. If the old protagonist is in the fact list, their name and identity stay exactly as they are.'
      : `2. ${old} must stand in the npcs roster with name and identity unchanged; they were the 'you' of the past ` +
        'life, were not reborn, and are now an ordinary member of this world (no system, and the world no longer turns around them).',
    `3. What happened in the past life is acknowledged as real. Those events have two sides: ${old}'s (exactly what ` +
      `the player now remembers) and what ${pov} lived through back then (their own past). They may be retold from ` +
      `${pov}'s point of view, and may reveal what ${pov} did not know then (known now through ${old}'s memories), ` +
      'but they are never erased or turned into something that did not happen.',
    HISTORICAL,
    `5. The chapter framework is rebuilt around ${pov} (count, titles and arcs may all differ); the principle is to ` +
      "enrich the experience of this life; the past life's plot is background and information advantage, not a " +
      'replay; chapter 1 is what is happening right now.',
  ].join('\n');

  // With a named old protagonist, one of the 2 or 3 npcs places is already taken, leaving 1 or 2
  // to choose. Without a name, all of them are open.
  const addenda = [
    '[POV Addenda]',
    oldName === ''
      ? '- npcs: exactly 2 or 3, all picked from the cast of the fact list and new characters, each vivid and memorable.'
      : `- npcs: exactly 2 or 3. ${old} takes one place (name and identity unchanged); the others are picked from the ` +
        'cast of the fact list and new characters, each vivid and memorable.',
    "- Each NPC's relation is one sentence on how that person stands with this life's protagonist now. " +
      `${Old}'s entry must say outright that they were the 'you' of the past life. Other characters' old history is ` +
      `phrased with 'back then' or 'last time'; the words 'past life' are never used for ${pov}'s own past; and this ` +
      `life is never framed as ${pov} starting over with their own memories after a defeat (a revenge replay).`,
    '- Every established name of the fact list stays verbatim, and new characters follow the same cultural setting ' + 'as the established cast.',
  ].join('\n');

  return { pointOfView, terms, rules, addenda };
}

/**
 * Builds the same four parts for a protagonist who lives on. Only povName and povRole are read;
 * oldSelfName and povPast play no part, because the old and the new protagonist are one person.
 */
function sequel(args: PovPromptArgs): PovParts {
  const pov = `〈${trimmed(args.povName)}〉`;

  const pointOfView =
    `[Sequel POV] The protagonist of this life is ${pov} (${trimmed(args.povRole)}), the past life's protagonist in ` +
    'person, who lived through every item of the fact list and remembers it all. You are the author of the same ' +
    'world picking up where it left off (the past life is the first book, this life the second), not of a rewrite ' +
    'of the old story.';

  // Here the past life is the protagonist's own, so the split between whose memories and whose
  // body that swap needs falls away. The advantage is simply what this person remembers.
  const terms = [
    TERMS_HEADING,
    `- Past life: the life the player just finished (the first book); its protagonist was ${pov} and nobody else.`,
    '- This life: the second book: the same protagonist in the same world, time continuing from where the past ' +
      'life closed, with brand-new events after the ending.',
    "- The golden finger: the protagonist's special advantage is the past-life memory: everything they lived " +
      'through, every secret and insight into people; there is no body swap and no other reborn person.',
    '- However the past life ended, happily or brutally, it is settled fact: this life does not rewrite it, it only continues.',
  ].join('\n');

  // Rule 2 is the reverse of the one in swap: the past protagonist must stay out of the npcs
  // roster, since a second entry would put the same person into the story twice.
  const rules = [
    '[Hard Rules]',
    `1. self is ${pov}: its name is exactly this name and never changes; identity, appearance and personality are ` +
      "those of the past life; openingNarrator speaks to the protagonist as 'you' and shows the instant at which " +
      "this life opens, right after the past life closed, and the situation of carrying on with all of the past life's memories.",
    `2. ${pov} does not go into the npcs roster (they are the protagonist); the roster holds this life's old ` + 'acquaintances and new characters.',
    "3. What happened in the past life is acknowledged as real: it is the protagonist's own past, cited naturally " +
      'and retold from their point of view if you wish, never erased or turned into something that did not happen.',
    HISTORICAL,
    "5. The chapter framework is this life's brand-new table of contents (count, titles and arcs may all be new); " +
      "the principle is to keep the story moving forward; the past life's plot is background and memory, not a " +
      'replay; chapter 1 is what is happening right now.',
  ].join('\n');

  const addenda = [
    '[Sequel Addenda]',
    "- npcs: exactly 2 or 3, picked from the past life's old acquaintances and new characters, each vivid and " +
      'memorable; the protagonist is not one of them.',
    "- Each NPC's relation is one sentence on how that person stands with this life's protagonist now; old " +
      "history is touched lightly with 'back then' or 'last time'; old bonds may continue or turn around; this " +
      'life is never framed as the protagonist starting over with their memories after a defeat.',
  ].join('\n');

  return { pointOfView, terms, rules, addenda };
}

/**
 * Carries its own separator, so a line without a gender shows no stray bar. Null, undefined and an
 * empty string all give an empty result.
 */
const withGender = (gender?: string | null) => (gender ? ` | ${gender}` : '');

const canon: PovCanonTexts = {
  header: '[Past-Life Settled Facts · Immutable]',
  // A name "Mara", identity "baker" and gender "female" begin the line as "Mara | baker | female";
  // without the gender it is "Mara | baker". The rest tells the model that this person is now
  // someone other than the protagonist.
  oldSelf: (name, identity, gender) =>
    `- The old protagonist: ${name} | ${identity}${withGender(gender)} — they were 'you' last life; they were NOT ` +
    'reborn and remain an ordinary person in this world',
  // States the opposite of oldSelf: one person in both lives, with the memories kept. Using the
  // wrong one of the two would contradict the terms of the request.
  oldSelfSequel: (name, identity, gender) =>
    `- The protagonist: ${name} | ${identity}${withGender(gender)} — the same person in both the past life and ` +
    "this life, continuing onward with the past life's memories",
  finale: (reason) => `- How the past life ended: ${reason}`,
  noFinale: '- How the past life ended: the story simply closed',
  // The titles Ash and Tide give "(2): Ash → Tide". An empty list gives an empty string instead of
  // a line that counts zero, so the result can be blank.
  chapters: (titles) => (titles.length === 0 ? '' : `- Chapters the past life walked (${titles.length}): ${titles.join(' → ')}`),
  // An absent or empty mood drops the whole "Now" part, including the full stop before it.
  castLine: (name, role, personality, mood) => `- ${name} (${role}): ${personality}${mood ? `. Now: ${mood}` : ''}`,
  relationLine: (first, second, kind, tier, note) => `- ${first} ↔ ${second}: ${kind} · ${tier}${note ? ` (${note})` : ''}`,
  worldLine: (setting, location, tags) => `- World: ${setting} (${location}${tags ? `; tags: ${tags}` : ''})`,
  // Like chapters, this returns an empty string for an empty list, so no heading stands without
  // facts.
  knowledgeLine: (items) => (items.length === 0 ? '' : `- Known truths (the old protagonist knew these; usable as inside knowledge): ${items.join('; ')}`),
  oldSelfFallback: 'the old protagonist',
};

/**
 * Passes in the shared generator blocks first and then the texts that belong to this kind of
 * request. The two tasks pair with the two builders: swapTask says that only the player is reborn
 * and protagonists change, sequelTask that the same person goes on. Each has to agree with the
 * terms its builder writes.
 */
export const povSwap = assemblePovSwap(GENERATOR_BLOCKS, {
  swapTask:
    'Your task: the player has finished one life and now relives it as another character of that same world. The ' +
    'protagonist is swapped for the designated character, and you generate the complete opening configuration (JSON) ' +
    'of the new life; the facts of the past life must not be erased. Only the player is reborn, moving from the old ' +
    'protagonist into the new one; nobody else in the world is reborn, and everyone goes on living.',
  sequelTask:
    'Your task: the player has finished one life (the past life) and now wants the same protagonist to live on. ' +
    'Protagonist and world stay the same, time continues from where the past life closed, and the protagonist takes ' +
    'every memory of that life into this one: in effect, a second book. You generate the complete opening ' +
    'configuration (JSON) of this life; the facts of the past life must not be erased, and this life plays brand-new ' +
    'events after the ending, never a replay of the old ones.',
  swap,
  sequel,
  voiceHeading:
    "[Narrative Voice] This world keeps its established writer's voice, the same pen as the past life; write all " + 'text, openingNarrator above all, in it:',
  writingOrder:
    '[Writing order] First the protagonist and the cast roster, then the world, then the chapters, and the opening ' +
    'scene last; by then the cast is fixed, and the scene may name only characters from the roster.',
  canon,
  // Has the same shape as the end of relationLine, so kind, tier and note read alike in both
  // places. An empty or absent note leaves no empty brackets.
  pairNote: (kind, tier, note) => `${kind} · ${tier}${note ? ` (${note})` : ''}`,
  injectedRelation: (pair) => `In the past life: ${pair}`,
});
