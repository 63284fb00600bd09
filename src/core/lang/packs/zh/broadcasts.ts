/*
 * Builds the Chinese notices for quest, fate, relation and turn-limit events by putting the
 * caller's values into fixed sentences, each led by a bracketed tag.
 */
import type { BroadcastTexts } from '../types/broadcasts';

export const broadcasts: BroadcastTexts = {
  questComplete: (title, description) => `【任务完成】${title}：${description}`,
  questFailed: (title, penalty) => `【任务失败】「${title}」未能完成：${penalty ?? '命运滑向前世轨迹'}`,
  fateReplayed: (description) => `【命运重演】${description}\n宿命如期而至`,
  fateRewritten: (description) => `【命运已改写】${description}\n前世的悲剧没有重演`,
  relation: (text) => `【关系】${text}`,
  roundWarn: (turn, left) => `【天劫】这一世已演绎 ${turn} 回合，命运开始收束所有支线——至多再 ${left} 回合，故事将直通终局。`,
  finalePendingComplete: '【命运终局】这一世的故事已经走完，结局即将揭晓……',
  finalePendingForced: (turn) => `【天劫】这一世已演绎 ${turn} 回合，天机不再等待，故事就此落幕……`,
  // A title, even an empty one, asks for a quest in the current chapter; null or undefined asks
  // for a new chapter that carries one.
  questReissue: (chapterTitle) =>
    chapterTitle == null
      ? '【目录补正】上一章已经收束，章节目录已经用尽，但故事并未结束：' +
        '本回合请通过 chaptersUpdate 新增一章，承接上一章的结局，并附带任务；系统会把它开启为当前章节，故事继续。'
      : `【任务确立】本章「${chapterTitle}」尚无任务。` +
        '本回合请先通过 chaptersUpdate 确立本章任务（任务标题、目标与失败代价），把目标交到玩家手中，再推进剧情。',
  chapterTimeout: (title) => `【章节收束】本章「${title}」已到轮数上限，命运系统强行收束本章——任务未竟的影响将带入下一章的开场。`,
};
