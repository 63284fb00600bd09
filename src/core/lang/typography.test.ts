/*
 * Checks the player-facing joiners and English sentence helpers directly, then through a whole
 * life recap. The recap tests show the pieces working together: tier label, article, clause form
 * and list marks all meet in one synopsis.
 */
import { buildLifeRecap, getPrompts, type WorldState } from '../index';
import { asClause, endSentence, indefiniteArticle, joinersOf } from './typography';

describe('joiners', () => {
  // [joiner, Chinese room, English room]
  const rows: [string, (j: ReturnType<typeof joinersOf>) => string, string, string][] = [
    ['list', (j) => ['Mara', 'Jack'].join(j.list), 'Mara、Jack', 'Mara, Jack'],
    ['colon', (j) => 'Mara' + j.colon + 'Run!', 'Mara：Run!', 'Mara: Run!'],
    ['semicolon', (j) => ['a', 'b'].join(j.semicolon), 'a；b', 'a; b'],
    ['aside', (j) => 'Mara' + j.aside('fisher'), 'Mara（fisher）', 'Mara (fisher)'],
    ['empty aside', (j) => 'Mara' + j.aside(''), 'Mara（）', 'Mara'],
    ['quote', (j) => j.quote('Dawn'), '「Dawn」', '"Dawn"'],
    ['name', (j) => j.name('Jack Marlow'), '〈Jack Marlow〉', 'Jack Marlow'],
    ['tagged', (j) => j.tagged('(Branch)', 'Dig into the cellar'), '(Branch)Dig into the cellar', '(Branch) Dig into the cellar'],
    ['tag alone', (j) => j.tagged('(Finale)', ''), '(Finale)', '(Finale)'],
  ];
  test.each(rows)('%s', (_name, join, zh, en) => {
    // Comparing both languages as one pair shows both results when either is wrong.
    expect([join(joinersOf('zh')), join(joinersOf('en'))]).toEqual([zh, en]);
  });

  test('a missing language is Chinese; every further language takes the English forms', () => {
    // toBe compares identity: the same shared joiner object is returned, not an equal copy. The
    // empty text takes English here, whereas getPrompts gives it the Chinese pack.
    expect(joinersOf(undefined)).toBe(joinersOf('zh'));
    for (const lang of ['fr', 'ja', 'ar', '']) expect(joinersOf(lang)).toBe(joinersOf('en'));
  });

  test('no English joiner holds a full-width mark', () => {
    const j = joinersOf('en');
    // The arguments are non-empty because an empty aside yields nothing in English and would hide
    // its brackets from the check.
    const all = [j.list, j.colon, j.semicolon, j.aside('x'), j.quote('x'), j.name('x'), j.tagged('t', 'x')].join('');
    expect(all).not.toMatch(/[（）、：；「」〈〉]/);
  });
});

describe('English sentence helpers', () => {
  // Sound beats spelling: "union" starts with a vowel letter but takes "a", and "honest" the
  // reverse. A word without a Latin vowel in front falls through to "a".
  test.each([
    ['ally', 'an'],
    ['enemy', 'an'],
    ['rival', 'a'],
    ['union', 'a'],
    ['honest', 'an'],
    ['Ugly', 'an'],
    ['房客', 'a'],
  ])('%s takes %s', (word, article) => {
    expect(indefiniteArticle(word)).toBe(article);
  });

  // Only a listed common word with just its first letter capital is lowered, so "Mara", "I" and
  // "YOU" stay as they are.
  test.each([
    ['You walked into the wheel.', 'you walked into the wheel'],
    ['The story closed; fate reached its end', 'the story closed; fate reached its end'],
    ['Mara drowned at dawn..', 'Mara drowned at dawn'],
    ['I stayed.', 'I stayed'],
    ['YOU WON', 'YOU WON'],
    ['雨夜里你没能等到天亮。', '雨夜里你没能等到天亮'],
  ])('%p as a clause', (text, clause) => {
    expect(asClause(text)).toBe(clause);
  });

  // An end mark still counts when one closing quote follows it, so no second stop is added.
  test.each([
    ['done', 'done.'],
    ['done.', 'done.'],
    ['done?', 'done?'],
    ['he said "go."', 'he said "go."'],
  ])('%p ends once', (text, ended) => {
    expect(endSentence(text)).toBe(ended);
  });
});

describe('the recap reads as English in an English room and stays Chinese in a Chinese one', () => {
  // Only the reason varies. The affinity is stored as the Chinese tier code, which the English
  // recap must show as "Close".
  const world = (reason: string): WorldState =>
    ({
      version: 7,
      setting: 'Neon harbour',
      location: '',
      time: '',
      tags: ['cyberpunk', 'heist'],
      npcs: [{ id: 'npc-1', name: 'Ash Moreno', role: 'fixer', appearance: '', personality: '', relation: '' }],
      chapters: [{ id: 'c0', title: 'Docks', description: '', status: 'done', quest: { title: 'q', description: '', status: 'done' } }],
      relations: [{ from: 'me', to: 'npc-1', kind: 'ally', affinity: '亲密' }],
      self: { name: 'Ren', identity: 'courier', appearance: '' },
      knowledge: [],
      gameOver: { reason, at: 1 },
      fateEvents: [],
    }) as unknown as WorldState;
  const facts = { roomId: 'r', templateId: 't', templateTitle: 'Neon', emoji: '🌃', turns: 3 };

  test('English: an before a vowel, no capital after the comma, one full stop, ASCII list marks', () => {
    const recap = buildLifeRecap(world('You walked into the wheel.'), facts, 'en');
    expect(recap.synopsis).toContain('shared an ally bond with Ash Moreno (Close)');
    // The reason arrives as a full sentence, so its capital and its own stop must go before the
    // pack adds the closing one.
    expect(recap.synopsis).toMatch(/, and finally you walked into the wheel\.$/);
    expect(recap.background).toBe('Neon harbour (cyberpunk, heist)');
    // The last alternative catches a doubled full stop.
    expect(`${recap.synopsis}${recap.background}`).not.toMatch(/[（）、：；]|\.\./);
  });

  test('Chinese: the pack texts and full-width joiners exactly', () => {
    const recap = buildLifeRecap(world('你走进了轮回'), facts, 'zh');
    expect(recap.background).toBe('Neon harbour（cyberpunk、heist）');
    // The expected ending comes from the pack itself, called with no parts; slice(1) drops its
    // first character so that only the closing words are compared.
    expect(recap.synopsis.endsWith(getPrompts('zh').recap.doneJoin([], '你走进了轮回').slice(1))).toBe(true);
  });
});
