// Per-language rules for the 13 story languages told through the English
// pack, the lookups over them, and the output-language directive.
import { getPrompts } from './prompt-pack';
import type { TierCode, TierLabels } from './packs/types/merge';
import { normalizeStoryLang, SUPPORTED_STORY_LANGS, type StoryLang } from './story-langs';
import { wordCount } from './word-count';

/**
 * Says how text length is measured rather than which alphabet is used: ru and ar count as 'latin'
 * because their words are separated by spaces. narratorTooShort picks its unit from this value and
 * contentLangDirective picks its length rule, so a new class also needs an entry in LENGTH_RULES.
 */
export type ScriptClass = 'latin' | 'cjk' | 'thai';

export type StoryLangMeta = {
  /**
   * English name, used inside the English sentences of contentLangDirective; nativeName is the one
   * shown in the picker.
   */
  readonly name: string;
  readonly nativeName: string;
  readonly script: ScriptClass;
  /**
   * Only the values are translated. The keys stay the fixed tier codes that the model is told to
   * return and that tierLabelOf looks up.
   */
  readonly tierLabel: TierLabels;
  /**
   * Searched anywhere in the text, not only at its start. Since \b knows only ASCII letters, the
   * ru, ar, ja, ko, vi and th patterns do without it; it would find no boundary between a Cyrillic
   * letter and a space.
   */
  readonly failureDeclared: RegExp;
  /**
   * The outer group repeats, so doubled numbering such as "Kapitel 2: Kapitel 2: " is taken in one
   * match. Where Roman numerals are accepted, the lookahead keeps a word from passing as one:
   * "Parte IV: " matches, but "Parte divina" does not, because "divi" is followed by another
   * letter. A title that is nothing but numbering is matched whole, so cutting the match off can
   * leave an empty string.
   */
  readonly chapterPrefix: RegExp;
};

/**
 * zh and en have no row because their rules come from their own prompt packs. Since the table is a
 * Record over this type, a language added to StoryLang without a row fails to compile.
 */
export type MetaLang = Exclude<StoryLang, 'zh' | 'en'>;

// Patterns are plain (non-unicode) RegExps on purpose: \s is the full
// Unicode whitespace set, \b and \d stay ASCII, and case-insensitive
// matching upper-cases unit by unit without folding "ı" onto "I".
// None carries g or y, so repeated calls answer the same.
const tiers = (hostile: string, cold: string, neutral: string, familiar: string, close: string, devoted: string): TierLabels =>
  Object.freeze({ 敌对: hostile, 冷淡: cold, 普通: neutral, 熟识: familiar, 亲密: close, 挚爱: devoted });

/**
 * Object.freeze is shallow, so each level is frozen on its own: the labels in tiers, the row here,
 * and the table around them.
 */
const row = (meta: StoryLangMeta): StoryLangMeta => Object.freeze(meta);

/**
 * The arguments of tiers go by position, from hostile to devoted. All are strings, so two swapped
 * labels would still compile and show the wrong relationship.
 */
export const STORY_LANG_META: Readonly<Record<MetaLang, StoryLangMeta>> = Object.freeze({
  es: row({
    name: 'Spanish',
    nativeName: 'Español',
    script: 'latin',
    tierLabel: tiers('Hostil', 'Frío', 'Neutral', 'Cercano', 'Íntimo', 'Amor'),
    failureDeclared: /\b(?:la\s+)?misión\s+(?:ha\s+)?fallado\b/i,
    chapterPrefix: /^(?:(?:capítulo|capitulo|parte)\s+(?:\d+|[ivxlcdm]+(?![a-z\u00c0-\u024f\u0400-\u04ff]))\s*[:.\-)]?\s*)+/i,
  }),
  fr: row({
    name: 'French',
    nativeName: 'Français',
    script: 'latin',
    tierLabel: tiers('Hostile', 'Froid', 'Neutre', 'Proche', 'Intime', 'Amour'),
    failureDeclared: /\b(?:la\s+)?(?:quête|quete)\s+(?:a\s+)?(?:échoué|raté|rate)\b/i,
    chapterPrefix: /^(?:(?:chapitre|partie)\s+(?:\d+|[ivxlcdm]+(?![a-z\u00c0-\u024f\u0400-\u04ff]))\s*[:.\-)]?\s*)+/i,
  }),
  de: row({
    name: 'German',
    nativeName: 'Deutsch',
    script: 'latin',
    tierLabel: tiers('Feindselig', 'Kühl', 'Neutral', 'Vertraut', 'Nah', 'Liebe'),
    failureDeclared: /\b(?:die\s+)?(?:Aufgabe|Mission)\s+(?:ist\s+)?gescheitert\b/i,
    chapterPrefix: /^(?:(?:kapitel|teil)\s+(?:\d+|[ivxlcdm]+(?![a-z\u00c0-\u024f\u0400-\u04ff]))\s*[:.\-)]?\s*)+/i,
  }),
  pt: row({
    name: 'Portuguese',
    nativeName: 'Português',
    script: 'latin',
    tierLabel: tiers('Hostil', 'Frio', 'Neutro', 'Próximo', 'Íntimo', 'Amor'),
    failureDeclared: /\b(?:a\s+)?(?:missão|tarefa)\s+(?:falhou|fracassou)\b/i,
    chapterPrefix: /^(?:(?:capítulo|capitulo|parte)\s+(?:\d+|[ivxlcdm]+(?![a-z\u00c0-\u024f\u0400-\u04ff]))\s*[:.\-)]?\s*)+/i,
  }),
  it: row({
    name: 'Italian',
    nativeName: 'Italiano',
    script: 'latin',
    tierLabel: tiers('Ostile', 'Freddo', 'Neutrale', 'Familiare', 'Intimo', 'Amore'),
    failureDeclared: /\b(?:la\s+)?(?:missione|quest)\s+(?:è\s+)?fallita\b/i,
    chapterPrefix: /^(?:(?:capitolo|parte)\s+(?:\d+|[ivxlcdm]+(?![a-z\u00c0-\u024f\u0400-\u04ff]))\s*[:.\-)]?\s*)+/i,
  }),
  ru: row({
    name: 'Russian',
    nativeName: 'Русский',
    script: 'latin',
    tierLabel: tiers('Вражда', 'Прохладно', 'Нейтрально', 'Близость', 'Доверие', 'Любовь'),
    failureDeclared: /задание\s+(?:провалено|провалилось|не\s+выполнено)/i,
    chapterPrefix: /^(?:(?:глава|часть)\s+(?:\d+|[ivxlcdm]+(?![a-z\u00c0-\u024f\u0400-\u04ff]))\s*[:.\-)]?\s*)+/i,
  }),
  ar: row({
    name: 'Arabic',
    nativeName: 'العربية',
    script: 'latin',
    tierLabel: tiers('عداء', 'برود', 'محايد', 'مألوف', 'حميمي', 'حب'),
    failureDeclared: /فشل\s*(?:المهمة|المهمه)/,
    chapterPrefix: /^(?:(?:الفصل|الجزء)\s+(?:\d+|[\u0660-\u0669]+)\s*[:.\-)]?\s*)+/,
  }),
  ja: row({
    name: 'Japanese',
    nativeName: '日本語',
    script: 'cjk',
    tierLabel: tiers('敵対', '冷淡', '普通', '親しい', '親愛', '恋慕'),
    failureDeclared: /(?:クエスト|任務)は?失敗/,
    chapterPrefix: /^(?:第[0-9一二三四五六七八九十百千]+[話章][：:、\s]*)+/,
  }),
  ko: row({
    name: 'Korean',
    nativeName: '한국어',
    script: 'cjk',
    tierLabel: tiers('적대', '냉담', '보통', '친밀', '애정', '연인'),
    failureDeclared: /(?:퀘스트|임무)\s*가?\s*실패/,
    chapterPrefix: /^(?:제\s?\d+\s?[화장][：:、\s]*)+/,
  }),
  vi: row({
    name: 'Vietnamese',
    nativeName: 'Tiếng Việt',
    script: 'latin',
    tierLabel: tiers('Thù địch', 'Lạnh nhạt', 'Bình thường', 'Thân quen', 'Thân mật', 'Yêu thương'),
    failureDeclared: /(?:nhiệm vụ|quest)\s+(?:đã\s+)?thất bại/i,
    chapterPrefix: /^(?:(?:chương|phần)\s+\d+\s*[:.\-)]?\s*)+/i,
  }),
  th: row({
    name: 'Thai',
    nativeName: 'ไทย',
    script: 'thai',
    tierLabel: tiers('ศัตรู', 'เย็นชา', 'ปกติ', 'สนิท', 'ใกล้ชิด', 'รักแท้'),
    failureDeclared: /(?:ภารกิจ|เควส)[^\n\r\u2028\u2029]{0,6}ล้มเหลว/,
    chapterPrefix: /^(?:(?:บทที่\s?\d+|ตอนที่\s?\d+)\s*[:.\-)]?\s*)+/,
  }),
  id: row({
    name: 'Indonesian',
    nativeName: 'Bahasa Indonesia',
    script: 'latin',
    tierLabel: tiers('Musuh', 'Dingin', 'Netral', 'Akrab', 'Intim', 'Cinta'),
    failureDeclared: /\b(?:misi|tugas|quest)\s+(?:gagal|telah gagal)\b/i,
    chapterPrefix: /^(?:(?:bab|bagian)\s+\d+\s*[:.\-)]?\s*)+/i,
  }),
  tr: row({
    name: 'Turkish',
    nativeName: 'Türkçe',
    script: 'latin',
    tierLabel: tiers('Düşman', 'Soğuk', 'Normal', 'Yakın', 'Samimi', 'Aşk'),
    failureDeclared: /\b(?:görev|misyon)\s+(?:başarısız|başarısız oldu)\b/i,
    chapterPrefix: /^(?:(?:bölüm|kısım)\s+\d+\s*[:.\-)]?\s*)+/i,
  }),
});

/** The row of a normalised code, or nothing for zh and en. */
function metaOf(lang: StoryLang): StoryLangMeta | null {
  // Expects a code that has already been normalised. The comparison also narrows the type to
  // MetaLang, which lets the table be indexed without a cast.
  return lang === 'zh' || lang === 'en' ? null : STORY_LANG_META[lang];
}

/**
 * Gives the name in the language itself, so 'de' yields "Deutsch". The two names written out here
 * belong to the languages without a row.
 */
export function storyLangName(code?: unknown): string {
  const lang = normalizeStoryLang(code);
  if (lang === 'zh') return '中文';
  if (lang === 'en') return 'English';
  return STORY_LANG_META[lang].nativeName;
}

export type StoryLangPickerEntry = { readonly code: StoryLang; readonly nativeName: string };

/**
 * Built once at load, in the order of SUPPORTED_STORY_LANGS. It must stay below STORY_LANG_META,
 * because storyLangName reads that constant while the list is being built and would throw if it
 * were not yet initialised.
 */
export const STORY_LANG_PICKER: readonly StoryLangPickerEntry[] = Object.freeze(
  SUPPORTED_STORY_LANGS.map((code) => Object.freeze({ code, nativeName: storyLangName(code) })),
);

/**
 * Answers for zh and en directly, as they have no row to read; zh shares 'cjk' with ja and ko.
 */
export function scriptOf(code?: unknown): ScriptClass {
  const lang = normalizeStoryLang(code);
  if (lang === 'zh') return 'cjk';
  if (lang === 'en') return 'latin';
  return STORY_LANG_META[lang].script;
}

/**
 * Object.hasOwn ignores inherited keys, so a tier string such as "toString" is not mistaken for a
 * code, as it would be with the in operator.
 */
const isTierCode = (tier: unknown, labels: TierLabels): tier is TierCode => typeof tier === 'string' && Object.hasOwn(labels, tier);

/** Display label of an affinity tier code; anything else comes back as given. */
export function tierLabelOf<T>(tier: T, code?: unknown): T | string {
  const lang = normalizeStoryLang(code);
  // Row languages bring their own labels; for zh and en metaOf gives null and the labels come from
  // the prompt pack.
  const labels = metaOf(lang)?.tierLabel ?? getPrompts(lang).merge.tierLabel;
  // With 'es', '亲密' becomes "Íntimo", while "Íntimo" itself, null or a number passes through
  // unchanged. Labelling a value twice therefore does no harm as long as no label is also a code.
  return isTierCode(tier, labels) ? labels[tier] : tier;
}

export function detectsFailure(text: string, code?: unknown): boolean {
  const lang = normalizeStoryLang(code);
  const meta = metaOf(lang);
  // The pack offers a function where a row offers a pattern, hence the two call forms.
  return meta ? meta.failureDeclared.test(text) : getPrompts(lang).detect.failureDeclared(text);
}

/** The chapter-numbering prefix pattern, anchored at the start; null for zh and en. */
export function chapterPrefixOf(code?: unknown): RegExp | null {
  // Hands out the table's own RegExp, not a copy, so callers share one object.
  return metaOf(normalizeStoryLang(code))?.chapterPrefix ?? null;
}

export function narratorTooShort(text: string, code?: unknown): boolean {
  const lang = normalizeStoryLang(code);
  const meta = metaOf(lang);
  if (!meta) return getPrompts(lang).validator.isNarratorTooShort(text);
  // Both limits are exclusive: 60 words or 80 characters are enough, 59 or 79 are not. The
  // character count is text.length, so spaces, punctuation and line breaks count too. Korean is
  // measured this way as well, since its row is 'cjk'.
  return meta.script === 'latin' ? wordCount(text) < 60 : text.length < 80;
}

/**
 * Row languages are told through the English pack, whose limits are in words, so each rule
 * converts that unit: 140 words become 140 × 2 = 280 characters for cjk and 140 × 6 = 840 for
 * Thai.
 */
const LENGTH_RULES: Readonly<Record<ScriptClass, string>> = Object.freeze({
  latin: 'Length rule: every length limit stated in words applies unchanged, counting whitespace-separated words.',
  cjk:
    'Length rule: the limits above are stated in English words; write about 2 characters for every stated word ' +
    '(a 140-word budget is about 280 characters).',
  thai: 'Length rule: Thai has no spaces between words, so count each stated word as about 6 characters ' + '(a 140-word budget is about 840 characters).',
});

/**
 * The paragraph appended to a model system prompt that fixes the output
 * language; empty for zh, en and anything that normalises to zh.
 */
export function contentLangDirective(code?: unknown): string {
  const lang = normalizeStoryLang(code);
  const meta = metaOf(lang);
  // An empty string lets a caller append the result without checking the language first.
  if (!meta) return '';
  // The text opens with its own empty line and claims to override everything above it, so it has
  // to come after the rules it overrides. The protocol words are kept untranslated because code
  // matches them literally: a translated affinity is no key of tierLabel, and tierLabelOf would
  // return it unlabelled.
  return [
    '\n\n【Output Language — MANDATORY】',
    `The story language for this life is ${meta.name} (${meta.nativeName}, code: ${lang}).`,
    `Write every text value of your reply entirely in ${meta.name}: narration, dialogue, NPC names, systemMessage, ` +
      'chapter titles, descriptions and quests, suggestions, chapter prose.',
    'The rules above are written in English only as instructions; the instruction language is not the output language. ' +
      `Do not answer in English or Chinese, even when quoting their examples. This rule overrides everything above it.`,
    'These protocol words stay verbatim and untranslated: segment "type" stays "dialogue" or "narration"; ' +
      'relation "affinity" uses the fixed tier codes exactly; questUpdate "status" stays "done"; ' +
      'beat "element" and "turn" keep their codes.',
    'Character and place names follow the world setting.',
    LENGTH_RULES[meta.script],
  ].join('\n');
}
