/*
 * Supplies the English wording for the request that makes a model write a story's opening
 * configuration, and for the writer prompt that carries the story afterwards. The wording sits in
 * one object of named blocks, which is both exported and passed to assembleGenerator. Fixed text
 * is built once when the module loads, including the example, which is serialised at that moment,
 * so later changes to the example object do not reach the prompt. The rules inside the blocks name
 * output fields such as openingNarrator, npcs and voiceId, so a renamed field needs its mentions
 * here changed too.
 */
import { assembleGenerator, type GeneratorBlocks } from '../assemble';
import { TEMPLATE_EXAMPLE } from './template-example';
import { TEMPLATE_OUTPUT_SCHEMA } from './template-schema';

// The point-of-view prompts share the role, the plain demands, the hard
// rules (word for word), the schema and the feedback line.
export const GENERATOR_BLOCKS: GeneratorBlocks = {
  role: 'You are a master story architect of web fiction.',
  taskWithWorld:
    "Your task: from the setting given below and the player's idea, build the opening configuration of an interactive " +
    'reincarnation or transmigration story.',
  taskFromIdea:
    "Your task: conceive a world from the player's idea and turn that idea into a reincarnation or a transmigration, " +
    'written as the opening configuration of such an interactive story.',
  demandPlain: 'Demands: pack the payoffs densely, put the conflict early, make the characters vivid.',
  demandPsych:
    'Demands: the experience the player wants comes first. Every chapter first delivers one concrete portion of it ' +
    'before it opens any new thread; a conflict is crushed on the spot as a payoff and is never left hanging to take ' +
    'over the main line; make the characters vivid.',
  hardRules: [
    'Hard rules:',
    '1. Output exactly one valid JSON object and nothing else: no explanation, no markdown code fence, no text outside the JSON.',
    '2. Never put a straight double quote (") inside any string value: use single quotes for quotations, emphasis and speech.',
    '3. Invent everything anew; never copy the example.',
    '4. Keep the content fit for an audience of 13 and over: every character is an adult, there is no sexual or erotic ' +
      'element in the setting, the cast or the opening, and violence stays non-graphic.',
  ].join('\n'),
  ideaHeading: "[Player Idea] (the story's world and conflict must revolve around this idea; where anything below " + 'contradicts it, the idea wins): ',
  // Gives two lines: the category with its title and subtitle, then the premise under its own
  // heading. The arguments go in unchanged, so a line break inside worldBrief becomes a line break
  // in the prompt. The inputs "X", "Harbour", "Sea tales" and "A port at war" give "[Category] X
  // Harbour — Sea tales" followed by "[World Premise] A port at war".
  category: (emoji, title, subtitle, worldBrief) => `[Category] ${emoji} ${title} — ${subtitle}\n[World Premise] ${worldBrief}`,
  psychHeading:
    '[Player Psychology] (the experience the player wants in this life): the world, the chapter hooks and the ' +
    'opening narration lean toward these targets, and the targets win over anything that conflicts with them.',
  voiceHeading: '[Story Voice] (write the opening narration, openingNarrator, in this voice from its first sentence):',
  voiceMenuHeading:
    "[Story Voice Menu] Pick the one voice whose persona best fits this story's genre and era, write its id " +
    'exactly as listed into the output field voiceId (a text), and write all text, the opening narration above ' +
    "all, in that voice from its first sentence. Hard rule: the voice's era and temper must not clash with the " +
    'setting; a modern realistic story never gets a period, gothic or epic-court voice.',
  profileHeading:
    "[Player Preferences] (taken from the player's history; work them in as a suggestion, and where they " + "conflict with the player's idea, the idea wins):",
  writingOrder:
    '[Writing order] Work like a screenwriter: first the protagonist and the cast (self, npcs, relations), then the world, ' +
    'then the chapters, and the opening scene last. By the time you write the opening the cast is fixed, so the scene ' +
    'may name only characters from the roster.',
  schema: TEMPLATE_OUTPUT_SCHEMA,
  afterSchema: [
    [
      '[Cultural Alignment] (hard rule):',
      '1. The story must read as if it had first been written in English. Every character has an authentic English-style ' +
        'first and last name, and places, schools, homes, food, money and daily life follow one culture consistent with the premise.',
      '2. Romanized Chinese (pinyin-style) names and a default setting of a small Chinese town in the 1990s are forbidden, ' +
        "unless the player's idea or the category explicitly asks for a Chinese setting.",
      '3. If the premise implies another real-world culture, use names and details native to that culture, and never mix ' + 'pinyin names into English prose.',
      '4. Narration, dialogue and every structured field are in English; the only Chinese allowed are the six affinity ' + 'words in affinity.',
    ].join('\n'),
  ],
  example:
    '[Format Example] (it shows shape and quality only; your content must be entirely new; every name in its narration, ' +
    'lines and relations is in its own npcs roster):\n' +
    JSON.stringify(TEMPLATE_EXAMPLE),
  // The template adds the full stop after the message, so feedback should be a phrase without one:
  // "npcs is empty" reads as "npcs is empty. " before the closing request, while "npcs is empty."
  // would end in two stops. The request asks for the complete JSON again, because the hard rules
  // allow one whole object and nothing beside it.
  feedback: (feedback) => `[Problem With Last Output] ${feedback}. Fix that problem and output the complete JSON again.`,
  // The two arguments need different punctuation. persona stands after the dash and gets its full
  // stop here, so it should be a bare phrase like defaultPersona. description comes last with
  // nothing added, so it should be whole sentences with their own stop, like defaultStyle. With
  // those two defaults the text ends "— a storyteller with a voice of their own. Plain, concrete
  // and restrained; no piled-up adjectives."
  writer: (persona, description) => `You are the writer of this interactive reincarnation or transmigration story — ${persona}. ${description}`,
  defaultPersona: 'a storyteller with a voice of their own',
  defaultStyle: 'Plain, concrete and restrained; no piled-up adjectives.',
  roleBlock: [
    '[Your role]',
    "1. Write cinematic narration: the opening narration speaks to the protagonist as 'you'; once the story proper " +
      "begins, narration uses the third person and the protagonist's name.",
    '2. Play every NPC of the world, human or any other kind of being, each with a personality and a way of speaking of their own.',
  ].join('\n'),
  styleHeading:
    '[Story Voice] (the highest stylistic rule of this story: every paragraph of narration, every line of dialogue and ' +
    'all chapter prose are written in it)',
  playerPsychHead:
    '[Player Psychology] (holds on every turn): this is the experience the player wants in this life. Story ' +
    'tension, prose texture and pace all lean toward it, and as long as the world stays coherent it is served first:',
  playerPsychTail:
    'The experience is the main course, not a garnish: every turn first serves one concrete portion of it before ' +
    'any new thread opens. Any conflict, sabotage or conspiracy is either crushed by the protagonist within the same ' +
    'turn as a payoff, or reduced to seasoning for the relationship the player wishes for; it is never left hanging ' +
    'across chapters to take over the main line.',
  protocolTail:
    'Output format, field rules, length and the pacing of chapters and quests all follow, as the single standard, the ' +
    '[Output Format] section and the protocols placed after this prompt in the same message; this prompt defines only ' +
    "the writer's voice and adds no output rules.",
};

/**
 * Runs once, at module load. GENERATOR_BLOCKS stays a separate export because the point-of-view
 * prompts hand the same object to assemblePovSwap. An edit to a block can therefore change both
 * kinds of request, and the wording has to stay true for a life that continues an earlier one.
 */
export const generator = assembleGenerator(GENERATOR_BLOCKS);
