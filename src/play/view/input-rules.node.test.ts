// What the quick bar offers, what the name chips and reply links put into
// the input, and what the thinking row says.
import type { ChatMessage, TurnResult, WorldState } from '../../core';
import { enGame } from '../../services/i18n/en/game';
import { lastPlayerText } from './card-indexes';
import { insertNpcName, replyPrefix } from './npc-name';
import { quickSuggestions } from './quick-bar';
import { thinkingLabel } from './thinking-label';

describe('suggestions', () => {
  // The blank ' ' sits between two usable entries, so the first case proves that dropping blanks
  // closes the gap and keeps the order.
  const intro: ChatMessage = {
    id: 'intro',
    role: 'intro',
    content: '',
    timestamp: 0,
    intro: { who: '', where: '', cast: [], suggestions: ['Look around', ' ', 'Call out'] },
  };
  // With no argument the suggestions key is absent altogether, not present and undefined.
  const last = (suggestions?: string[]): TurnResult => ({ segments: [], ...(suggestions ? { suggestions } : {}) });
  const base = { busy: false, locked: false, messages: [intro] };

  // The second row fixes the order of work: taking three of 'a', '', 'b', ' ', 'c', 'd' first and
  // then dropping blanks would leave 'a' and 'b', not the expected 'a', 'b', 'c'.
  test.each([
    ['before the first turn, the intro’s, blanks dropped', { lastResult: undefined }, ['Look around', 'Call out']],
    ['the last turn’s, blanks dropped before taking three', { lastResult: last(['a', '', 'b', ' ', 'c', 'd']) }, ['a', 'b', 'c']],
    ['a last turn without suggestions offers none, whatever the intro had', { lastResult: last() }, []],
    ['none while busy', { lastResult: last(['a']), busy: true }, []],
    ['none once the life is over or waits for its finale', { lastResult: last(['a']), locked: true }, []],
  ])('%s', (_name, over, expected) => {
    expect(quickSuggestions({ ...base, ...over })).toEqual(expected);
  });
});

describe('name chips', () => {
  // The columns after the title are text, selection start, selection end, language, resulting text
  // and caret. The caret lands after everything inserted: 'a Mira ' gives 7 because the added
  // trailing space counts, while 'say Mira' gives 8, before a space that was there already.
  test.each([
    ['English: a space before the name after a word', 'hello', 5, 5, 'en', 'hello Mira', 10],
    ['Chinese: nothing added', 'hello', 5, 5, 'zh', 'helloMira', 9],
    ['French: nothing added', 'hello', 5, 5, 'fr', 'helloMira', 9],
    ['English: spaces on both sides already', 'say  to', 4, 4, 'en', 'say Mira to', 8],
    ['English: inside a word, spaces both sides', 'ab', 1, 1, 'en', 'a Mira b', 7],
    ['English: at the start of an empty input', '', 0, 0, 'en', 'Mira', 4],
    ['a selection is replaced, its ends in either order', 'greet XX now', 8, 6, 'en', 'greet Mira now', 10],
    ['a language code other than exactly "en"', 'hello', 5, 5, 'en-GB', 'helloMira', 9],
  ])('%s', (_name, text, start, end, lang, out, caret) => {
    expect(insertNpcName(text, { start, end }, 'Mira', lang)).toEqual({ text: out, caret });
  });

  test('an empty name does nothing; a selection past the end is held at the end', () => {
    // Null is expected here, not the unchanged text with a caret.
    expect(insertNpcName('hi', { start: 0, end: 0 }, '', 'en')).toBeNull();
    // Position 9 in a text of two characters counts as 2, so the caret is 2 + 1 for the added
    // space + 4 for the name.
    expect(insertNpcName('hi', { start: 9, end: 9 }, 'Mira', 'en')).toEqual({ text: 'hi Mira', caret: 7 });
  });

  // The Japanese row expects the same form as the English one; the Chinese form has full-width
  // brackets and no space after it.
  test.each([
    ['en', 'Mira', '(To Mira) '],
    ['ja', 'Mira', '(To Mira) '],
    ['zh', '林', '（对林说）'],
  ])('the reply prefix on a %s interface', (locale, name, prefix) => {
    expect(replyPrefix(name, locale)).toBe(prefix);
  });
});

describe('the thinking label', () => {
  // The unnamed NPC comes first on purpose: an empty string is contained in any text, so a bare
  // substring check would pick it before Mira.
  const world = (extra: Partial<WorldState> = {}) => ({ npcs: [{ name: '' }, { name: 'Mira' }, { name: 'Oren' }], ...extra }) as WorldState;

  test('names the NPC of the action in flight, once the input has been emptied by the send', () => {
    const messages = [{ role: 'player', content: 'I ask mira about OREN' }] as ChatMessage[];
    // The action spells the names 'mira' and 'OREN', so matching must ignore case. Mira comes
    // first both in the text and in the list of NPCs, so this case doesn't tell which of the two
    // orders decides.
    expect(thinkingLabel(world(), lastPlayerText(messages), enGame)).toBe(enGame.thinkingNpc('Mira'));
  });

  test.each([
    ['an action naming nobody', 'I wait', enGame.thinking],
    ['no action', '', enGame.thinking],
  ])('%s', (_name, action, label) => {
    expect(thinkingLabel(world(), action, enGame)).toBe(label);
  });

  test('a pending finale wins over names', () => {
    // The action 'Mira' would name her by itself, so this fails if names are looked at before the
    // finale.
    expect(thinkingLabel(world({ finalePending: 'complete' }), 'Mira', enGame)).toBe(enGame.thinkingFate);
  });
});
