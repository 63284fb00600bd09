/*
 * Checks how a saved room becomes a recap, working inward out from the epilogue text to the facts
 * and then the whole recap. Small builders make chat messages and one finished room, and each test
 * changes the part it is about. Several expectations are themselves computed with `buildLifeRecap`
 * from the same world and facts, so they pin which arguments `buildRecapFromRoom` passes on, not
 * the recap's wording. Broken input is expected to give undefined or a fallback value, not an
 * exception.
 */
import { buildLifeRecap, createInitialWorld, getPresetTemplates, type ChatMessage, type Room } from '../../core';
import { buildRecapFromRoom, extractEpilogue, roomFactsOf, worldOfRecap } from './recap-rebuild';

/**
 * Shared by the whole file, so ids and timestamps keep rising across tests and no two built
 * messages collide.
 */
let n = 0;
/**
 * `extra` is spread last, so it can add a card or a finale kind and would also override the
 * defaults.
 */
const msg = (role: ChatMessage['role'], content: string, extra: Partial<ChatMessage> = {}): ChatMessage =>
  ({ id: `m${++n}`, role, content, timestamp: n, ...extra }) as ChatMessage;
const finale = () => msg('player', 'I face the end', { kind: 'finale' });

describe('the epilogue', () => {
  test.each<[string, ChatMessage[], string | undefined]>([
    ['no finale action', [msg('player', 'go'), msg('narrator', 'It rains.')], undefined],
    ['a finale followed only by system lines and cards', [finale(), msg('system', 'The end'), msg('status', ''), msg('art', '')], undefined],
    ['blank narration counts as none', [finale(), msg('narrator', '   ')], undefined],
    [
      'narration and named and unnamed speakers, trimmed, one per line',
      [
        msg('narrator', 'before'),
        finale(),
        msg('narrator', ' Dawn breaks. '),
        msg('npc', ' Farewell. ', { npcName: 'Lin' }),
        msg('npc', 'Who?'),
        msg('system', 'x'),
      ],
      'Dawn breaks.\nLin：Farewell.\nWho?',
    ],
    [
      'the last finale action counts; later player messages are passed over',
      [finale(), msg('narrator', 'first ending'), finale(), msg('player', 'wait'), msg('narrator', 'second ending')],
      'second ending',
    ],
  ])('%s', (_name, messages, epilogue) => {
    expect(extractEpilogue(messages)).toBe(epilogue);
  });

  test('a speaker and the line: full-width colon in a Chinese room (or one without a language), ": " in any other', () => {
    const messages = [finale(), msg('npc', 'Farewell.', { npcName: 'Lin' })];
    // `Array.map` runs the same messages through four languages; the missing one has to behave
    // like "zh", while "fr" shows that the ASCII colon is not tied to English.
    expect([undefined, 'zh', 'en', 'fr'].map((lang) => extractEpilogue(messages, lang))).toEqual([
      'Lin：Farewell.',
      'Lin：Farewell.',
      'Lin: Farewell.',
      'Lin: Farewell.',
    ]);
  });

  test('the rebuilt facts take the room language', () => {
    // The cast lets through a room with no world, template or turn count, so `roomFactsOf` has to
    // reach the epilogue with its other facts on fallbacks.
    const room = { id: 'r', lang: 'en', templateId: '', createdAt: 0, messages: [finale(), msg('npc', 'Farewell.', { npcName: 'Lin' })] } as unknown as Room;
    expect(roomFactsOf(room).epilogue).toBe('Lin: Farewell.');
  });

  test('600 code points stay whole; 601 are cut to 299, "…" and the last 300, emoji counting once', () => {
    const astral = '😀'; // two UTF-16 units, one code point
    // 600 code points but 900 UTF-16 units (300 × 2 + 300), so a limit measured with `length`
    // would wrongly cut this text.
    const exact = astral.repeat(300) + 'a'.repeat(300);
    expect(extractEpilogue([finale(), msg('narrator', exact)])).toBe(exact);

    // 1 + 299 + 1 + 299 + 1 = 601 code points. The head of 299 takes "h" and 298 emoji, the tail
    // of 300 takes 299 "a" and "z"; the last emoji and the "x" fall out, and "…" brings the result
    // to 299 + 1 + 300 = 600.
    const long = 'h' + astral.repeat(299) + 'x' + 'a'.repeat(299) + 'z';
    expect(Array.from(long)).toHaveLength(601);
    const cut = extractEpilogue([finale(), msg('narrator', long)])!;
    expect(cut).toBe('h' + astral.repeat(298) + '…' + 'a'.repeat(299) + 'z');
    expect(Array.from(cut)).toHaveLength(600);
    // No emoji split into a lone surrogate at either side of the cut.
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });

  test('an absent or broken list gives nothing', () => {
    expect(extractEpilogue(undefined)).toBeUndefined();
    expect(extractEpilogue([null, 5, finale(), { role: 'narrator', content: 7 }] as unknown as ChatMessage[])).toBeUndefined();
  });
});

const template = getPresetTemplates('en')[0];

/** A finished life: two chapters in which Lin stands in status cards, so she is a main character. */
function finishedRoom(extra: Partial<Room> = {}): Room {
  const world = createInitialWorld(template);
  world.npcs = [
    { id: 'npc-lin', name: 'Lin', role: 'guard', appearance: 'tall', personality: 'stern', relation: 'ally' },
    { id: 'npc-bo', name: 'Bo', role: 'cook', appearance: 'round', personality: 'kind', relation: 'friend' },
  ];
  // An ending has to be set here: with `gameOver` null, `buildRecapFromRoom` stops before it
  // collects any facts.
  world.gameOver = { reason: 'Fell at the gate', at: 5000 };
  const status = (...ids: string[]) => msg('status', '', { statusCard: { entries: ids.map((id) => ({ npcId: id, name: id })) } });
  const quest = (chapterTitle: string) => msg('quest', '', { questCard: { chapterTitle, title: 'q', description: 'd', status: 'new' } });
  // Bo stands in the first chapter's card and not in the second's, which makes him the
  // counterexample to Lin in `mainNpcIds`. `extra` comes last, so a test can also blank a field by
  // passing undefined.
  return {
    id: 'room-1',
    lang: 'en',
    templateId: template.id,
    template,
    createdAt: 1,
    messages: [quest('One'), status('npc-lin', 'npc-bo'), quest('Two'), status('npc-lin'), finale(), msg('narrator', 'The gate closes.')],
    worldState: world,
    turnCount: 12,
    ...extra,
  };
}

describe('the recap of a saved room', () => {
  test('facts in order: title, emoji, turns, epilogue and main characters', () => {
    const room = finishedRoom();
    const facts = roomFactsOf(room);
    // Key order needs its own check, because `toEqual` and `toMatchObject` ignore it.
    expect(Object.keys(facts)).toEqual(['roomId', 'templateId', 'templateTitle', 'emoji', 'turns', 'epilogue', 'mainNpcIds']);
    expect(facts).toMatchObject({
      roomId: 'room-1',
      templateTitle: template.title,
      emoji: template.emoji,
      turns: 12,
      epilogue: 'The gate closes.',
      mainNpcIds: ['npc-lin'],
    });
    // The fallback "zh" differs from the room's "en" on purpose: the recap must follow the room.
    expect(buildRecapFromRoom(room, 'zh')).toEqual(buildLifeRecap(room.worldState, facts, 'en'));
  });

  test('a room without template, turns, messages or main characters: the fallbacks', () => {
    // Calls `roomFactsOf` directly, since `buildRecapFromRoom` answers nothing for a save without
    // messages. Title, epilogue and main characters have no fallback, so their keys are left out.
    const room = finishedRoom({ template: undefined, templateId: undefined as never, turnCount: undefined as never, messages: undefined as never });
    expect(roomFactsOf(room)).toEqual({ roomId: 'room-1', templateId: '', emoji: '🎲', turns: 0 });
  });

  test.each<[string, string | undefined, string, string]>([
    ["a story language's content locale", 'ja', 'zh', 'en'],
    ['Chinese', 'zh', 'en', 'zh'],
    ['no language: the interface fallback', undefined, 'zh', 'zh'],
  ])('language: %s', (_name, lang, fallback, expected) => {
    const room = finishedRoom({ lang });
    // Both sides use the same world and facts, leaving the language as the one thing that can
    // differ.
    expect(buildRecapFromRoom(room, fallback)).toEqual(buildLifeRecap(room.worldState, roomFactsOf(room), expected));
  });

  // The first row is a readable room stopped by its null `gameOver`. The others have no world at
  // all, and must be turned away before the `gameOver` check, which sits outside the `try`.
  test.each<[string, unknown]>([
    ['a running life', finishedRoom({ worldState: { ...finishedRoom().worldState, gameOver: null } })],
    ['no world', { id: 'x', messages: [] }],
    ['nothing', null],
    ['a list', []],
  ])('no recap for %s', (_name, room) => {
    expect(buildRecapFromRoom(room, 'en')).toBeUndefined();
  });

  test('a finished world of the wrong shapes does not throw', () => {
    const room = { id: 'x', worldState: { gameOver: { at: 1 }, chapters: 'many', npcs: 7, relations: {} }, messages: 'none' };
    // Asserts just the absence of an exception; whether a recap comes out is left open.
    expect(() => buildRecapFromRoom(room, 'en')).not.toThrow();
  });
});

describe('the world of a recap', () => {
  // Picked by property, so the test names no preset. The `!` relies on at least one preset having
  // a `classId`; without one, `classic.id` below would fail while the tests are being collected.
  const classic = [...getPresetTemplates('zh'), ...getPresetTemplates('en')].find((t) => t.classId)!;
  test.each<[string, object, string | undefined]>([
    ['its own class', { classId: 'classic-x', templateId: 'gen-1' }, 'classic-x'],
    ["its preset's class", { templateId: classic.id }, classic.classId],
    ['a generated story', { templateId: 'gen-1' }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_name, recap, world) => {
    expect(worldOfRecap(recap as never)).toBe(world);
  });
});
