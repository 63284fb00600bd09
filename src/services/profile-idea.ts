// The player's preferences, written from the soul profile for the story model
// of every generated story. Fixed wording in the interface's content
// language; at most 200 UTF-16 units, cut without a mark.
import { getCategories, getHooks } from '../core';
import type { SoulProfile, WorldSummary } from '../core';
import { isFilledText, isObjectLike } from './json-guards';
import { getLocale } from './locale/current-locale';
import { baseLocaleOf } from './locale/ui-locales';

export const PROFILE_IDEA_MAX_UNITS = 200;

type Lang = 'zh' | 'en';

const TEXT = {
  en: {
    tired: 'Most tired of, across recent lives:',
    words: "Player's own words:",
    drawn: 'What the player is drawn to:',
    returns: 'Often returns to:',
    thoughts: 'Recent thoughts:',
    long: 'The player invests deeply and likes long, multi-chapter stories.',
    brisk: 'The player likes a brisk pace with fast progress.',
    leavesEarly: 'The player often leaves within the first two chapters — open with a strong hook and move fast.',
    staysLong: 'The player usually stays for many chapters and enjoys slow-burn buildup.',
    bond: (kind: string) => `The relationships the player invests in most are often "${kind}" bonds.`,
    rewrite: 'At fate nodes the player prefers to rewrite destiny by hand.',
    unfold: 'At fate nodes the player prefers to let destiny unfold as written.',
    closing: "Write the world and relationships around the player's preferences.",
  },
  zh: {
    tired: '玩家已经连续换了好几世，近几世最腻的是：',
    words: '玩家的原话：',
    drawn: '玩家心之所向：',
    returns: '常回到：',
    thoughts: '玩家最近的心里话：',
    long: '玩家玩得很投入，喜欢多章的长线故事。',
    brisk: '玩家偏好节奏轻快、快速见到进展的故事。',
    leavesEarly: '玩家常在前两章就离开：开局要有强钩子，进展要快。',
    staysLong: '玩家通常玩到很后面：喜欢慢热的铺垫与长线展开。',
    bond: (kind: string) => `玩家最投入的关系往往是「${kind}」。`,
    rewrite: '面对前世命运节点，玩家偏爱亲手改写命运。',
    unfold: '面对命运节点，玩家更愿意顺其自然，看命运如期上演。',
    closing: '请顺着玩家的偏好来写这个世界与感情线，并在人物关系上多下笔墨。',
  },
} as const;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * A value that is no array reads as empty, so a damaged profile field loses its sentence instead
 * of throwing. The element type is only asserted; callers still check what they take out.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v : []);

/**
 * Distinct values ranked by the sum of their 1-based positions, greatest
 * first; ties keep the order of first appearance. Elements without a value
 * still take up their position.
 */
export function rankByPosition(values: readonly unknown[]): string[] {
  // For ['a', 'b', 'a', 'c'] the totals are a 1 + 3 = 4, b 2 and c 4, which gives a, c, b: later
  // positions weigh more, and a precedes c because it was seen first.
  const totals = new Map<string, number>();
  values.forEach((v, i) => {
    if (isFilledText(v)) totals.set(v, (totals.get(v) ?? 0) + i + 1);
  });
  // Map keeps insertion order and Array.prototype.sort is stable.
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).map(([v]) => v);
}

function listSentence(lang: Lang, prefix: string, items: readonly string[]): string {
  return lang === 'en' ? `${prefix} ${items.join(', ')}.` : `${prefix}${items.join('、')}。`;
}

function quoteSentence(lang: Lang, prefix: string, items: readonly string[]): string {
  return lang === 'en' ? `${prefix} ${items.map((i) => `"${i}"`).join('')}.` : `${prefix}${items.map((i) => `「${i}」`).join('')}。`;
}

/**
 * An empty list would give 0 / 0, NaN, so callers test the length first.
 */
const average = (ns: readonly number[]) => ns.reduce((s, n) => s + n, 0) / ns.length;

function worldSentences(lang: Lang, worlds: readonly WorldSummary[]): string[] {
  const t = TEXT[lang];
  const out: string[] = [];
  const done = worlds.map((w) => w.chaptersDone).filter(isNumber);
  if (done.length > 0) {
    const avg = average(done);
    // Averages from 2 up to just below 5 add nothing: chapters 1, 2, 2 average about 1.67 and pick
    // brisk, 3 and 4 average 3.5 and stay silent, 4 and 6 average 5 and pick long.
    if (avg >= 5) out.push(t.long);
    else if (avg < 2) out.push(t.brisk);
  }
  const left = worlds
    .filter((w) => w.abandoned === true)
    .map((w) => w.lastChapter)
    .filter(isNumber);
  // One abandoned world is not enough. From two on, both limits are inclusive: last chapters 1 and
  // 3 average 2 and pick leavesEarly, 5 and 7 average 6 and pick staysLong.
  if (left.length >= 2) {
    const avg = average(left);
    if (avg <= 2) out.push(t.leavesEarly);
    else if (avg >= 6) out.push(t.staysLong);
  }
  // Worlds later in the list weigh more; with no filled kind the first element is undefined.
  const kind = rankByPosition(worlds.map((w) => w.topAffinityKind))[0];
  if (kind !== undefined) out.push(t.bond(kind));
  const sum = (key: 'fateAverted' | 'fateReplayed') => worlds.reduce((s, w) => s + (isNumber(w[key]) ? w[key] : 0), 0);
  const averted = sum('fateAverted');
  const replayed = sum('fateReplayed');
  // A tie falls to unfold: 1 and 1 gives unfold, 2 and 0 rewrite, 1 and 0 nothing.
  if (averted + replayed >= 2) out.push(averted > replayed ? t.rewrite : t.unfold);
  return out;
}

// A cut inside a surrogate pair drops the whole pair.
function firstUnits(text: string, units: number): string {
  let end = Math.min(units, text.length);
  const hi = text.charCodeAt(end - 1);
  const lo = text.charCodeAt(end);
  // When the text fits, end equals its length and nothing is cut. With a limit of 200, a pair at
  // indexes 199 and 200 moves the end to 199.
  if (end < text.length && hi >= 0xd800 && hi <= 0xdbff && lo >= 0xdc00 && lo <= 0xdfff) end -= 1;
  return text.slice(0, end);
}

/** The preference text sent with a generated story; empty when the profile says nothing. */
export function buildProfileIdea(profile: SoulProfile, lang: Lang = baseLocaleOf(getLocale())): string {
  const t = TEXT[lang];
  const entries = list<unknown>(profile?.entries).filter(isObjectLike);
  // A pick that is no record becomes an empty one rather than being dropped, because
  // rankByPosition weighs by index: the third pick still adds 3 when the second is damaged.
  const picks = list<unknown>(profile?.picks).map((p) => (isObjectLike(p) ? p : {}));
  const ideas = list<unknown>(profile?.ideas).filter(isFilledText);
  const worlds = list<unknown>(profile?.worlds).filter(isObjectLike) as unknown as WorldSummary[];
  const sentences: string[] = [];

  // Entries are flattened first, so positions run on across them: picks [a, b] then [c] give c 3,
  // b 2, a 1.
  const tired = rankByPosition(entries.flatMap((e) => list<unknown>(e.picks))).slice(0, 3);
  if (tired.length > 0) sentences.push(listSentence(lang, t.tired, tired));

  const notes = entries
    .map((e) => e.note)
    .filter(isFilledText)
    .slice(0, 3);
  if (notes.length > 0) sentences.push(quoteSentence(lang, t.words, notes));

  const labels = new Map(getHooks(lang).map((h) => [h.id, h.label]));
  // The cut to two comes before the lookup, so an id that getHooks does not list shortens the
  // result and the third-ranked id does not take its place.
  const drawn = rankByPosition(picks.map((p) => p.hookId))
    .slice(0, 2)
    .flatMap((id) => labels.get(id) ?? []);
  if (drawn.length > 0) sentences.push(listSentence(lang, t.drawn, drawn));

  const titles = new Map(getCategories(lang).map((c) => [c.id, c.title]));
  const returns = rankByPosition(picks.map((p) => p.tagId))
    .slice(0, 2)
    .flatMap((id) => titles.get(id) ?? []);
  if (returns.length > 0) sentences.push(listSentence(lang, t.returns, returns));

  const recent = ideas.slice(-2);
  if (recent.length > 0) sentences.push(quoteSentence(lang, t.thoughts, recent));

  if (worlds.length > 0) sentences.push(...worldSentences(lang, worlds));

  // Must run before the closing text is added, or an empty profile would yield that sentence
  // alone.
  if (sentences.length === 0) return '';
  // Being last, this is the first sentence lost when the text runs over the limit.
  sentences.push(t.closing);
  return firstUnits(sentences.join(lang === 'en' ? ' ' : ''), PROFILE_IDEA_MAX_UNITS);
}
