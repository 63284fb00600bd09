// Classic worlds: ready-made lives retelling one body of classic tales. A
// world lists no lives of its own; they are gathered on every call from the
// official recaps of the presets whose class id names the world.
import type { Recap } from '../engine/recap';
import type { StoryTemplate } from '../engine/types';
import { officialRecapsFromTemplates } from './official-recaps';
import type { ClassicWorld } from './types';

export type ClassicWorldRow = Omit<ClassicWorld, 'lives'>;

export const classicWorldsZh: readonly ClassicWorldRow[] = Object.freeze([
  Object.freeze({
    id: 'classic-liaozhai',
    title: '聊斋志异',
    emoji: '\u{1F3EE}',
    blurb: '夜里有报恩的狐，有投奔人间的女鬼，有在三界告状的冤魂。你读过的每一篇，都是某个人的一生——如今你走进去，亲手改写那个结局。',
  }),
]);

export const classicWorldsEn: readonly ClassicWorldRow[] = Object.freeze([
  Object.freeze({
    id: 'classic-greekmyths',
    title: 'Greek Myths',
    emoji: '\u{1F3DB}',
    blurb:
      'The gods wrote your story before you were born, and the Fates wove every thread. You have read how it ends. Live the life they ruined, and cut the thread yourself.',
  }),
]);

export function getClassicWorlds(lang?: string | null): ClassicWorld[] {
  const content = lang === 'en' ? 'en' : 'zh';
  const recaps = officialRecapsFromTemplates(content);
  const table = content === 'en' ? classicWorldsEn : classicWorldsZh;
  const worlds: ClassicWorld[] = [];
  for (const row of table) {
    const lives = recaps.filter((recap) => recap.classId === row.id);
    if (lives.length === 0) continue;
    worlds.push({ id: row.id, title: row.title, emoji: row.emoji, blurb: row.blurb, lives });
  }
  return worlds;
}

// The world a recap or a template belongs to, read from its class id alone.
export function classicWorldOf(item: Pick<Recap, 'classId'> | Pick<StoryTemplate, 'classId'> | null | undefined): string | undefined {
  const id = item?.classId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
