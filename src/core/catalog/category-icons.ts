// Line icons on a 24-unit grid: one per story category id of both languages
// and one per interface symbol, each drawn in a caller's line and accent
// colours.
import type { CategoryIconOptions } from './types';
import { attrText, circle, dot, drawing, ellipse, faded, outline, path, pixel, rect, solid, tinted, wash, type Paint } from './icon-elements';

/**
 * Returns only the markup inside the root element; getCategorySvg adds the svg tag around it. The
 * width is a number because some strokes multiply it by a factor.
 */
type IconBuilder = (line: string, accent: string, strokeWidth: number) => string;

/**
 * Turns a drawing that takes one Paint object into a builder with three positional arguments. The
 * table is therefore built once at load, while colours and width are applied anew on each call.
 */
const icon =
  (draw: (p: Paint) => string): IconBuilder =>
  (line, accent, width) =>
    draw({ line, accent, width });

/**
 * The loudspeaker body, shared by the two audio drawings below so that switching between them
 * leaves the body in place.
 */
const speaker = 'M4 9.5h3.5L12 5.5v13l-4.5-4H4Z';

/**
 * Two arcs to the right of the speaker stand for sound. This one builder serves two ids in the
 * table.
 */
const audioOn = icon(drawing(tinted(path(speaker), 0.2), outline(path('M15.5 9a4 4 0 0 1 0 6')), outline(path('M18 6.5a7.5 7.5 0 0 1 0 11'))));
/**
 * A cross replaces the arcs, and its factor of 1.05 makes it slightly heavier than the caller's
 * width: 2 becomes 2.1.
 */
const audioOff = icon(drawing(tinted(path(speaker), 0.12), outline(path('M16 9.5l5 5M21 9.5l-5 5'), 1.05)));

/**
 * Row order is part of the contract, since CATEGORY_ICON_IDS repeats it: 18 category ids first,
 * then 14 interface symbols. Ids must be unique; with a duplicate the map would keep the later
 * builder while the id list showed both. The row 'free' has to stay, because unknown ids are drawn
 * with it.
 */
const ICONS: readonly (readonly [string, IconBuilder])[] = [
  [
    'life-childhood',
    icon(
      drawing(
        faded(path('M12 13.5V22'), 0.6),
        tinted(path('M12 12C9.5 9.5 9.5 5.5 12 4C14 6 14.5 9 12 12Z'), 0.22),
        tinted(path('M12 12C14.5 9.5 18.5 9.5 20 12C18 14 15 14.5 12 12Z'), 0.22),
        tinted(path('M12 12C14.5 14.5 14.5 18.5 12 20C10 18 9.5 15 12 12Z'), 0.22),
        tinted(path('M12 12C9.5 14.5 5.5 14.5 4 12C6 10 9 9.5 12 12Z'), 0.22),
        dot(circle(12, 12, 1.5)),
      ),
    ),
  ],
  [
    'life-junior',
    icon(
      drawing(
        tinted(path('M21 3L3 10.5l7 2.5 2.5 7L21 3Z'), 0.18),
        outline(path('M21 3L10 13')),
        faded(path('M7.5 16.5C5.5 18 4 19 2.5 21'), 0.6, { dash: '2 2' }),
      ),
    ),
  ],
  [
    'life-highschool',
    icon(
      drawing(
        outline(circle(6, 16, 3.5)),
        outline(circle(18, 16, 3.5)),
        dot(circle(11, 16, 1)),
        outline(path('M6 16L9.5 9L11 16ZM9.5 9H15.5L11 16')),
        outline(path('M18 16L15 6.5H17.5')),
        outline(path('M8 7.5H11')),
      ),
    ),
  ],
  [
    'life-college',
    icon(
      drawing(tinted(path('M12 4L2 9l10 5 10-5-10-5Z'), 0.2), outline(path('M6 11v4.5c0 1.5 2.7 3 6 3s6-1.5 6-3V11')), outline(path('M22 9v5.5l-1 2h2l-1-2'))),
    ),
  ],
  [
    'life-firstjob',
    icon(
      drawing(
        outline(path('M2 21h20M4 21V12h6v9')),
        tinted(path('M10 21V5h8v16Z'), 0.16),
        outline(path('M14 5V2')),
        pixel(7, 14.5, 7.01),
        pixel(7, 17.5, 7.01),
        pixel(14, 8.5, 14.01),
        pixel(14, 12, 14.01),
        pixel(14, 15.5, 14.01),
      ),
    ),
  ],
  [
    'life-wedding',
    icon(
      drawing(
        outline(ellipse(8.5, 15, 5, 5)),
        tinted(ellipse(15.5, 15, 5, 5), 0.14),
        solid(path('M15.5 10l-2-2.5 1-1.5h2l1 1.5-2 2.5Z')),
        outline(path('M15.5 2v1.5M12.3 3.1l.9.9M18.7 3.1l-.9.9')),
      ),
    ),
  ],
  [
    'life-parent',
    icon(
      drawing(
        outline(path('M3 19.5c3 2.5 15 2.5 18 0')),
        tinted(path('M4 11h16c0 4-3.5 6.5-8 6.5S4 15 4 11Z'), 0.16),
        outline(path('M4 11C4 7 7.5 4.5 12 4.5V11')),
        solid(path('M19 2.5l.8 1.7 1.7.8-1.7.8-.8 1.7-.8-1.7-1.7-.8 1.7-.8Z'), 0.8),
      ),
    ),
  ],
  ['life-thirty', icon(drawing(tinted(ellipse(12, 9.5, 5.5, 7), 0.15), outline(path('M12 16.5V21M8 21h8')), outline(path('M12 14V10l-2-2.5M12 10l2-2.5'))))],
  [
    'role-vampire',
    icon(
      drawing(
        tinted(
          path(
            'M12 8L10.5 6L10 9C7.5 7 4.5 6.5 2 8C3.5 9 4.5 10.5 4.5 12.5C6 11.5 8 11.5 9 13C10 12.5 11 13.5 12 17C13 13.5 14 12.5 15 13C16 11.5 18 11.5 19.5 12.5C19.5 10.5 20.5 9 22 8C19.5 6.5 16.5 7 14 9L13.5 6Z',
          ),
          0.18,
        ),
        dot(path('M12 10.5l1 1.5-1 1.5-1-1.5Z')),
      ),
    ),
  ],
  [
    'role-werewolf',
    icon(drawing(tinted(path('M20.5 13.5A8.5 8.5 0 1 1 10.5 3.5a6.5 6.5 0 0 0 10 10Z'), 0.16), outline(path('M8.5 7.5l-3 8M12 8l-3 8M15.5 8.5l-3 8'), 1.1))),
  ],
  [
    'role-wuxia',
    icon(
      drawing(
        outline(path('M20 4L19 7.5L9.5 17L7 14.5L16.5 5ZM8.25 15.75L5 19M4.5 18L6 19.5L4.5 21L3 19.5Z')),
        outline(path('M4 4L5 7.5L14.5 17L17 14.5L7.5 5ZM15.75 15.75L19 19M19.5 18L18 19.5L19.5 21L21 19.5Z')),
      ),
    ),
  ],
  [
    'role-xianxia',
    icon(
      drawing(
        tinted(path('M12 2l1.75 4.5v8L12 17l-1.75-2.5v-8Z'), 0.22),
        outline(path('M8.5 15h7M12 17v4.5')),
        faded(path('M2 15h4.5a1.75 1.75 0 1 0-1.75-1.75'), 0.65, { factor: 0.9 }),
        faded(path('M22 11h-4.5a1.75 1.75 0 1 1 1.75-1.75'), 0.65, { factor: 0.9 }),
      ),
    ),
  ],
  ['role-knight', icon(drawing(tinted(path('M12 2.5l7.5 3v5.5c0 5-3.2 8.6-7.5 10.5C7.7 19.6 4.5 16 4.5 11V5.5Z'), 0.16), outline(path('M12 7v10M8 11h8'))))],
  [
    'role-fae',
    icon(
      drawing(
        tinted(path('M11.5 11.5C10 7 6.5 3.5 3.5 4C2 6.5 4.5 11 11.5 11.5Z'), 0.18),
        outline(path('M11.5 12.5C8 12.5 4.5 14 5 17.5c2 1.5 5.5-1 6.5-5Z')),
        tinted(path('M12.5 11.5C14 7 17.5 3.5 20.5 4C22 6.5 19.5 11 12.5 11.5Z'), 0.18),
        outline(path('M12.5 12.5C16 12.5 19.5 14 19 17.5c-2 1.5-5.5-1-6.5-5Z')),
        dot(circle(12, 12, 1.5)),
      ),
    ),
  ],
  [
    'role-fantasy',
    icon(
      drawing(
        outline(path('M3 21V10l2.5-3.5L8 10v11M16 21V10l2.5-3.5L21 10v11')),
        tinted(path('M8 21V11h8v10Z'), 0.16),
        solid(path('M8 11l4-6 4 6Z')),
        outline(path('M10 21v-3a2 2 0 0 1 4 0v3M12 13v2')),
      ),
    ),
  ],
  [
    'role-apocalypse',
    icon(
      drawing(
        tinted(path('M12 3C7 3 4 6.5 4 11c0 4.5 3.5 9 8 9s8-4.5 8-9c0-4.5-3-8-8-8Z'), 0.14),
        outline(path('M7 9.5c1.5-1 3.5-1.2 5-.2 1.5-1 3.5-.8 5 .2V11c-1.5 1.3-3.5 1.3-5 .3-1.5 1-3.5 1-5-.3Z')),
        outline(circle(6, 17, 2.5)),
        outline(circle(18, 17, 2.5)),
        outline(circle(12, 16.5, 1.5)),
      ),
    ),
  ],
  [
    'story-book',
    icon(
      drawing(
        tinted(path('M12 7C10 5.5 6.5 5 3 5.5V19c3.5-.5 7 0 9 1.5 2-1.5 5.5-2 9-1.5V5.5C17.5 5 14 5.5 12 7Z'), 0.16),
        outline(path('M12 7v13.5')),
        solid(path('M17.5 7l-1.8-3 1.8-2.5 1.8 2.5Z'), 0.9),
        outline(path('M17.5 7c-.5 2-2.5 3.2-5.5 3.5')),
      ),
    ),
  ],
  [
    'story-game',
    icon(
      drawing(
        tinted(path('M7 7h10a5 5 0 0 1 4.9 6l-.7 3.5a2.5 2.5 0 0 1-4.3 1.2L15 16H9l-1.9 1.7a2.5 2.5 0 0 1-4.3-1.2L2.1 13A5 5 0 0 1 7 7Z'), 0.16),
        outline(path('M7.5 10v4M5.5 12h4')),
        dot(circle(15.5, 11, 1)),
        dot(circle(17.5, 13, 1)),
      ),
    ),
  ],
  [
    'free',
    icon(
      drawing(
        outline(path('M4 20L15 9'), 1.1),
        outline(path('M13.5 7.5l3 3')),
        solid(path('M18 1.5l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1Z'), 0.85),
        dot(circle(11, 4, 1)),
        dot(circle(20.5, 12, 0.75)),
      ),
    ),
  ],
  [
    'hourglass',
    icon(
      drawing(
        outline(path('M6 3h12M6 21h12'), 1.15),
        tinted(path('M7 3c0 4 2 6 5 9-3 3-5 5-5 9h10c0-4-2-6-5-9 3-3 5-5 5-9Z'), 0.12),
        solid(path('M8.5 20c.5-2 2-3.5 3.5-3.5s3 1.5 3.5 3.5Z'), 0.85),
        outline(path('M9 7h6M12 12v2')),
        dot(circle(12, 15.3, 0.8)),
      ),
    ),
  ],
  [
    'twist',
    icon(
      drawing(
        tinted(path('M10 4c.8 4.5 2.5 6.2 8 8-5.5 1.8-7.2 3.5-8 8-.8-4.5-2.5-6.2-8-8 5.5-1.8 7.2-3.5 8-8Z'), 0.2),
        solid(path('M19 2l.7 2.3L22 5l-2.3.7L19 8l-.7-2.3L16 5l2.3-.7Z'), 0.85),
        dot(circle(19.5, 19.5, 1.1)),
      ),
    ),
  ],
  [
    'anewing',
    icon(
      drawing(
        outline(path('M19.5 12a7.5 7.5 0 0 0-12.8-5.3')),
        outline(path('M6.7 2.7v4h4')),
        outline(path('M4.5 12a7.5 7.5 0 0 0 12.8 5.3')),
        outline(path('M17.3 21.3v-4h-4')),
        solid(circle(12, 12, 1.8), 0.8),
      ),
    ),
  ],
  ['text-size', icon(drawing(outline(path('M3 20L8.5 5l5.5 15M5 15h7')), outline(path('M14.5 20l3.5-9 3.5 9M15.8 17h4.4'), 0.95)))],
  ['theme-moon', icon(drawing(tinted(path('M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5Z'), 0.18)))],
  [
    'theme-sun',
    icon(
      drawing(
        tinted(circle(12, 12, 4.5), 0.18),
        outline(path('M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8')),
      ),
    ),
  ],
  ['theme-system', icon(drawing(outline(circle(12, 12, 8.5)), wash(path('M12 3.5a8.5 8.5 0 0 1 0 17Z'), 0.25), outline(path('M12 3.5v17'))))],
  ['audio-play', icon(drawing(tinted(path('M8 5.5v13c0 .8.9 1.3 1.6.9l10-6.5c.6-.4.6-1.3 0-1.7l-10-6.5C8.9 4.2 8 4.7 8 5.5Z'), 0.22)))],
  ['audio-stop', icon(drawing(tinted(rect(6.5, 6.5, 11, 11, 2), 0.22)))],
  ['audio-auto', audioOn],
  ['audio-on', audioOn],
  ['audio-mute', audioOff],
  ['audio-off', audioOff],
];

/** The 32 icons in table order, from id to builder. */
export const CATEGORY_ICONS: ReadonlyMap<string, IconBuilder> = new Map(ICONS);

/**
 * Freezing guards the shared array at run time, where the readonly type no longer has any effect.
 * A caller who wants another order has to sort a copy.
 */
export const CATEGORY_ICON_IDS: readonly string[] = Object.freeze(ICONS.map(([id]) => id));

/**
 * An SVG loaded as an image of its own, as from a data URI, needs this namespace to be recognised;
 * inline markup in an HTML page would do without it.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * What follows the comma is percent-encoded text, not base64.
 */
const DATA_URI_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * Exact, case-sensitive test. It lets a caller tell a real icon from the 'free' drawing that
 * getCategorySvg substitutes without any signal.
 */
export function hasCategoryIcon(id: string): boolean {
  return CATEGORY_ICONS.has(id);
}

/**
 * Falls back only on null and undefined. A truthiness test would also replace a size of 0 or an
 * empty colour, which callers may pass on purpose.
 */
const given = <T>(v: T | null | undefined, fallback: T): T => (v === undefined || v === null ? fallback : v);

/**
 * Builds a complete SVG document: it picks the builder, fills in the missing options, writes the
 * root tag and puts the builder's markup inside. It keeps no state, so equal arguments give equal
 * text.
 */
export function getCategorySvg(id: string, options?: CategoryIconOptions | null): string {
  // The non-null assertion rests on the 'free' row of the table; without that row an unknown id
  // would fail at the call to build.
  const build = CATEGORY_ICONS.get(id) ?? CATEGORY_ICONS.get('free')!;
  const o = options ?? {};
  const color = given(o.color, '#F59E0B');
  const accent = given(o.accentColor, '#FDE68A');
  const size = given(o.size, 24);
  // Stays a number, unlike the two colours, and factored strokes print the raw product: 1.75 * 1.1
  // gives 1.9250000000000003.
  const strokeWidth = given(o.strokeWidth, 1.75);
  // The leading space belongs to the attribute, so an absent or empty class name leaves no stray
  // gap before the closing bracket. The typeof test also drops values that are not text.
  const className = typeof o.className === 'string' && o.className !== '' ? ` class="${attrText(o.className)}"` : '';
  // Only width and height follow the size; the viewBox stays at 24 units, so a size of 48 draws
  // everything at twice the scale, strokes included. A stroke width is thus given in grid units,
  // not in pixels of the final image.
  const open =
    `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24" width="${attrText(String(size))}" height="${attrText(String(size))}"` +
    ` fill="none" stroke-linecap="round" stroke-linejoin="round"${className}>`;
  // No separators are added here, because the builder's text already brings its own line breaks
  // and indentation. String() covers untyped callers who pass a colour that is not text.
  return open + build(String(color), String(accent), strokeWidth) + '</svg>';
}

// encodeURIComponent throws on a lone surrogate; a caller's odd colour text
// becomes U+FFFD instead of an exception.
function wellFormed(text: string): string {
  // Walks over UTF-16 code units, not characters, because a lone half can only be seen at that
  // level.
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A high surrogate is valid only when a low one follows directly.
    if (c >= 0xd800 && c <= 0xdbff) {
      // At the end of the text 0 stands in for the next unit. It lies outside the low range, so a
      // trailing high half is replaced as well.
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        // Steps over the low half just copied; otherwise the next turn would take it for a lone
        // one and add U+FFFD after a valid pair.
        i++;
        continue;
      }
      // Only the high half is replaced. The unit after it gets its own turn, so 'a', a lone D800
      // and 'b' give 'a', U+FFFD, 'b'.
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      // Pairs are consumed whole above, so a low surrogate that arrives here has no partner.
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Takes the same ids, defaults and fallback as getCategorySvg, and decoding the part after the
 * prefix gives that document back whenever its text is well formed.
 */
export function getCategorySvgDataUri(id: string, options?: CategoryIconOptions | null): string {
  // Repair has to come before encoding, which would throw otherwise. Encoding also turns the '#'
  // of a colour into %23; left raw, it would start the URI's fragment and cut the image short.
  return DATA_URI_PREFIX + encodeURIComponent(wellFormed(getCategorySvg(id, options)));
}

/**
 * Goes through the table like any other icon, so a change to the 'hourglass' row reaches this
 * shortcut too.
 */
export function getHourglassSvg(options?: CategoryIconOptions | null): string {
  return getCategorySvg('hourglass', options);
}

export function getHourglassDataUri(options?: CategoryIconOptions | null): string {
  return getCategorySvgDataUri('hourglass', options);
}
