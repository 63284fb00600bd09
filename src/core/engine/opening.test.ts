/*
 * Pins the exact message list that buildOpeningMessages returns for a template: order, fixed ids,
 * timestamps and card contents. The clock is frozen, so timestamps are compared as offsets from
 * one known instant. Cases vary one part of the fixture template at a time and look the card up by
 * id, because the number of messages before it depends on the opening lines. The last case also
 * runs createInitialWorld on the same template to show that the two choose a first quest by
 * different rules.
 */
import { makeTemplate } from './__fixtures__/template';
import { buildOpeningMessages } from './opening';
import { createInitialWorld } from './world';

const T = 1_700_000_000_000;
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(T));
afterEach(() => jest.restoreAllMocks());

/**
 * Only number 1 has an empty relation, so a single cast list can show the pending label next to
 * relations that are kept.
 */
const npc = (i: number) => ({ id: `npc-${i}`, name: `N${i}`, role: `R${i}`, appearance: '', personality: '', relation: i === 1 ? '' : `rel${i}` });

describe('buildOpeningMessages', () => {
  it('opens with narration, the lines, the intro card and the first quest card', () => {
    const msgs = buildOpeningMessages(makeTemplate(), 'en');
    // Dialogue lines start at 100 and step by 10, so the second is at 100 + 10 * 1 = 110. The
    // cards stay at 999 and 1000 however many lines there are; up to 90 lines (the last at 990)
    // keep timestamps below the intro's.
    expect(msgs.map((m) => [m.id, m.role, m.timestamp - T])).toEqual([
      ['opening-narrator', 'narrator', 0],
      ['opening-npc-0', 'npc', 100],
      ['opening-npc-1', 'npc', 110],
      ['intro', 'intro', 999],
      ['intro-quest', 'quest', 1000],
    ]);
    expect(msgs[1]).toMatchObject({ npcName: 'Xu Qing', content: 'You are late.' });
    expect(msgs[3]).toMatchObject({
      content: 'Intro',
      intro: {
        who: 'Lin · Transfer detective',
        where: 'Station · Dusk',
        cast: [
          { npcId: 'npc-xu', name: 'Xu Qing', role: 'Detective', relation: 'Your partner' },
          { npcId: 'npc-wang', name: 'Old Wang', role: 'Innkeeper', relation: '(relationship to unfold)' },
        ],
        suggestions: ['Look around', 'Ask Xu', 'Go to the inn'],
      },
    });
    expect(msgs[4]).toEqual({
      id: 'intro-quest',
      role: 'quest',
      content: 'Find the inn',
      timestamp: T + 1000,
      questCard: { chapterTitle: 'Arrival', title: 'Find the inn', description: 'Get a room.', penalty: 'Sleep outside', status: 'new' },
    });
  });

  it('without opening lines goes straight from narration to the cards', () => {
    const msgs = buildOpeningMessages(makeTemplate({ openingNpcDialogues: [] }));
    expect(msgs.map((m) => [m.id, m.timestamp - T])).toEqual([
      ['opening-narrator', 0],
      ['intro', 999],
      ['intro-quest', 1000],
    ]);
    // No language is passed, so the default locale's pack supplies the card text.
    expect(msgs[1].content).toBe('入场');
  });

  it('caps the cast at four and the suggestions at three, and leaves out no suggestions', () => {
    const six = makeTemplate({ openingNpcs: [1, 2, 3, 4, 5, 6].map(npc), openingSuggestions: ['a', 'b', 'c', 'd', 'e'] });
    const intro = buildOpeningMessages(six).find((m) => m.id === 'intro')!.intro!;
    expect(intro.cast.map((c) => c.npcId)).toEqual(['npc-1', 'npc-2', 'npc-3', 'npc-4']);
    expect(intro.cast[0].relation).toBe('（关系待展开）');
    expect(intro.suggestions).toEqual(['a', 'b', 'c']);
    const none = buildOpeningMessages(makeTemplate({ openingSuggestions: [] })).find((m) => m.id === 'intro')!.intro!;
    // An `in` check is needed here: the key itself must be missing, and a key holding undefined
    // would still pass toEqual.
    expect('suggestions' in none).toBe(false);
  });

  // A missing name gets the label, while an empty one is filtered out along with its separator,
  // leaving the identity alone.
  it.each([
    ['a name', { name: 'Mia', identity: 'transfer student' }, 'en', 'Mia · transfer student'],
    ['no name (en)', { identity: 'transfer student' }, 'en', '(unnamed) · transfer student'],
    ['no name (zh)', { identity: 'transfer student' }, 'zh', '（未命名） · transfer student'],
    ['an empty name', { name: '', identity: 'transfer student' }, 'en', 'transfer student'],
  ])('who: %s', (_name, self, lang, who) => {
    const template = makeTemplate({ initialSelf: { appearance: '', ...self } });
    expect(buildOpeningMessages(template, lang).find((m) => m.id === 'intro')!.intro!.who).toBe(who);
  });

  it('drops an empty time from where', () => {
    const template = makeTemplate({ initialWorld: { setting: 's', location: 'Station', time: '', tags: [] } });
    expect(buildOpeningMessages(template).find((m) => m.id === 'intro')!.intro!.where).toBe('Station');
  });

  // Without chapters the quests aren't searched at all. The chapter test uses strict equality, so
  // the text '0' doesn't count as chapter 0.
  it.each([
    ['no chapters', { initialChapters: [] }, null],
    ['quests all on other chapters', { initialQuests: [{ title: 'q', description: 'd', chapter: 1 }] }, null],
    ['a chapter given as text', { initialQuests: [{ title: 'q', description: 'd', chapter: '0' as unknown as number }] }, null],
    [
      'an empty penalty',
      { initialQuests: [{ title: 'q', description: 'd', penalty: '', chapter: 0 }] },
      { chapterTitle: 'Arrival', title: 'q', description: 'd', status: 'new' },
    ],
  ])('quest card with %s', (_name, overrides, card) => {
    const quest = buildOpeningMessages(makeTemplate(overrides)).find((m) => m.id === 'intro-quest');
    expect(quest?.questCard ?? null).toEqual(card);
  });

  it('follows its own rule where the world places quests differently', () => {
    // 'first' belongs to chapter 1 and is passed over; 'second' names no chapter, which the card
    // treats as chapter 0. The world built from the same template leaves its first chapter without
    // a quest.
    const template = makeTemplate({
      initialChapters: [
        { title: 'A', description: '' },
        { title: 'B', description: '' },
      ],
      initialQuests: [
        { title: 'first', description: 'd', chapter: 1 },
        { title: 'second', description: 'd' },
      ],
    });
    const card = buildOpeningMessages(template).find((m) => m.id === 'intro-quest')!.questCard!;
    expect(card.title).toBe('second');
    expect(createInitialWorld(template).chapters[0].quest).toBeUndefined();
  });
});
