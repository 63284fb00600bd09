/*
 * Checks the page builders, the stylesheet and the picture-size reader by comparing the strings
 * they return with literal text. The books come from buildNovel, run over sample or official
 * recaps, with single fields overridden for the case at hand. Where order is what counts, a
 * pattern reduces the page to a list of texts, picture names or class names; elsewhere exact
 * substrings, often with their indentation, pin the markup. A change of wording or spacing in the
 * builders therefore has to be matched here. The cases share no mutable state and can run in any
 * order.
 */
import { officialRecapsFromTemplates } from '../../core';
import { buildNovel, type Novel, type NovelPara } from './model';
import { backCoverXhtml, buildCss, chapterXhtml, coverXhtml, epilogueXhtml, esc, fmtDate, imgSizeClass, infoXhtml, paraXhtml, type EpubPicture } from './pages';
import { jpegBytes, sampleOptions, sampleRecap } from './sample-books';

/**
 * The overrides are spread last, so a key given as undefined does replace the built value; the
 * synopsis case below relies on that to remove the background.
 */
const ownBook = (lang: 'zh' | 'en' = 'en', over: Partial<Novel> = {}): Novel => ({ ...buildNovel(sampleRecap(lang), sampleOptions(lang)), ...over });

describe('escaping', () => {
  // The third row pins that esc does not detect earlier escaping: an ampersand that already starts
  // an entity is escaped again, so callers must pass plain text.
  test.each([
    ["Tom & Jerry's <Tale>", 'Tom &amp; Jerry&apos;s &lt;Tale&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ['&amp;', '&amp;amp;'],
    // Characters XML 1.0 cannot hold are dropped; tab, line feed and carriage return stay.
    ['a\u0000b\u0001c\u000Bd\u000Ce\u001Ff\t\n\r\uFFFEg\uFFFF', 'abcdef\t\n\rg'],
    ['中文 ✦ 😀', '中文 ✦ 😀'],
  ])('%j', (input, expected) => {
    expect(esc(input)).toBe(expected);
  });

  test('a title is escaped once on the cover, in the page title and the heading alike', () => {
    // The title carries a U+0007 as well as markup characters, so one page shows both halves of
    // esc, dropping and replacing.
    const page = coverXhtml(ownBook('en', { title: "Tom & Jerry's <Tale>\u0007" }), false);
    expect(page).toContain('<title>Tom &amp; Jerry&apos;s &lt;Tale&gt;</title>');
    expect(page).toContain('<h1>Tom &amp; Jerry&apos;s &lt;Tale&gt;</h1>');
    expect(page).not.toContain('&amp;amp;');
    expect(page).not.toContain('\u0007');
  });
});

describe('paragraphs', () => {
  // Used with three languages so that the separator is the one thing that changes: a full-width
  // colon for ja and zh, a colon and a space for ko.
  const spoken: NovelPara = { kind: 'dialogue', text: 'Yes & no', speaker: 'Ana' };
  test.each<[NovelPara, string, string]>([
    [spoken, 'ja', '<p class="dialogue"><span class="spk">Ana</span>：Yes &amp; no</p>'],
    [spoken, 'zh', '<p class="dialogue"><span class="spk">Ana</span>：Yes &amp; no</p>'],
    [spoken, 'ko', '<p class="dialogue"><span class="spk">Ana</span>: Yes &amp; no</p>'],
    [{ kind: 'dialogue', text: 'Hm.' }, 'en', '<p class="dialogue">Hm.</p>'],
    [{ kind: 'narration', text: '<rain>', turnNo: 3 }, 'en', '<p class="prose">&lt;rain&gt;</p>'],
  ])('%j in %s', (para, lang, expected) => {
    expect(paraXhtml(para, lang)).toBe(expected);
  });
});

describe('epigraph', () => {
  // The verse row mixes CRLF, an empty line and outer spaces; three lines remain because each is
  // trimmed and blanks are dropped.
  test.each<[string, string, string[]]>([
    ['one line', 'Morning & rain', ['<blockquote>', '  <p>Morning &amp; rain</p>', '</blockquote>']],
    [
      'a verse keeps its lines; blank ones go',
      ' Line one\r\n\n  Line two \nLine three',
      ['<blockquote>', '  <p>Line one</p>', '  <p>Line two</p>', '  <p>Line three</p>', '</blockquote>'],
    ],
  ])('%s', (_name, epigraph, expected) => {
    const page = chapterXhtml({ title: 'One', paras: [{ kind: 'narration', text: 'x' }], epigraph }, 1, ownBook());
    const start = page.indexOf('<blockquote>');
    expect(
      page
        .slice(start, page.indexOf('</blockquote>') + '</blockquote>'.length)
        .split('\n')
        .map((l) => l.trim()),
    ).toEqual(expected.map((l) => l.trim()));
  });
});

describe('pictures in a chapter', () => {
  const para = (text: string, turnNo?: number): NovelPara => ({ kind: 'narration', text, ...(turnNo === undefined ? {} : { turnNo }) });
  const pic = (name: string, turnNo?: number): EpubPicture => ({ href: `images/${name}.jpg`, ...(turnNo === undefined ? {} : { turnNo }) });
  // The page as a sequence of paragraph texts, picture names and the section's bounds.
  const flow = (page: string) =>
    [...page.matchAll(/<p class="prose">([^<]*)<\/p>|<img src="images\/([^.]+)\.jpg"|<(\/?section)>|<p class="fate-note">|<blockquote>/g)].map(
      (m) => m[1] ?? m[2] ?? m[3] ?? m[0],
    );

  // Expected lists are the output of flow: a paragraph gives its text, a picture or section tag
  // its name, the fate note and blockquote their whole opening tag. In the first row t3 leads the
  // picture list yet comes last, because placement follows the paragraphs; t2a and t2b keep their
  // list order and wait for b, the last paragraph of turn 2.
  test.each<[string, NovelPara[], EpubPicture[], string[]]>([
    [
      'pictures follow the last paragraph of their turn, in list order',
      [para('a', 2), para('b', 2), para('c', 3)],
      [pic('t3', 3), pic('t2a', 2), pic('t2b', 2)],
      ['<blockquote>', 'section', 'a', 'b', 't2a', 't2b', 'c', 't3', '/section', '<p class="fate-note">'],
    ],
    [
      'a turn without paragraphs closes the section, before the fate note',
      [para('a', 6), para('b', 7)],
      [pic('t9', 9), pic('t6', 6)],
      ['<blockquote>', 'section', 'a', 't6', 'b', 't9', '/section', '<p class="fate-note">'],
    ],
    [
      'opening paragraphs take no pictures; unnumbered ones stand before the section',
      [para('open'), para('x', 0)],
      [pic('free'), pic('t0', 0)],
      ['<blockquote>', 'free', 'section', 'open', 'x', 't0', '/section', '<p class="fate-note">'],
    ],
  ])('%s', (_name, paras, pictures, expected) => {
    // The epigraph and the fate note serve as landmarks: unnumbered pictures must come after the
    // one, and leftovers of the section before the other.
    const page = chapterXhtml({ title: 'One', paras, epigraph: 'ep', fateNote: { status: 'averted', description: 'd' } }, 1, ownBook(), pictures);
    expect(flow(page)).toEqual(expected);
  });

  test('a picture block: class only when known, caption only with a title', () => {
    const page = chapterXhtml({ title: 'One', paras: [para('a', 0)] }, 4, ownBook(), [
      { href: 'images/chap-04-01.jpg', cls: 'portrait', title: 'Dawn & dusk', turnNo: 0 },
      { href: 'images/chap-04-02.jpg', turnNo: 0 },
    ]);
    // Six spaces stand before the caption: two from the page frame, two from the section and two
    // within the picture block.
    expect(page).toContain('<img src="images/chap-04-01.jpg" class="portrait" alt=""/>\n      <p class="illus-cap">Dawn &amp; dusk</p>');
    expect(page).toContain('<img src="images/chap-04-02.jpg" alt=""/>\n    </div>');
    expect(page).toContain('<h1 class="mark">CHAPTER 4</h1>');
  });

  // The label runs straight into the description with no space between. A status outside the two
  // known ones gives no label, and the description still prints.
  test.each<[string, string, string]>([
    ['replayed', 'en', '<p class="fate-note">[Fate Replayed]The wreck</p>'],
    ['averted', 'zh', '<p class="fate-note">〔命运改写〕The wreck</p>'],
    ['forgotten', 'en', '<p class="fate-note">The wreck</p>'],
  ])('fate note %s in %s', (status, lang, expected) => {
    const page = chapterXhtml({ title: 'T', paras: [para('a')], fateNote: { status, description: 'The wreck' } }, 1, ownBook(lang as 'en'));
    expect(page).toContain(expected);
  });
});

describe('picture orientation', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  // Keeps 2 + 18 + 6 = 26 bytes, which ends the data inside the frame header; the size must come
  // back as unknown.
  const cut = jpegBytes(1000, 1000).slice(0, 2 + 18 + 6);
  // Three extra 0xff bytes go in after the two start bytes. JPEG allows such fill before a marker,
  // so a reader has to skip them to reach the next segment.
  const filled = (() => {
    const b = jpegBytes(1536, 1024);
    const out = new Uint8Array(b.length + 3);
    out.set(b.slice(0, 2));
    out.set([0xff, 0xff, 0xff], 2);
    out.set(b.slice(2), 5);
    return out;
  })();
  // 0xff 0xd0 is a restart marker, which carries no length field; a reader that took the next two
  // bytes as a length would jump to the wrong place.
  const withRestart = (() => {
    const b = jpegBytes(1000, 2000);
    const out = new Uint8Array(b.length + 2);
    out.set(b.slice(0, 2));
    out.set([0xff, 0xd0], 2);
    out.set(b.slice(2), 4);
    return out;
  })();
  // At a width of 1000 the heights 950 and 1050 still count as square, so both bounds are
  // inclusive. The rows from PNG down expect an empty class, a height of 0 among them.
  test.each<[string, Uint8Array, string]>([
    ['1024 x 1536', jpegBytes(1024, 1536), 'portrait'],
    ['1000 x 1040', jpegBytes(1000, 1040), 'square'],
    ['1000 x 1050, the bound itself', jpegBytes(1000, 1050), 'square'],
    ['1000 x 950, the bound itself', jpegBytes(1000, 950), 'square'],
    ['1536 x 1024', jpegBytes(1536, 1024), 'landscape'],
    ['fill bytes before the markers', filled, 'landscape'],
    ['a restart marker before the frame', withRestart, 'portrait'],
    ['PNG', png, ''],
    ['frame header past the end', cut, ''],
    ['a height of 0', jpegBytes(100, 0), ''],
    ['three bytes', Uint8Array.from([0xff, 0xd8, 0xff]), ''],
    ['no frame at all', Uint8Array.from([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0]), ''],
  ])('%s', (_name, bytes, expected) => {
    expect(imgSizeClass(bytes)).toBe(expected);
  });
});

describe('dates', () => {
  // Date.UTC counts months from 0, so 2 is March. The unknown code xx is expected to read as
  // English, and 0 is a real date, not a missing one.
  test.each([
    [Date.UTC(2024, 2, 9), 'en', 'March 9, 2024'],
    [Date.UTC(2024, 2, 9), 'zh', '2024年3月9日'],
    [Date.UTC(2024, 2, 9), 'ru', '9 марта 2024 г.'],
    [Date.UTC(2024, 2, 9), 'xx', 'March 9, 2024'],
    [0, 'en', 'January 1, 1970'],
  ])('%d in %s', (ms, lang, expected) => {
    expect(fmtDate(ms, lang)).toBe(expected);
  });
});

describe('stylesheet', () => {
  // One zero byte is enough for the font data, since these cases look at the CSS text, which
  // refers to fonts by file name.
  const font = (href: string, italic?: true) => ({ href, bytes: new Uint8Array(1), ...(italic ? { italic } : {}) });
  test('without fonts: no face, the stack starts at Songti SC', () => {
    const css = buildCss([]);
    expect(css).not.toContain('@font-face');
    expect(css.startsWith('body { margin: 3% 2%; font-family: "Songti SC", "Noto Serif CJK SC", "Georgia", serif;')).toBe(true);
  });
  test('with both fonts: one face each, in order, then the rules; no viewport units', () => {
    const css = buildCss([font('Literata-Regular.ttf'), font('Literata-Italic.ttf', true)]);
    const lines = css.split('\n');
    expect(lines[0]).toBe('@font-face { font-family: "Literata"; src: url("fonts/Literata-Regular.ttf"); font-weight: normal; font-style: normal; }');
    expect(lines[1]).toBe('@font-face { font-family: "Literata"; src: url("fonts/Literata-Italic.ttf"); font-weight: normal; font-style: italic; }');
    expect(lines[2]).toContain('font-family: "Literata", "Songti SC", "Noto Serif CJK SC", "Georgia", serif;');
    expect(css).not.toMatch(/\d(vw|vh|vmin|vmax)\b/);
    expect(css).not.toContain('%FONT_STACK%');
    expect(css.indexOf('.illus img {')).toBeLessThan(css.indexOf('.illus img.portrait'));
  });
});

describe('pages', () => {
  test('cover with and without a picture', () => {
    const book = ownBook('en');
    const withArt = coverXhtml(book, true, 'portrait');
    expect(withArt).toContain('<div class="cover has-art">\n    <div class="cover-img"><img src="images/cover.jpg" class="portrait" alt=""/></div>');
    expect(coverXhtml(book, true, '')).toContain('<img src="images/cover.jpg" alt=""/>');
    const bare = coverXhtml(book, false);
    expect(bare).toContain('<div class="cover">\n    <div class="emoji">🏮</div>\n    <div class="kicker">ANEWING · THEATER</div>');
    expect(bare).toContain(
      '<div class="author">Ren</div>\n    <div class="brand">Every choice is another life</div>\n    <div class="date">March 9, 2024</div>',
    );
    // Anchored at the start because an XML declaration must be the very first thing in a document.
    expect(bare).toMatch(/^<\?xml version="1.0" encoding="utf-8"\?>\n<!DOCTYPE html>\n<html xmlns="http:\/\/www.w3.org\/1999\/xhtml" xml:lang="en" lang="en">/);
    expect(bare).toContain('<link rel="stylesheet" type="text/css" href="style.css"/>');
    expect(bare).toContain('<body class="en">');
  });

  test('front matter of an own life: world, cast, life data with the bond, reason', () => {
    const page = infoXhtml(ownBook('en'));
    // Lists class names, or the tag name where there is no class, which is why the plain h1
    // appears as itself. Spans and the section tag do not match, so they leave no trace in the
    // order.
    const order = [...page.matchAll(/<(h1|h2|p) ?(?:class="([^"]+)")?>/g)].map((m) => m[2] ?? m[1]);
    expect(order).toEqual(['h1', 'section-h', 'prose', 'section-h', 'cast-line', 'cast-line', 'section-h', 'stat-line', 'stat-line', 'stat-line', 'reason']);
    expect(page).toContain('<p class="stat-line">5 turns · 3 chapters done</p>');
    expect(page).toContain('<p class="stat-line">Quests met 2 · missed 1 · fate changed 0 / replayed 1</p>');
    expect(page).toContain('<p class="stat-line">Closest bond: Ana (Close) · rival</p>');
    expect(page).toContain('<p class="cast-line"><span class="cast-name">Ren</span><span class="cast-role"> · courier</span><br/>wet coat</p>');
    expect(page).toContain('<p class="reason">The water went down</p>');
  });

  test('front matter of an official recap: background and cast only', () => {
    // Built with no option but the language; the stats and reason blocks are expected to drop out,
    // the first together with its heading.
    const recap = officialRecapsFromTemplates('zh')[0];
    const page = infoXhtml(buildNovel(recap, { lang: 'zh' }));
    expect(page).toContain('<title>卷首</title>');
    expect(page).toContain('<h2 class="section-h">故事背景</h2>');
    expect(page).not.toContain('此生数据');
    expect(page).not.toContain('class="reason"');
    expect(page).toContain(`<p class="prose">${esc(recap.background!.split('\n')[0].trim())}</p>`);
    expect(coverXhtml(buildNovel(recap, { lang: 'zh' }), false)).toContain('<div class="date">1970年1月1日</div>');
  });

  test('cast entries: no role span without a role; an empty tagline ends with the break', () => {
    // An empty tagline still leaves the break, so the entry keeps its two-line form.
    const page = infoXhtml(ownBook('en', { cast: [{ name: 'Bo', tagline: '' }] }));
    expect(page).toContain('<p class="cast-line"><span class="cast-name">Bo</span><br/></p>');
  });

  test('the synopsis stands in for a missing background, line by line', () => {
    const page = infoXhtml(ownBook('en', { background: undefined, synopsis: 'one\n\n two ' }));
    expect(page).toContain('<p class="prose">one</p>\n    <p class="prose">two</p>');
  });

  test('epilogue with the verdict, and back cover with and without the web address', () => {
    const book = ownBook('en');
    const epi = epilogueXhtml(book);
    expect(epi).toContain('<h1 class="mark">EPILOGUE</h1>\n  <section>\n    <p class="prose">Morning finds the town still standing.</p>');
    expect(epi).toContain('<p class="reason-mark">— Fate&apos;s Verdict —</p>\n    <p class="reason">The water went down</p>');
    expect(epilogueXhtml(ownBook('zh'))).toContain('<p class="reason-mark">—— 命运批语 ——</p>');

    const back = backCoverXhtml(book, 'https://anewing.example/?a=1&b=2');
    expect(back).toContain('<title>Back Cover</title>');
    // Picks the divs that hold text directly. The outer backcover div contains other tags, so the
    // pattern skips it.
    expect([...back.matchAll(/<div class="([^"]+)">([^<]*)<\/div>/g)].map((m) => [m[1], m[2]])).toEqual([
      ['end-mark', 'THE END'],
      ['ornament', '✦'],
      ['from', 'This story comes from'],
      ['brand-name', 'Anewing'],
      ['tagline', 'Every choice is another life'],
      ['site', 'https://anewing.example/?a=1&amp;b=2'],
    ]);
    expect(backCoverXhtml(ownBook('zh'))).toContain('<div class="site"></div>');
  });

  test('a "ru" book: English fixed texts, the Russian date, its own body class', () => {
    // The language is set after the spread, so it wins over the sample's own while the recap text
    // stays English. The fixed texts have no ru set and fall back to English; the date and the
    // body class follow the code.
    const book = buildNovel(sampleRecap('en'), { ...sampleOptions('en'), lang: 'ru' });
    expect(coverXhtml(book, false)).toContain('<div class="date">9 марта 2024 г.</div>');
    expect(coverXhtml(book, false)).toContain('<body class="ru">');
    expect(infoXhtml(book)).toContain('<h1>Front Matter</h1>');
    expect(chapterXhtml(book.chapters[0], 1, book)).toContain('<h1 class="mark">CHAPTER 1</h1>');
  });
});
