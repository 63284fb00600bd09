// Turn request assembly against the one cost it cannot avoid: serialising
// the history it replays. Prints both and their ratio (goal: under 2).
import { buildAIMessages } from '../src/core/engine/turn-request';
import type { HistoryEntry, StoryTemplate, TurnResult, WorldState } from '../src/core/engine/types';

/**
 * Makes the same text for the same seed and length. Steps of 7 through 12 words visit all twelve
 * before repeating: seed 0 takes words 0, 7, 2, 9 and so on, with a full stop after every ninth.
 * The loop overshoots and slice cuts to exactly n units; none of these characters is a surrogate
 * pair, so the cut cannot split one.
 */
const para = (seed: number, n: number) => {
  const words = ['雨', '灯火', '渡口', '他', '低声', '转身', '刀', '信', '夜色', '脚步', '门外', '沉默'];
  let out = '';
  for (let i = 0; out.length < n; i++) out += words[(seed + i * 7) % words.length] + (i % 9 === 8 ? '。' : '');
  return out.slice(0, n);
};

// A reply of about 3,000 UTF-16 units once serialised.
function reply(i: number): TurnResult {
  // The five segment texts make 2,140 of the units; the other fields and the JSON punctuation add
  // the rest. The texts repeat with i modulo 12 and the tension with i modulo 4, so reply(0) and
  // reply(12) are equal.
  return {
    segments: [
      { type: 'narration', text: para(i, 700) },
      { type: 'dialogue', name: '周掌柜', text: para(i + 1, 180) },
      { type: 'narration', text: para(i + 2, 600) },
      { type: 'dialogue', name: '沈青禾', text: para(i + 3, 160) },
      { type: 'narration', text: para(i + 4, 500) },
    ],
    systemMessage: `【命运系统】${para(i + 5, 110)}`,
    beat: { element: '冲突', turn: '升温', tension: (i % 4) + 1 },
    highlight: para(i + 6, 90),
    chaptersUpdate: [{ title: '雨夜', description: para(i + 7, 120) }],
    worldUpdate: {
      location: '渡口',
      time: '三更',
      tags: ['武侠', '悬疑'],
      npcs: [{ name: '周掌柜', role: '掌柜', currentMood: para(i + 8, 40), wants: para(i + 9, 60) }],
    },
    relationsUpdate: [{ from: 'me', to: '周掌柜', kind: '旧识', affinity: '熟识', note: para(i + 10, 50) }],
    suggestions: [para(i, 10), para(i + 1, 10), para(i + 2, 10)],
  };
}

const history: HistoryEntry[] = Array.from({ length: 30 }, (_, i) => ({
  action: `第${i + 1}步：${para(i, 60)}`,
  mode: 'action',
  result: reply(i),
}));

const template = {
  id: 'bench',
  title: '雨夜',
  emoji: '🌧',
  description: '',
  tag: '',
  systemName: '因果簿',
  systemPrompt: para(3, 1200),
  openingNarrator: '',
  openingNpcDialogues: [],
  openingNpcs: [],
  openingSuggestions: [],
  initialWorld: { setting: '', location: '', time: '', tags: [] },
  initialChapters: [],
  initialQuests: [],
  initialRelations: [],
  initialSelf: { identity: '', appearance: '' },
} as StoryTemplate;

/**
 * Chapters 0 to 2 are done, 3 is current, and 4 and 5 are upcoming; the quests follow with done
 * for the first three and new for the others.
 */
const world: WorldState = {
  version: 7,
  setting: '江南',
  location: '渡口',
  time: '三更',
  tags: ['武侠', '悬疑'],
  npcs: Array.from({ length: 8 }, (_, i) => ({
    id: `npc-${i}`,
    name: `人物${i}`,
    role: '伙计',
    appearance: para(i, 40),
    personality: para(i, 30),
    relation: '',
    currentMood: para(i, 12),
    wants: para(i, 30),
    knows: para(i, 30),
  })),
  chapters: Array.from({ length: 6 }, (_, i) => ({
    id: `ch-${i}`,
    title: `第${i}幕`,
    description: para(i, 80),
    status: i < 3 ? 'done' : i === 3 ? 'current' : 'upcoming',
    quest: { title: `任务${i}`, description: para(i, 50), status: i < 3 ? 'done' : 'new' },
  })),
  relations: Array.from({ length: 8 }, (_, i) => ({ from: 'me', to: `npc-${i}`, kind: '旧识', affinity: '熟识', note: para(i, 30) })),
  self: { name: '沈青禾', gender: '女', identity: '镖师', appearance: para(1, 40), voice: para(2, 20) },
  knowledge: Array.from({ length: 5 }, (_, i) => para(i, 60)),
  gameOver: null,
  fateEvents: [],
  chapterTurn: 3,
};

/**
 * Runs fn 50 times untimed to warm it up, then averages the timed rounds: 200,000,000 ns over
 * 2,000 rounds is 100 µs. fn must be synchronous, as a returned promise would not be awaited.
 */
function time(label: string, rounds: number, fn: () => unknown): number {
  for (let i = 0; i < 50; i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  const perRound = Number(process.hrtime.bigint() - start) / rounds / 1e3;
  console.log(`${label}: ${perRound.toFixed(1)} µs`);
  return perRound;
}

const rounds = 2000;
/**
 * Counts the results only, without the actions, which is the same work the serialise measurement
 * below does.
 */
const size = history.reduce((n, e) => n + JSON.stringify(e.result).length, 0);
console.log(`history: ${history.length} entries, ${size} UTF-16 units of result JSON`);
const serialise = time('serialise history', rounds, () => history.map((e) => JSON.stringify(e.result)));
const assemble = time('buildAIMessages', rounds, () => buildAIMessages(template, world, history, '推门而入', undefined, 'zh', '夜探后山'));
// With 150 µs against 100 µs this prints 1.50. The goal is only printed: a higher ratio does not
// make the run fail.
console.log(`ratio assembly / serialisation: ${(assemble / serialise).toFixed(2)} (goal < 2)`);
