/*
 * Chinese texts and defaults for the checks on a generated story: failure messages built from the
 * counts found, placeholder words, and the narration length test.
 */
import type { ValidatorTexts } from '../types/validator';

export const validator: ValidatorTexts = {
  notObject: '解析结果不是JSON对象',
  titleMissing: '标题缺失',
  narrTooShort: (length) => `开场旁白过短（${length}字，需≥80）`,
  npcEmpty: (count) => `NPC为空（原始${count}条，均缺少name或非对象）`,
  chaptersShort: (raw, kept) => `章节不足（原始${raw}条，解析后${kept}条，常见于输出被max_tokens截断）`,
  // An empty raw text is falsy, so it shows as "空".
  noRelations: (raw) => `没有涉及主角的关系边（relations原始内容：${raw || '空'}）`,
  // UTF-16 units, untrimmed: a character outside the BMP counts 2.
  isNarratorTooShort: (narration) => narration.length < 80,
  personN: (n) => `人物${n}`,
  passerby: '路人',
  tbd: '（待补充）',
  firstMeet: '与主角初识',
  normal: '正常',
  stranger: '陌生人',
  unknownPlace: '未知之地',
  storyStartDay: '故事开始的那一天',
  mysteriousPerson: '来历成谜的普通人',
  ordinaryLook: '与常人无异',
};
