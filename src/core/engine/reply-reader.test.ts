/*
 * Checks the two steps from a model's reply text to a `TurnResult`: `parseAIResponse` gives some
 * value, and `normalizeAIResult` reduces any value to segments plus whichever optional fields are
 * usable. Unusable input is expected to disappear without an exception, so many cases assert that
 * a key is absent or that `segments` is empty. `clampHighlight` is also tested directly, since its
 * cut depends on positions that are easiest to see on bare text.
 */
import { clampHighlight, normalizeAIResult, parseAIResponse } from './reply-reader';

const narration = (text: string) => ({ type: 'narration', text });
const line = (name: string, text: string) => ({ type: 'dialogue', name, text });

describe('parseAIResponse', () => {
  it('reads a text without JSON as an empty object, which normalizes to an empty result', () => {
    expect(parseAIResponse('the model rambled')).toEqual({});
    expect(parseAIResponse(undefined)).toEqual({});
    expect(normalizeAIResult(parseAIResponse('nothing here'))).toEqual({ segments: [] });
  });

  it('passes a non-object value on; it normalizes to an empty result', () => {
    expect(parseAIResponse('[1,2]')).toEqual([1, 2]);
    // A list is not a record, so the segments inside its first item are never looked at.
    expect(normalizeAIResult([{ segments: [narration('x')] }])).toEqual({ segments: [] });
    expect(normalizeAIResult('text')).toEqual({ segments: [] });
    expect(normalizeAIResult(null)).toEqual({ segments: [] });
  });
});

describe('normalizeAIResult segments', () => {
  it('merges consecutive narration and consecutive lines of one speaker', () => {
    // Merged texts are joined by a line break. 'Wang' starts a new segment because dialogue merges
    // only while the speaker stays the same.
    const result = normalizeAIResult({
      segments: [narration('A'), narration('B'), line('Li', 'x'), line('Li', 'y'), line('Wang', 'z')],
    });
    expect(result.segments).toEqual([
      { type: 'narration', text: 'A\nB' },
      { type: 'dialogue', name: 'Li', text: 'x\ny' },
      { type: 'dialogue', name: 'Wang', text: 'z' },
    ]);
  });

  // Without a speaker the result is narration whatever the type says. With one, a type holding
  // "dialog" wins over "narrat", and a missing or unknown type counts as dialogue. Only a null or
  // absent `name` falls back to `speaker`; an empty string does not.
  it.each([
    ['dialogue without a speaker', { type: 'dialogue', text: 't' }, { type: 'narration', text: 't' }],
    ['a speaker and no type', { speaker: 'Li', text: 't' }, { type: 'dialogue', name: 'Li', text: 't' }],
    ['narration with a name', { type: 'narration', name: 'Li', text: 't' }, { type: 'narration', text: 't' }],
    ['an empty name hides the speaker', { type: 'dialogue', name: '', speaker: 'Li', text: 't' }, { type: 'narration', text: 't' }],
    ['a null name falls back to the speaker', { type: 'dialogue', name: null, speaker: ' Li ', text: 't' }, { type: 'dialogue', name: 'Li', text: 't' }],
    ['kind "Dialog"', { type: ' Dialog ', name: 'Li', text: 't' }, { type: 'dialogue', name: 'Li', text: 't' }],
    ['kind "speech"', { type: 'speech', name: 'Li', text: 't' }, { type: 'dialogue', name: 'Li', text: 't' }],
    ['kind "Narrator"', { type: 'Narrator', name: 'Li', text: 't' }, { type: 'narration', text: 't' }],
    ['kind 旁白', { type: '旁白', name: 'Li', text: 't' }, { type: 'narration', text: 't' }],
    ['kind holding both words', { type: 'narrated-dialog', name: 'Li', text: 't' }, { type: 'dialogue', name: 'Li', text: 't' }],
    ['a numeric text and speaker', { name: 7, text: 42 }, { type: 'dialogue', name: '7', text: '42' }],
    ['a padded text', { type: 'narration', text: '  t \n' }, { type: 'narration', text: 't' }],
  ])('reads %s', (_name, entry, expected) => {
    expect(normalizeAIResult({ segments: [entry] }).segments).toEqual([expected]);
  });

  it('skips entries that are blank, not records or null', () => {
    const result = normalizeAIResult({ segments: [narration('   '), 'text', 5, null, { text: null }, narration('kept')] });
    expect(result.segments).toEqual([{ type: 'narration', text: 'kept' }]);
  });

  it('reads the legacy form only when the segments give nothing', () => {
    // Covers the filters of the older form in one value: the narrator is trimmed, the two 'Li'
    // lines merge, and the nameless entry and the bare string are skipped.
    const legacy = {
      narrator: ' A ',
      npcDialogues: [{ name: 'Li', text: 'x' }, { name: 'Li', text: 'y' }, { name: '', text: 'no' }, 'junk'],
    };
    expect(normalizeAIResult({ segments: [], ...legacy }).segments).toEqual([
      { type: 'narration', text: 'A' },
      { type: 'dialogue', name: 'Li', text: 'x\ny' },
    ]);
    // One usable segment is enough to ignore the older form entirely; the two are never combined.
    expect(normalizeAIResult({ segments: [narration('only')], ...legacy }).segments).toEqual([{ type: 'narration', text: 'only' }]);
  });
});

describe('normalizeAIResult fields', () => {
  it('keeps texts of the lists trimmed, drops the rest, and keeps three', () => {
    // The cap of three counts kept texts, so the blank and the number use up no place and only 'd'
    // falls off.
    const result = normalizeAIResult({ suggestions: [' a ', '', 5, 'b', 'c', 'd'], branchOptions: [''] });
    expect(result.suggestions).toEqual(['a', 'b', 'c']);
    // A list with nothing left gives no key, rather than an empty list.
    expect('branchOptions' in result).toBe(false);
  });

  it('keeps the system message exactly, a blank one included', () => {
    expect(normalizeAIResult({ systemMessage: ' ' }).systemMessage).toBe(' ');
    expect(normalizeAIResult({ systemMessage: '' }).systemMessage).toBe('');
    expect('systemMessage' in normalizeAIResult({ systemMessage: 3 })).toBe(false);
  });

  it('keeps update lists and records by their top-level kind only', () => {
    const chapters = [{ title: 't' }, 7];
    const world = { location: 5 };
    // Only the outer shape decides: a string, a number, a record in place of a list and null are
    // dropped, while the 7 inside `chapters` and the numeric location stay as written.
    const result = normalizeAIResult({
      questUpdate: 'done',
      beat: 3,
      chaptersUpdate: { title: 't' },
      relationsUpdate: chapters,
      worldUpdate: world,
      fateEventsUpdate: null,
    });
    expect(result).toEqual({ segments: [], worldUpdate: world, relationsUpdate: chapters });
    // Shared, not copied.
    expect(result.worldUpdate).toBe(world);
  });

  it('puts the fields in the record order and leaves the argument unchanged', () => {
    // The keys stand in exactly the reverse of the expected order, so the result cannot pass by
    // copying the order of its input. Empty lists and records still count as given.
    const reply = {
      suggestions: ['s'],
      highlight: 'h',
      beat: { tension: 2 },
      relationsUpdate: [],
      worldUpdate: {},
      branchOptions: ['b'],
      questUpdate: { status: 'done' },
      chaptersUpdate: [],
      fateEventsUpdate: [],
      systemMessage: 'm',
      segments: [narration('x'), narration('y')],
    };
    const before = JSON.stringify(reply);
    expect(Object.keys(normalizeAIResult(reply))).toEqual([
      'segments',
      'systemMessage',
      'fateEventsUpdate',
      'chaptersUpdate',
      'questUpdate',
      'branchOptions',
      'worldUpdate',
      'relationsUpdate',
      'beat',
      'highlight',
      'suggestions',
    ]);
    // Merging the two narrations appends to a fresh segment object; appending to the reply's own
    // entry would show up here.
    expect(JSON.stringify(reply)).toBe(before);
  });
});

describe('clampHighlight', () => {
  it('strips quotes and brackets at both ends', () => {
    expect(clampHighlight('「月光下，他转身。」')).toBe('月光下，他转身。');
    expect(clampHighlight(' "【『x』】" ')).toBe('x');
    // The opener goes first, then the closer, which leaves an empty text and therefore no
    // highlight.
    expect(clampHighlight('「」')).toBeUndefined();
    expect(clampHighlight(null)).toBeUndefined();
  });

  it('ends a long Chinese highlight after its last mark past position 40', () => {
    // The text has 300 code points. Within the first 240 the last mark stands at index 200, past
    // the minimum of 40, so 201 characters remain, the mark included.
    const text = '甲'.repeat(200) + '，' + '乙'.repeat(99);
    expect(clampHighlight(text)).toBe('甲'.repeat(200) + '，');
  });

  it('keeps 240 code points when the last mark stands too early, or is Latin', () => {
    // Here the mark stands at index 10, below the minimum, so the full 240 are kept: 10 + 1 + 229.
    const early = '甲'.repeat(10) + '。' + '乙'.repeat(289);
    expect(clampHighlight(early)).toBe('甲'.repeat(10) + '。' + '乙'.repeat(229));
    // The Latin comma is not one of the cut marks, so the text is cut at exactly 240, even right
    // after a space.
    const english = 'word, '.repeat(50);
    expect(clampHighlight(english)).toBe(english.trim().slice(0, 240));
  });

  it('counts code points, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so a plain slice at 240 would keep only 120 of them.
    const text = '😀'.repeat(300);
    expect(clampHighlight(text)).toBe('😀'.repeat(240));
  });
});
