/*
 * Builds EPUB archives in memory and reads them back, so the checks run on the bytes a reading app
 * would get. readZip walks the archive record by record and unpacks it, fileText picks one
 * document out, and the tests match its markup with strings and patterns. The books come from
 * buildNovel over the sample recap, which ties these checks to the model as well. The table of
 * contents, identifier and file name are also tested directly, without an archive.
 */
import { inflateSync, strFromU8 } from 'fflate';
import { buildNovel, type Novel } from './model';
import { bookUuid, buildEpubBytes, epubFilename, tocEntries, type EpubArt } from './package';
import { jpegBytes, sampleOptions, sampleRecap } from './sample-books';

/**
 * `data` holds the unpacked content, while `method` and `extra` keep what the local header said,
 * so that the storage rules can be checked too.
 */
type ZipEntry = { name: string; method: number; extra: number; data: Uint8Array };

/** The archive's local entries in stored order, and its comment length. */
function readZip(bytes: Uint8Array): { entries: ZipEntry[]; comment: number } {
  // The array may be a view into a larger buffer, so its offset and length are passed on; without
  // them position 0 could fall outside the archive.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries: ZipEntry[] = [];
  let p = 0;
  // Local entries lie back to back from the first byte. The loop stops at the first record with
  // another signature, which should be the central directory.
  while (view.getUint32(p, true) === 0x04034b50) {
    const method = view.getUint16(p + 8, true);
    // This is the packed size from the local header. The walk depends on the writer filling it in
    // there; a size written only after the data would leave `p` in the wrong place.
    const size = view.getUint32(p + 18, true);
    const nameLen = view.getUint16(p + 26, true);
    const extra = view.getUint16(p + 28, true);
    const name = strFromU8(bytes.subarray(p + 30, p + 30 + nameLen));
    // The fixed part of a local header is 30 bytes, followed by the name and the extra field. For
    // "mimetype" with no extra field the data starts at 30 + 8 = 38.
    const start = p + 30 + nameLen + extra;
    const raw = bytes.subarray(start, start + size);
    // Method 0 is stored data and is taken as it is. Anything else is treated as raw deflate, so
    // another method would fail or give garbage here.
    entries.push({ name, method, extra, data: method === 0 ? raw : inflateSync(raw) });
    p = start + size;
  }
  // Central directory entries carry extra fields of their own.
  while (view.getUint32(p, true) === 0x02014b50) {
    const nameLen = view.getUint16(p + 28, true);
    const extra = view.getUint16(p + 30, true);
    const comment = view.getUint16(p + 32, true);
    // Throwing here also keeps the step below right: it adds only the 46 fixed bytes and the name
    // length, which is the full record only when extra field and comment are both empty.
    if (extra || comment) throw new Error('central directory entry with extra field or comment');
    p += 46 + nameLen;
  }
  // Finding the end record exactly here shows that both walks consumed the archive without a gap.
  expect(view.getUint32(p, true)).toBe(0x06054b50);
  return { entries, comment: view.getUint16(p + 20, true) };
}

const fileText = (zip: { entries: ZipEntry[] }, name: string) => {
  const e = zip.entries.find((x) => x.name === name);
  // Names the missing entry, instead of failing later on an undefined value.
  if (!e) throw new Error(`no ${name}`);
  return strFromU8(e.data);
};

/**
 * Three bytes stand for each font, which is enough because the test compares bytes and never loads
 * a font.
 */
const FONTS = [
  { href: 'Literata-Regular.ttf', bytes: new Uint8Array([1, 2, 3]) },
  { href: 'Literata-Italic.ttf', bytes: new Uint8Array([4, 5, 6]), italic: true as const },
];

const ownBook = (): Novel => buildNovel(sampleRecap('en'), sampleOptions('en'));
/**
 * Only chapters and epilogue are emptied; cast, stats, cover address and the rest stay those of
 * the sample book. `over` comes last and can replace any field.
 */
const emptyBook = (over: Partial<Novel> = {}): Novel => ({ ...ownBook(), chapters: [], epilogue: [], ...over });

describe('archive', () => {
  test('entries in order: mimetype first and stored, the rest deflated; no extra fields, no comment', () => {
    const book = ownBook();
    // Pictures are matched to chapters by position, so the empty second list is needed to keep the
    // last two pictures with chapter 3.
    const art: EpubArt = {
      cover: jpegBytes(1024, 1536),
      chapters: [[{ bytes: jpegBytes(10, 10), turnNo: 0 }], [], [{ bytes: jpegBytes(20, 10) }, { bytes: jpegBytes(5, 5) }]],
    };
    const zip = readZip(buildEpubBytes(book, FONTS, art));
    // Each chapter's pictures are written just before its page, and fonts and cover come ahead of
    // the chapters.
    expect(zip.entries.map((e) => e.name)).toEqual([
      'mimetype',
      'META-INF/container.xml',
      'OEBPS/content.opf',
      'OEBPS/nav.xhtml',
      'OEBPS/toc.ncx',
      'OEBPS/style.css',
      'OEBPS/cover.xhtml',
      'OEBPS/info.xhtml',
      'OEBPS/fonts/Literata-Regular.ttf',
      'OEBPS/fonts/Literata-Italic.ttf',
      'OEBPS/images/cover.jpg',
      'OEBPS/images/chap-01-01.jpg',
      'OEBPS/chap-01.xhtml',
      'OEBPS/chap-02.xhtml',
      'OEBPS/images/chap-03-01.jpg',
      'OEBPS/images/chap-03-02.jpg',
      'OEBPS/chap-03.xhtml',
      'OEBPS/epilogue.xhtml',
      'OEBPS/backcover.xhtml',
    ]);
    // EPUB wants the mimetype entry first, uncompressed and without an extra field, so that the
    // type can be read at a fixed place in the file.
    expect(zip.entries[0]).toMatchObject({ method: 0, extra: 0 });
    // Latin-1 maps each byte to one character, so a byte order mark or a trailing line break would
    // show up as a difference.
    expect(Buffer.from(zip.entries[0].data).toString('latin1')).toBe('application/epub+zip');
    expect(zip.entries.slice(1).every((e) => e.method === 8 && e.extra === 0)).toBe(true);
    expect(zip.comment).toBe(0);
    // Pictures and fonts are embedded exactly as given.
    expect([...zip.entries[8].data]).toEqual([1, 2, 3]);
    expect(zip.entries[10].data).toEqual(art.cover);

    const opf = fileText(zip, 'OEBPS/content.opf');
    const items = [...opf.matchAll(/<item id="([^"]+)"/g)].map((m) => m[1]);
    // The manifest has its own order, unlike the archive's: pictures before fonts, then the pages.
    // The cover picture and the cover page need different ids, since an id may occur once per XML
    // document.
    expect(items).toEqual([
      'nav',
      'ncx',
      'css',
      'cover-image',
      'img-01-01',
      'img-03-01',
      'img-03-02',
      'font-literata-regular',
      'font-literata-italic',
      'cover',
      'info',
      'chap-01',
      'chap-02',
      'chap-03',
      'epilogue',
      'backcover',
    ]);
    expect(opf).toContain('<item id="cover-image" href="images/cover.jpg" media-type="image/jpeg" properties="cover-image"/>');
    expect(opf).toContain('<item id="font-literata-italic" href="fonts/Literata-Italic.ttf" media-type="application/font-sfnt"/>');
    // The spine is the reading order. The navigation page is in the manifest but not here, so
    // readers do not page through it.
    expect([...opf.matchAll(/<itemref idref="([^"]+)"\/>/g)].map((m) => m[1])).toEqual([
      'cover',
      'info',
      'chap-01',
      'chap-02',
      'chap-03',
      'epilogue',
      'backcover',
    ]);

    // The class comes from height over width: 1536 / 1024 = 1.5 is above 1.05, so portrait. In
    // chapter 3, 10 / 20 = 0.5 is below 0.95 and gives landscape, and 5 / 5 = 1 gives square.
    expect(fileText(zip, 'OEBPS/cover.xhtml')).toContain('<img src="images/cover.jpg" class="portrait" alt=""/>');
    const chap3 = fileText(zip, 'OEBPS/chap-03.xhtml');
    expect(chap3).toContain('<img src="images/chap-03-01.jpg" class="landscape" alt=""/>');
    expect(chap3).toContain('<img src="images/chap-03-02.jpg" class="square" alt=""/>');
    expect(fileText(zip, 'OEBPS/chap-01.xhtml')).toContain('<img src="images/chap-01-01.jpg" class="square" alt=""/>');
    expect(fileText(zip, 'META-INF/container.xml')).toContain('<rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>');
  });

  test('a book without chapters, epilogue, fonts or art: the fixed pages only', () => {
    const zip = readZip(buildEpubBytes(emptyBook()));
    expect(zip.entries.map((e) => e.name)).toEqual([
      'mimetype',
      'META-INF/container.xml',
      'OEBPS/content.opf',
      'OEBPS/nav.xhtml',
      'OEBPS/toc.ncx',
      'OEBPS/style.css',
      'OEBPS/cover.xhtml',
      'OEBPS/info.xhtml',
      'OEBPS/backcover.xhtml',
    ]);
    const opf = fileText(zip, 'OEBPS/content.opf');
    expect(opf).not.toContain('font-');
    expect(opf).not.toContain('image/jpeg');
    expect([...opf.matchAll(/<itemref idref="([^"]+)"\/>/g)].map((m) => m[1])).toEqual(['cover', 'info', 'backcover']);
    expect(fileText(zip, 'OEBPS/style.css')).not.toContain('@font-face');
    // The book still has its cover address, yet the page shows the emoji: a picture appears only
    // when its bytes are passed in as art.
    expect(fileText(zip, 'OEBPS/cover.xhtml')).toContain('<div class="emoji">🏮</div>');
  });

  test('the back cover carries the configured web address', () => {
    const zip = readZip(buildEpubBytes(emptyBook(), [], null, { siteUrl: 'https://anewing.example' }));
    expect(fileText(zip, 'OEBPS/backcover.xhtml')).toContain('<div class="site">https://anewing.example</div>');
  });

  test('a time that is no date fails the build', () => {
    // NaN makes an invalid Date, and formatting one with toISOString throws a RangeError. The
    // build must let that through and not write a book with a broken stamp.
    expect(() => buildEpubBytes(emptyBook({ at: Number.NaN }))).toThrow(RangeError);
  });
});

describe('package documents', () => {
  test('metadata in order, escaped once; the identifier and the modified stamp', () => {
    // Title, author and synopsis together contain all five characters that XML escapes. The room
    // id and time are those of the identifier test below, so both expect the same UUID.
    const book = emptyBook({ title: 'Tom & <Jerry>', author: "O'Hara", synopsis: 'a "b"', at: 0, roomId: 'abc' });
    const zip = readZip(buildEpubBytes(book));
    const opf = fileText(zip, 'OEBPS/content.opf');
    const meta = opf.slice(opf.indexOf('<metadata'), opf.indexOf('</metadata>'));
    // The slice starts at the opening metadata tag, so its line is dropped before comparing.
    // Comparing the whole list pins the order and would also catch an added element.
    expect(
      meta
        .split('\n')
        .slice(1)
        .map((l) => l.trim())
        .filter(Boolean),
    ).toEqual([
      '<dc:identifier id="pub-id">urn:uuid:114286f3-b17e-ec04-e079-8f62519635b5</dc:identifier>',
      '<dc:title>Tom &amp; &lt;Jerry&gt;</dc:title>',
      '<dc:creator>O&apos;Hara</dc:creator>',
      '<dc:language>en</dc:language>',
      '<dc:description>a &quot;b&quot;</dc:description>',
      '<meta property="dcterms:modified">1970-01-01T00:00:00Z</meta>',
      '<meta name="generator" content="Anewing"/>',
      '<meta name="cover-title" content="A Life in Full"/>',
    ]);
    expect(opf).toContain('<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="pub-id" xml:lang="en">');
    expect(opf).toContain('<spine toc="ncx">');
    const ncx = fileText(zip, 'OEBPS/toc.ncx');
    // The NCX must repeat the package identifier, because readers use the pair to tell that both
    // belong to one book.
    expect(ncx).toContain('<meta name="dtb:uid" content="urn:uuid:114286f3-b17e-ec04-e079-8f62519635b5"/>');
    expect(ncx).toContain('<docTitle><text>Tom &amp; &lt;Jerry&gt;</text></docTitle>');
    const nav = fileText(zip, 'OEBPS/nav.xhtml');
    expect(nav).toContain('<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="en" lang="en">');
    expect(nav).toContain('<nav epub:type="toc" id="toc">');
    // The nav#toc rules of the stylesheet reach the page only through this link.
    expect(nav).toContain('<link rel="stylesheet" type="text/css" href="style.css"/>');
    expect([nav.match(/<title>([^<]*)<\/title>/)?.[1], nav.match(/<h1>([^<]*)<\/h1>/)?.[1]]).toEqual(['Contents', 'Contents']);
    // Text escaped twice would turn "&" into "&amp;amp;". The title with its ampersand and angle
    // brackets would expose that in the documents that print it.
    for (const doc of [opf, ncx, nav, fileText(zip, 'OEBPS/cover.xhtml')]) expect(doc).not.toMatch(/&amp;(amp|lt|gt|quot|apos);/);
  });

  test('modified stamp of a life, in UTC, without fractions', () => {
    // Months count from 0, so 2 is March. The 789 milliseconds are cut off, not rounded up: the
    // stamp ends in 05 and not 06.
    const opf = fileText(readZip(buildEpubBytes(emptyBook({ at: Date.UTC(2024, 2, 9, 18, 30, 5, 789) }))), 'OEBPS/content.opf');
    expect(opf).toContain('<meta property="dcterms:modified">2024-03-09T18:30:05Z</meta>');
  });

  test('table of contents in both wordings, mirrored by nav and NCX', () => {
    expect(tocEntries(ownBook())).toEqual([
      { id: 'cover', label: 'Cover', file: 'cover.xhtml' },
      { id: 'info', label: 'Front Matter', file: 'info.xhtml' },
      { id: 'chap-01', label: 'CHAPTER 1 The Ferry', file: 'chap-01.xhtml' },
      { id: 'chap-02', label: 'CHAPTER 2 Debts', file: 'chap-02.xhtml' },
      { id: 'chap-03', label: 'CHAPTER 3 High Water', file: 'chap-03.xhtml' },
      { id: 'epilogue', label: 'EPILOGUE', file: 'epilogue.xhtml' },
      { id: 'backcover', label: 'Back Cover', file: 'backcover.xhtml' },
    ]);
    const zh = buildNovel(sampleRecap('zh'), sampleOptions('zh'));
    expect(tocEntries(zh).map((t) => t.label)).toEqual(['封面', '卷首', '第一回 渡口', '第二回 旧债', '第三回 涨水', '尾声', '封底']);
    const zip = readZip(buildEpubBytes(zh));
    expect(fileText(zip, 'OEBPS/content.opf')).toContain('<meta name="cover-title" content="一世之书"/>');
    const ncx = fileText(zip, 'OEBPS/toc.ncx');
    // The pattern captures id, play order, label and target, and slice(1) drops the full match.
    // Play order starts at 1, and each id is the entry's own with "nav-" in front.
    expect(
      [...ncx.matchAll(/<navPoint id="([^"]+)" playOrder="(\d+)">\s*<navLabel><text>([^<]*)<\/text><\/navLabel>\s*<content src="([^"]+)"\/>/g)].map((m) =>
        m.slice(1),
      ),
    ).toEqual(tocEntries(zh).map((t, i) => [`nav-${t.id}`, String(i + 1), t.label, t.file]));
    const nav = fileText(zip, 'OEBPS/nav.xhtml');
    expect(nav).toContain('<title>目录</title>');
    expect(nav).toContain('<h1>目录</h1>');
    // Raw markup is compared with plain labels, which works because the sample titles hold nothing
    // that needs escaping.
    expect([...nav.matchAll(/<li><a href="([^"]+)">([^<]*)<\/a><\/li>/g)].map((m) => [m[1], m[2]])).toEqual(tocEntries(zh).map((t) => [t.file, t.label]));
  });

  test('an untitled chapter mark stays trimmed; a hundredth chapter keeps three digits', () => {
    const chapters = Array.from({ length: 100 }, (_, i) => ({ title: i === 0 ? '' : `C${i}`, paras: [{ kind: 'narration' as const, text: 'x' }] }));
    const toc = tocEntries(emptyBook({ chapters }));
    // Cover and front matter take the first two places, so chapter n sits at index n + 1. With no
    // title the label must not end in the space that would separate it.
    expect(toc[2]).toEqual({ id: 'chap-01', label: 'CHAPTER 1', file: 'chap-01.xhtml' });
    // Numbers are padded to at least two digits and never cut, so the hundredth file is chap-100.
    expect(toc[101]).toEqual({ id: 'chap-100', label: 'CHAPTER 100 C99', file: 'chap-100.xhtml' });
  });
});

describe('identifier and file name', () => {
  test('the identifier is stable and of the UUID form', () => {
    // A pinned value, so any change to how the identifier is derived fails here. Readers may take
    // a book with a new identifier for a different book.
    expect(bookUuid('abc', 0)).toBe('114286f3-b17e-ec04-e079-8f62519635b5');
    const a = bookUuid('room-7', 1_700_000_000_000);
    expect(a).toBe(bookUuid('room-7', 1_700_000_000_000));
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // One millisecond is enough to tell two lives in the same room apart.
    expect(a).not.toBe(bookUuid('room-7', 1_700_000_000_001));
  });

  test.each([
    ['a/b: "c"?', 'a_b_ _c__.epub'],
    ['   ', 'anewing.epub'],
    ['', 'anewing.epub'],
    ['\tTabbed', '_Tabbed.epub'],
    ['x\\y*z<w>|v\r\n', 'x_y_z_w__v__.epub'],
    ['Tom #1 100% ', 'Tom #1 100%.epub'],
    ['  雨夜  ', '雨夜.epub'],
  ])('%j', (title, expected) => {
    // Each forbidden character becomes its own underscore, so "\r\n" gives two. Replacement comes
    // before trimming, which is why the leading tab survives as "_" while plain spaces at the ends
    // vanish. A title with nothing left falls back to "anewing".
    expect(epubFilename({ title })).toBe(expected);
  });
});

describe('the texts the book joins follow its language', () => {
  // Joins the three documents that show composed texts such as the background line, so one search
  // covers them together.
  const docs = (lang: 'zh' | 'en') => {
    const zip = readZip(buildEpubBytes(buildNovel(sampleRecap(lang), sampleOptions(lang))));
    return ['OEBPS/content.opf', 'OEBPS/info.xhtml', 'OEBPS/nav.xhtml'].map((name) => fileText(zip, name)).join('\n');
  };

  test('an English book: its description, background and contents hold no full-width marks', () => {
    const text = docs('en');
    expect(text).toContain('A river town of lantern boats (river, lanterns)');
    // Searches the entire text, markup included, so a single Chinese bracket, comma or colon left
    // in a joined phrase fails the English book.
    expect(text).not.toMatch(/[（）、：；「」〈〉]/);
  });

  test('a Chinese book keeps the Chinese forms', () => {
    expect(docs('zh')).toContain('灯船往来的江城（river、lanterns）');
  });
});
