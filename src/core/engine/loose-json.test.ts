/*
 * Holds the lenient reader to an exact value for each repairable reply, and to an empty result at
 * most where there is nothing to read. Further tests check that expressions in a reply are not run
 * and that a huge cut-off string survives whole.
 */
import { parseLooseJson } from './loose-json';

describe('parseLooseJson', () => {
  // A cut-off string is kept but a cut-off number is dropped: 12 might have gone on to 123, so the
  // result falls back to the last finished value, a: 1.
  const cases: [string, string, unknown][] = [
    ['a strict object', '{"a":1,"b":[true,null,"x"]}', { a: 1, b: [true, null, 'x'] }],
    ['a strict non-object value', '[1,2]', [1, 2]],
    ['prose around the object', 'Here you go:\n{"a":"x"}\nHope this helps {', { a: 'x' }],
    ['a code fence', '```json\n{"a": {"b": 2}}\n```', { a: { b: 2 } }],
    ['trailing commas', '{"a":[1,2,],"b":{"c":3,},}', { a: [1, 2], b: { c: 3 } }],
    ['raw control characters in a string', '{"a":"line one\nline\ttwo"}', { a: 'line one\nline\ttwo' }],
    ['a stray double quote inside a string', '{"a":"he said "hi" there","b":1}', { a: 'he said "hi" there', b: 1 }],
    [
      'a cut-off text value',
      '{"a":1,"segments":[{"type":"narration","text":"The rain fa',
      {
        a: 1,
        segments: [{ type: 'narration', text: 'The rain fa' }],
      },
    ],
    ['a cut-off end after a key', '{"a":1,"b":{"c":2},"d"', { a: 1, b: { c: 2 } }],
    ['a cut-off end after a comma', '{"a":[1,2,', { a: [1, 2] }],
    ['a cut-off end inside a number', '{"a":1,"b":12', { a: 1 }],
    ['a cut-off end inside an escape', '{"a":"x\\u00', { a: 'x' }],
    ['a braced aside before the object', 'I {think} so: {"a":2}', { a: 2 }],
    ['escaped quotes kept', '{"a":"\\"q\\"",}', { a: '"q"' }],
  ];
  it.each(cases)('reads %s', (_name, text, expected) => {
    expect(parseLooseJson(text)).toEqual(expected);
  });

  it.each([
    ['no text', undefined],
    ['a number instead of text', 42],
    ['text without an object', 'sorry, I cannot answer that'],
    ['an empty text', ''],
    ['a lone brace', '{'],
  ])('reads nothing from %s', (_name, text) => {
    const value = parseLooseJson(text);
    // Both outcomes must pass: the lone brace is closed by the scanner and reads as {}, while the
    // other inputs give undefined.
    expect(value === undefined || (typeof value === 'object' && value !== null && Object.keys(value).length === 0)).toBe(true);
  });

  it('never evaluates code', () => {
    const g = globalThis as { __pwned?: boolean };
    parseLooseJson('{"a": (globalThis.__pwned = true)}');
    parseLooseJson('({a: globalThis.__pwned = true})');
    expect(g.__pwned).toBeUndefined();
  });

  // The scanner has to close the open string, object, list and outer object, in that order,
  // without losing one of the million characters.
  it('copes with a very long cut-off reply', () => {
    const text = '{"segments":[{"type":"narration","text":"' + 'x'.repeat(1_000_000);
    const value = parseLooseJson(text) as { segments: { text: string }[] };
    expect(value.segments[0].text.length).toBe(1_000_000);
  });
});
