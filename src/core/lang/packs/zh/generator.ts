/*
 * Holds the Chinese building blocks of the story generation prompts and hands them to
 * assembleGenerator, which turns them into the exported texts. The point-of-view module imports
 * the same blocks object, so a change to a shared block reaches both kinds of prompt. The format
 * example is serialised once, when the module loads. Hard rule 2 bans the straight double quote
 * inside values because an unescaped one would end a JSON string early.
 */
import { assembleGenerator, type GeneratorBlocks } from '../assemble';
import { TEMPLATE_EXAMPLE } from './template-example';
import { TEMPLATE_OUTPUT_SCHEMA } from './template-schema';

// The point-of-view prompts share the role, the plain demands, the hard
// rules (word for word), the schema and the feedback line.
export const GENERATOR_BLOCKS: GeneratorBlocks = {
  role: '你是一位顶尖的网文故事架构师。',
  taskWithWorld: '你的任务：根据下面给定的时代与地点，以及玩家的想法，搭建一部互动式anewing或穿越故事的开局配置。',
  taskFromIdea: '你的任务：从玩家的想法出发构思一个世界，把这个想法变成一次anewing或一次穿越，写成这类互动故事的开局配置。',
  demandPlain: '要求：爽点密集，冲突前置，人物鲜活。',
  demandPsych:
    '要求：玩家想要的体验放在第一位——每一章先兑现其中具体的一份，再去开新的线；' +
    '冲突要当场被碾碎、化作爽点，绝不悬而不决，更不能喧宾夺主占据主线；人物鲜活。',
  hardRules: [
    '硬性规则：',
    '1. 只输出一个合法的JSON对象，其他什么都不要：不要解释，不要markdown代码块，JSON之外不要有任何文字。',
    '2. 任何字符串值的内部都不得出现英文双引号（"）：引语、强调与对白一律改用「」或『』。',
    '3. 一切内容全新原创，绝不照抄示例。',
    '4. 内容适合13岁及以上的读者：每个角色都是成年人；设定、人物与开场里没有任何性或情色元素；暴力描写克制。',
  ].join('\n'),
  ideaHeading: '【玩家想法】（本篇的世界与冲突必须围绕这个想法展开；下文任何内容与它矛盾时，一律以它为准）：',
  // All four values are printed as given, with no fallback for a missing one.
  category: (emoji, title, subtitle, worldBrief) => `【本次分类】${emoji} ${title}——${subtitle}\n【世界基调】${worldBrief}`,
  psychHeading: '【玩家心理】（这是玩家这一世想要的体验）：世界、各章的钩子与开场旁白都要向这些目标倾斜；' + '与其他内容冲突时，以这些目标为准。',
  voiceHeading: '【本篇文风】（开场旁白 openingNarrator 从第一句起就用这个声音来写）：',
  voiceMenuHeading:
    '【执笔人声音菜单】从下面选出一个人设最贴合本故事题材与时代的声音，把它的id原样写进输出字段 voiceId（文本）；' +
    '全部文字，尤其是开场旁白，从第一句起就用这个声音来写。' +
    '硬性规则：声音的时代感与气质不得与设定冲突——现代现实题材绝不配志怪、史诗战争或宫廷权谋的声音。',
  profileHeading: '【玩家偏好】（来自玩家过往的选择，作为建议融进故事即可；与玩家想法冲突时，以玩家想法为准）：',
  writingOrder:
    '【写作顺序】像编剧一样工作：先定主角与角色阵容（self、npcs、relations），再定世界，然后写章节，最后才写开场场景。' +
    '写到开场时阵容已经定下，场景里只能出现名单上的角色。',
  schema: TEMPLATE_OUTPUT_SCHEMA,
  afterSchema: [],
  example:
    '【格式示例】（只示范结构与质量，内容必须全部重新创作；示例的旁白、台词与关系里出现的每一个名字，都在它自己的 npcs 名单里）：\n' +
    JSON.stringify(TEMPLATE_EXAMPLE),
  // A full stop follows the feedback directly, so the text passed in should not end with its own.
  feedback: (feedback) => `【上次输出问题】${feedback}。请修正这个问题，重新输出完整的JSON。`,
  // The persona sits inside a sentence that supplies its own full stop; the description follows as
  // separate text.
  writer: (persona, description) => `你是这部互动式anewing与穿越故事的执笔人——${persona}。${description}`,
  defaultPersona: '一位有自己声音的讲故事的人',
  defaultStyle: '平实、具体、克制；不堆砌形容词。',
  roleBlock: [
    '【你的职责】',
    '1. 写电影感的叙述：开场旁白用「你」称呼主角；正文开始以后，旁白改用第三人称，以主角的名字称呼。',
    '2. 扮演这个世界里的每一个NPC（人，或任何其他存在），各有各的性格与说话方式。',
  ].join('\n'),
  styleHeading: '【本篇文风】（这是本篇的最高文风准则：每一段叙述、每一句对白、每一章成章正文都按它来写）',
  playerPsychHead: '【玩家心理】（每一轮都生效）：这是玩家这一世想要的体验。故事张力、文字质感与节奏都向它倾斜；' + '只要世界保持自洽，就优先满足它：',
  playerPsychTail:
    '这份体验是主菜，不是点缀：每一轮先兑现其中具体的一份，再去开任何新的线；' +
    '任何冲突、使绊子或阴谋，要么在同一轮之内被主角碾碎、化作爽点，要么降格为玩家想要的那段关系的调味，' +
    '绝不悬而不决地跨越章节，喧宾夺主占据主线。',
  protocolTail:
    '输出格式、字段规则、篇幅以及章节与任务的节奏，一律以本条消息下方的【输出格式】及其后的各项协议为唯一标准；' +
    '本提示只定义执笔人的声音，不增加任何输出规则。',
};

/**
 * Runs at module load, so the blocks above must be defined first.
 */
export const generator = assembleGenerator(GENERATOR_BLOCKS);
