// The book's stylesheet. Paginated readers know no viewport units: pictures
// are centred blocks sized as a share of the text column by orientation
// (portraits narrow, so a heading or caption stays on their page), never
// split across pages; a cover with a picture starts higher so both fit.

export interface EpubFont {
  /** File name under "fonts/". */
  href: string;
  /**
   * Not read by the functions below, which refer to a font by its href alone.
   */
  bytes: Uint8Array;
  /**
   * Either true or absent; absent yields a normal face.
   */
  italic?: true;
}

/**
 * The placeholder in the body rule is filled in by buildCss, which replaces a single occurrence.
 * Picture widths work by override: the plain img rule gives 100%, and the square and portrait
 * classes, being more specific, narrow it, so a picture without an orientation class fills the
 * column. In the same way .cover.has-art outranks .cover and lowers the top margin from 22% to 8%.
 * The language class on the body decides between indented paragraphs (zh, ja, ko) and italic
 * quotes (en), so pages must carry it. Both break-inside and its older page-break form are given
 * for readers that know just one of them.
 */
const RULES = `body { margin: 3% 2%; font-family: %FONT_STACK%; line-height: 1.8; color: #2b2b2b; }
h1 { font-size: 1.35em; letter-spacing: 0.12em; margin: 1.6em 0 0.2em; text-align: center; font-weight: 700; }
h2 { font-size: 1.15em; margin: 0 0 1.4em; text-align: center; font-weight: 600; }
.mark { font-size: 0.62em; letter-spacing: 0.5em; color: #a08b5a; margin-bottom: 0.6em; }
.cover { text-align: center; margin-top: 22%; }
.cover .emoji { font-size: 3.2em; margin-bottom: 0.4em; }
.cover .kicker { font-size: 0.7em; letter-spacing: 0.45em; color: #a08b5a; margin-bottom: 2.2em; }
.cover h1 { font-size: 1.7em; letter-spacing: 0.1em; margin: 0 0 1em; }
.cover .author { font-size: 0.85em; color: #555; margin-top: 3em; }
.cover .brand { font-size: 0.66em; letter-spacing: 0.3em; color: #b0a280; margin-top: 5em; }
.cover .date { font-size: 0.66em; color: #999; margin-top: 0.6em; }
blockquote { margin: 0.2em 0.6em 1.2em; padding-left: 0.9em; border-left: 3px solid #d9c58b; color: #6b6353; }
body.en blockquote { font-style: italic; }
p { margin: 0 0 0.45em; }
body.zh p.prose, body.ja p.prose, body.ko p.prose { text-indent: 2em; }
p.prose { text-align: justify; }
p.dialogue { margin: 0.55em 0 0.55em; }
.spk { font-weight: 700; color: #3f3a2d; }
.fate-note { margin-top: 1.2em; font-size: 0.82em; color: #7a6a4f; text-align: right; }
.reason { margin-top: 2.4em; text-align: center; font-size: 0.85em; color: #8a5a5a; letter-spacing: 0.06em; }
.reason-mark { margin-top: 2.6em; text-align: center; font-size: 0.72em; letter-spacing: 0.4em; color: #a08b5a; }
.reason-mark + .reason { margin-top: 0.5em; }
.cover-img { margin: 0 auto 1.2em; text-align: center; }
.cover-img img { display: block; margin: 0 auto; width: 100%; max-width: 100%; height: auto; }
.cover-img img.landscape { width: 100%; }
.cover-img img.square { width: 60%; }
.cover-img img.portrait { width: 48%; }
.illus { margin: 1.2em 0; text-align: center; break-inside: avoid; page-break-inside: avoid; }
.illus img { display: block; margin: 0 auto; width: 100%; max-width: 100%; height: auto; }
.illus img.landscape { width: 100%; }
.illus img.square { width: 68%; }
.illus img.portrait { width: 62%; }
.illus-cap { margin-top: 0.3em; font-size: 0.72em; color: #8a7a55; }
.cover.has-art { margin-top: 8%; }
.section-h { font-size: 0.95em; text-align: left; color: #a08b5a; margin: 1.6em 0 0.5em; letter-spacing: 0.2em; }
.cast-line { margin: 0.2em 0 0.2em; }
.cast-name { font-weight: 700; }
.cast-role { color: #777; }
.stat-line { margin: 0.25em 0; font-size: 0.9em; color: #4a4a4a; }
.backcover { text-align: center; margin-top: 30%; }
.backcover .end-mark { font-size: 0.72em; letter-spacing: 0.5em; color: #999; }
.backcover .ornament { color: #a08b5a; margin: 6em 0 2.2em; }
.backcover .from { font-size: 0.72em; letter-spacing: 0.4em; color: #8a8066; margin-bottom: 1.2em; }
.backcover .brand-name { font-size: 1.6em; font-weight: 700; letter-spacing: 0.12em; color: #2b2b2b; margin-bottom: 0.9em; }
.backcover .tagline { font-size: 0.82em; color: #6b6353; margin-bottom: 4.5em; }
.backcover .site { font-size: 0.8em; letter-spacing: 0.25em; color: #a08b5a; }
nav#toc ol { list-style: none; padding-left: 1em; }
nav#toc li { margin: 0.45em 0; }
`;

/**
 * Order matters: a reader takes the first family that is installed and has the character.
 */
const FALLBACK_FAMILIES = ['Songti SC', 'Noto Serif CJK SC', 'Georgia'];

/**
 * Family names are quoted because some contain spaces, while serif stays bare: in quotes it would
 * name a font instead of the generic family. Without fonts the result is "Songti SC", "Noto Serif
 * CJK SC", "Georgia", serif.
 */
export function fontStack(withFonts: boolean): string {
  const families = withFonts ? ['Literata', ...FALLBACK_FAMILIES] : FALLBACK_FAMILIES;
  return [...families.map((f) => `"${f}"`), 'serif'].join(', ');
}

export function buildCss(fonts: readonly EpubFont[] = []): string {
  // A relative url resolves against the stylesheet's own location, so the fonts folder has to sit
  // beside it.
  const faces = fonts.map(
    (f) => `@font-face { font-family: "Literata"; src: url("fonts/${f.href}"); font-weight: normal; font-style: ${f.italic ? 'italic' : 'normal'}; }\n`,
  );
  return faces.join('') + RULES.replace('%FONT_STACK%', fontStack(fonts.length > 0));
}
