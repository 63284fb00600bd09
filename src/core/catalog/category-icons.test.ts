/*
 * Checks the icon table and the SVG text built from it. The small regular-expression helpers below
 * pull attributes and elements out of the markup, and the tests use them to verify id order,
 * document layout, default colours and widths, option handling and escaping. The data URI tests
 * then decode the result and compare it with the plain document, so both outputs stay tied to one
 * source.
 */
import { CATEGORY_ICON_IDS, getCategorySvg, getCategorySvgDataUri, getHourglassDataUri, getHourglassSvg, hasCategoryIcon } from './category-icons';
import { getCategories } from './categories';

/**
 * The root tag as drawn with default options and no class. Its length is also used to cut the
 * inner markup out of a document.
 */
const ROOT = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke-linecap="round" stroke-linejoin="round">';

/**
 * The leading space in the pattern keeps a search for "width" from matching inside "stroke-width".
 * Values come back in document order, the root's own attributes included.
 */
const attrValues = (svg: string, name: string) => [...svg.matchAll(new RegExp(` ${name}="([^"]*)"`, 'g'))].map((m) => m[1]);
/**
 * Each match holds the whole element, its tag name and its attribute text, in that order.
 */
const elements = (svg: string) => [...svg.matchAll(/<(path|circle|ellipse|line|rect)( [^>]*)\/>/g)];

test('32 ids in table order: every category id of both languages, then the interface symbols', () => {
  // The set keeps first-seen order: the 16 Chinese ids, then the two found only in English, which
  // makes 18. The icon table places those two elsewhere, so the order is spelled out below and the
  // sorted comparison proves that no category lacks an icon.
  const categoryIds = [...new Set([...getCategories('zh'), ...getCategories('en')].map((c) => c.id))];
  expect(CATEGORY_ICON_IDS).toHaveLength(32);
  expect(CATEGORY_ICON_IDS.slice(0, 18)).toEqual([
    ...categoryIds.slice(0, 8),
    'role-vampire',
    'role-werewolf',
    'role-wuxia',
    'role-xianxia',
    'role-knight',
    'role-fae',
    'role-fantasy',
    'role-apocalypse',
    'story-book',
    'story-game',
  ]);
  expect([...CATEGORY_ICON_IDS.slice(0, 18)].sort()).toEqual([...categoryIds].sort());
  expect(CATEGORY_ICON_IDS.slice(18)).toEqual([
    'free',
    'hourglass',
    'twist',
    'anewing',
    'text-size',
    'theme-moon',
    'theme-sun',
    'theme-system',
    'audio-play',
    'audio-stop',
    'audio-auto',
    'audio-on',
    'audio-mute',
    'audio-off',
  ]);
  for (const id of CATEGORY_ICON_IDS) expect(hasCategoryIcon(id)).toBe(true);
});

// Lookup is case-sensitive, and 'toString' shows that names inherited from Object are not taken
// for icons.
test.each(['', 'Free', 'ROLE-FAE', 'nope', 'toString'])('unknown id %j draws "free" with the same options', (id) => {
  const options = { color: 'red', size: 30 };
  expect(hasCategoryIcon(id)).toBe(false);
  expect(getCategorySvg(id, options)).toBe(getCategorySvg('free', options));
});

test('the document form: the root attributes in order, one element per line, nothing around', () => {
  for (const id of CATEGORY_ICON_IDS) {
    const svg = getCategorySvg(id);
    expect(svg.startsWith(ROOT)).toBe(true);
    expect(svg.endsWith('</svg>')).toBe(true);
    const inner = svg.slice(ROOT.length, -'</svg>'.length);
    // Elements sit on their own lines, indented by four spaces, and the closing tag follows a line
    // break and two spaces. At least one element is required.
    expect(inner).toMatch(/^(\n {4}<(path|circle|ellipse|line|rect) [^\n<>]*\/>)+\n {2}$/);
    for (const [, , attrs] of elements(svg)) {
      // geometry, then fill, fill-opacity, stroke, stroke-width, then the extras
      const names = [...attrs.matchAll(/ ([a-z-]+)="/g)].map((m) => m[1]);
      const styleOrder = ['fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-dasharray', 'opacity', 'stroke-linecap'];
      const style = names.filter((n) => styleOrder.includes(n));
      // The copy matters because sort works in place; without it the list would be compared with
      // itself.
      expect(style).toEqual([...style].sort((a, b) => styleOrder.indexOf(a) - styleOrder.indexOf(b)));
      // The style attributes must form the tail of the list, so nothing before that tail may be a
      // style name.
      expect(names.slice(0, names.length - style.length).every((n) => !styleOrder.includes(n))).toBe(true);
    }
  }
});

test('defaults: size 24, strokes in the line colour, accent only as a fill, widths 1.75 but for the factored ones', () => {
  const widths = new Set<string>();
  for (const id of CATEGORY_ICON_IDS) {
    const svg = getCategorySvg(id);
    // Mapping the found values to one colour makes a list of equal length, so the comparison fails
    // if a single stroke differs.
    expect(attrValues(svg, 'stroke')).toEqual(attrValues(svg, 'stroke').map(() => '#F59E0B'));
    expect(attrValues(svg, 'fill').every((f) => f === 'none' || f === '#FDE68A' || f === '#F59E0B')).toBe(true);
    expect(svg).not.toMatch(/stroke="#FDE68A"/);
    for (const w of attrValues(svg, 'stroke-width')) widths.add(w);
  }
  // The set gathers the widths of the whole table, so a new factor in any icon must be added here.
  // Both sides are sorted as text.
  expect([...widths].sort()).toEqual(
    [
      '1.75',
      '2.2',
      String(1.75 * 0.8),
      String(1.75 * 0.85),
      String(1.75 * 0.9),
      String(1.75 * 0.95),
      String(1.75 * 1.05),
      String(1.75 * 1.1),
      String(1.75 * 1.15),
    ].sort(),
  );
  expect(widths.has('1.4000000000000001')).toBe(true);
  expect(widths.has('1.9250000000000003')).toBe(true);
});

// With a caller width of 3, the three path elements follow it and give three matches, while the
// five dots keep their fixed 2.2.
test('the five window dots of the first job keep 2.2 and round caps whatever the width', () => {
  const svg = getCategorySvg('life-firstjob', { strokeWidth: 3 });
  const dots = elements(svg).filter(([, tag]) => tag === 'line');
  expect(dots).toHaveLength(5);
  for (const [el] of dots) expect(el).toMatch(/ stroke-width="2\.2" stroke-linecap="round"\/>$/);
  expect(attrValues(svg, 'stroke-width').filter((w) => w === '3')).toHaveLength(3);
});

// In double arithmetic 1.75 * 0.8 prints as 1.4000000000000001. The text is kept as it is, so
// rounding would change the output and fail here.
test('factored widths are the double product, unrounded', () => {
  expect(getCategorySvg('life-parent')).toContain('stroke-width="1.4000000000000001"');
  expect(getCategorySvg('role-werewolf')).toContain('stroke-width="1.9250000000000003"');
  expect(getCategorySvg('free', { strokeWidth: 2 })).toContain(`stroke-width="${2 * 1.1}"`);
});

// Zero and the empty string are real values and are kept; null counts as not given and takes the
// default.
test.each([
  [{ size: 0 }, / width="0" height="0" /],
  [{ size: 12.5 }, / width="12.5" height="12.5" /],
  [{ color: '' }, / stroke="" /],
  [{ className: 'icon big' }, / stroke-linejoin="round" class="icon big">/],
  [{ color: null, size: null } as never, / width="24" height="24" /],
])('options %j', (options, pattern) => {
  expect(getCategorySvg('twist', options)).toMatch(pattern);
});

test('an empty class name gives no class attribute; null options are the defaults', () => {
  expect(getCategorySvg('twist', { className: '' })).not.toContain('class=');
  expect(getCategorySvg('twist', null)).toBe(getCategorySvg('twist', {}));
  expect(getCategorySvg('twist', {})).toBe(getCategorySvg('twist'));
});

test('colours and class names cannot break out of their attribute values', () => {
  const svg = getCategorySvg('theme-system', {
    color: '"/><script>alert(1)</script>',
    accentColor: 'a&b<c',
    className: 'x" onload="evil()',
  });
  expect(svg).not.toContain('<script');
  expect(svg).not.toContain('" onload');
  expect(svg).toContain('class="x&quot; onload=&quot;evil()"');
  expect(svg).toContain('fill="a&amp;b&lt;c"');
  // The icon draws three elements of its own, so a count of three shows that the option text added
  // none.
  expect(elements(svg)).toHaveLength(3);
});

// Each audio pair shares one drawing, so the two ids must give identical text, while the on and
// off drawings must differ.
test('mirrored pairs and the hourglass shortcuts', () => {
  const o = { color: '#111', accentColor: '#222', size: 18, strokeWidth: 2 };
  expect(getCategorySvg('audio-on', o)).toBe(getCategorySvg('audio-auto', o));
  expect(getCategorySvg('audio-off', o)).toBe(getCategorySvg('audio-mute', o));
  expect(getCategorySvg('audio-on', o)).not.toBe(getCategorySvg('audio-off', o));
  expect(getHourglassSvg(o)).toBe(getCategorySvg('hourglass', o));
  expect(getHourglassDataUri(o)).toBe(getCategorySvgDataUri('hourglass', o));
  expect(getHourglassSvg()).toBe(getCategorySvg('hourglass'));
});

describe('data URIs', () => {
  test('prefix, then the document encoded as a URI component', () => {
    for (const id of CATEGORY_ICON_IDS) {
      const uri = getCategorySvgDataUri(id, { className: 'ü ✓' });
      expect(uri.startsWith('data:image/svg+xml;utf8,%3Csvg%20xmlns%3D%22http')).toBe(true);
      const body = uri.slice('data:image/svg+xml;utf8,'.length);
      // These are the characters encodeURIComponent leaves alone, plus escapes with uppercase hex
      // digits.
      expect(body).toMatch(/^([A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
      expect(decodeURIComponent(body)).toBe(getCategorySvg(id, { className: 'ü ✓' }));
    }
    const uri = getCategorySvgDataUri('free');
    expect(uri).toContain('%0A%20%20%20%20%3Cpath');
    expect(uri).toContain('%23F59E0B');
    expect(uri).toContain('%3E%0A%20%20%3C%2Fsvg%3E');
    // The letter ü is two bytes in UTF-8, C3 BC, hence two escapes for one character.
    expect(getCategorySvgDataUri('free', { className: 'ü' })).toContain('class%3D%22%C3%BC%22');
  });

  // The unpaired half becomes U+FFFD, whose UTF-8 bytes are EF BF BD, and the letters around it
  // survive.
  test('a lone surrogate in an option does not throw', () => {
    expect(() => getCategorySvgDataUri('free', { color: 'a\ud800b' })).not.toThrow();
    expect(getCategorySvgDataUri('free', { color: 'a\ud800b' })).toContain('a%EF%BF%BDb');
  });
});
