/*
 * Checks the finished Chinese presets against a hand-kept table of expected facts, then against
 * size limits, prompt layout and the game engine itself. The templates are already composed when
 * the imports finish, so the tests read the shared objects and must leave them unchanged.
 * Catalogue and prompt tests gather their faults in a list and assert once at the end, while the
 * engine tests assert step by step. The last groups build a world from a preset and feed it
 * scripted replies through the same parser and merge functions the imports provide.
 */
import { buildOpeningMessages } from '../../engine/opening';
import { normalizeAIResult, parseAIResponse } from '../../engine/reply-reader';
import { buildAIMessages } from '../../engine/turn-request';
import { mergeTurnResult } from '../../engine/turn-merge';
import type { StoryTemplate, WorldState } from '../../engine/types';
import { createInitialWorld, pairKey } from '../../engine/world';
import { VOICES_ZH } from '../../lang/voices/voices-zh';
import { templatesEn } from '../presets-en';
import { PRESET_LEAD_IN, PRESET_PROTOCOL_TAIL, PRESET_ROLE_BLOCK } from './compose';
import { PRESET_DRAFTS_ZH, templates } from './index';

// ------------------------------------------------------------ measures

const cp = (s: string): number => Array.from(s).length;

// Collects failures so one run reports every faulty field at once.
function checker() {
  // The caller destructures this same array, so faults pushed later by check or range are visible
  // in the final assertion. A test that uses the checker but never compares the array with an
  // empty list would pass whatever it found.
  const faults: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) faults.push(what);
  };
  // Both bounds are inclusive and count code points, so an emoji stored as a surrogate pair counts
  // as one. A missing or non-string value becomes -1, which is below every lower bound used here,
  // so it is reported as a fault instead of throwing.
  const range = (text: unknown, lo: number, hi: number, what: string) => {
    const n = typeof text === 'string' ? cp(text) : -1;
    check(n >= lo && n <= hi, `${what}: ${n} not in ${lo}..${hi} (${JSON.stringify(text)})`);
  };
  return { faults, check, range };
}

// ------------------------------------------------------------ fixed facts

type Edge = [from: string, to: string, tier: string];

/**
 * Expected values for one preset, written out by hand instead of derived from the drafts, so an
 * accidental edit to a draft shows up as a mismatch.
 */
interface Facts {
  id: string;
  title: string;
  emoji: string;
  tag: string;
  voiceId: string;
  systemName: string;
  /**
   * True for the five classic lives. It decides whether a classId is expected and switches on the
   * extra checks on the premise and the first rule.
   */
  life: boolean;
  gender: '男' | '女';
  /**
   * Number of narration blocks separated by a blank line, not the number of line breaks.
   */
  paragraphs: number;
  lines: number;
  /** Index of the opening line spoken by someone outside the opening NPCs. */
  outsider?: number;
  /**
   * Order counts, because the list is compared with the opening NPCs as serialised text.
   */
  npcIds: string[];
  tags: string[];
  /**
   * Directed edges in stored order. Swapping the two ends or moving a row is a mismatch even if
   * the same people are linked.
   */
  relations: Edge[];
  /**
   * Number of story rules, counted later as the "- " lines found between the voice block and the
   * protocol tail.
   */
  rules: number;
}

/**
 * Spread at the top of each classic row, so a field written after it in a row would override the
 * shared value. The story-rule count is shared too: adding a rule to just one of these lives needs
 * its own rules entry in that row.
 */
const LIFE = { tag: '经典志怪', voiceId: 'strange-tales', systemName: '因果簿', life: true, rules: 4 } as const;

/**
 * Row order is the display order and is itself tested, so a new preset must be inserted at the
 * same position here and in the draft list. Totals asserted further down, such as the opening
 * lines and the gender split, change with these rows as well.
 */
const FACTS: Facts[] = [
  {
    id: 'zh-cicada-summer',
    title: '蝉鸣未落',
    emoji: '\u2712\uFE0F',
    tag: '青春anewing',
    voiceId: 'tender',
    systemName: '六十天',
    life: false,
    gender: '男',
    paragraphs: 7,
    lines: 2,
    npcIds: ['npc-xu', 'npc-zhou', 'npc-chen'],
    tags: ['anewing', '高三', '暗恋', '纯爱'],
    rules: 4,
    relations: [
      ['me', 'npc-xu', '普通'],
      ['me', 'npc-zhou', '亲密'],
      ['npc-xu', 'npc-chen', '熟识'],
      ['me', 'npc-chen', '冷淡'],
    ],
  },
  {
    id: 'zh-summer-1998',
    title: '一九九八年的夏天',
    emoji: '\u{1F6B2}',
    tag: '年代亲情',
    voiceId: 'documentary',
    systemName: '台历',
    life: false,
    gender: '男',
    paragraphs: 7,
    lines: 2,
    npcIds: ['npc-dad', 'npc-mom', 'npc-goudan'],
    tags: ['anewing', '年代', '亲情', '下岗潮'],
    rules: 5,
    relations: [
      ['me', 'npc-dad', '亲密'],
      ['me', 'npc-mom', '亲密'],
      ['npc-dad', 'npc-mom', '熟识'],
      ['npc-goudan', 'me', '亲密'],
    ],
  },
  {
    id: 'zh-rain-again',
    title: '暴雨重来',
    emoji: '\u{1F327}\uFE0F',
    tag: '都市悬疑',
    voiceId: 'hardboiled',
    systemName: '六十二小时',
    life: false,
    gender: '男',
    paragraphs: 7,
    lines: 1,
    npcIds: ['npc-wei', 'npc-cheng', 'npc-kuang'],
    tags: ['anewing', '都市悬疑', '翻案', '罪案'],
    rules: 5,
    relations: [
      ['me', 'npc-wei', '亲密'],
      ['me', 'npc-cheng', '冷淡'],
      ['npc-wei', 'npc-kuang', '冷淡'],
      ['npc-cheng', 'npc-kuang', '敌对'],
    ],
  },
  {
    id: 'zh-villain-survival',
    title: '反派自救指南',
    emoji: '\u{1F0CF}',
    tag: '穿书反派',
    voiceId: 'dark-comedy',
    systemName: '反派自救系统',
    life: false,
    gender: '男',
    paragraphs: 5,
    lines: 2,
    npcIds: ['npc-su', 'npc-xiao', 'npc-fu'],
    tags: ['穿书', '反派', '黑幽', '商战'],
    rules: 5,
    relations: [
      ['me', 'npc-xiao', '冷淡'],
      ['me', 'npc-su', '熟识'],
      ['npc-xiao', 'npc-su', '熟识'],
      ['npc-fu', 'me', '亲密'],
    ],
  },
  {
    id: 'zh-blade-youth',
    title: '一剑起青泥',
    emoji: '\u2694\uFE0F',
    tag: '武侠热血',
    voiceId: 'shounen',
    systemName: '天榜',
    life: false,
    gender: '男',
    paragraphs: 7,
    lines: 2,
    npcIds: ['npc-gu', 'npc-han', 'npc-yan'],
    tags: ['anewing', '武侠', '热血', '江湖'],
    rules: 5,
    relations: [
      ['me', 'npc-gu', '熟识'],
      ['me', 'npc-han', '亲密'],
      ['npc-yan', 'me', '普通'],
      ['npc-gu', 'npc-yan', '冷淡'],
    ],
  },
  {
    id: 'zh-changan-night',
    title: '长安夜行郎',
    emoji: '\u{1F3EE}',
    tag: '志怪奇谈',
    voiceId: 'strange-tales',
    systemName: '冥契',
    life: false,
    gender: '男',
    paragraphs: 6,
    lines: 2,
    npcIds: ['npc-aheng', 'npc-zhou', 'npc-he'],
    tags: ['志怪', '长安', '狐妖', '笔记'],
    rules: 5,
    relations: [
      ['me', 'npc-aheng', '熟识'],
      ['me', 'npc-zhou', '亲密'],
      ['npc-he', 'npc-aheng', '敌对'],
      ['npc-aheng', 'me', '熟识'],
    ],
  },
  {
    id: 'zh-thirty-restart',
    title: '三十岁这年',
    emoji: '\u{1F3D9}\uFE0F',
    tag: '都市轻喜',
    voiceId: 'urban-wit',
    systemName: '年度复盘',
    life: false,
    gender: '女',
    paragraphs: 6,
    lines: 1,
    npcIds: ['npc-lu', 'npc-tang', 'npc-fang'],
    tags: ['anewing', '都市', '打工人', '轻喜'],
    rules: 5,
    relations: [
      ['me', 'npc-lu', '普通'],
      ['me', 'npc-tang', '亲密'],
      ['me', 'npc-fang', '冷淡'],
      ['npc-lu', 'me', '普通'],
    ],
  },
  {
    id: 'zh-auspicious-day',
    title: '吉日',
    emoji: '\u{1F48D}',
    tag: 'anewing复仇',
    voiceId: 'documentary',
    systemName: '账本',
    life: false,
    gender: '女',
    paragraphs: 7,
    lines: 2,
    outsider: 1,
    npcIds: ['npc-xielin', 'npc-wenyan', 'npc-dong'],
    tags: ['anewing', '女频', '复仇', '商战'],
    rules: 5,
    relations: [
      ['me', 'npc-xielin', '熟识'],
      ['me', 'npc-dong', '熟识'],
      ['npc-wenyan', 'me', '熟识'],
      ['npc-dong', 'npc-xielin', '冷淡'],
    ],
  },
  {
    id: 'zh-chapter-three',
    title: '第三章',
    emoji: '\u{1F4D6}',
    tag: '穿书女配',
    voiceId: 'tender',
    systemName: '原著校对',
    life: false,
    gender: '女',
    paragraphs: 6,
    lines: 2,
    npcIds: ['npc-jichen', 'npc-lin', 'npc-shen'],
    tags: ['穿书', '女配', '轻喜', '豪门'],
    rules: 5,
    relations: [
      ['me', 'npc-jichen', '冷淡'],
      ['me', 'npc-lin', '冷淡'],
      ['me', 'npc-shen', '普通'],
      ['npc-jichen', 'npc-lin', '熟识'],
    ],
  },
  {
    ...LIFE,
    id: 'zh-liaozhai-xiaoqian',
    title: '兰若寺的聂小倩',
    emoji: '\u{1F3EE}',
    gender: '女',
    paragraphs: 6,
    lines: 2,
    npcIds: ['npc-ning', 'npc-yan', 'npc-laolao'],
    tags: ['志怪', '聊斋', '人鬼', '自救'],
    relations: [
      ['me', 'npc-ning', '普通'],
      ['me', 'npc-yan', '冷淡'],
      ['me', 'npc-laolao', '敌对'],
      ['npc-ning', 'npc-yan', '普通'],
      ['npc-yan', 'npc-laolao', '敌对'],
    ],
  },
  {
    ...LIFE,
    id: 'zh-liaozhai-xiaowei',
    title: '画皮',
    emoji: '\u{1F3AD}',
    gender: '女',
    paragraphs: 6,
    lines: 2,
    npcIds: ['npc-wang', 'npc-chen', 'npc-dao'],
    tags: ['志怪', '画皮', '禁忌', '救赎'],
    relations: [
      ['me', 'npc-wang', '亲密'],
      ['me', 'npc-chen', '熟识'],
      ['me', 'npc-dao', '冷淡'],
      ['npc-wang', 'npc-chen', '亲密'],
      ['npc-dao', 'npc-wang', '普通'],
    ],
  },
  {
    ...LIFE,
    id: 'zh-liaozhai-xifangping',
    title: '冥府上告',
    emoji: '\u2696\uFE0F',
    gender: '男',
    paragraphs: 6,
    lines: 2,
    outsider: 0,
    npcIds: ['npc-fu', 'npc-yang', 'npc-chenghuang'],
    tags: ['志怪', '公堂', '申冤', '硬刚'],
    relations: [
      ['me', 'npc-fu', '亲密'],
      ['me', 'npc-yang', '敌对'],
      ['me', 'npc-chenghuang', '敌对'],
      ['npc-yang', 'npc-chenghuang', '亲密'],
      ['npc-fu', 'npc-yang', '敌对'],
    ],
  },
  {
    ...LIFE,
    id: 'zh-liaozhai-yingning',
    title: '爱笑的婴宁',
    emoji: '\u{1F338}',
    gender: '女',
    paragraphs: 6,
    lines: 2,
    outsider: 1,
    npcIds: ['npc-wz', 'npc-gm', 'npc-xi'],
    tags: ['志怪', '成长', '甜', '狐女'],
    relations: [
      ['me', 'npc-wz', '亲密'],
      ['me', 'npc-gm', '亲密'],
      ['me', 'npc-xi', '敌对'],
      ['npc-wz', 'npc-gm', '普通'],
      ['npc-gm', 'npc-xi', '冷淡'],
    ],
  },
  {
    ...LIFE,
    id: 'zh-liaozhai-xiaocui',
    title: '报恩的小翠',
    emoji: '\u{1F98A}',
    gender: '女',
    paragraphs: 7,
    lines: 2,
    npcIds: ['npc-yf', 'npc-wp', 'npc-zhong'],
    tags: ['志怪', '报恩', '先婚后爱', '泪点'],
    relations: [
      ['me', 'npc-yf', '亲密'],
      ['me', 'npc-wp', '熟识'],
      ['me', 'npc-zhong', '敌对'],
      ['npc-wp', 'npc-zhong', '敌对'],
      ['npc-wp', 'npc-yf', '亲密'],
    ],
  },
];

/**
 * Key order matters: it mirrors the object literal in composePreset, and Object.keys returns
 * string keys like these in insertion order. The classId entry is filtered out for presets that do
 * not carry one.
 */
const TEMPLATE_KEYS = [
  'id',
  'title',
  'emoji',
  'description',
  'tag',
  'systemName',
  'classId',
  'voiceId',
  'systemPrompt',
  'openingNarrator',
  'openingNpcDialogues',
  'openingNpcs',
  'openingSuggestions',
  'initialWorld',
  'initialChapters',
  'initialQuests',
  'initialRelations',
  'initialSelf',
];
/**
 * Inclusive length limits in code points for nine text fields. Together with id they make up the
 * ten fields an opening NPC must have, so a new field needs an entry here and a new total in the
 * count check.
 */
const NPC_SIZES: Record<string, [number, number]> = {
  name: [2, 4],
  role: [2, 17],
  appearance: [11, 27],
  personality: [10, 33],
  relation: [9, 29],
  currentMood: [9, 21],
  past: [26, 32],
  wants: [21, 26],
  knows: [21, 29],
};
/**
 * The tiers a preset may start with. The tier 挚爱 is left out on purpose of the list, in line with
 * the later test that no bond begins there; the order of the entries has no effect.
 */
const TIERS_USED = ['敌对', '冷淡', '普通', '熟识', '亲密'];

/**
 * The non-null assertion only quiets the type checker. An id that is in the facts but not in the
 * templates yields undefined, and the calling test then throws at its first property read.
 */
const byId = (id: string): StoryTemplate => templates.find((t) => t.id === id)!;

// ------------------------------------------------------------ the table

describe('the Chinese preset table', () => {
  it('holds the 14 presets in display order, with ids unique across both tables', () => {
    // Compares whole arrays, so a missing, extra or misplaced preset fails here, not just an
    // unknown id.
    expect(templates.map((t) => t.id)).toEqual(FACTS.map((f) => f.id));
    const all = [...templates, ...templatesEn].map((t) => t.id);
    // A set drops duplicates, so equal sizes mean no id is shared, either within one language or
    // between the two.
    expect(new Set(all).size).toBe(all.length);
    // Digits are allowed, so zh-summer-1998 passes, while a doubled or trailing hyphen or a
    // capital letter fails.
    for (const t of templates) expect(t.id).toMatch(/^zh-[a-z0-9]+(?:-[a-z0-9]+)*$/);
  });

  it('copies every fixed catalogue fact exactly', () => {
    const { faults, check } = checker();
    for (const f of FACTS) {
      const t = byId(f.id);
      // Comparing serialised text handles strings and nested arrays alike and makes order
      // significant. Two undefined values also match, since JSON.stringify returns undefined for
      // both; the classId check on genre presets relies on this.
      const same = (field: string, got: unknown, want: unknown) =>
        check(JSON.stringify(got) === JSON.stringify(want), `${f.id} ${field}: ${JSON.stringify(got)} ≠ ${JSON.stringify(want)}`);
      same('title', t.title, f.title);
      same('emoji', t.emoji, f.emoji);
      same('tag', t.tag, f.tag);
      same('voiceId', t.voiceId, f.voiceId);
      same('systemName', t.systemName, f.systemName);
      same('classId', t.classId, f.life ? 'classic-liaozhai' : undefined);
      same('gender', t.initialSelf.gender, f.gender);
      same(
        'npc ids',
        t.openingNpcs.map((n) => n.id),
        f.npcIds,
      );
      same('world tags', t.initialWorld.tags, f.tags);
      same(
        'relations',
        t.initialRelations.map((r) => [r.from, r.to, r.affinity]),
        f.relations,
      );
      // Splitting on the separator that paragraphs() inserts recovers the count: seven paragraphs
      // have six separators and split into seven parts.
      same('paragraphs', t.openingNarrator.split('\n\n').length, f.paragraphs);
      same('opening lines', t.openingNpcDialogues.length, f.lines);
      const names = t.openingNpcs.map((n) => n.name);
      // Yields the index of each line whose speaker is not in the opening cast. If the second of
      // two speakers is a stranger, the result is [1]; if both are known, it is empty.
      const outsiders = t.openingNpcDialogues.flatMap((d, i) => (names.includes(d.name) ? [] : [i]));
      // Tests for undefined and not for truthiness because 0 is a real index: in 冥府上告 the first
      // line belongs to an outsider.
      same('lines by outsiders', outsiders, f.outsider === undefined ? [] : [f.outsider]);
      // Genre presets must lack the classId key altogether, not hold it as undefined, which is why
      // composePreset spreads it in conditionally. That gives 17 keys for a genre story and 18 for
      // a classic life.
      same(
        'keys',
        Object.keys(t),
        TEMPLATE_KEYS.filter((k) => k !== 'classId' || f.life),
      );
    }
    expect(faults).toEqual([]);
  });

  it('keeps every text within its form and size', () => {
    const { faults, check, range } = checker();
    for (const t of templates) {
      // Prefixes each fault with the preset id, since all the templates report into one list.
      const at = (what: string) => `${t.id} ${what}`;
      range(t.title, 2, 8, at('title'));
      range(t.description, 32, 66, at('description'));
      check(t.description.endsWith('。') && t.description.includes('你'), at('description form'));
      range(t.systemName, 2, 6, at('systemName'));

      const narration = t.openingNarrator;
      // The total includes the separators, two characters for each paragraph break, so it is
      // slightly more than the sum of the paragraph lengths.
      range(narration, 267, 341, at('narration'));
      check(narration.includes('你'), at('narration in the second person'));
      for (const [i, p] of narration.split('\n\n').entries()) {
        range(p, 9, 133, at(`paragraph ${i}`));
        // Catches breaks the split leaves behind. Three newlines in a row split into a first part
        // and a second that still starts with a newline, which fails here.
        check(!p.includes('\n') && p === p.trim(), at(`paragraph ${i} has a stray break or blank`));
      }

      for (const [i, d] of t.openingNpcDialogues.entries()) range(d.text, 21, 42, at(`line ${i}`));

      check(t.openingNpcs.length === 3, at('three opening NPCs'));
      for (const n of t.openingNpcs) {
        check(/^npc-[a-z]+$/.test(n.id), at(`npc id ${n.id}`));
        check(!('gender' in n), at(`${n.id} has a gender`));
        // Guards against fields that have no size rule: the loop below only visits the names in
        // NPC_SIZES and would pass over an extra one.
        check(Object.keys(n).length === 10, at(`${n.id} has ten fields`));
        for (const [field, [lo, hi]] of Object.entries(NPC_SIZES)) {
          // The cast allows lookup by a field name held in a string. A missing field reads as
          // undefined, which range turns into a reported fault.
          range((n as unknown as Record<string, unknown>)[field], lo, hi, at(`${n.id}.${field}`));
        }
      }
      check(new Set(t.openingNpcs.map((n) => n.id)).size === 3, at('npc ids unique'));

      check(t.openingSuggestions.length === 3, at('three suggestions'));
      for (const s of t.openingSuggestions) range(s, 6, 14, at('suggestion'));

      const w = t.initialWorld;
      // Joining the keys checks presence, absence of extras and order in one comparison.
      check(Object.keys(w).join() === 'setting,location,time,tags', at('initial world fields'));
      range(w.setting, 16, 32, at('setting'));
      check(!w.setting.includes('\n'), at('setting is one line'));
      range(w.location, 4, 14, at('location'));
      range(w.time, 5, 18, at('time'));

      check(t.initialChapters.length === 4, at('four chapters'));
      for (const c of t.initialChapters) {
        range(c.title, 2, 6, at('chapter title'));
        range(c.description, 30, 50, at('chapter description'));
      }
      check(t.initialQuests.length === 4, at('four quests'));
      for (const [i, q] of t.initialQuests.entries()) {
        // With four chapters and four quests, this puts exactly one quest on each chapter, in
        // order. The engine test below depends on it when it compares quest titles chapter by
        // chapter.
        check(q.chapter === i, at(`quest ${i} sits on chapter ${i}`));
        range(q.title, 2, 6, at('quest title'));
        range(q.description, 12, 27, at('quest description'));
        range(q.penalty, 6, 22, at('quest penalty'));
      }

      // The protagonist has no NPC entry, so 'me' is added by hand to the ids a relation may name.
      const ids = ['me', ...t.openingNpcs.map((n) => n.id)];
      for (const r of t.initialRelations) {
        // Rejects relations that point to an unknown id or from someone to themselves; either end
        // may be an NPC, so NPC pairs are allowed.
        check(ids.includes(r.from) && ids.includes(r.to) && r.from !== r.to, at(`relation ends ${r.from}→${r.to}`));
        check(TIERS_USED.includes(r.affinity), at(`relation tier ${r.affinity}`));
        range(r.kind, 2, 5, at('relation kind'));
        range(r.note, 10, 22, at('relation note'));
      }
      check(t.initialRelations.filter((r) => r.from === 'me').length >= 2, at('two relations from me'));

      const self = t.initialSelf;
      check(Object.keys(self).join() === 'name,gender,identity,appearance,voice', at('self fields'));
      range(self.name, 2, 3, at('self name'));
      range(self.identity, 7, 30, at('self identity'));
      range(self.appearance, 18, 28, at('self appearance'));
      range(self.voice, 17, 32, at('self voice'));
    }
    expect(faults).toEqual([]);
  });

  it('gives 22 of the 26 opening lines a stage direction in full-width parentheses', () => {
    const lines = templates.flatMap((t) => t.openingNpcDialogues.map((d) => d.text));
    // The total follows from the facts table: the nine genre stories have 16 lines and the five
    // classic lives have 10.
    expect(lines).toHaveLength(26);
    // The direction must open the line, be non-empty, contain no nested parentheses and be
    // followed at once by speech without a space. The remaining four lines do not start this way.
    expect(lines.filter((l) => /^（[^（）]+）\S/.test(l))).toHaveLength(22);
  });

  it('gives each classic life three relations from me and two between NPCs', () => {
    for (const t of templates.filter((p) => p.classId)) {
      // The id is paired with the count only so that a failure shows which life is wrong.
      expect([t.id, t.initialRelations.filter((r) => r.from === 'me').length]).toEqual([t.id, 3]);
      expect(t.initialRelations.filter((r) => r.from !== 'me' && r.to !== 'me')).toHaveLength(2);
      expect(t.id).toMatch(/^zh-liaozhai-[a-z]+$/);
    }
  });

  it('splits the protagonists evenly between 男 and 女 and never starts a bond at 挚爱', () => {
    // Seven of fourteen is half. That the other seven are 女 is settled by the gender comparison
    // with the facts table.
    expect(templates.filter((t) => t.initialSelf.gender === '男')).toHaveLength(7);
    expect(templates.flatMap((t) => t.initialRelations).some((r) => r.affinity === '挚爱')).toBe(false);
  });
});

// ------------------------------------------------------------ system prompts

describe('the composed system prompts', () => {
  // Splits a prompt at the fixed pieces; a piece out of place fails the split.
  function pieces(t: StoryTemplate) {
    // The cast is needed because a template's voiceId is typed more loosely than the table's keys.
    // An id missing from the table would throw on the next line, not produce a fault entry.
    const voice = VOICES_ZH[t.voiceId as keyof typeof VOICES_ZH];
    const head = PRESET_LEAD_IN + voice.persona + '。';
    const p = t.systemPrompt;
    const roleAt = p.indexOf(PRESET_ROLE_BLOCK);
    // The end of the voice block is computed from its length, not searched for. If the role block
    // starts at 100 and is 200 long, and the voice block is 50 long, the rules start at 350. A
    // different block text therefore shows up when the slice is compared with voiceBlock.
    const rulesAt = roleAt + PRESET_ROLE_BLOCK.length + voice.block.length;
    return {
      head: p.startsWith(head),
      premise: p.slice(head.length, roleAt),
      block: p.slice(roleAt + PRESET_ROLE_BLOCK.length, rulesAt),
      voiceBlock: voice.block,
      rules: p.slice(rulesAt, p.length - PRESET_PROTOCOL_TAIL.length),
    };
  }

  it('builds the role block and tail to their form', () => {
    expect(PRESET_LEAD_IN.endsWith('——')).toBe(true);
    expect(PRESET_LEAD_IN).toContain('执笔人');
    const lines = PRESET_ROLE_BLOCK.split('\n');
    // The two empty strings come from the leading blank line that separates the role block from
    // the premise.
    expect(lines.slice(0, 3)).toEqual(['', '', '【你的职责】']);
    expect(lines.slice(3, 7).map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    expect(lines[5]).toContain('“【命运系统】”');
    expect(lines[7]).toBe('');
    expect(lines[8]).toMatch(/^【本篇文风】（[^（）]+）$/);
    // The block ends in a newline, so the voice block joined after it starts on its own line under
    // the style heading.
    expect(lines[9]).toBe('');
    expect(PRESET_PROTOCOL_TAIL).toMatch(/^\n\n[^\n]+。$/);
  });

  it('joins lead-in, persona, premise, role block, voice block, rules and tail in that order', () => {
    const { faults, check, range } = checker();
    for (const f of FACTS) {
      const t = byId(f.id);
      const at = (what: string) => `${t.id} ${what}`;
      const p = pieces(t);
      check(p.head, at('opens with the lead-in and its voice persona'));
      // Splitting gives one part more than there are matches, so two parts mean a single
      // occurrence. This also makes the indexOf in pieces() unambiguous.
      check(t.systemPrompt.split(PRESET_ROLE_BLOCK).length === 2, at('role block exactly once'));
      check(t.systemPrompt.endsWith(PRESET_PROTOCOL_TAIL), at('ends with the protocol tail'));
      check(p.block === p.voiceBlock, at('style block of its own voice'));
      range(p.premise, 30, 81, at('premise'));
      // The premise speaks of the protagonist in the third person, so 你 is banned here although
      // the opening narration requires it.
      check(!p.premise.includes('\n') && !p.premise.includes('你'), at('premise is one line in the third person'));
      // Starts with the blank line composeSystemPrompt puts before the rules and allows one line
      // per rule. A rule containing a line break would leave a line without its "- " and fail.
      check(/^\n\n- [^\n]+(?:\n- [^\n]+)*$/.test(p.rules), at('rules are "- " lines after a blank line'));
      check(p.rules.trim().split('\n').length === f.rules, at(`${f.rules} story rules`));
      // The one permitted mention is inside the role block, so the persona, premise, voice block
      // and story rules must avoid the default name.
      check(t.systemPrompt.split('命运系统').length === 2, at('the default system name only in the role block'));
      if (f.life) {
        check(/《聊斋志异·[^》]+》/.test(p.premise), at('premise names its tale'));
        check(/^\n\n- 因果簿[^\n]*（[^）]+）[^\n]*偏离/.test(p.rules), at('first rule states the device and the key events'));
      }
    }
    expect(faults).toEqual([]);
  });

  it('keeps the drafts out of the finished templates', () => {
    for (const t of templates) {
      // Checks that the raw pieces are absent as keys; their text is still present, merged into
      // systemPrompt.
      expect('premise' in t || 'storyRules' in t).toBe(false);
    }
    expect(PRESET_DRAFTS_ZH.map((d) => d.id)).toEqual(templates.map((t) => t.id));
  });

  it("reaches the model with the preset's system name in the role block's brackets", () => {
    for (const t of templates) {
      const world = createInitialWorld(t);
      // Takes only the first message of a request built with an empty history, as that is where
      // the system prompt is expected.
      const [system] = buildAIMessages(t, world, [], '看看四周', null, 'zh');
      expect(system.role).toBe('system');
      // The composed template still carries the default name, so the replacement has to happen
      // while the request is built. For 蝉鸣未落 the model must see 以“【六十天】”开头.
      expect(system.content).toContain(`以“【${t.systemName}】”开头`);
      expect(system.content).not.toContain('【命运系统】');
    }
  });
});

// ------------------------------------------------------------ lives started

const T = 1_700_000_000_000;
// Placed outside any describe block, so it applies to every test in the file, including those
// declared above it. A fixed clock keeps values taken from the current time the same between runs.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(T));
afterEach(() => jest.restoreAllMocks());

/**
 * Serialises the fields and reads them back through the real parser and normaliser, so the merge
 * gets the shape it would get from a model's text reply, not a hand-built result.
 */
function reply(fields: Record<string, unknown>) {
  return normalizeAIResult(parseAIResponse(JSON.stringify(fields)));
}

describe('every preset starts a life', () => {
  it.each(FACTS.map((f) => [f.id] as const))('%s: world, opening and three merged turns', (id) => {
    const t = byId(id);
    // Taken before the engine touches the preset. All tests here share one template object, so a
    // nested write would leak into later lives.
    const before = JSON.stringify(t);
    const world = createInitialWorld(t);

    expect(world.chapters.map((c) => c.status)).toEqual(['current', 'upcoming', 'upcoming', 'upcoming']);
    // Quests are listed separately in the preset but hang on their chapters in the world; the
    // titles line up because quest i belongs to chapter i.
    expect(world.chapters.map((c) => c.quest?.title)).toEqual(t.initialQuests.map((q) => q.title));
    expect(world.relations).toEqual(t.initialRelations);

    const opening = buildOpeningMessages(t, 'zh');
    const lines = opening.filter((m) => m.role === 'npc');
    expect(lines.map((m) => [m.npcName, m.content])).toEqual(t.openingNpcDialogues.map((d) => [d.name, d.text]));
    expect(opening.find((m) => m.role === 'quest')?.questCard).toMatchObject({
      chapterTitle: t.initialChapters[0].title,
      title: t.initialQuests[0].title,
      penalty: t.initialQuests[0].penalty,
    });
    expect(opening.find((m) => m.role === 'intro')?.intro?.suggestions).toEqual(t.openingSuggestions);

    const first = t.openingNpcs[0];
    let w: WorldState = world;
    // Each reply exercises one kind of change in turn: a relation and mood update that names the
    // NPC by display name, a finished quest, and a new time of day.
    const turns = [
      reply({
        segments: [
          { type: 'narration', text: '夜色沉了下来。' },
          { type: 'dialogue', name: first.name, text: '你来了。' },
        ],
        relationsUpdate: [{ from: 'me', to: first.name, kind: '旧识', affinity: '熟识', note: '第一夜同行' }],
        worldUpdate: { npcs: [{ name: first.name, currentMood: '警觉' }] },
      }),
      reply({ segments: [{ type: 'narration', text: '事情有了眉目。' }], questUpdate: { status: 'done', prose: '这一章就此落定。' } }),
      reply({ segments: [{ type: 'narration', text: '新的一天开始了。' }], worldUpdate: { time: '次日清晨' } }),
    ];
    // Each merge starts from the world the previous one returned, so the assertions after the loop
    // see the combined effect of all three turns.
    for (const [i, result] of turns.entries()) {
      const out = mergeTurnResult(w, result, i + 1, 'zh', {});
      expect(out.msgs.length).toBeGreaterThan(0);
      w = out.world;
    }
    // Finishing the quest in the second reply closes the first chapter and makes the next one
    // current; the third reply, which has no quest update, moves nothing further.
    expect(w.chapters.map((c) => c.status)).toEqual(['done', 'current', 'upcoming', 'upcoming']);
    expect(w.chapters[0].quest?.status).toBe('done');
    // Every preset already links 'me' to its first NPC, so the update in the first reply must
    // change that edge and not append another.
    expect(w.relations).toHaveLength(t.initialRelations.length);
    expect(w.time).toBe('次日清晨');
    // Playing a life never writes back into the shared preset.
    expect(JSON.stringify(t)).toBe(before);
  });
});

describe('presets with one pair held in both directions', () => {
  it.each([
    ['zh-changan-night', 'npc-aheng'],
    ['zh-thirty-restart', 'npc-lu'],
  ])('%s: both edges stay, an update changes the first', (id, npcId) => {
    const t = byId(id);
    const world = createInitialWorld(t);
    // Comparing through pairKey ignores direction, so this finds both the edge from the
    // protagonist and the one pointing back.
    const pair = world.relations.filter((r) => pairKey(r.from, r.to) === pairKey('me', npcId));
    expect(pair.map((r) => [r.from, r.to])).toEqual([
      ['me', npcId],
      [npcId, 'me'],
    ]);

    const name = t.openingNpcs.find((n) => n.id === npcId)!.name;
    // The update is sent from the NPC to the protagonist on purpose, the reverse of the first
    // stored edge, to show which of the two edges the merge picks.
    const out = mergeTurnResult(
      world,
      reply({
        segments: [{ type: 'narration', text: '灯下无话。' }],
        relationsUpdate: [{ from: name, to: 'me', kind: '知己', affinity: '亲密', note: '一同熬过了长夜' }],
      }),
      1,
      'zh',
      {},
    );
    const after = out.world.relations.filter((r) => pairKey(r.from, r.to) === pairKey('me', npcId));
    expect(after).toHaveLength(2);
    // The first stored edge takes the new kind and tier but keeps its own direction, although the
    // reply named the ends the other way round.
    expect(after[0]).toMatchObject({ from: 'me', to: npcId, kind: '知己', affinity: '亲密' });
    // The return edge must equal its state in the starting world, so an update reaches one edge of
    // the pair and not both.
    expect(after[1]).toEqual(world.relations.find((r) => r.from === npcId && r.to === 'me'));
  });

  it.each([
    ['zh-rain-again', 'npc-kuang'],
    ['zh-changan-night', 'npc-he'],
  ])('%s: %s starts without a relation to the protagonist', (id, npcId) => {
    // Checks both directions at once. These NPCs are tied only to other NPCs at the start: npc-he,
    // for example, has a single edge, to npc-aheng.
    const rel = byId(id).initialRelations.filter((r) => pairKey(r.from, r.to) === pairKey('me', npcId));
    expect(rel).toEqual([]);
  });
});
