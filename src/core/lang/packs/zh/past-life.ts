import type { FateSuffixes, PastLifeTexts } from '../types/past-life';

// The fate builders end with these exact suffixes, so a stored description
// can have its ending cut back off.
export const fateSuffixes: FateSuffixes = Object.freeze(['。这一幕将重演', '。命运在等你走到同一地点', '。这段恩怨会找上门来'] as const);

const MEMORY = '【前世记忆】';

export const pastLife: PastLifeTexts = {
  memoryList: (titles) => `${MEMORY}你已anewing过一世。前世你经历了：${titles.length > 0 ? titles.join('、') : '刚开局便草草落幕'}。`,
  memoryFinale: (reason) => `${MEMORY}前世的终局：${reason}。这一世，命运等你改写。`,
  memoryQuests: (titles) => `${MEMORY}前世的任务「${titles.join('」「')}」你没有完成，悲剧由此而生。`,
  memoryPerson: (name, kind, tier, note) => `${MEMORY}你记得 ${name}：${kind} · ${tier}${note ? `（${note}）` : ''}。`,
  fateQuest: (title, penalty) => `前世你没能完成「${title}」——${penalty ?? '悲剧由此而生'}${fateSuffixes[0]}`,
  fateFinale: (reason) => `前世就在这一章落幕：${reason}${fateSuffixes[1]}`,
  fateEnemy: (name, note) => `前世你与${name}反目成仇（${note || '关系破裂'}）${fateSuffixes[2]}`,
};
