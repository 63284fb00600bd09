// What the player wants to feel in a generated life: six tags, each a label
// for the picker and a description that becomes a standing instruction.
import type { PsychTag, PsychTagId } from './types';
import { firstUnits } from '../engine/code-points';
import { deepFreeze } from './frozen';

export const PSYCH_TAG_IDS: readonly PsychTagId[] = Object.freeze(['shuang', 'adore', 'romance', 'healing', 'thrill', 'freedom'] as const);

type TagText = { label: string; desc: string };

export const PSYCH_TAG_TEXTS: Readonly<Record<PsychTagId, { zh: TagText; en: TagText }>> = deepFreeze({
  shuang: {
    zh: {
      label: '爽文体感',
      desc: '主角要赢得痛快、赢在明处：每一次针对主角的算计或陷害，都要在同一回合当众打脸反击，反派就是用来被击败的，绝不留作后续章节的悬念',
    },
    en: {
      label: 'Vindication',
      desc: 'the protagonist wins openly and fast: on every turn, any scheme or sabotage against them is crushed in that same turn with a public payback; villains exist to be beaten, never held over for a later chapter',
    },
  },
  adore: {
    zh: {
      label: '众星捧月',
      desc: '主角身边围绕着倾慕者，NPC主动示好（递来热茶、记住主角的喜好、替主角解围），每回合至少写出一个这样的瞬间，写在明处，不能只留在背景里',
    },
    en: {
      label: 'Adored by All',
      desc: 'admirers surround the protagonist and the NPCs make the first move with small attentive gestures (a saved seat, a coat offered, a snack remembered); at least one such moment every turn, shown openly, never in the background',
    },
  },
  romance: {
    zh: {
      label: '恋爱心动',
      desc: '写心动与拉扯，写被偏爱、被记住小细节（记得主角的口味、悄悄留好的座位、只对主角说的话），每回合至少一个心动瞬间，有张力，但不折磨主角',
    },
    en: {
      label: 'Fluttering Romance',
      desc: "write heart-flutter and push-and-pull, being favoured and having one's small details remembered (a drink ordered unasked, a smile kept for them alone); at least one flutter moment every turn, with tension that never torments the protagonist",
    },
  },
  healing: {
    zh: {
      label: '治愈陪伴',
      desc: '世界温暖可靠，没有恶意：每回合至少写一个被安慰的时刻（一顿热饭、一句晚安、一段安静的陪伴），出现摩擦或误会时，当天之内就要化解',
    },
    en: {
      label: 'Healing Comfort',
      desc: 'keep the world warm and dependable, without cruelty; give at least one comforting moment every turn (a hot meal, a kind goodnight, quiet company), and let any friction settle within the same day',
    },
  },
  thrill: {
    zh: {
      label: '紧张悬疑',
      desc: '谜团层层收紧，全程保持高张力：悬念可以跨章节延续，但每回合都必须有真实的推进或一个令人脊背发凉的瞬间，不许只吊胃口',
    },
    en: {
      label: 'Thrill & Suspense',
      desc: 'build layered mysteries that close in, with high tension throughout; suspense may run across chapters, but every turn brings a real step forward or a chilling moment, never teasing alone',
    },
  },
  freedom: {
    zh: {
      label: '自由探索',
      desc: '世界完全敞开：每回合都给出真正的分支选择，不同选择带来的后果要看得见地不同，路线从不锁死，也从不强行推动主线',
    },
    en: {
      label: 'Free Exploration',
      desc: 'the world lies open: every turn offers a real branching choice whose consequences visibly differ; the route is never locked and the main line is never forced',
    },
  },
});

const NOTE_MAX_UNITS = 80;
const NOTE_HEADING = { zh: '玩家补充', en: "Player's note" } as const;
const COLON = '：';

const isTagId = (v: unknown): v is PsychTagId => typeof v === 'string' && (PSYCH_TAG_IDS as readonly string[]).includes(v);

/** The six tags with their labels, Chinese only for exactly "zh"; a new list on every call. */
export function getPsychTags(lang?: string | null): PsychTag[] {
  const key = lang === 'zh' ? 'zh' : 'en';
  return PSYCH_TAG_IDS.map((id) => ({ id, label: PSYCH_TAG_TEXTS[id][key].label }));
}

/**
 * The player-psychology text of a generated story: one line per known tag id
 * in the given order (repeats repeat), then the cleaned note. Nothing when
 * there is no line.
 */
export function composePlayerPsychLines(tags: unknown, note: unknown, lang?: string | null): string | undefined {
  const key = lang === 'zh' ? 'zh' : 'en';
  const lines: string[] = [];
  if (Array.isArray(tags)) {
    for (const tag of tags) {
      if (!isTagId(tag)) continue;
      const text = PSYCH_TAG_TEXTS[tag][key];
      lines.push(text.label + COLON + text.desc);
    }
  }
  if (typeof note === 'string' && note.trim() !== '') {
    // A cut through a surrogate pair keeps neither half.
    const clean = firstUnits(note.trim().replace(/\s+/g, ' '), NOTE_MAX_UNITS);
    lines.push(NOTE_HEADING[key] + COLON + clean);
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}
