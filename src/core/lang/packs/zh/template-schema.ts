// The output contract of every request that asks the model for a new story
// template (a generated life, a point-of-view life, a sequel). The template
// check reads the same field names.
import { CONTENT_BOUNDARY } from './content-boundary';

/**
 * This is prompt text, not data the program parses: each value tells the model what to write in
 * that field. Inner quotations use 「」 so that the sketch itself keeps to the rule against straight
 * double quotes inside values. The six affinity words must match the stored tier codes exactly,
 * and "me" is the fixed mark for the protagonist in relations.
 */
const SKELETON = `{
  "title": "故事标题，不超过10字，钩子要强、要有爽点",
  "emoji": "一个emoji",
  "tag": "类型标签，不超过4字",
  "voiceId": "从【执笔人声音菜单】里选定的执笔人声音id，照抄原文",
  "settingBrief": "一句话世界观，不超过30字",
  "systemFlavor": "故事里那个系统的名字，不超过6字，例如「人生重启系统」",
  "self": {
    "name": "主角姓名，2～4个汉字，全篇不变",
    "gender": "男 或 女",
    "identity": "一句话身份",
    "appearance": "一句话外貌：必须写明地域，以及发色与瞳色；只有设定里本来就有的时候，才写金发碧眼之类的外国特征",
    "voice": "一句话写性格与说话方式，不超过20字：基本性格＋一句口头禅或一种句式习惯"
  },
  "npcs": [
    {
      "name": "NPC姓名",
      "role": "身份",
      "gender": "男 或 女",
      "appearance": "外貌，不超过40字：必须写明地域，以及发色与瞳色",
      "personality": "性格，不超过40字：基本性格＋一个会反复出现的小动作或口癖，例如「说话前先把袖口往上挽」",
      "past": "一句话过往，不超过40字：塑造了他本能反应的一段经历（手艺从哪里来、吃过什么苦、失去过什么），是他一切行为的根",
      "relation": "与主角的关系，一句话",
      "currentMood": "当前状态，一句话",
      "wants": "他此刻最想要的东西，一句话，不超过40字；必须与本章的冲突正面相撞",
      "knows": "他知道而玩家不知道的事（秘密、信息差、没说出口的担忧），一句话，不超过40字；是后面章节伏笔的种子"
    }
  ],
  "relations": [
    {"fromName": "某个NPC的姓名", "toName": "另一个NPC的姓名，或 me（指主角）", "kind": "关系类型，例如同学、对手、恋人、仇敌", "affinity": "敌对、冷淡、普通、熟识、亲密、挚爱 六选一，照抄这六个词之一", "note": "一句话说明原因"}
  ],
  "world": {"setting": "一句话世界观", "location": "开场地点", "time": "开场时间", "tags": ["标签1", "标签2", "标签3", "标签4"]},
  "chapters": [
    {"title": "章节名", "description": "一句话写完本章的整条弧线：开局处境，以及核心冲突如何落地，覆盖本章的每一个关键转折，而不只是开头"}
  ],
  "openingNarrator": "开场旁白，140～200字，用「你」称呼主角，电影感；写出anewing或穿越发生的那一刻、核心冲突，以及主角的优势（特殊能力或前世记忆）；结尾是一个逼玩家立刻行动的钩子",
  "openingNpcDialogues": [
    {"name": "NPC姓名", "text": "开场台词，1～2句"}
  ],
  "openingSuggestions": ["立刻要做的一件事", "另一个行动", "第三种选择"]
}`;

/**
 * Some limits appear here and in the skeleton, such as the 140 to 200 characters of
 * openingNarrator, so both places must change together or the model gets two answers. The first
 * chapter has to be what is happening now, because the opening suggestions are tied to its
 * conflict.
 */
const QUANTITY_RULES = [
  '【数量硬限制】',
  '- openingNpcDialogues：0～2条；每条的 name 必须是 npcs 名单里的名字；台词可以直接告诉主角该做什么（行动钩子）。',
  '- npcs：恰好2或3个。可以是人，也可以是任何存在（动物、鬼魂、精怪、系统精灵……），每一个都要鲜活、让人记得住。旁白与台词里出现的每一个有名字的角色，都必须在 npcs 里有定义；其余群众角色一律不给名字。每个NPC都要有 past、wants、knows：past 是他眼下行为的根，wants 与本章的冲突相撞，knows 为后面章节埋下伏笔。',
  '- chapters：故事的体量需要几章就写几章，绝不凑数。每一章是一条完整的弧线（一个核心冲突），description 要覆盖本章要演的每一个关键转折。第1章就是眼下正在发生的事；之后的章节冲突与爽点逐级升级；最后一章收束主线。章节不写任务字段：任务不在这里规划，由命运系统在故事进行中逐章下发。',
  '- relations：3～4条，其中至少2条与主角有关（toName 为 "me"）；NPC之间也要彼此相连，织成一张网。',
  '- openingNarrator：140～200字。',
  '- openingSuggestions：恰好3条，每条不超过12字；都是玩家此刻就能选的具体行动，直接扣住第1章的冲突；不要「四处看看」这类空泛选项。',
].join('\n');

/**
 * The order matters: the heading speaks of the structure below it, so the skeleton comes straight
 * after, followed by the limits on its fields.
 */
export const TEMPLATE_OUTPUT_SCHEMA = [
  '【输出JSON结构】（字段名必须与下面完全一致，数字限制严格遵守，字段按这个顺序输出）：',
  SKELETON,
  QUANTITY_RULES,
  CONTENT_BOUNDARY,
].join('\n');
