// The EPUB 3 publication of a book: container, package document, navigation
// document, NCX, stylesheet, pages, fonts and pictures, in one ZIP archive
// with "mimetype" first and stored. Synchronous, no input or output.
import { strToU8, zipSync, type Zippable } from 'fflate';
import { getUi } from '../../services/i18n';
import type { Novel } from './model';
import { backCoverXhtml, buildCss, chapterXhtml, coverXhtml, epilogueXhtml, esc, imgSizeClass, infoXhtml, type EpubFont, type EpubPicture } from './pages';

/**
 * The bytes go into the archive unchanged under a .jpg name, so they must already be JPEG data.
 * Without a turnNo the picture stands ahead of the chapter's text.
 */
export interface EpubArtPicture {
  bytes: Uint8Array;
  title?: string;
  turnNo?: number;
}

export interface EpubArt {
  cover?: Uint8Array;
  /** One list per chapter of the book, in chapter order. */
  chapters: EpubArtPicture[][];
}

export interface TocEntry {
  id: string;
  label: string;
  /** Always `id` + ".xhtml". */
  file: string;
}

export interface EpubBookOptions {
  /** The product's web address for the back cover; empty leaves the line empty. */
  siteUrl?: string;
}

export interface EpubEntry {
  path: string;
  data: Uint8Array;
  /** 0 stores the entry; 6 deflates it. */
  level: 0 | 6;
}

export const EPUB_MIME = 'application/epub+zip';

/** At least two digits: 01, 09, 10, 100. */
export const num2 = (n: number) => String(n).padStart(2, '0');

const entry = (id: string, label: string): TocEntry => ({ id, label, file: `${id}.xhtml` });

/**
 * The ids made here drive the manifest, the spine and both tables of contents, while epubEntries
 * writes the pages under names it spells out itself. A change of id, order or condition here has
 * to be repeated there, the test for an empty epilogue included, or the manifest names a file the
 * archive lacks.
 */
export function tocEntries(novel: Novel): TocEntry[] {
  const zh = novel.lang === 'zh';
  const rs = getUi(novel.lang).recapScreen;
  const out = [entry('cover', zh ? '封面' : 'Cover'), entry('info', zh ? '卷首' : 'Front Matter')];
  // Numbers start at 1, so index 0 becomes chap-01. The trim removes the space left after the
  // chapter mark when a title is empty.
  novel.chapters.forEach((c, i) => out.push(entry(`chap-${num2(i + 1)}`, `${rs.chapterMark(i + 1)} ${c.title}`.trim())));
  if (novel.epilogue.length > 0) out.push(entry('epilogue', rs.epilogueMark));
  out.push(entry('backcover', zh ? '封底' : 'Back Cover'));
  return out;
}

/** A stable identifier of one life's book: four FNV-1a passes over "roomId@at". */
export function bookUuid(roomId: string, at: number): string {
  const input = `${roomId}@${at}`;
  let state = 0x811c9dc5;
  let hex = '';
  // The state is not reset between passes, so each one continues from the last result, and the 31
  // * p offset changes the characters fed in: 'a' (97) goes in as 97, 128, 159 and 190.
  for (let p = 0; p < 4; p++) {
    for (let i = 0; i < input.length; i++) {
      // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
      // them. The >>> 0 makes the result unsigned, so toString(16) below gives no minus sign.
      state = Math.imul(state ^ (input.charCodeAt(i) + 31 * p), 0x01000193) >>> 0;
    }
    // Padding keeps eight digits per pass, 32 in all; without it a small state would shorten the
    // string and shift the 8-4-4-4-12 slices below.
    hex += state.toString(16).padStart(8, '0');
  }
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

export function epubFilename(novel: Pick<Novel, 'title'>): string {
  // Characters that file systems commonly refuse become underscores before the trim, so 'A/B: C'
  // gives 'A_B_ C.epub'. A title that is missing or made of spaces falls back to anewing.epub.
  const safe = String(novel.title ?? '')
    .replace(/[\\/:*?"<>|\n\r\t]/g, '_')
    .trim();
  return `${safe || 'anewing'}.epub`;
}

export function containerXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">',
    '  <rootfiles>',
    '    <rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>',
    '  </rootfiles>',
    '</container>',
    '',
  ].join('\n');
}

/** The package's embedded files besides the pages, as the manifest lists them. */
interface Embedded {
  cover: boolean;
  pictures: { id: string; href: string }[];
  fonts: readonly EpubFont[];
}

/**
 * Drops the milliseconds, since EPUB wants this stamp as CCYY-MM-DDThh:mm:ssZ: a time of 0 gives
 * 1970-01-01T00:00:00Z. A number that is no valid date makes toISOString throw.
 */
const modifiedStamp = (at: number) => new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z');
/**
 * Literata-Regular.ttf becomes font-literata-regular. Two fonts whose names differ just in case or
 * extension would share an id, and manifest ids must be unique.
 */
const fontId = (href: string) => `font-${href.replace(/\.[^.]*$/, '').toLowerCase()}`;

/**
 * Paths are relative to OEBPS, the directory of the package document. The toc is read twice, for
 * the manifest and for the spine, so every idref has its manifest item and the reading order
 * equals the toc order.
 */
export function opfXhtml(novel: Novel, toc: readonly TocEntry[], files: Embedded): string {
  // Writes its arguments into attributes unescaped, so ids and file names must hold no quotes,
  // ampersands or angle brackets.
  const item = (id: string, href: string, type: string, props?: string) =>
    `    <item id="${id}" href="${href}" media-type="${type}"${props ? ` properties="${props}"` : ''}/>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="pub-id" xml:lang="${novel.lang}">`,
    '  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">',
    `    <dc:identifier id="pub-id">urn:uuid:${bookUuid(novel.roomId, novel.at)}</dc:identifier>`,
    `    <dc:title>${esc(novel.title)}</dc:title>`,
    `    <dc:creator>${esc(novel.author)}</dc:creator>`,
    `    <dc:language>${novel.lang}</dc:language>`,
    `    <dc:description>${esc(novel.synopsis)}</dc:description>`,
    `    <meta property="dcterms:modified">${modifiedStamp(novel.at)}</meta>`,
    '    <meta name="generator" content="Anewing"/>',
    `    <meta name="cover-title" content="${esc(novel.lang === 'zh' ? '一世之书' : 'A Life in Full')}"/>`,
    '  </metadata>',
    '  <manifest>',
    item('nav', 'nav.xhtml', 'application/xhtml+xml', 'nav'),
    item('ncx', 'toc.ncx', 'application/x-dtbncx+xml'),
    item('css', 'style.css', 'text/css'),
    ...(files.cover ? [item('cover-image', 'images/cover.jpg', 'image/jpeg', 'cover-image')] : []),
    ...files.pictures.map((p) => item(p.id, p.href, 'image/jpeg')),
    ...files.fonts.map((f) => item(fontId(f.href), `fonts/${f.href}`, 'application/font-sfnt')),
    ...toc.map((t) => item(t.id, t.file, 'application/xhtml+xml')),
    '  </manifest>',
    '  <spine toc="ncx">',
    ...toc.map((t) => `    <itemref idref="${t.id}"/>`),
    '  </spine>',
    '</package>',
    '',
  ].join('\n');
}

export function navXhtml(novel: Novel, toc: readonly TocEntry[]): string {
  const lang = novel.lang;
  const heading = esc(lang === 'zh' ? '目录' : 'Contents');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!DOCTYPE html>',
    `<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="${lang}" lang="${lang}">`,
    '<head>',
    '  <meta charset="utf-8"/>',
    '  <link rel="stylesheet" type="text/css" href="style.css"/>',
    `  <title>${heading}</title>`,
    '</head>',
    '<body>',
    '  <nav epub:type="toc" id="toc">',
    `    <h1>${heading}</h1>`,
    '    <ol>',
    ...toc.map((t) => `      <li><a href="${t.id}.xhtml">${esc(t.label)}</a></li>`),
    '    </ol>',
    '  </nav>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * The table of contents that the spine's toc attribute points to. Its uid has to match the package
 * identifier, so both are computed from the same roomId and at. The playOrder counts from 1.
 */
export function ncxXhtml(novel: Novel, toc: readonly TocEntry[]): string {
  const meta = (name: string, content: string) => `    <meta name="${name}" content="${content}"/>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1">',
    '  <head>',
    meta('dtb:uid', `urn:uuid:${bookUuid(novel.roomId, novel.at)}`),
    meta('dtb:depth', '1'),
    meta('dtb:totalPageCount', '0'),
    meta('dtb:maxPageNumber', '0'),
    '  </head>',
    `  <docTitle><text>${esc(novel.title)}</text></docTitle>`,
    '  <navMap>',
    ...toc.flatMap((t, i) => [
      `    <navPoint id="nav-${t.id}" playOrder="${i + 1}">`,
      `      <navLabel><text>${esc(t.label)}</text></navLabel>`,
      `      <content src="${t.id}.xhtml"/>`,
      '    </navPoint>',
    ]),
    '  </navMap>',
    '</ncx>',
    '',
  ].join('\n');
}

/** Every archive entry in order, with its compression level. */
export function epubEntries(novel: Novel, fonts: readonly EpubFont[] = [], art?: EpubArt | null, options: EpubBookOptions = {}): EpubEntry[] {
  const toc = tocEntries(novel);
  // Worked out once, before the manifest, so that the manifest, the chapter pages and the archive
  // use the same ids and paths.
  const chapterPics = novel.chapters.map((_, i) =>
    (art?.chapters?.[i] ?? []).map((pic, j) => {
      // The first picture of chapter 2 is 02-01, giving the id img-02-01 and the path
      // images/chap-02-01.jpg.
      const name = `${num2(i + 1)}-${num2(j + 1)}`;
      const cls = imgSizeClass(pic.bytes);
      const picture: EpubPicture = { href: `images/chap-${name}.jpg` };
      if (cls) picture.cls = cls;
      if (pic.title !== undefined) picture.title = pic.title;
      // Compared with undefined because turn 0 is valid; a truthiness test would turn its pictures
      // into unnumbered ones.
      if (pic.turnNo !== undefined) picture.turnNo = pic.turnNo;
      return { id: `img-${name}`, picture, bytes: pic.bytes };
    }),
  );
  const cover = art?.cover;
  const embedded: Embedded = {
    cover: !!cover,
    pictures: chapterPics.flat().map((p) => ({ id: p.id, href: p.picture.href })),
    fonts,
  };

  const out: EpubEntry[] = [];
  const text = (path: string, content: string) => out.push({ path, data: strToU8(content), level: 6 });
  // EPUB requires this entry first and uncompressed, so that a reader can recognize the format
  // from the opening bytes of the archive.
  out.push({ path: 'mimetype', data: strToU8(EPUB_MIME), level: 0 });
  text('META-INF/container.xml', containerXml());
  text('OEBPS/content.opf', opfXhtml(novel, toc, embedded));
  text('OEBPS/nav.xhtml', navXhtml(novel, toc));
  text('OEBPS/toc.ncx', ncxXhtml(novel, toc));
  text('OEBPS/style.css', buildCss(fonts));
  text('OEBPS/cover.xhtml', coverXhtml(novel, !!cover, cover ? imgSizeClass(cover) : ''));
  text('OEBPS/info.xhtml', infoXhtml(novel));
  for (const f of fonts) out.push({ path: `OEBPS/fonts/${f.href}`, data: f.bytes, level: 6 });
  if (cover) out.push({ path: 'OEBPS/images/cover.jpg', data: cover, level: 6 });
  novel.chapters.forEach((chapter, i) => {
    for (const p of chapterPics[i]) out.push({ path: `OEBPS/${p.picture.href}`, data: p.bytes, level: 6 });
    text(
      `OEBPS/chap-${num2(i + 1)}.xhtml`,
      chapterXhtml(
        chapter,
        i + 1,
        novel,
        chapterPics[i].map((p) => p.picture),
      ),
    );
  });
  if (novel.epilogue.length > 0) text('OEBPS/epilogue.xhtml', epilogueXhtml(novel));
  text('OEBPS/backcover.xhtml', backCoverXhtml(novel, options.siteUrl ?? ''));
  return out;
}

/** The ZIP archive of a list of entries, in their order. */
export function zipEntries(entries: readonly EpubEntry[]): Uint8Array {
  const files: Zippable = {};
  // Keyed by path, so a repeated path would keep its first place but take the later data. zipSync
  // writes in key order, which is insertion order for string keys like these, and that keeps
  // mimetype first.
  for (const e of entries) files[e.path] = [e.data, { level: e.level }];
  return zipSync(files);
}

/**
 * With the defaults the result is a book without embedded fonts, pictures or a web address.
 */
export function buildEpubBytes(novel: Novel, fonts: readonly EpubFont[] = [], art?: EpubArt | null, options: EpubBookOptions = {}): Uint8Array {
  return zipEntries(epubEntries(novel, fonts, art, options));
}
