// The book of a recap in reading order. An own life is rebuilt from its
// chat messages; an official recap (or one without messages) from its
// scenes. Pure: the pages and the package read only what this returns.
import { SUPPORTED_STORY_LANGS, type ChatMessage, type Recap, type RecapCastEntry, type RecapScene, type RecapStats } from '../../core';
import { isEllipsis } from '../../services/i18n';
import { turnIndexes } from '../../services/turn-count';
import { textOnly } from '../../services/json-guards';

export interface NovelPara {
  kind: 'narration' | 'dialogue';
  text: string;
  speaker?: string;
  /** The 0-based turn the text follows; absent before the first turn, in the epilogue and in books from scenes. */
  turnNo?: number;
}

export interface NovelHighlight {
  url: string;
  turnNo?: number;
  title?: string;
}

export interface NovelChapter {
  title: string;
  paras: NovelPara[];
  epigraph?: string;
  fateNote?: { status: string; description: string };
  highlights?: NovelHighlight[];
}

export interface Novel {
  roomId: string;
  title: string;
  emoji: string;
  /** One of the story language codes. */
  lang: string;
  author: string;
  kind: 'mine' | 'official';
  synopsis: string;
  background?: string;
  cast?: RecapCastEntry[];
  reason?: string;
  finaleKind?: 'complete' | 'forced';
  coverArtUrl?: string;
  stats?: RecapStats;
  chapters: NovelChapter[];
  epilogue: NovelPara[];
  /** Milliseconds since the epoch. */
  at: number;
}

export interface NovelArt {
  /** The finale picture's address. */
  coverUrl?: string;
  /** Chapter title to the highlights drawn in it; `turnNo` counted like a paragraph's. */
  highlightsByChapter?: Record<string, NovelHighlight[]>;
}

export interface NovelOptions {
  messages?: readonly ChatMessage[];
  author?: string;
  lang?: string | null;
  art?: NovelArt;
}

const STORY_LANGS: ReadonlySet<string> = new Set(SUPPORTED_STORY_LANGS);

const listOf = <T>(v: readonly T[] | undefined | null): readonly T[] => (Array.isArray(v) ? v : []);

/** No language gives "zh"; a code outside the story languages reads as English, as its texts do. */
export function bookLang(lang?: string | null): string {
  if (lang === undefined || lang === null) return 'zh';
  return STORY_LANGS.has(lang) ? lang : 'en';
}

/** Scenes that never make a chapter: the ending and the skipped stretches. */
const isChapterScene = (s: RecapScene) => !!s && !s.isEnding && !isEllipsis(s);

const lines = (value: string) =>
  value
    .split(/\n+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

// Short bracketed notices inside the narration are the system's, not the story's.
const isNotice = (line: string) => line.startsWith('【') && line.endsWith('】') && line.length < 200;

function toParas(m: ChatMessage, turnNo: number | undefined): NovelPara[] {
  const withTurn = (p: NovelPara): NovelPara => (turnNo === undefined ? p : { ...p, turnNo });
  if (m.role === 'npc') {
    const speaker = textOnly(m.npcName);
    return [withTurn({ kind: 'dialogue', text: textOnly(m.content).trim(), ...(speaker ? { speaker } : {}) })];
  }
  return lines(textOnly(m.content))
    .filter((line) => !isNotice(line))
    .map((line) => withTurn({ kind: 'narration', text: line }));
}

const samePara = (a: NovelPara, b: NovelPara) => a.kind === b.kind && a.text === b.text && a.speaker === b.speaker;

function dedupeAdjacent(paras: readonly NovelPara[]): NovelPara[] {
  return paras.filter((p, i) => i === 0 || !samePara(p, paras[i - 1]));
}

function chaptersFromMessages(messages: readonly ChatMessage[]): { chapters: NovelChapter[]; epilogue: NovelPara[] } {
  // A turn is an answered action: an action whose send failed must not push
  // the pictures of every later turn one paragraph too far.
  const turns = turnIndexes(messages);
  const chapters: NovelChapter[] = [];
  let current: NovelChapter | undefined;
  let loose: NovelPara[] = [];
  const epilogue: NovelPara[] = [];
  let inEpilogue = false;

  messages.forEach((m, i) => {
    if (!m) return;
    if (m.role === 'player') {
      if (m.kind === 'finale') inEpilogue = true;
      return;
    }
    const speaks = m.role === 'narrator' || m.role === 'npc';
    if (inEpilogue) {
      if (speaks) epilogue.push(...toParas(m, undefined));
      return;
    }
    if (speaks) {
      const paras = toParas(m, turns[i] >= 0 ? turns[i] : undefined);
      (current ? current.paras : loose).push(...paras);
      return;
    }
    const title = m.role === 'quest' ? textOnly(m.questCard?.chapterTitle) : '';
    if (title) {
      current = { title, paras: chapters.length === 0 ? loose : [] };
      chapters.push(current);
    }
  });
  if (chapters.length === 0 && loose.length > 0) chapters.push({ title: '', paras: loose });
  return { chapters: chapters.filter((c) => c.paras.length > 0), epilogue: dedupeAdjacent(epilogue) };
}

function chaptersFromScenes(scenes: readonly RecapScene[]): NovelChapter[] {
  const out: NovelChapter[] = [];
  for (const s of scenes) {
    if (!isChapterScene(s)) continue;
    const body = textOnly(s.prose).trim() ? textOnly(s.prose) : textOnly(s.description);
    const paras = lines(body).map((line): NovelPara => ({ kind: 'narration', text: line }));
    if (paras.length > 0) out.push({ title: textOnly(s.title), paras });
  }
  return out;
}

const byTurn = (list: readonly NovelHighlight[]) => [...list].sort((a, b) => (a.turnNo ?? 0) - (b.turnNo ?? 0));

export function buildNovel(recap: Recap, options: NovelOptions = {}): Novel {
  const lang = bookLang(options.lang);
  const zh = lang === 'zh';
  const scenes = listOf(recap.scenes);

  const epigraphs = new Map<string, string>();
  const fates = new Map<string, { status: string; description: string }>();
  for (const s of scenes) {
    if (!isChapterScene(s)) continue;
    const title = textOnly(s.title);
    const prose = textOnly(s.prose).trim();
    if (prose && !epigraphs.has(title)) epigraphs.set(title, prose);
    if (s.fate && !fates.has(title)) fates.set(title, { status: s.fate.status, description: s.fate.description });
  }

  const messages = listOf(options.messages);
  const fromMessages = messages.length > 0;
  const built = fromMessages ? chaptersFromMessages(messages) : { chapters: chaptersFromScenes(scenes), epilogue: [] };

  const highlights = options.art?.highlightsByChapter;
  const chapters = built.chapters.map((c, i): NovelChapter => {
    const title = c.title || (fromMessages ? (zh ? '正文' : 'The Story') : zh ? `第${i + 1}章` : `Chapter ${i + 1}`);
    const chapter: NovelChapter = { title, paras: dedupeAdjacent(c.paras) };
    const epigraph = epigraphs.get(title);
    if (epigraph) chapter.epigraph = epigraph;
    const fate = fates.get(title);
    if (fate) chapter.fateNote = { ...fate };
    const pics = highlights && Object.prototype.hasOwnProperty.call(highlights, title) ? listOf(highlights[title]) : [];
    if (pics.length > 0) chapter.highlights = byTurn(pics);
    return chapter;
  });

  let epilogue = built.epilogue;
  if (epilogue.length === 0) {
    const ending = scenes.find((s) => s?.isEnding);
    epilogue = lines(textOnly(ending?.prose)).map((line) => ({ kind: 'narration', text: line }));
  }

  const author = textOnly(options.author).trim();
  const novel: Novel = {
    roomId: textOnly(recap.roomId),
    title: textOnly(recap.templateTitle),
    emoji: textOnly(recap.emoji),
    lang,
    author: author || (zh ? '无名旅人' : 'A Nameless Wanderer'),
    kind: recap.kind === 'official' ? 'official' : 'mine',
    synopsis: textOnly(recap.synopsis),
  } as Novel;
  if (textOnly(recap.background)) novel.background = recap.background;
  if (listOf(recap.cast).length > 0) novel.cast = recap.cast;
  if (textOnly(recap.reason)) novel.reason = recap.reason;
  if (recap.finaleKind) novel.finaleKind = recap.finaleKind;
  if (textOnly(options.art?.coverUrl)) novel.coverArtUrl = options.art?.coverUrl;
  if (novel.kind === 'mine' && recap.stats) novel.stats = recap.stats;
  novel.chapters = chapters;
  novel.epilogue = epilogue;
  novel.at = recap.at;
  return novel;
}
