// The book's five kinds of page as XHTML documents. Every text placed in a
// page passes through `esc` exactly once; ids, class names, file names and
// the language code are written as they are.
import { affinityLabel } from '../../core';
import { getUi, type UiStrings } from '../../services/i18n';
import { langToBcp47 } from '../../services/speech-lang';
import type { Novel, NovelChapter, NovelPara } from './model';

export { buildCss, type EpubFont } from './stylesheet';
export { imgSizeClass, type SizeClass } from './jpeg-size';

export interface EpubPicture {
  /** Relative to the page: "images/" and the file name. */
  href: string;
  cls?: string;
  title?: string;
  /** The 0-based turn it was drawn for, counted like a paragraph's. */
  turnNo?: number;
}

const FIXED = {
  zh: {
    frontMatter: '卷首',
    backCover: '封底',
    verdict: '—— 命运批语 ——',
    averted: '〔命运改写〕',
    replayed: '〔命运重演〕',
  },
  en: {
    frontMatter: 'Front Matter',
    backCover: 'Back Cover',
    verdict: "— Fate's Verdict —",
    averted: '[Fate Averted]',
    replayed: '[Fate Replayed]',
  },
} as const;

/**
 * Everything but the exact code 'zh' gets the English set, ru and ja included, so no lookup comes
 * back empty.
 */
export const fixedTexts = (lang: string) => (lang === 'zh' ? FIXED.zh : FIXED.en);
export const uiOf = (novel: Novel): UiStrings => getUi(novel.lang);

// XML 1.0 cannot hold C0 controls other than tab, line feed and carriage
// return, nor U+FFFE and U+FFFF: one of them makes a book no reader opens.
const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

/**
 * The ampersand has to be replaced before the other characters; done later, it would hit the
 * entities just made and turn &lt; into &amp;lt;. String() prints a null or undefined as its name
 * instead of throwing.
 */
export function esc(text: string): string {
  return String(text).replace(NOT_XML, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
}

/** The long date in the book language, else the UTC date as YYYY-MM-DD. */
export function fmtDate(ms: number, lang: string): string {
  try {
    // Intl throws on a malformed language tag, which leads to the fallback, such as 2024-03-09. An
    // invalid time throws here as well and then again in toISOString, so that error does reach the
    // caller.
    return new Intl.DateTimeFormat(langToBcp47(lang), { year: 'numeric', month: 'long', day: 'numeric' }).format(new Date(ms));
  } catch {
    return new Date(ms).toISOString().slice(0, 10);
  }
}

/**
 * Prefixes list items, not line breaks inside one, so builders pass one line per item. Nested
 * calls add up, two spaces at a time.
 */
const indent = (lines: readonly string[], by = '  ') => lines.map((l) => by + l);

/**
 * A dialogue with an empty or missing speaker is printed without span or separator. The kind is
 * tested against narration alone, so any other value is set as dialogue.
 */
export function paraXhtml(para: NovelPara, lang: string): string {
  if (para.kind === 'narration') return `<p class="prose">${esc(para.text)}</p>`;
  if (!para.speaker) return `<p class="dialogue">${esc(para.text)}</p>`;
  const sep = lang === 'zh' || lang === 'ja' ? '\uFF1A' : ': ';
  return `<p class="dialogue"><span class="spk">${esc(para.speaker)}</span>${esc(sep)}${esc(para.text)}</p>`;
}

/** A page in the common frame; `title` is plain text, `body` markup (a line or a list of lines). */
export function xhtmlDoc(novel: Novel, title: string, body: string | readonly string[]): string {
  const lang = novel.lang;
  const content = typeof body === 'string' ? [body] : body;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!DOCTYPE html>',
    `<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="${lang}" lang="${lang}">`,
    '<head>',
    '  <meta charset="utf-8"/>',
    '  <link rel="stylesheet" type="text/css" href="style.css"/>',
    `  <title>${esc(title)}</title>`,
    '</head>',
    `<body class="${lang}">`,
    ...indent(content),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

const classAttr = (cls?: string) => (cls ? ` class="${cls}"` : '');

/**
 * hasCover selects the markup and nothing more; whoever passes true must also put images/cover.jpg
 * into the archive, as epubEntries does. An empty coverCls leaves the class attribute out.
 */
export function coverXhtml(novel: Novel, hasCover: boolean, coverCls = ''): string {
  const ui = uiOf(novel);
  const art = hasCover
    ? `<div class="cover-img"><img src="images/cover.jpg"${classAttr(coverCls)} alt=""/></div>`
    : `<div class="emoji">${esc(novel.emoji)}</div>`;
  return xhtmlDoc(novel, novel.title, [
    `<div class="cover${hasCover ? ' has-art' : ''}">`,
    ...indent([
      art,
      `<div class="kicker">${esc(ui.share.kicker)}</div>`,
      `<h1>${esc(novel.title)}</h1>`,
      `<div class="author">${esc(novel.author)}</div>`,
      `<div class="brand">${esc(ui.share.tagline)}</div>`,
      `<div class="date">${esc(fmtDate(novel.at, novel.lang))}</div>`,
    ]),
    '</div>',
  ]);
}

const splitLines = (text: string) =>
  text
    .split(/\n+/)
    .map((l) => l.trim())
    .filter((l) => l !== '');

export function infoXhtml(novel: Novel): string {
  const ui = uiOf(novel);
  const rs = ui.recapScreen;
  const heading = fixedTexts(novel.lang).frontMatter;
  const section: string[] = [`<h2 class="section-h">${esc(rs.storyBg)}</h2>`];
  // The ?? falls back to the synopsis when the background is null or undefined; an empty string
  // stays, and the heading then has no paragraphs.
  for (const line of splitLines(novel.background ?? novel.synopsis)) section.push(`<p class="prose">${esc(line)}</p>`);
  if (novel.cast && novel.cast.length > 0) {
    section.push(`<h2 class="section-h">${esc(rs.mainCast)}</h2>`);
    for (const c of novel.cast) {
      // The separator sits inside the role span, so a cast member without a role shows no stray
      // dot.
      const role = c.role ? `<span class="cast-role">${esc(` · ${c.role}`)}</span>` : '';
      section.push(`<p class="cast-line"><span class="cast-name">${esc(c.name)}</span>${role}<br/>${esc(c.tagline ?? '')}</p>`);
    }
  }
  const s = novel.stats;
  // A novel without stats loses the whole block with its heading; one without a bond loses just
  // the last line.
  if (s) {
    section.push(`<h2 class="section-h">${esc(rs.lifeData)}</h2>`);
    section.push(`<p class="stat-line">${esc(rs.turnsStat(s.turns, s.chaptersDone))}</p>`);
    section.push(`<p class="stat-line">${esc(rs.questStat(s.questsDone, s.questsFailed, s.fateAverted, s.fateReplayed))}</p>`);
    if (s.topBond) {
      const tier = String(affinityLabel(s.topBond.tier, novel.lang));
      section.push(`<p class="stat-line">${esc(`${rs.topBond}${s.topBond.name} (${tier}) · ${s.topBond.kind}`)}</p>`);
    }
  }
  if (novel.reason) section.push(`<p class="reason">${esc(novel.reason)}</p>`);
  return xhtmlDoc(novel, heading, [`<h1>${esc(heading)}</h1>`, '<section>', ...indent(section), '</section>']);
}

/**
 * The href and cls are written raw, so they must hold no characters special to XML. Indentation
 * here is relative; the caller adds its own.
 */
function pictureBlock(pic: EpubPicture): string[] {
  return [
    '<div class="illus">',
    `  <img src="${pic.href}"${classAttr(pic.cls)} alt=""/>`,
    ...(pic.title ? [`  <p class="illus-cap">${esc(pic.title)}</p>`] : []),
    '</div>',
  ];
}

/** Each turn's pictures right after its last paragraph; those of turns without one close the section. */
export function placePictures(paras: readonly NovelPara[], pictures: readonly EpubPicture[], lang: string): string[] {
  // Collects pictures by turn, keeping their list order inside a turn. Those without a number are
  // skipped because chapterXhtml puts them before the section.
  const groups = new Map<number, EpubPicture[]>();
  for (const pic of pictures) {
    if (typeof pic.turnNo !== 'number') continue;
    const group = groups.get(pic.turnNo);
    if (group) group.push(pic);
    else groups.set(pic.turnNo, [pic]);
  }
  const placed = new Set<number>();
  const out: string[] = [];
  paras.forEach((para, i) => {
    out.push(paraXhtml(para, lang));
    const turn = para.turnNo;
    // Waits while the next paragraph has the same turn: for turns 2, 2, 3 nothing happens at index
    // 0, and the pictures of turn 2 follow index 1. Past the end the next paragraph is undefined,
    // so the last one closes its turn.
    if (typeof turn !== 'number' || paras[i + 1]?.turnNo === turn) return;
    const group = groups.get(turn);
    // Guards a turn that returns after another one: for turns 2, 3, 2 its pictures come after the
    // first 2 and are not repeated.
    if (group && !placed.has(turn)) {
      for (const pic of group) out.push(...pictureBlock(pic));
      placed.add(turn);
    }
  });
  // A Map iterates in insertion order, so leftovers appear in the order their turns first occur in
  // the picture list, not by turn number.
  for (const [turn, group] of groups) {
    if (!placed.has(turn)) for (const pic of group) out.push(...pictureBlock(pic));
  }
  return out;
}

function fateLabel(status: string, lang: string): string {
  const t = fixedTexts(lang);
  if (status === 'averted') return t.averted;
  if (status === 'replayed') return t.replayed;
  return '';
}

/** A blockquote with one paragraph per non-blank line, so a verse keeps its lines. */
export function epigraphBlock(epigraph: string): string[] {
  const lines = epigraph
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  return ['<blockquote>', ...lines.map((l) => `  <p>${esc(l)}</p>`), '</blockquote>'];
}

/**
 * The number n counts from 1 and feeds the chapter mark alone; file and picture names are fixed by
 * the caller. Unnumbered pictures go between the epigraph and the section, the fate note after it.
 */
export function chapterXhtml(chapter: NovelChapter, n: number, novel: Novel, pictures: readonly EpubPicture[] = []): string {
  const ui = uiOf(novel);
  const body: string[] = [`<h1 class="mark">${esc(ui.recapScreen.chapterMark(n))}</h1>`, `<h2>${esc(chapter.title)}</h2>`];
  if (chapter.epigraph) body.push(...epigraphBlock(chapter.epigraph));
  for (const pic of pictures) if (typeof pic.turnNo !== 'number') body.push(...pictureBlock(pic));
  body.push('<section>', ...indent(placePictures(chapter.paras, pictures, novel.lang)), '</section>');
  if (chapter.fateNote) {
    const note = chapter.fateNote;
    // Label and description are joined before esc, so the whole note is escaped in one go; an
    // unknown status adds an empty label.
    body.push(`<p class="fate-note">${esc(fateLabel(note.status, novel.lang) + note.description)}</p>`);
  }
  return xhtmlDoc(novel, chapter.title, body);
}

/**
 * The verdict and the reason close the section when the novel has a reason; infoXhtml prints the
 * same reason in the front matter without the verdict line.
 */
export function epilogueXhtml(novel: Novel): string {
  const mark = uiOf(novel).recapScreen.epilogueMark;
  const section = novel.epilogue.map((p) => paraXhtml(p, novel.lang));
  if (novel.reason) {
    section.push(`<p class="reason-mark">${esc(fixedTexts(novel.lang).verdict)}</p>`, `<p class="reason">${esc(novel.reason)}</p>`);
  }
  return xhtmlDoc(novel, mark, [`<h1 class="mark">${esc(mark)}</h1>`, '<section>', ...indent(section), '</section>']);
}

/** `siteUrl`: the product's web address, a setting; empty leaves its line empty. */
export function backCoverXhtml(novel: Novel, siteUrl = ''): string {
  const share = uiOf(novel).share;
  // Escapes the address too, so a query such as ?a=1&b=2 becomes ?a=1&amp;b=2.
  const line = (cls: string, text: string) => `<div class="${cls}">${esc(text)}</div>`;
  return xhtmlDoc(novel, fixedTexts(novel.lang).backCover, [
    '<div class="backcover">',
    ...indent([
      line('end-mark', share.theEnd),
      line('ornament', '\u2726'),
      line('from', share.backFrom),
      line('brand-name', 'Anewing'),
      line('tagline', share.tagline),
      line('site', siteUrl),
    ]),
    '</div>',
  ]);
}
