/*
 * Chinese wording for presenting a lived story to others: fixed labels, and builders for counts,
 * names and titles. Chapter marks pass their number through `cnNum`, while `stats` prints its
 * counts as plain digits.
 */
import { cnNum } from '../cn-num';
import type { ShareTexts } from '../types';

export const zhShare: ShareTexts = {
  kicker: "ANEWING · 轮回剧场",
  epilogueMark: "尾声",
  textEpilogue: "—— 尾声 ——",
  stats: (chapters: number, turns: number, met: number, missed: number) => `【此生】${chapters} 章走完 · ${turns} 回合 · 任务达成 ${met} · 失约 ${missed}`,
  bond: (name: string, label: string) => `最深羁绊：${name}（${label}）`,
  brand: "Anewing · 互动小说",
  tagline: "你的每一次选择，都是另一种人生",
  theEnd: "全书完",
  backFrom: "这个故事来自",
  cta: "App Store 搜索：Anewing",
  chapterMark: (n: number) => `第${cnNum(n)}回`,
  title: (title: string) => `《${title}》`,
};
