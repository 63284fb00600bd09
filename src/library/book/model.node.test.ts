/*
 * Checks how a recap becomes a book by running buildNovel on small inputs and comparing what comes
 * out. Two routes are driven apart: a non-empty message list gives the chapters, while an absent
 * or empty one falls back to the recap's scenes. On the message route the scenes still matter,
 * since epigraphs and fate notes are looked up by chapter title and the ending scene can supply
 * the epilogue. Small helpers build the recaps and flatten the results, so a case shows little
 * more than its input and the expected rows.
 */
import { officialRecapsFromTemplates, type ChatMessage, type Recap, type RecapScene } from '../../core';
import { buildNovel, type NovelPara } from './model';
import { chatMsg as m, questMsg as quest, sampleOptions, sampleRecap } from './sample-books';

/**
 * The sample recap fills the fields a case does not care about. `over` is spread last, so it wins
 * over both the sample and `scenes`.
 */
const recapWith = (scenes: RecapScene[], over: Partial<Recap> = {}): Recap => ({
  ...sampleRecap('en'),
  scenes,
  ...over,
});

/**
 * Flattens paragraphs to rows. An absent speaker or turn becomes null so that the expected tables
 * can spell it out; `??` and not `||`, because turn 0 is a real turn and must not turn into null.
 */
const paraList = (paras: NovelPara[]) => paras.map((p) => [p.kind, p.text, p.speaker ?? null, p.turnNo ?? null]);
/**
 * The default recap has no scenes, so nothing but the messages can shape the titles and
 * paragraphs.
 */
const chaptersOf = (messages: ChatMessage[], lang = 'en', recap = recapWith([])) =>
  buildNovel(recap, { messages, lang }).chapters.map((c) => [c.title, paraList(c.paras)]);

describe('chapters from messages', () => {
  test.each<[string, ChatMessage[], string, unknown]>([
    [
      'no quest card gives one chapter, English title',
      [m('narrator', 'a'), m('player', 'x'), m('narrator', 'b')],
      'en',
      [
        [
          'The Story',
          [
            ['narration', 'a', null, null],
            ['narration', 'b', null, 0],
          ],
        ],
      ],
    ],
    ['no quest card, Chinese title', [m('narrator', 'a')], 'zh', [['正文', [['narration', 'a', null, null]]]]],
    [
      'the opening opens the first chapter',
      [m('narrator', 'open'), m('npc', 'hi', { npcName: 'Ana' }), quest('One'), m('player', 'x'), m('narrator', 'b')],
      'en',
      [
        [
          'One',
          [
            ['narration', 'open', null, null],
            ['dialogue', 'hi', 'Ana', null],
            ['narration', 'b', null, 0],
          ],
        ],
      ],
    ],
    [
      'three narration lines, one dialogue of three lines',
      [quest('One'), m('narrator', 'a\n\nb\n  \nc'), m('npc', ' x\ny\nz ', { npcName: '' })],
      'en',
      [
        [
          'One',
          [
            ['narration', 'a', null, null],
            ['narration', 'b', null, null],
            ['narration', 'c', null, null],
            ['dialogue', 'x\ny\nz', null, null],
          ],
        ],
      ],
    ],
    [
      'a repeated quest title opens a second chapter',
      [quest('One'), m('narrator', 'a'), quest('One'), m('narrator', 'b')],
      'en',
      [
        ['One', [['narration', 'a', null, null]]],
        ['One', [['narration', 'b', null, null]]],
      ],
    ],
    [
      'short bracketed notices go, long ones and half-bracketed stay',
      [quest('One'), m('narrator', `【short】\n【${'x'.repeat(198)}】\n【open line`)],
      'en',
      [
        [
          'One',
          [
            ['narration', `【${'x'.repeat(198)}】`, null, null],
            ['narration', '【open line', null, null],
          ],
        ],
      ],
    ],
    [
      'equal neighbours fold; narration and dialogue of one text stay two',
      [quest('One'), m('narrator', 'a'), m('player', 'x'), m('narrator', 'a'), m('npc', 'a')],
      'en',
      [
        [
          'One',
          [
            ['narration', 'a', null, null],
            ['dialogue', 'a', null, 0],
          ],
        ],
      ],
    ],
    [
      'chapters without paragraphs are dropped; other roles are ignored',
      [quest('Empty'), m('system', 'sys'), m('status'), quest('Full'), m('narrator', 'a')],
      'en',
      [['Full', [['narration', 'a', null, null]]]],
    ],
  ])('%s', (_name, messages, lang, expected) => {
    // The notice case sits on the length limit: 198 filler characters plus two brackets make 200,
    // which is not below 200, so that line stays while 【short】 goes. In the folding case the
    // second "a" equals its neighbour though its turn differs, and the dialogue "a" survives
    // because its kind differs.
    expect(chaptersOf(messages, lang)).toEqual(expected);
  });

  // The finale action switches the builder to the epilogue for good: the later quest card is
  // passed over before its title is read, so "Two" never becomes a chapter.
  test('after the finale action text goes to the epilogue only, and a quest card opens nothing', () => {
    const novel = buildNovel(recapWith([]), {
      messages: [
        quest('One'),
        m('narrator', 'a'),
        m('player', 'end', { kind: 'finale' }),
        m('narrator', 'e1\ne1'),
        quest('Two'),
        m('npc', 'bye', { npcName: 'Ana' }),
        m('system', 's'),
      ],
    });
    expect(novel.chapters.map((c) => c.title)).toEqual(['One']);
    // The two equal "e1" lines fold into one paragraph, and epilogue text carries no turn number
    // even though it follows an action.
    expect(paraList(novel.epilogue)).toEqual([
      ['narration', 'e1', null, null],
      ['dialogue', 'bye', 'Ana', null],
    ]);
  });

  // An action whose send failed stays in the turn before it, so later
  // paragraphs keep the turn numbers their pictures were drawn for.
  test.each<[string, string[], (number | null)[]]>([
    ['every action answered', ['narrator', 'player', 'narrator', 'player', 'narrator'], [null, 0, 1]],
    ['a failed send then another action', ['narrator', 'player', 'player', 'narrator', 'player', 'narrator'], [null, 0, 1]],
    ['a picture is no answer', ['player', 'art', 'player', 'narrator'], [0]],
  ])('turn numbers: %s', (_name, roles, turns) => {
    // Texts are numbered by position so that no two neighbours are equal; folding would otherwise
    // shorten the list of turns. Art messages stay empty.
    const messages = roles.map((r, i) => m(r as ChatMessage['role'], r === 'art' ? '' : `t${i}`));
    const paras = buildNovel(recapWith([]), { messages }).chapters.flatMap((c) => c.paras);
    // In the second case two actions come before one narration. The unanswered one is not counted,
    // so that narration gets 0 and the next gets 1; counting each action would give 1 and 2.
    expect(paras.map((p) => p.turnNo ?? null)).toEqual(turns);
  });
});

describe('chapters from scenes', () => {
  test('an official preset recap: descriptions as chapters, no epigraphs, stats, reason or epilogue', () => {
    const recap = officialRecapsFromTemplates('en')[0];
    const novel = buildNovel(recap, { lang: 'en' });
    // This filter looks at the description alone, while the builder also drops endings and skipped
    // stretches and numbers blank titles. The two lists agree only while the first preset has no
    // such scene with a description.
    const expected = recap.scenes.filter((s) => s.description).map((s) => s.title);
    expect(novel.chapters.map((c) => c.title)).toEqual(expected);
    // Epigraphs are taken from a scene's prose and turn numbers from messages, so a book made from
    // bare descriptions can have neither.
    expect(novel.chapters.every((c) => c.epigraph === undefined && c.paras.every((p) => p.turnNo === undefined))).toBe(true);
    expect(novel).not.toHaveProperty('stats');
    expect(novel).not.toHaveProperty('reason');
    expect(novel.epilogue).toEqual([]);
    expect(novel.kind).toBe('official');
    expect(novel.at).toBe(0);
  });

  test('prose shows twice, untitled scenes get a number, endings and skipped stretches make no chapter', () => {
    const novel = buildNovel(
      recapWith([
        { title: 'First', prose: ' p1\n\np2 ', fate: { description: 'wreck', status: 'replayed' } },
        { title: '', description: 'd2' },
        { title: '……years pass', prose: 'skipped' },
        { title: 'First', prose: 'later prose', fate: { description: 'other', status: 'averted' } },
        { title: 'Blank', prose: '  ', description: 'd3' },
        { title: 'Nothing' },
        { title: 'End', prose: 'epi 1\n\nepi 2', description: 'reason', isEnding: true },
      ]),
      { lang: 'en', messages: [] },
    );
    // Epigraph and fate are kept by title and the first scene wins, so the second "First" shows
    // "p1\n\np2" above its own later prose. The untitled scene is numbered by its place among the
    // built chapters, here index 1 plus 1. "Blank" has whitespace for prose, so its description
    // becomes the body and no epigraph is set.
    expect(novel.chapters.map((c) => [c.title, c.epigraph ?? null, c.fateNote ?? null, c.paras.map((p) => p.text)])).toEqual([
      ['First', 'p1\n\np2', { status: 'replayed', description: 'wreck' }, ['p1', 'p2']],
      ['Chapter 2', null, null, ['d2']],
      ['First', 'p1\n\np2', { status: 'replayed', description: 'wreck' }, ['later prose']],
      ['Blank', null, null, ['d3']],
    ]);
    // Only the prose of the ending scene is used; its description, "reason", does not reach the
    // epilogue.
    expect(paraList(novel.epilogue)).toEqual([
      ['narration', 'epi 1', null, null],
      ['narration', 'epi 2', null, null],
    ]);
  });

  test.each([
    ['zh', '第2章'],
    ['en', 'Chapter 2'],
    ['fr', 'Chapter 2'],
  ])('an untitled scene in a %s book is called %s', (lang, title) => {
    // An empty message list counts as no messages, so the scenes are used. With messages, an
    // untitled chapter would be called "The Story" or 正文 instead of getting a number.
    const novel = buildNovel(
      recapWith([
        { title: 'One', description: 'd1' },
        { title: '', description: 'd2' },
      ]),
      { lang, messages: [] },
    );
    expect(novel.chapters.map((c) => c.title)).toEqual(['One', title]);
  });

  test('messages without epilogue text fall back to the ending scene prose', () => {
    const recap = recapWith([{ title: 'End', prose: 'closing', isEnding: true }]);
    // The only line after the finale is a short notice and is filtered out. The epilogue is
    // therefore empty, which is what triggers the fallback, although the chapters still come from
    // the messages.
    const novel = buildNovel(recap, { messages: [m('narrator', 'a'), m('player', 'f', { kind: 'finale' }), m('narrator', '【note】')] });
    expect(paraList(novel.epilogue)).toEqual([['narration', 'closing', null, null]]);
  });
});

describe('the book record', () => {
  test('an own life: fields in order, epigraph, fate note and pictures under both chapters of one title', () => {
    const novel = buildNovel(sampleRecap('en'), sampleOptions('en'));
    // Compared through the key list because toEqual on objects ignores order. Keys appear in the
    // order they are assigned, so moving an assignment in buildNovel fails here.
    expect(Object.keys(novel)).toEqual([
      'roomId',
      'title',
      'emoji',
      'lang',
      'author',
      'kind',
      'synopsis',
      'background',
      'cast',
      'reason',
      'finaleKind',
      'coverArtUrl',
      'stats',
      'chapters',
      'epilogue',
      'at',
    ]);
    expect(novel.chapters.map((c) => c.title)).toEqual(['The Ferry', 'Debts', 'High Water']);
    expect(novel.chapters[0].epigraph).toBe('Morning finds the town still standing.\nRain needles the river.');
    expect(novel.chapters[1].fateNote).toEqual({ status: 'replayed', description: 'The wreck' });
    // Sorted by turn, the list given left as it was.
    expect(novel.chapters[0].highlights?.map((h) => h.turnNo)).toEqual([0, 1]);
    expect(sampleOptions('en').art?.highlightsByChapter?.['The Ferry'].map((h) => h.turnNo)).toEqual([1, 0]);

    // Two chapters share one title, and the pictures come in as u2, u0, u1. A missing turn sorts
    // as 0 and ties keep their given order, so u0 stays ahead of u1 and u2 goes last.
    const twice = buildNovel(recapWith([{ title: 'One', prose: 'ep', fate: { description: 'f', status: 'averted' } }]), {
      messages: [quest('One'), m('narrator', 'a'), quest('One'), m('narrator', 'b')],
      art: { highlightsByChapter: { One: [{ url: 'u2', turnNo: 2 }, { url: 'u0' }, { url: 'u1', turnNo: 0 }] } },
    });
    for (const c of twice.chapters) {
      expect([c.epigraph, c.fateNote, c.highlights?.map((h) => h.url)]).toEqual(['ep', { status: 'averted', description: 'f' }, ['u0', 'u1', 'u2']]);
    }
  });

  test.each<[unknown, string, string]>([
    [undefined, 'zh', '无名旅人'],
    [null, 'zh', '无名旅人'],
    ['ru', 'ru', 'A Nameless Wanderer'],
    ['ja', 'ja', 'A Nameless Wanderer'],
    ['klingon', 'en', 'A Nameless Wanderer'],
    ['ZH', 'en', 'A Nameless Wanderer'],
    ['', 'en', 'A Nameless Wanderer'],
  ])('book language %j gives %s', (lang, expected, author) => {
    // The cast lets null and undefined through the typed option. A known code such as "ru" is kept
    // while the author name falls back to English; codes are matched with case, so "ZH" is unknown
    // and reads as "en". The blank author is trimmed to nothing and so gets the default name.
    const novel = buildNovel(sampleRecap('en'), { lang: lang as string, author: '   ' });
    expect([novel.lang, novel.author]).toEqual([expected, author]);
  });

  test('a bare recap and no options leave the optional fields out', () => {
    const bare: Recap = {
      roomId: 'r',
      templateId: 't',
      templateTitle: 'T',
      emoji: '🎲',
      reason: '',
      at: 5,
      synopsis: 's',
      scenes: [],
      kind: 'official',
      cast: [],
      stats: sampleRecap('en').stats,
    };
    // An empty reason and an empty cast count as absent. The stats are present in the recap but
    // left out because its kind is official.
    expect(buildNovel(bare)).toEqual({
      roomId: 'r',
      title: 'T',
      emoji: '🎲',
      lang: 'zh',
      author: '无名旅人',
      kind: 'official',
      synopsis: 's',
      chapters: [],
      epilogue: [],
      at: 5,
    });
    expect(buildNovel(bare, { author: ' Ren ' }).author).toBe('Ren');
  });
});
