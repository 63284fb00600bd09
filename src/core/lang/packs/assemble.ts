// The one assembly of a prompt pack from a language's blocks: which blocks
// make each prompt, in what order and with what between them. A language
// module supplies its texts; the order is written here once for both.
import type { PromptPack } from '../prompt-pack';
import { joinBlocks, textOf, trimmed } from './prompt-text';
import type { GeneratorTexts } from './types/generator';
import type { PovCanonTexts, PovPromptArgs, PovSwapTexts } from './types/pov-swap';

// ------------------------------------------------------------- the pack

/** The pack's groups in the pack's key order, whatever order they come in. */
export function assemblePack(groups: PromptPack): PromptPack {
  const { sharedRules, defaultSystemName, opening, ai, actions, broadcasts, merge, pastLife } = groups;
  const { fateSuffixes, detect, recap, generator, povSwap, validator, retryCompress } = groups;
  return {
    sharedRules,
    defaultSystemName,
    opening,
    ai,
    actions,
    broadcasts,
    merge,
    pastLife,
    fateSuffixes,
    detect,
    recap,
    generator,
    povSwap,
    validator,
    retryCompress,
  };
}

// ----------------------------------------------------- the turn protocol

const SHARED_RULE_ORDER = [
  'outputFormat',
  'hardJson',
  'suggestions',
  'storyStructure',
  'lifetimePacing',
  'turnLength',
  'rhythm',
  'hooks',
  'npcDossier',
  'highlight',
  'segmentOrder',
  'mru',
  'jumpyCuts',
  'dialogue',
  'playerInput',
  'systemMessage',
  'quest',
  'turnRole',
  'branch',
  'prose',
  'fateEvents',
  'chapterAdvance',
  'mainline',
  'relations',
] as const;

/** The sections of the turn protocol, and the content boundary that closes it. */
export type SharedRuleBlocks = Record<(typeof SHARED_RULE_ORDER)[number], string> & { contentBoundary: string };

/** The turn protocol appended to every story's system prompt: after an empty line, one section a line, then the boundary. */
export function assembleSharedRules(blocks: SharedRuleBlocks): string {
  return '\n\n' + SHARED_RULE_ORDER.map((name) => blocks[name]).join('\n') + '\n' + blocks.contentBoundary;
}

// ------------------------------------------------ generation prompts

/** The system prompt of a generation or point-of-view request: role, task, demands, hard rules. */
function systemPrompt(role: string, task: string, demand: string, hardRules: string): string {
  return [role, task, demand, hardRules].join('\n');
}

/** The texts of a language's generation prompts; headings end where their content follows. */
export interface GeneratorBlocks {
  role: string;
  taskWithWorld: string;
  taskFromIdea: string;
  demandPlain: string;
  demandPsych: string;
  hardRules: string;
  ideaHeading: string;
  category: (emoji: string, title: string, subtitle: string, worldBrief: string) => string;
  psychHeading: string;
  voiceHeading: string;
  voiceMenuHeading: string;
  profileHeading: string;
  writingOrder: string;
  schema: string;
  /** The language's own blocks between the schema and the example. */
  afterSchema: readonly string[];
  example: string;
  feedback: (feedback: string) => string;
  /** The first line of a generated template's system prompt. */
  writer: (persona: string, description: string) => string;
  defaultPersona: string;
  defaultStyle: string;
  roleBlock: string;
  styleHeading: string;
  playerPsychHead: string;
  playerPsychTail: string;
  protocolTail: string;
}

export function assembleGenerator(b: GeneratorBlocks): GeneratorTexts {
  const playerPsychBlock = (psych: string): string => `\n\n${b.playerPsychHead}\n${trimmed(psych)}\n\n${b.playerPsychTail}`;
  return {
    system: (worldGiven, psychWanted) =>
      systemPrompt(b.role, worldGiven ? b.taskWithWorld : b.taskFromIdea, psychWanted ? b.demandPsych : b.demandPlain, b.hardRules),

    user: (f) => {
      const idea = trimmed(f.idea);
      const worldBrief = textOf(f.worldBrief);
      const psych = trimmed(f.psych);
      const voiceBlock = trimmed(f.voiceBlock);
      const menu = Array.isArray(f.voiceMenu) ? f.voiceMenu : [];
      const profile = trimmed(f.profile);
      const feedback = trimmed(f.feedback);
      return joinBlocks([
        idea !== '' && { text: `${b.ideaHeading}${idea}`, blankAfter: true },
        worldBrief !== '' && { text: b.category(trimmed(f.emoji), trimmed(f.title), trimmed(f.subtitle), worldBrief.trim()) },
        psych !== '' && { text: `${b.psychHeading}\n${psych}` },
        voiceBlock !== '' && { text: `${b.voiceHeading}\n${voiceBlock}` },
        voiceBlock === '' &&
          menu.length > 0 && {
            text: `${b.voiceMenuHeading}\n` + menu.map((entry) => `- ${textOf(entry?.id)}: ${textOf(entry?.persona)}`).join('\n'),
          },
        profile !== '' && { text: `${b.profileHeading}\n${profile}`, blankBefore: true },
        { text: b.writingOrder, blankBefore: true },
        { text: b.schema },
        ...b.afterSchema.map((text) => ({ text, blankBefore: true })),
        { text: b.example, blankBefore: true },
        feedback !== '' && { text: b.feedback(feedback), blankBefore: true },
      ]);
    },

    generatedSystemPrompt: (description, voice, psych) => {
      const persona = trimmed(voice?.persona) || b.defaultPersona;
      const style = trimmed(voice?.block) || b.defaultStyle;
      return (
        b.writer(persona, textOf(description)) +
        `\n\n${b.roleBlock}` +
        `\n\n${b.styleHeading}\n${style}` +
        (trimmed(psych) !== '' ? playerPsychBlock(trimmed(psych)) : '') +
        `\n\n${b.protocolTail}`
      );
    },

    playerPsychBlock,
  };
}

// --------------------------------------------- point-of-view prompts

/** The parts of a point-of-view or sequel user prompt that depend on the life asked for. */
export interface PovParts {
  pointOfView: string;
  terms: string;
  rules: string;
  addenda: string;
}

/** What the point-of-view prompts take from the generation prompts of their language. */
export type SharedGeneratorBlocks = Pick<GeneratorBlocks, 'role' | 'demandPlain' | 'hardRules' | 'schema' | 'feedback'>;

export interface PovBlocks {
  swapTask: string;
  sequelTask: string;
  swap: (args: PovPromptArgs) => PovParts;
  sequel: (args: PovPromptArgs) => PovParts;
  voiceHeading: string;
  writingOrder: string;
  canon: PovCanonTexts;
  pairNote: PovSwapTexts['pairNote'];
  injectedRelation: PovSwapTexts['injectedRelation'];
}

export function assemblePovSwap(g: SharedGeneratorBlocks, b: PovBlocks): PovSwapTexts {
  // An empty line between two blocks; empty ones drop out.
  const user = (args: PovPromptArgs, parts: PovParts): string => {
    const voice = trimmed(args.voiceBlock);
    const feedback = trimmed(args.feedback);
    return [
      textOf(args.canon),
      parts.pointOfView,
      parts.terms,
      voice === '' ? '' : `${b.voiceHeading}\n${voice}`,
      parts.rules,
      b.writingOrder,
      `${g.schema}\n${parts.addenda}`,
      feedback === '' ? '' : g.feedback(feedback),
    ]
      .filter((part) => part !== '')
      .join('\n\n');
  };
  return {
    system: systemPrompt(g.role, b.swapTask, g.demandPlain, g.hardRules),
    sequelSystem: systemPrompt(g.role, b.sequelTask, g.demandPlain, g.hardRules),
    user: (args) => user(args, b.swap(args)),
    sequelUser: (args) => user(args, b.sequel(args)),
    canon: b.canon,
    pairNote: b.pairNote,
    injectedRelation: b.injectedRelation,
  };
}
