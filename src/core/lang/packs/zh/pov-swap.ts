/*
 * Builds the Chinese prompts for a new life in a finished world, either as another character
 * (swap) or as the same protagonist (sequel). Each of the two functions turns the same arguments
 * into four text parts, which assemblePovSwap combines with the shared generator blocks. The canon
 * builders word the list of facts that those parts refer to as settled. The functions are pure and
 * share only two constants.
 */
import { assemblePovSwap, type PovParts } from '../assemble';
import type { PovCanonTexts, PovPromptArgs } from '../types/pov-swap';
import { trimmed } from '../prompt-text';
import { GENERATOR_BLOCKS } from './generator';

/**
 * Shared by both modes, so the two term lists open with the same promise of one meaning for each
 * term.
 */
const TERMS_HEADING = '【术语约定】（以下说法在整份说明与你的输出里各只有一个含义）：';

/**
 * Carries its own number 4, so it must stay the fourth rule in both lists.
 */
const HISTORICAL = '4. 出场的历史人物（历史上真实存在的人）保留原名与原有身份；新角色可以自由添加。';

/**
 * The old protagonist may be unnamed. The name then becomes a general term, and the rules and
 * addenda that would demand this person among the NPCs switch to softer wording.
 */
function swap(args: PovPromptArgs): PovParts {
  // The 〈〉 brackets mark the name as a unit inside running text, so the model can see where it
  // starts and ends.
  const pov = `〈${trimmed(args.povName)}〉`;
  const oldName = trimmed(args.oldSelfName);
  // Without a name there are no brackets, since 旧主角 is a description and not a name to copy.
  const old = oldName === '' ? '旧主角' : `〈${oldName}〉`;
  const past = trimmed(args.povPast);

  // The old bond gets a sentence only when one was given; the sentences around it read on without
  // it.
  const pointOfView =
    `【本次视角】这一世的主角是${pov}（${trimmed(args.povRole)}）——上一世那个世界里真实存在的人，` +
    '亲身经历或亲眼见证了上面事实清单里的大事。' +
    (past === '' ? '' : `他与旧主角的旧关系：${past}。`) +
    '你是同一个世界另一世的作者，而不是在改写旧故事。';

  // The terms fix who remembers what: the player brings the old protagonist's memories, while the
  // new protagonist has no earlier life. The later rules point back to this.
  const terms = [
    TERMS_HEADING,
    `- 上一世：玩家刚刚走完的那一世；那一世的「你」是${old}。${pov}当时确实在场，但只是以他当年的亲身经历在场：他自己并没有上一世。`,
    `- 上一世的你：${old}本人。讲上一世的事，一律点名道姓（${old}做了什么、${pov}当年经历了什么），绝不说成「你的前世」做了什么。`,
    `- 这一世：玩家以${pov}的身份开始的新一世，同一个世界，时间从上一世落幕处接着往下走。`,
    `- 只有玩家在anewing，从${old}身上移到${pov}身上；${old}本人没有anewing，从上一世落幕时的处境接着活下去，不再是主角，也不再有系统。`,
    `- 信息差的方向：信息优势来自${old}的记忆——${old}掌握的秘密、真相与对人的了解，如今归玩家所有；${pov}自己的本事不算优势，因为他本来就会。`,
  ].join('\n');

  const rules = [
    '【硬规则】',
    `1. self 就是${pov}：它的 name 必须一字不差地写成这个名字，全篇不变；身份、外貌与性格与上面的角色清单一致；` +
      `openingNarrator 用「你」称呼主角，写出变成${pov}的那一瞬，以及手握${old}全部记忆的信息优势（方向见上面的术语约定）。`,
    oldName === ''
      ? '2. 如果旧主角出现在事实清单里，他的姓名与身份保持原样。'
      : `2. ${old}必须出现在 npcs 名单里，姓名与身份保持不变；他就是上一世的「你」，没有anewing，` +
        '如今只是这个世界里的普通一员（没有系统，世界也不再围着他转）。',
    `3. 上一世发生的事一律承认为真。那些事有两面：${old}的一面（正是玩家现在记得的），以及${pov}当年亲身经历的一面（他自己的过去）。` +
      `可以从${pov}的视角重讲，也可以揭开${pov}当年不知道、如今借${old}的记忆才知道的事，但绝不抹去，也绝不改成没有发生过。`,
    HISTORICAL,
    `5. 章节框架围绕${pov}重新搭建（章数、标题与弧线都可以不同）；原则是让这一世的体验更丰富；` +
      '上一世的剧情是背景与信息优势，不是重演；第1章就是眼下正在发生的事。',
  ].join('\n');

  // The count of 2 or 3 NPCs repeats the limit in the output schema and must change with it. A
  // named old protagonist takes one of those places, leaving one or two for others.
  const addenda = [
    '【换视角附加限制】',
    oldName === ''
      ? '- npcs：恰好2或3个，全部从事实清单里的角色与新角色中挑选，每一个都要鲜活、让人记得住。'
      : `- npcs：恰好2或3个。${old}占其中一席（姓名与身份不变），其余从事实清单里的角色与新角色中挑选，每一个都要鲜活、让人记得住。`,
    `- 每个NPC的 relation 用一句话写这个人与这一世主角眼下的关系。${old}那一条必须明说他就是上一世的「你」。` +
      `其他角色的旧事用「当年／上一次」来说；「上一世／前世」这类说法绝不用在${pov}自己的过去上；` +
      `也绝不把这一世写成${pov}失败之后带着自己的记忆从头再来（复仇重演）。`,
  ].join('\n');

  return { pointOfView, terms, rules, addenda };
}

/**
 * Here povName is the old protagonist too, so oldSelfName and povPast are not read.
 */
function sequel(args: PovPromptArgs): PovParts {
  const pov = `〈${trimmed(args.povName)}〉`;

  const pointOfView =
    `【续写视角】这一世的主角是${pov}（${trimmed(args.povRole)}）——上一世的主角本人，` +
    '事实清单里的每一件事都是他亲身经历，他全都记得。' +
    '你是同一个世界接着往下写的作者（上一世是第一部，这一世是第二部），而不是在改写旧故事。';

  const terms = [
    TERMS_HEADING,
    `- 上一世：玩家刚刚走完的那一世（第一部）；那一世的主角是${pov}，不是别人。`,
    '- 这一世：第二部——同一个主角，同一个世界，时间从上一世落幕处接着往下走，演的是结局之后的全新事件。',
    '- 金手指：主角的特殊优势就是上一世的记忆——他经历过的一切、每一个秘密、对每个人的看透；没有换身体，也没有别的anewing者。',
    '- 上一世无论怎样收场，圆满也好，惨烈也罢，都是既定事实：这一世不改写它，只接着往下走。',
  ].join('\n');

  // Rule 2 is the reverse of the one in swap: the protagonist must stay out of the NPC list,
  // because self already holds that character.
  const rules = [
    '【硬规则】',
    `1. self 就是${pov}：它的 name 必须一字不差地写成这个名字，全篇不变；身份、外貌与性格沿用上一世；` +
      'openingNarrator 用「你」称呼主角，写出这一世开场的那一刻（紧接在上一世落幕之后），以及带着上一世全部记忆继续往下活的处境。',
    `2. ${pov}不进 npcs 名单（他是主角）；名单里是这一世的旧相识与新角色。`,
    '3. 上一世发生的事一律承认为真：那是主角自己的过去，可以自然地提起，也可以从他的视角重讲，但绝不抹去，也绝不改成没有发生过。',
    HISTORICAL,
    '5. 章节框架是这一世全新的目录（章数、标题与弧线都可以是新的）；原则是让故事继续向前；' + '上一世的剧情是背景与记忆，不是重演；第1章就是眼下正在发生的事。',
  ].join('\n');

  const addenda = [
    '【续写附加限制】',
    '- npcs：恰好2或3个，从上一世的旧相识与新角色中挑选，每一个都要鲜活、让人记得住；主角本人不算在内。',
    '- 每个NPC的 relation 用一句话写这个人与这一世主角眼下的关系；旧事用「当年／上一次」轻轻带过；' +
      '旧关系可以延续，也可以反转；绝不把这一世写成主角失败之后带着记忆从头再来。',
  ].join('\n');

  return { pointOfView, terms, rules, addenda };
}

/**
 * Adds the separator together with the gender, so a missing one leaves no trailing bar.
 */
const withGender = (gender?: string | null) => (gender ? `｜${gender}` : '');

const canon: PovCanonTexts = {
  header: '【上一世既定事实 · 不可更改】',
  oldSelf: (name, identity, gender) =>
    `- 旧主角：${name}｜身份：${identity}${withGender(gender)}——他就是上一世的「你」；他没有anewing，如今仍是这个世界里的普通一员`,
  oldSelfSequel: (name, identity, gender) => `- 主角：${name}｜身份：${identity}${withGender(gender)}——上一世与这一世都是他本人，带着上一世的记忆接续往下活`,
  finale: (reason) => `- 上一世结局：${reason}`,
  noFinale: '- 上一世结局：故事落幕',
  // An empty list gives the empty text instead of a line with a count of 0; otherwise the count is
  // taken from the list itself and cannot disagree with it.
  chapters: (titles) => (titles.length === 0 ? '' : `- 上一世走过的章节（${titles.length}章）：${titles.join(' → ')}`),
  castLine: (name, role, personality, mood) => `- ${name}（${role}）：${personality}${mood ? `。当前：${mood}` : ''}`,
  relationLine: (first, second, kind, tier, note) => `- ${first} ↔ ${second}：${kind} · ${tier}${note ? `（${note}）` : ''}`,
  worldLine: (setting, location, tags) => `- 世界：${setting}（${location}${tags ? `；标签：${tags}` : ''}）`,
  knowledgeLine: (items) => (items.length === 0 ? '' : `- 已知真相（旧主角知道的，可作这一世的信息差）：${items.join('；')}`),
  oldSelfFallback: '旧主角',
};

export const povSwap = assemblePovSwap(GENERATOR_BLOCKS, {
  swapTask:
    '你的任务：玩家已经走完了一世，现在要以同一个世界里的另一个角色重活一次——主角换成指定的那个角色，' +
    '由你生成这新一世完整的开局配置（JSON）；上一世发生过的事实不可抹去。' +
    '只有玩家在anewing，从旧主角身上移到新主角身上；世界里其他任何人都没有anewing，每个人都照常活下去。',
  sequelTask:
    '你的任务：玩家已经走完了一世（上一世），现在想让同一个主角继续活下去：主角与世界都不变，' +
    '时间从上一世落幕处接着往下走，主角带着上一世的全部记忆进入这一世，相当于同一部书的第二部。' +
    '由你生成这一世完整的开局配置（JSON）；上一世的事实不可抹去，这一世演的是结局之后的全新事件，绝不重演旧事。',
  swap,
  sequel,
  voiceHeading: '【叙事声音】这个世界沿用它既定的执笔人声音，与上一世出自同一支笔；全部文字，尤其是 openingNarrator，都用这个声音来写：',
  writingOrder: '【写作顺序】先定主角与角色名单，再定世界，然后写章节，最后才写开场场景；' + '写到开场时名单已经定下，场景里只能出现名单上的角色。',
  canon,
  // Same layout as the end of relationLine, but without names or a leading dash, so it can be set
  // inside another sentence, as injectedRelation does.
  pairNote: (kind, tier, note) => `${kind} · ${tier}${note ? `（${note}）` : ''}`,
  injectedRelation: (pair) => `上一世的你们：${pair}`,
});
