/*
 * Checks the path from a finished world to a new life: a requested name is resolved to an NPC or
 * to the old protagonist, the world is condensed into canon lines, both go into a system and a
 * user message, and the resulting template gets the old protagonist in its roster. Expected
 * prompts are mostly built from the language packs themselves, so these cases pin which arguments
 * reach a pack, while literal strings pin the canon lines. Worlds and NPCs come from two small
 * builders with overrides. The final test joins the steps, with a fixed reply standing where a
 * model's answer would be.
 */
import { contentLangDirective } from '../lang/lang-table';
import { en } from '../lang/packs/en';
import { zh } from '../lang/packs/zh';
import { getVoice } from '../lang/voices';
import { makeTemplate } from './__fixtures__/template';
import { parseLooseJson } from './loose-json';
import { buildPovSwapMessages, buildWorldCanon, ensureOldSelfInRoster, isPovSequel, isSequelName, resolvePovNpc } from './pov-requests';
import { validateGeneratedTemplate } from './template-check';
import type { NpcProfile, Relation, WorldChapter, WorldState } from './types';

/**
 * Role, look and temper are derived from the name, so an expected string shows which NPC and which
 * field it came from. Overrides are spread last and win.
 */
function npc(id: string, name: string, extra: Partial<NpcProfile> = {}): NpcProfile {
  return { id, name, role: `${name}-role`, appearance: `${name}-look`, personality: `${name}-temper`, relation: '', ...extra };
}

/**
 * Overrides replace whole top-level fields without merging: passing a `self` without a name gives
 * a nameless protagonist, not one called 林远. The default relation ties the protagonist to npc-1
 * and is the bond, 旧识 · 熟识（同乡）, that many expectations below rely on.
 */
function world(over: Partial<WorldState> = {}): WorldState {
  return {
    version: 7,
    setting: '江南小城',
    location: '客栈',
    time: '黄昏',
    tags: ['武侠', '复仇'],
    npcs: [npc('npc-1', '周掌柜', { currentMood: '警惕' }), npc('npc-2', '阿梨')],
    chapters: [],
    relations: [{ from: 'me', to: 'npc-1', kind: '旧识', affinity: '熟识', note: '同乡' }],
    self: { name: '林远', gender: '男', identity: '落第书生', appearance: '清瘦' },
    knowledge: [],
    gameOver: null,
    fateEvents: [],
    ...over,
  };
}

describe('who a requested name means', () => {
  test('an NPC is found by its trimmed name; a shared or unknown name gives null', () => {
    const w = world({ npcs: [npc('npc-1', '周掌柜'), npc('npc-2', '阿梨'), npc('npc-3', '阿梨')] });
    // Only the requested name is trimmed; the NPC's stored name is compared as it stands.
    expect(resolvePovNpc(w, '  周掌柜 ')?.id).toBe('npc-1');
    // Two NPCs share this name, and the resolver refuses to pick one rather than taking the first.
    expect(resolvePovNpc(w, '阿梨')).toBeNull();
    expect(resolvePovNpc(w, '无名')).toBeNull();
    expect(resolvePovNpc(w, '   ')).toBeNull();
  });

  test('the protagonist named like an NPC makes a sequel request', () => {
    // The NPC and the protagonist are both 林远. The sequel test runs before the NPC lookup, so the
    // protagonist wins and the NPC is never considered.
    const w = world({ npcs: [npc('npc-1', '林远')] });
    expect(isSequelName(w, ' 林远 ')).toBe(true);
    expect(isPovSequel({ oldWorld: w, povName: '林远' })).toBe(true);
    const [system] = buildPovSwapMessages({ oldWorld: w, povName: '林远' }, 'zh')!;
    expect(system.content).toBe(zh.povSwap.sequelSystem);
  });

  test('a nameless protagonist: no sequel name, no protagonist line, the fallback for "me", no old name', () => {
    const w = world({ self: { identity: '书生', appearance: '清瘦' } });
    // Both sides are empty here and would compare equal; the check that the protagonist's name
    // isn't empty is what keeps this from being a sequel.
    expect(isSequelName(w, '')).toBe(false);
    expect(isSequelName(world({ self: { name: '  ', identity: '', appearance: '' } }), '  ')).toBe(false);
    const canon = buildWorldCanon(w, 'zh');
    expect(canon).not.toContain('旧主角：');
    expect(canon).toContain('- 旧主角 ↔ 周掌柜：旧识 · 熟识（同乡）');
    expect(buildWorldCanon(w, 'en')).toContain('- the old protagonist ↔ 周掌柜: 旧识 · 熟识 (同乡)');
    const [, user] = buildPovSwapMessages({ oldWorld: w, povName: '周掌柜' }, 'zh')!;
    // The arguments have no oldSelfName key, since it is set only when the protagonist has a name.
    // The bond is still found, because it is matched on the id 'me' and not on a name.
    expect(user.content).toBe(zh.povSwap.user({ canon, povName: '周掌柜', povRole: '周掌柜-role', povPast: '旧识 · 熟识（同乡）' }));
  });

  test.each(['', '  ', '无名', '阿梨 阿梨'])('name %j builds nothing', (name) => {
    // None of the four names is the protagonist's. The first two trim to nothing, 无名 belongs to
    // nobody, and 阿梨 阿梨 belongs to two NPCs; the single 阿梨 shows that a partial match doesn't
    // count.
    const w = world({ npcs: [npc('npc-1', '周掌柜'), npc('npc-2', '阿梨'), npc('npc-3', '阿梨 阿梨'), npc('npc-4', '阿梨 阿梨')] });
    expect(buildPovSwapMessages({ oldWorld: w, povName: name }, 'zh')).toBeNull();
  });
});

describe('buildWorldCanon', () => {
  // Titles count from 1 while ids count from 0, so 第1章 is ch-0.
  const chapters = (statuses: WorldChapter['status'][]): WorldChapter[] =>
    statuses.map((status, i) => ({ id: `ch-${i}`, title: `第${i + 1}章`, description: '', status }));

  test('a full world gives its lines in order', () => {
    const w = world({
      gameOver: { reason: '坠崖而亡', at: 1 },
      chapters: chapters(['done', 'current', 'upcoming']),
      knowledge: ['甲', '乙'],
    });
    // Comparing the whole split text fixes the line order as well as the wording. Of the three
    // chapters only the one marked done is listed, and 阿梨 has no mood, so her line ends after the
    // temper.
    expect(buildWorldCanon(w, 'zh').split('\n')).toEqual([
      '【上一世既定事实 · 不可更改】',
      '- 旧主角：林远｜身份：落第书生｜男——他就是上一世的「你」；他没有anewing，如今仍是这个世界里的普通一员',
      '- 上一世结局：坠崖而亡',
      '- 上一世走过的章节（1章）：第1章',
      '- 周掌柜（周掌柜-role）：周掌柜-temper。当前：警惕',
      '- 阿梨（阿梨-role）：阿梨-temper',
      '- 林远 ↔ 周掌柜：旧识 · 熟识（同乡）',
      '- 世界：江南小城（客栈；标签：武侠、复仇）',
      '- 已知真相（旧主角知道的，可作这一世的信息差）：甲；乙',
    ]);
    // The sequel flag changes only the protagonist's line, which is index 1, right after the
    // header.
    expect(buildWorldCanon(w, 'zh', true).split('\n')[1]).toBe(zh.povSwap.canon.oldSelfSequel('林远', '落第书生', '男'));
  });

  test('caps: 8 done chapters, 3 NPCs, 5 relations with "me" first, 4 knowledge items', () => {
    const npcs = ['a', 'b', 'c', 'd', 'e'].map((n, i) => npc(`npc-${i + 1}`, n));
    // No note is set, so these relation lines end at the affinity with no bracketed part.
    const rel = (from: string, to: string, kind: string): Relation => ({ from, to, kind, affinity: '普通' });
    const w = world({
      npcs,
      chapters: chapters(Array(9).fill('done')),
      relations: [
        rel('npc-1', 'npc-2', 'r1'),
        rel('npc-2', 'npc-3', 'r2'),
        rel('npc-3', 'me', 'm1'),
        rel('npc-4', 'npc-5', 'r3'),
        rel('me', 'npc-5', 'm2'),
        rel('npc-1', 'npc-9', 'r4'),
        rel('npc-2', 'npc-4', 'r5'),
      ],
      knowledge: ['k1', 'k2', 'k3', 'k4', 'k5'],
    });
    const lines = buildWorldCanon(w, 'zh').split('\n');
    expect(lines).toContain('- 上一世走过的章节（8章）：第1章 → 第2章 → 第3章 → 第4章 → 第5章 → 第6章 → 第7章 → 第8章');
    // The full-width bracket right after the letter picks out cast lines; relation lines also
    // start with a name but have a space and an arrow there. Character 2 is the name itself.
    expect(lines.filter((l) => /^- [a-e]（/.test(l)).map((l) => l[2])).toEqual(['a', 'b', 'c']);
    // Relations touching 'me' move to the front before the cut to five, each group keeping its
    // stored order: m1 and m2 come from positions 3 and 5, then r1 to r3 fill the rest, and r4 and
    // r5 fall out. r3 joins npc-4 and npc-5, which are beyond the three cast lines but can still
    // be related.
    expect(lines.filter((l) => l.includes(' ↔ ')).map((l) => l.split('：')[1].split(' · ')[0])).toEqual(['m1', 'm2', 'r1', 'r2', 'r3']);
    // Moving a relation forward doesn't turn it round: the NPC stays on the left because the
    // relation was stored from npc-3 to 'me'.
    expect(lines).toContain('- c ↔ 林远：m1 · 普通');
    expect(lines.at(-1)).toBe('- 已知真相（旧主角知道的，可作这一世的信息差）：k1；k2；k3；k4');
    // Header, protagonist, ending and chapters make 4, then 3 cast lines, 5 relations, the world
    // and the knowledge: 4 + 3 + 5 + 2 = 14.
    expect(lines.length).toBe(14);
  });

  test('an unknown relation end is shown as its id', () => {
    const w = world({ relations: [{ from: 'npc-1', to: 'npc-77', kind: '仇', affinity: '敌对' }] });
    expect(buildWorldCanon(w, 'zh')).toContain('- 周掌柜 ↔ npc-77：仇 · 敌对');
  });

  // Only the code 'zh' joins tags with the Chinese mark; any other code gets a comma and a space.
  // French shows this together with the English canon wording it falls back to.
  test.each([
    ['zh', '- 世界：江南小城（客栈；标签：武侠、复仇）'],
    ['en', '- World: 江南小城 (客栈; tags: 武侠, 复仇)'],
    ['fr', '- World: 江南小城 (客栈; tags: 武侠, 复仇)'],
  ])('%s: the tags separator', (lang, line) => {
    expect(buildWorldCanon(world(), lang).split('\n')).toContain(line);
  });

  // A missing ending still gets a line of its own, whereas empty chapters and knowledge yield
  // empty strings that are filtered out before joining, so no blank lines remain.
  test('no finale, no done chapter, no tags and no knowledge', () => {
    const lines = buildWorldCanon(world({ tags: [] }), 'en').split('\n');
    expect(lines).toContain('- How the past life ended: the story simply closed');
    expect(lines).toContain('- World: 江南小城 (客栈)');
    expect(lines.some((l) => l.startsWith('- Chapters') || l.startsWith('- Known truths'))).toBe(false);
  });
});

describe('buildPovSwapMessages', () => {
  // The first relation doesn't involve the protagonist and is skipped; the second is the first
  // match in either direction, so the third, with its note, must not appear in the prompt. The
  // padded name must also arrive trimmed.
  test('another character: the old bond, the old name, the voice block and the feedback', () => {
    const w = world({
      relations: [
        { from: 'npc-2', to: 'npc-1', kind: 'x', affinity: '普通' },
        { from: 'npc-2', to: 'me', kind: '青梅', affinity: '亲密' },
        { from: 'me', to: 'npc-2', kind: '后来', affinity: '挚爱', note: '不算' },
      ],
    });
    const messages = buildPovSwapMessages({ oldWorld: w, povName: ' 阿梨 ', voiceId: 'tender' }, 'zh', '标题缺失');
    expect(messages).toEqual([
      { role: 'system', content: zh.povSwap.system },
      {
        role: 'user',
        content: zh.povSwap.user({
          canon: buildWorldCanon(w, 'zh'),
          povName: '阿梨',
          povRole: '阿梨-role',
          povPast: '青梅 · 亲密',
          oldSelfName: '林远',
          voiceBlock: getVoice('tender', 'zh')!.block,
          feedback: '标题缺失',
        }),
      },
    ]);
  });

  // A sequel resolves no NPC, so there is no bond to look up and povPast stays unset; the role
  // comes from the protagonist's own identity instead.
  test("a sequel: the protagonist's identity as the role, the sequel canon line, no old bond", () => {
    const w = world();
    const [system, user] = buildPovSwapMessages({ oldWorld: w, povName: '林远' }, 'en')!;
    expect(system.content).toBe(en.povSwap.sequelSystem);
    expect(user.content).toBe(en.povSwap.sequelUser({ canon: buildWorldCanon(w, 'en', true), povName: '林远', povRole: '落第书生', oldSelfName: '林远' }));
    // The expectation above calls buildWorldCanon itself, so this literal is what shows that the
    // sequel form of the line reached the prompt.
    expect(user.content).toContain('- The protagonist: 林远 | 落第书生 | 男 — the same person');
  });

  // French has no pack among these cases: it borrows the English prompts and voices, and a
  // directive added to the system message names the content language. An undefined language takes
  // the default, which gives the Chinese pack and no directive.
  test.each([
    ['zh', zh, 'zh', ''],
    ['en', en, 'en', ''],
    ['fr', en, 'en', contentLangDirective('fr')],
    [undefined, zh, 'zh', ''],
  ] as const)('language %s: pack, voice table and directive', (lang, pack, voices, directive) => {
    const [system, user] = buildPovSwapMessages({ oldWorld: world(), povName: '周掌柜', voiceId: 'epic' }, lang)!;
    expect(system.content).toBe(pack.povSwap.system + directive);
    expect(user.content).toContain(getVoice('epic', voices)!.block);
  });

  test('an unlisted voice id leaves the voice block out', () => {
    // 'toString' is a property every plain object inherits, so looking up a voice by bare key
    // could return a function; such an id must count as unlisted.
    const [, user] = buildPovSwapMessages({ oldWorld: world(), povName: '周掌柜', voiceId: 'toString' }, 'zh')!;
    expect(user.content).not.toContain('【叙事声音】');
  });
});

describe('ensureOldSelfInRoster', () => {
  // The new protagonist has the name of npc-1 in the old world. That match leads to the old bond
  // between the two, which becomes the relation of the injected NPC.
  const LIVED_AS = { name: '周掌柜', identity: '掌柜', appearance: '胖' };

  test('with 2 opening NPCs the old self is appended as npc-3, carrying the old bond', () => {
    const t = makeTemplate({ initialSelf: LIVED_AS });
    // False means the roster was changed; the template is edited in place, so the later checks
    // read the same object.
    expect(ensureOldSelfInRoster(t, world(), 'zh')).toBe(false);
    expect(t.openingNpcs).toHaveLength(3);
    // The id is the roster's length before the insertion plus one, 2 + 1 = 3. The new template has
    // its own cast, so this number has nothing to do with ids in the old world.
    expect(t.openingNpcs[2]).toEqual({
      id: 'npc-3',
      name: '林远',
      role: '落第书生',
      gender: '男',
      appearance: '清瘦',
      personality: '（待补充）',
      relation: '上一世的你们：旧识 · 熟识（同乡）',
      currentMood: '正常',
    });
    // toEqual ignores key order, so the order is pinned separately, with the optional gender
    // between role and appearance.
    expect(Object.keys(t.openingNpcs[2])).toEqual(['id', 'name', 'role', 'gender', 'appearance', 'personality', 'relation', 'currentMood']);
  });

  // A full roster keeps its size: the last entry is overwritten. The id is still computed from the
  // length, 3 + 1, so it differs from the position the NPC takes.
  test('with 3 opening NPCs the third is replaced by the old self as npc-4', () => {
    const t = makeTemplate({ initialSelf: LIVED_AS });
    t.openingNpcs.push(npc('npc-c', 'Third'));
    const relationsBefore = JSON.stringify(t.initialRelations);
    expect(ensureOldSelfInRoster(t, world({ self: { name: ' 林远 ', identity: '书生', appearance: '' } }), 'en')).toBe(false);
    expect(t.openingNpcs.map((n) => n.id)).toEqual(['npc-xu', 'npc-wang', 'npc-4']);
    expect(t.openingNpcs[2]).toMatchObject({ name: '林远', personality: '(to be filled)', currentMood: 'Normal' });
    // This old self has no gender, and the key is left out instead of being stored as an empty
    // string.
    expect(t.openingNpcs[2]).not.toHaveProperty('gender');
    // Only openingNpcs is rewritten; the template's relations stay as they were even though a
    // roster member has been replaced.
    expect(JSON.stringify(t.initialRelations)).toBe(relationsBefore);
  });

  test('without a bond with the character now lived as, the relation is the first-meeting fallback', () => {
    // 阿梨 is npc-2 in the old world, and the only stored relation there is with npc-1, so no bond
    // is found.
    const t = makeTemplate({ initialSelf: { name: '阿梨', identity: '', appearance: '' } });
    ensureOldSelfInRoster(t, world(), 'en');
    expect(t.openingNpcs[2].relation).toBe('Just met the protagonist');
  });

  // True means there was nothing to do, which covers two cases: the old self is already listed, or
  // has no name to list. The nameless case returns before the roster is read.
  test.each([
    ['already present by exact name', world(), (t: ReturnType<typeof makeTemplate>) => t.openingNpcs.push(npc('npc-z', '林远'))],
    ['a nameless old self', world({ self: { name: '  ', identity: 'x', appearance: 'y' } }), () => undefined],
  ])('%s: true and nothing changes', (_name, w, prepare) => {
    const t = makeTemplate();
    prepare(t);
    // A text snapshot is taken because the function works on the template itself; comparing the
    // object with itself afterwards would prove nothing.
    const before = JSON.stringify(t);
    expect(ensureOldSelfInRoster(t, w, 'zh')).toBe(true);
    expect(JSON.stringify(t)).toBe(before);
  });

  test('a 40-character identity becomes a role of 29 characters and an ellipsis', () => {
    const identity = '甲'.repeat(40);
    const t = makeTemplate();
    ensureOldSelfInRoster(t, world({ self: { name: '林远', identity, appearance: '乙'.repeat(90) } }), 'zh');
    // The caps count the ellipsis: 29 characters plus the mark make 30 for the role, and 79 plus
    // the mark make 80 for the appearance.
    expect(t.openingNpcs[2].role).toBe(`${'甲'.repeat(29)}…`);
    expect(t.openingNpcs[2].appearance).toBe(`${'乙'.repeat(79)}…`);
  });
});

// An English reply to a point-of-view request, written to the output schema.
const EN_REPLY = JSON.stringify({
  title: 'The Innkeeper Remembers',
  emoji: '🏮',
  tag: 'Wuxia revenge',
  voiceId: 'epic',
  settingBrief: "A river town where an innkeeper wakes holding a dead scholar's memories.",
  systemFlavor: 'Ledger of Fate',
  self: {
    name: '周掌柜',
    gender: 'male',
    identity: 'Owner of the Willow Inn',
    appearance: 'Han Chinese, thinning black hair, dark eyes',
    voice: 'Smooth talker who ends deals with a bow',
  },
  npcs: [
    {
      name: '林远',
      role: 'Failed scholar, once the protagonist',
      gender: 'male',
      appearance: 'Han Chinese, lean, black hair, brown eyes',
      personality: 'Proud and quiet; rubs his inkstone when worried',
      past: 'Failed the exams three times',
      relation: "He was the 'you' of the past life, now just a lodger",
      currentMood: "Wary of the innkeeper's new kindness",
      wants: 'To sit the exams once more',
      knows: 'Who forged his papers',
    },
    {
      name: '阿梨',
      role: 'Kitchen maid',
      gender: 'female',
      appearance: 'Han Chinese, braided black hair, hazel eyes',
      personality: 'Quick and cheerful; hums while chopping',
      past: 'Sold to the inn as a child',
      relation: 'Works for him, trusts him less than she says',
      currentMood: 'Busy and curious',
      wants: 'To buy back her contract',
      knows: 'The cellar has a second door',
    },
  ],
  relations: [
    { fromName: '林远', toName: 'me', kind: 'lodger', affinity: '冷淡', note: 'Owes three months of rent' },
    { fromName: '阿梨', toName: 'me', kind: 'employer', affinity: '普通', note: 'She keeps his books' },
    { fromName: '阿梨', toName: '林远', kind: 'friends', affinity: '熟识', note: 'She saves him leftovers' },
  ],
  world: {
    setting: 'A river town of inns and examinations',
    location: 'The Willow Inn',
    time: "The autumn after the scholar's fall",
    tags: ['wuxia', 'second life'],
  },
  chapters: [
    { title: 'The Ledger Opens', description: "The innkeeper wakes with the scholar's memories and must hide a forged paper before the magistrate arrives." },
    { title: 'Second Door', description: "He follows the maid's secret to the cellar and finds who paid for the forgery." },
  ],
  openingNarrator: Array(12).fill("You wake behind the counter of the Willow Inn with another man's memories.").join(' '),
  openingNpcDialogues: [{ name: '阿梨', text: "(wiping her hands) Master, the magistrate's men are at the door." }],
  openingSuggestions: ['Hide the forged paper', 'Greet the magistrate', 'Ask 阿梨 what she saw'],
});

// The reply passes through the loose JSON parser and the template check before the roster step, so
// a change to any of these that no longer accepts this reply shows up here.
test('a point-of-view request answered to the schema passes the template check and gets its old self', () => {
  const w = world();
  const [, user] = buildPovSwapMessages({ oldWorld: w, povName: '周掌柜', voiceId: 'epic' }, 'en')!;
  expect(user.content).toContain('[Output JSON Structure]');
  const onReason = jest.fn();
  const body = validateGeneratedTemplate(parseLooseJson(EN_REPLY), { title: 'Wuxia', subtitle: 'S', worldBrief: 'W', systemFlavor: '' }, onReason, 'en');
  // Checking only for a non-null body would miss a reason reported along the way; the callback
  // must stay silent too.
  expect(onReason).not.toHaveBeenCalled();
  expect(body).not.toBeNull();
  const template = { ...body!, id: 'pov-1', systemPrompt: 'P' };
  // The reply already lists 林远 among its NPCs. True shows that the name came through the check
  // unchanged, so nothing is injected or replaced.
  expect(ensureOldSelfInRoster(template, w, 'en')).toBe(true);
});
