/*
 * Chinese texts for importing a story from a pasted code: fixed strings, plus builders that set a
 * failure reason, two counts or an author name into a sentence.
 */
import type { ImportCodeTexts } from '../types';

export const zhImportCode: ImportCodeTexts = {
  title: "导入剧本",
  hint: "粘贴 ANEWING1 口令，先看预览，再开始演绎这个故事",
  placeholder: "在此粘贴口令，或点下方「粘贴」按钮",
  paste: "📋 粘贴",
  broken: "口令不完整或已损坏（可能复制了一半），请让对方重新复制",
  invalid: "口令格式无法识别（版本过新或内容异常），请让对方更新 App 后重发",
  idInvalid: "口令内的模板 id 不合法，无法导入",
  checkFail: (reasons: string) => `口令已解开，但模板校验未过：${reasons}`,
  meta: (chapters: number, quests: number) => `${chapters} 章 · ${quests} 个任务`,
  author: (name: string) => `署名：${name}`,
  play: "演绎这个故事",
  starting: "开局中……",
};
