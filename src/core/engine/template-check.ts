// The check of a template that did not come from the built-in catalog: the
// model's raw template of a generation request, or a stored template from a
// share code. It repairs what it can (fallbacks, caps, renumbering) and
// refuses the rest with exactly one reason.
//
// Input is decoded JSON of any shape and size, so nothing here recurses over
// the input and every list walk stops as soon as its quota is filled.
import { narratorTooShort } from '../lang/lang-table';
import { getPrompts } from '../lang/prompt-pack';
import type { ValidatorTexts } from '../lang/packs/types/validator';
import { AFFINITY_TIERS } from './affinity-tiers';
import { codePointLength } from './code-points';
import { isRecord, textOnly } from './loose-value';
import { PROTAGONIST_WORDS } from './protagonist-words';
import { clipText } from './text-clip';
import { pairKey } from './world';
import type { AffinityTier, ChapterOutline, NpcProfile, OpeningDialogue, QuestOutline, Relation, SelfProfile, StoryTemplate } from './types';

// ------------------------------------------------------------------ records

/** The raw template form; until checked, any field may be absent or of any type. */
export interface TemplateDraft {
  title?: string;
  emoji?: string;
  tag?: string;
  /** Read by the caller, not by the check. */
  voiceId?: string;
  settingBrief?: string;
  systemFlavor?: string;
  self?: { name?: string; gender?: string; identity?: string; appearance?: string; voice?: string };
  npcs?: {
    name?: string;
    role?: string;
    gender?: string;
    appearance?: string;
    personality?: string;
    relation?: string;
    currentMood?: string;
    past?: string;
    wants?: string;
    knows?: string;
  }[];
  relations?: {
    fromName?: string;
    toName?: string;
    from?: string;
    to?: string;
    kind?: string;
    affinity?: string;
    note?: string;
  }[];
  world?: { setting?: string; location?: string; time?: string; tags?: string[] };
  chapters?: { title?: string; description?: string }[];
  /** `chapter` counts from 1, or is digits, or a chapter title or part of one. */
  quests?: { title?: string; description?: string; penalty?: string; chapter?: number | string }[];
  openingNarrator?: string;
  openingNpcDialogues?: { name?: string; text?: string }[];
  openingSuggestions?: string[];
}

/** The four fallback texts of a check, from the story seed it was made for. */
export interface TemplateAnchor {
  title: string;
  subtitle: string;
  worldBrief: string;
  systemFlavor: string;
}

/** A checked template: everything but the fields the caller adds. */
export type TemplateBody = Omit<StoryTemplate, 'id' | 'systemPrompt' | 'classId' | 'rootId'>;

type CapKey =
  | 'title'
  | 'tag'
  | 'description'
  | 'systemName'
  | 'narrator'
  | 'dialogue'
  | 'name'
  | 'gender'
  | 'role'
  | 'appearance'
  | 'personality'
  | 'relation'
  | 'mood'
  | 'past'
  | 'wants'
  | 'knows'
  | 'kind'
  | 'note'
  | 'chapterTitle'
  | 'chapterDesc'
  | 'questTitle'
  | 'questDesc'
  | 'penalty'
  | 'suggestion'
  | 'selfIdentity'
  | 'selfAppearance'
  | 'selfVoice'
  | 'worldSetting'
  | 'worldLocation'
  | 'worldTime';

/** Caps in code points: "zh" for Chinese stories, "en" for every other language. */
export const FIELD_CAPS: Readonly<Record<'zh' | 'en', Readonly<Record<CapKey, number>>>> = Object.freeze({
  zh: Object.freeze({
    title: 20,
    tag: 8,
    description: 60,
    systemName: 12,
    narrator: 420,
    dialogue: 120,
    name: 20,
    gender: 6,
    role: 30,
    appearance: 80,
    personality: 80,
    relation: 60,
    mood: 40,
    past: 60,
    wants: 60,
    knows: 60,
    kind: 20,
    note: 60,
    chapterTitle: 30,
    chapterDesc: 60,
    questTitle: 12,
    questDesc: 60,
    penalty: 30,
    suggestion: 12,
    selfIdentity: 60,
    selfAppearance: 60,
    selfVoice: 40,
    worldSetting: 60,
    worldLocation: 30,
    worldTime: 30,
  }),
  en: Object.freeze({
    title: 48,
    tag: 24,
    description: 140,
    systemName: 32,
    narrator: 1000,
    dialogue: 240,
    name: 30,
    gender: 20,
    role: 72,
    appearance: 160,
    personality: 160,
    relation: 140,
    mood: 96,
    past: 140,
    wants: 140,
    knows: 140,
    kind: 30,
    note: 140,
    chapterTitle: 40,
    chapterDesc: 180,
    questTitle: 40,
    questDesc: 120,
    penalty: 80,
    suggestion: 40,
    selfIdentity: 140,
    selfAppearance: 140,
    selfVoice: 100,
    worldSetting: 140,
    worldLocation: 70,
    worldTime: 70,
  }),
});

const MAX_NPCS = 3;
const MAX_OPENING_LINES = 2;
const MAX_TAGS = 6;
const MAX_CHAPTERS = 8;
const MAX_RELATIONS = 4;
const MAX_SUGGESTIONS = 3;
const RAW_RELATIONS_SHOWN = 300;
const FALLBACK_EMOJI = '✨';

// ------------------------------------------------------------ reading input

type Rec = Record<string, unknown>;

const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const recordOf = (v: unknown): Rec => (isRecord(v) ? v : {});

// The check reads the input as if every text had lost its straight double
// quotes and backslashes. Texts are cleaned where they are read, which
// gives the same result as cleaning a copy of the whole input first.
const clean = (s: string): string => (s.includes('"') || s.includes('\\') ? s.replace(/["\\]/g, '') : s);
/** The cleaned text, or undefined for a non-text. */
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? clean(v) : undefined);
/** The cleaned, trimmed text; the empty text for a non-text. */
const trimmed = (v: unknown): string => textOf(v)?.trim() ?? '';

/**
 * The first `limit` UTF-16 units of the compact JSON text of `value` with
 * its texts cleaned, built without recursion and stopped at the limit.
 */
function compactJsonHead(value: unknown, limit: number): string {
  type Frame = { list: readonly unknown[]; i: number } | { rec: Rec; keys: string[]; i: number; first: boolean };
  const stack: Frame[] = [];
  let out = '';
  const skipped = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';
  const write = (v: unknown, inList: boolean): void => {
    if (typeof v === 'string') out += JSON.stringify(clean(v));
    else if (typeof v === 'number') out += Number.isFinite(v) ? JSON.stringify(v) : 'null';
    else if (typeof v === 'boolean') out += v ? 'true' : 'false';
    else if (Array.isArray(v)) {
      out += '[';
      stack.push({ list: v, i: 0 });
    } else if (typeof v === 'object' && v !== null) {
      out += '{';
      stack.push({ rec: v as Rec, keys: Object.keys(v), i: 0, first: true });
    } else if (inList || v === null) out += 'null';
  };
  write(value, false);
  while (stack.length > 0 && out.length < limit) {
    const top = stack[stack.length - 1];
    if ('list' in top) {
      if (top.i >= top.list.length) {
        out += ']';
        stack.pop();
        continue;
      }
      if (top.i > 0) out += ',';
      write(top.list[top.i++], true);
      continue;
    }
    let wrote = false;
    while (top.i < top.keys.length) {
      const key = top.keys[top.i++];
      const v = top.rec[key];
      if (skipped(v)) continue;
      if (!top.first) out += ',';
      top.first = false;
      out += JSON.stringify(key) + ':';
      write(v, false);
      wrote = true;
      break;
    }
    if (!wrote) {
      out += '}';
      stack.pop();
    }
  }
  return out.slice(0, limit);
}

function normalizeAnchor(value: unknown): TemplateAnchor {
  const v = recordOf(value);
  if ('seed' in v) {
    const seed = recordOf(v.seed);
    return { title: textOnly(v.title), subtitle: textOnly(v.subtitle), worldBrief: textOnly(seed.worldBrief), systemFlavor: textOnly(seed.systemFlavor) };
  }
  return { title: textOnly(v.title), subtitle: textOnly(v.subtitle), worldBrief: textOnly(v.worldBrief), systemFlavor: textOnly(v.systemFlavor) };
}

/** Position of the first chapter whose title equals, contains or is contained in the text. */
function chapterByTitle(chapters: readonly ChapterOutline[], text: string): number {
  return chapters.findIndex((c) => c.title === text || c.title.includes(text) || text.includes(c.title));
}

// ------------------------------------------------------------------- checks

/**
 * Checks a raw template against an anchor (a `TemplateAnchor`, a story seed
 * or a story category). Returns the template body, or null after passing
 * the first failed check's message to `onReason`.
 */
export function validateGeneratedTemplate(
  raw: unknown,
  anchorLike: unknown,
  onReason?: ((message: string) => void) | null,
  lang: string = 'zh',
): TemplateBody | null {
  return checkDraft(raw, normalizeAnchor(anchorLike), onReason, lang, {});
}

/**
 * Per-entry views of the quest and relation lists: the stored-template
 * check rebuilds each entry as it is read instead of copying whole lists.
 */
interface EntryViews {
  quest?: (entry: unknown) => unknown;
  /** The whole rebuilt relation, for the refusal text. */
  relation?: (entry: unknown) => unknown;
  /** The end references of a relation record, for the walk. */
  relationFrom?: (r: Rec) => unknown;
  relationTo?: (r: Rec) => unknown;
}

const identity = (entry: unknown) => entry;
const given = (v: unknown) => v !== undefined && v !== null;
const draftFrom = (r: Rec): unknown => (given(r.fromName) ? r.fromName : r.from);
const draftTo = (r: Rec): unknown => (given(r.toName) ? r.toName : r.to);

/** What every section of a check reads: the language's texts and caps. */
interface CheckContext {
  V: ValidatorTexts;
  caps: Readonly<Record<CapKey, number>>;
  lang: string;
  /** The trimmed text, else the fallback, cut to the field's cap. */
  cap: (value: unknown, fallback: string, key: CapKey) => string;
}

/** A section that refuses the draft gives the one reason shown for it. */
interface Refusal {
  refused: string;
}

const refusal = (refused: string): Refusal => ({ refused });
const isRefusal = (value: unknown): value is Refusal => isRecord(value) && typeof value.refused === 'string';

/** NPCs: the first three named ones, renumbered; none refuses the draft. */
function checkNpcs(d: Rec, c: CheckContext): NpcProfile[] | Refusal {
  const { V, cap } = c;
  const rawNpcs = listOf(d.npcs);
  const npcs: NpcProfile[] = [];
  for (let i = 0; i < rawNpcs.length && npcs.length < MAX_NPCS; i++) {
    const entry = rawNpcs[i];
    if (!isRecord(entry) || trimmed(entry.name) === '') continue;
    const npc = { id: `npc-${npcs.length + 1}`, name: cap(entry.name, '', 'name'), role: cap(entry.role, V.passerby, 'role') } as NpcProfile;
    const gender = cap(entry.gender, '', 'gender');
    if (gender !== '') npc.gender = gender;
    npc.appearance = cap(entry.appearance, V.tbd, 'appearance');
    npc.personality = cap(entry.personality, V.tbd, 'personality');
    npc.relation = cap(entry.relation, V.firstMeet, 'relation');
    npc.currentMood = cap(entry.currentMood, V.normal, 'mood');
    for (const key of ['past', 'wants', 'knows'] as const) {
      const value = cap(entry[key], '', key);
      if (value !== '') npc[key] = value;
    }
    npcs.push(npc);
  }
  return npcs.length === 0 ? refusal(V.npcEmpty(rawNpcs.length)) : npcs;
}

/** Opening lines spoken by a kept NPC, the first two. */
function checkOpeningLines(d: Rec, npcs: readonly NpcProfile[], c: CheckContext): OpeningDialogue[] {
  const npcNames = new Set(npcs.map((n) => n.name));
  const lines: OpeningDialogue[] = [];
  const rawLines = listOf(d.openingNpcDialogues);
  for (let i = 0; i < rawLines.length && lines.length < MAX_OPENING_LINES; i++) {
    const entry = rawLines[i];
    if (!isRecord(entry) || trimmed(entry.name) === '' || trimmed(entry.text) === '') continue;
    const line = { name: c.cap(entry.name, '', 'name'), text: c.cap(entry.text, '', 'dialogue') };
    if (npcNames.has(line.name)) lines.push(line);
  }
  return lines;
}

/** The first six non-blank tags, as written (cleaned). */
function checkTags(world: Rec): string[] {
  const tags: string[] = [];
  const rawTags = listOf(world.tags);
  for (let i = 0; i < rawTags.length && tags.length < MAX_TAGS; i++) {
    const t = textOf(rawTags[i]);
    if (t !== undefined && t.trim() !== '') tags.push(t);
  }
  return tags;
}

/** The first eight titled chapters; fewer than two refuse the draft. */
function checkChapters(d: Rec, c: CheckContext): ChapterOutline[] | Refusal {
  const rawChapters = listOf(d.chapters);
  const chapters: ChapterOutline[] = [];
  for (let i = 0; i < rawChapters.length && chapters.length < MAX_CHAPTERS; i++) {
    const chapter = recordOf(rawChapters[i]);
    if (trimmed(chapter.title) === '') continue;
    chapters.push({ title: c.cap(chapter.title, '', 'chapterTitle'), description: c.cap(chapter.description, '', 'chapterDesc') });
  }
  return chapters.length < 2 ? refusal(c.V.chaptersShort(rawChapters.length, chapters.length)) : chapters;
}

/**
 * Relations between resolved ends, one per pair, the first four. An end is a
 * word for the protagonist, the protagonist's name, or a kept NPC's name (the
 * later NPC when two share it). None touching the protagonist refuses the
 * draft, quoting the head of the list as written.
 */
function checkRelations(d: Rec, npcs: readonly NpcProfile[], selfName: string, views: EntryViews, c: CheckContext): Relation[] | Refusal {
  const { V, cap } = c;
  const idByName = new Map<string, string>();
  for (const npc of npcs) idByName.set(npc.name, npc.id);
  const resolve = (ref: unknown): string | undefined => {
    const t = trimmed(ref);
    if (t === '') return undefined;
    if (PROTAGONIST_WORDS.has(t) || (selfName !== '' && t === selfName)) return 'me';
    return idByName.get(t);
  };
  const relations: Relation[] = [];
  const pairs = new Set<string>();
  const rawRelations = listOf(d.relations);
  const fromOf = views.relationFrom ?? draftFrom;
  const toOf = views.relationTo ?? draftTo;
  for (let i = 0; i < rawRelations.length && relations.length < MAX_RELATIONS; i++) {
    const r = recordOf(rawRelations[i]);
    const from = resolve(fromOf(r));
    const to = resolve(toOf(r));
    if (from === undefined || to === undefined || from === to) continue;
    const pair = pairKey(from, to);
    if (pairs.has(pair)) continue;
    pairs.add(pair);
    const affinity = trimmed(r.affinity);
    const relation: Relation = {
      from,
      to,
      kind: cap(r.kind, V.stranger, 'kind'),
      affinity: (AFFINITY_TIERS as readonly string[]).includes(affinity) ? (affinity as AffinityTier) : '普通',
    };
    const note = cap(r.note, '', 'note');
    if (note !== '') relation.note = note;
    relations.push(relation);
  }
  if (relations.some((r) => r.from === 'me' || r.to === 'me')) return relations;
  // Every entry takes at least two units with its comma, so this head of
  // the list is enough for the shown text.
  const head = rawRelations.slice(0, RAW_RELATIONS_SHOWN / 2 + 1).map(views.relation ?? identity);
  const shown = rawRelations.length > 0 ? compactJsonHead(head, RAW_RELATIONS_SHOWN) : '';
  return refusal(V.noRelations(shown));
}

/** The first three non-blank opening suggestions. */
function checkSuggestions(d: Rec, c: CheckContext): string[] {
  const suggestions: string[] = [];
  const raw = listOf(d.openingSuggestions);
  for (let i = 0; i < raw.length && suggestions.length < MAX_SUGGESTIONS; i++) {
    const t = c.cap(raw[i], '', 'suggestion');
    if (t !== '') suggestions.push(t);
  }
  return suggestions;
}

/** The protagonist: name and gender when given, identity and looks with fallbacks, a voice when given. */
function checkSelf(self: Rec, selfName: string, c: CheckContext): SelfProfile {
  const { V, cap } = c;
  const gender = cap(self.gender, '', 'gender');
  const initialSelf: SelfProfile = {} as SelfProfile;
  if (selfName !== '') initialSelf.name = selfName;
  if (gender !== '') initialSelf.gender = gender;
  initialSelf.identity = cap(self.identity, V.mysteriousPerson, 'selfIdentity');
  initialSelf.appearance = cap(self.appearance, V.ordinaryLook, 'selfAppearance');
  const voice = trimmed(self.voice);
  if (voice !== '') initialSelf.voice = clipText(voice, c.caps.selfVoice, c.lang);
  return initialSelf;
}

/** The checks in order; the first that fails gives the one reason. */
function checkDraft(
  raw: unknown,
  anchor: TemplateAnchor,
  onReason: ((message: string) => void) | null | undefined,
  lang: string,
  views: EntryViews,
): TemplateBody | null {
  const V: ValidatorTexts = getPrompts(lang).validator;
  const caps = lang === 'zh' ? FIELD_CAPS.zh : FIELD_CAPS.en;
  const c: CheckContext = {
    V,
    caps,
    lang,
    cap: (value, fallback, key) => {
      const t = trimmed(value);
      return clipText(t === '' ? fallback : t, caps[key], lang);
    },
  };
  const refuse = (message: string): null => {
    if (typeof onReason === 'function') onReason(message);
    return null;
  };

  if (typeof raw !== 'object' || raw === null) return refuse(V.notObject);
  const d = raw as Rec;

  const title = trimmed(d.title);
  if (title === '') return refuse(V.titleMissing);
  const emojiText = trimmed(d.emoji);
  const emoji = emojiText !== '' && codePointLength(emojiText) <= 2 ? emojiText : FALLBACK_EMOJI;
  const narrator = trimmed(d.openingNarrator);
  if (narratorTooShort(narrator, lang)) return refuse(V.narrTooShort(narrator.length));

  const npcs = checkNpcs(d, c);
  if (isRefusal(npcs)) return refuse(npcs.refused);
  const openingNpcDialogues = checkOpeningLines(d, npcs, c);
  const w = recordOf(d.world);
  const tags = checkTags(w);
  const chapters = checkChapters(d, c);
  if (isRefusal(chapters)) return refuse(chapters.refused);
  const quests = placeQuests(d.quests, views.quest ?? identity, chapters, c.cap);
  const s = recordOf(d.self);
  const selfName = c.cap(s.name, '', 'name');
  const relations = checkRelations(d, npcs, selfName, views, c);
  if (isRefusal(relations)) return refuse(relations.refused);

  const systemName = c.cap(d.systemFlavor, anchor.systemFlavor, 'systemName');
  return {
    title: clipText(title, caps.title, lang),
    emoji,
    description: c.cap(d.settingBrief, anchor.subtitle, 'description'),
    tag: c.cap(d.tag, anchor.title, 'tag'),
    ...(systemName !== '' ? { systemName } : {}),
    openingNarrator: clipText(narrator, caps.narrator, lang),
    openingNpcDialogues,
    openingNpcs: npcs,
    openingSuggestions: checkSuggestions(d, c),
    initialWorld: {
      setting: c.cap(w.setting, c.cap(d.settingBrief, anchor.worldBrief, 'description'), 'worldSetting'),
      location: c.cap(w.location, V.unknownPlace, 'worldLocation'),
      time: c.cap(w.time, V.storyStartDay, 'worldTime'),
      tags: tags.length > 0 ? tags : [anchor.title],
    },
    initialChapters: chapters,
    initialQuests: quests,
    initialRelations: relations,
    initialSelf: checkSelf(s, selfName, c),
  };
}

/**
 * Quests onto chapters: each aims at a chapter (1-based number, digits, or a
 * title or part of one), else at its own position; a claimed chapter sends
 * it to the lowest free one. List order is kept, at most one per chapter.
 */
function placeQuests(
  rawQuests: unknown,
  view: (entry: unknown) => unknown,
  chapters: readonly ChapterOutline[],
  strCap: (value: unknown, fallback: string, key: CapKey) => string,
): QuestOutline[] {
  const count = chapters.length;
  const claimed = new Array<boolean>(count).fill(false);
  const quests: QuestOutline[] = [];
  let position = -1;
  const list = listOf(rawQuests);
  for (let i = 0; i < list.length && quests.length < count; i++) {
    const entry = view(list[i]);
    if (!isRecord(entry)) continue;
    position++;
    const title = strCap(entry.title, '', 'questTitle');
    if (title === '') continue;
    const aim = entry.chapter;
    let target: number | undefined;
    if (typeof aim === 'number' && Number.isFinite(aim)) target = Math.trunc(aim) - 1;
    else if (typeof aim === 'string') {
      const t = clean(aim).trim();
      if (t !== '') target = /^[0-9]+$/.test(t) ? Number(t) - 1 : chapterByTitle(chapters, t);
    }
    let chapter = target !== undefined && target >= 0 && target < count ? target : Math.min(position, count - 1);
    if (claimed[chapter]) chapter = claimed.indexOf(false);
    if (chapter < 0) continue;
    claimed[chapter] = true;
    const quest: QuestOutline = { title, description: strCap(entry.description, '', 'questDesc') };
    const penalty = strCap(entry.penalty, '', 'penalty');
    if (penalty !== '') quest.penalty = penalty;
    quest.chapter = chapter;
    quests.push(quest);
  }
  return quests;
}

/**
 * Checks a stored template (from a share code) by turning it back into the
 * raw form; the anchor comes from the template itself. Keeps `voiceId`.
 */
export function validateUserTemplate(
  template: unknown,
  lang: string = 'zh',
  onReason?: ((message: string) => void) | null,
): (TemplateBody & { voiceId?: string }) | null {
  const t = recordOf(template);
  const npcs = listOf(t.openingNpcs);
  const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

  // The first NPC holding an id names it.
  const nameById = new Map<string, string>();
  for (let i = 0; i < npcs.length; i++) {
    const npc = npcs[i];
    if (!isRecord(npc) || typeof npc.id !== 'string' || nameById.has(npc.id)) continue;
    nameById.set(npc.id, textOnly(npc.name));
  }
  const endName = (end: unknown): string => {
    if (typeof end !== 'string' || end === '') return '';
    if (end === 'me' || end === '我' || end === '主角') return '主角';
    return nameById.get(end) ?? end;
  };

  const draft: Rec = {
    title: textOnly(t.title),
    emoji: textOnly(t.emoji),
    tag: textOnly(t.tag),
    settingBrief: textOnly(t.description),
    systemFlavor: textOnly(t.systemName),
    openingNarrator: textOnly(t.openingNarrator),
    openingNpcDialogues: listOf(t.openingNpcDialogues),
    openingSuggestions: listOf(t.openingSuggestions),
    npcs,
    world: recordOf(t.initialWorld),
    chapters: listOf(t.initialChapters),
    self: recordOf(t.initialSelf),
    quests: listOf(t.initialQuests),
    relations: listOf(t.initialRelations),
  };
  const views: EntryViews = {
    // stored quests count chapters from 0, raw ones from 1
    quest: (q) => {
      const quest = recordOf(q);
      const chapter = quest.chapter;
      return typeof chapter === 'number' && Number.isFinite(chapter) ? { ...quest, chapter: chapter + 1 } : { ...quest };
    },
    relation: (r) => {
      const relation = recordOf(r);
      return { ...relation, fromName: endName(relation.from), toName: endName(relation.to) };
    },
    // the rebuilt fromName and toName are always texts, so they are the ends
    relationFrom: (r) => endName(r.from),
    relationTo: (r) => endName(r.to),
  };

  const world = recordOf(t.initialWorld);
  const anchor: TemplateAnchor = {
    title: nonEmpty(t.tag) ? t.tag : '自建',
    subtitle: nonEmpty(t.description) ? t.description : textOnly(t.title),
    worldBrief: nonEmpty(world.setting) ? world.setting : nonEmpty(t.description) ? t.description : textOnly(t.title),
    systemFlavor: textOnly(t.systemName),
  };

  const result = checkDraft(draft, anchor, onReason, lang, views);
  if (!result) return null;
  return nonEmpty(t.voiceId) ? { ...result, voiceId: t.voiceId } : result;
}
