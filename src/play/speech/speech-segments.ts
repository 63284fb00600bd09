// What reading aloud says for one turn, and in which voice. One device voice
// speaks everything; pitch, rate and volume per piece keep narration, system
// notices and each character apart. A character's prosody follows from its
// gender, age, temperament and name alone, so it sounds the same every time.
import type { ChatMessage } from '../../core';
import { textOnly } from '../../services/json-guards';

export type Gender = 'female' | 'male';
export type AgeBand = 'child' | 'young' | 'adult' | 'elder';

/**
 * Apart from the name these are free texts: the patterns below search them for known words, and a
 * text without any falls back to a default.
 */
export interface SpeakerInfo {
  name: string;
  gender?: string;
  role?: string;
  appearance?: string;
  personality?: string;
}

/** The fields the world knows of a character. */
export type CharacterFields = Omit<SpeakerInfo, 'name'>;

/**
 * A segment built here has a speaker, the system flag or neither; neither means narration.
 */
export interface SpeechSegment {
  text: string;
  speaker?: SpeakerInfo;
  system?: true;
}

/** Prosody of one utterance; an absent field is the engine's normal 1. */
export interface VoiceProfile {
  pitch?: number;
  rate?: number;
  volume?: number;
}

export interface Utterance extends VoiceProfile {
  text: string;
  /** A device voice identifier; absent for the engine's default voice. */
  voice?: string;
}

export interface UtteranceContext {
  narratorVoice?: string;
}

/**
 * The lookup gets the name as it will be spoken, so a nameless speaker is looked up as 旁人 or
 * Someone. Finding nothing is fine and leaves the name alone.
 */
export interface TurnSpeechOptions {
  characterOf?: (name: string) => CharacterFields | null | undefined;
}

/** One device voice offered for reading. */
export interface VoiceOption {
  id: string;
  name: string;
  language: string;
  quality: string;
}

/**
 * Frozen because these objects are shared; utteranceFor copies their fields. Narration and system
 * notices differ in volume alone, 0.7 against 0.9.
 */
export const NARRATOR_PROFILE: Readonly<VoiceProfile> = Object.freeze({ pitch: 0.9, rate: 0.95, volume: 0.7 });
export const SYSTEM_PROFILE: Readonly<VoiceProfile> = Object.freeze({ pitch: 0.9, rate: 0.95, volume: 0.9 });

type Prosody = readonly [pitch: number, rate: number, volume: number];

// Order matters: a speaker without gender picks by index.
export const SPEAKER_VOICE_TABLE: Readonly<Record<Gender, Readonly<Record<AgeBand, readonly Prosody[]>>>> = {
  female: {
    child: [
      [1.2, 1.05, 0.95],
      [1.3, 1.1, 0.95],
    ],
    young: [
      [1.2, 1.1, 0.95],
      [1.1, 1.2, 0.9],
      [1.05, 0.9, 0.95],
    ],
    adult: [
      [1.15, 1.05, 1],
      [1, 1, 1],
      [1.1, 0.9, 0.95],
    ],
    elder: [
      [0.75, 0.85, 0.7],
      [0.8, 0.7, 0.6],
    ],
  },
  male: {
    child: [
      [1.2, 1.1, 0.9],
      [1.3, 1.2, 0.9],
    ],
    young: [
      [1.2, 1.1, 0.95],
      [1.05, 0.9, 0.95],
    ],
    adult: [
      [1.05, 1.1, 1],
      [0.9, 1, 1],
      [0.75, 0.85, 0.95],
    ],
    elder: [
      [0.6, 0.75, 0.85],
      [0.65, 0.85, 0.8],
    ],
  },
};

// ---------------------------------------------------------------- patterns
// Without the u flag \b is an ASCII word boundary: exactly "touches no ASCII
// letter, digit or underscore" for words that begin and end with one.

const words = (list: string) => `\\b(?:${list})\\b`;

/**
 * Chinese words stand as plain substrings, because \b sees no boundary between Chinese characters.
 * English ones go through words(), so 'aged' does not match inside 'teenaged'. The age rule takes
 * 六十多岁 but not 三十岁.
 */
export const ELDER_PATTERN = new RegExp(
  [
    '爷爷|婆婆|外公|老爷子|老太太|老头|老翁|老伯|老僧|老道|老尼|大爷|大妈|老人家|老年|年迈|花白|白发|满头白|上了年纪|佝偻|驼背|拄拐|褶子|皱纹',
    '[五六七八九]十[多岁]',
    'elderly',
    'in (?:his|her) (?:fifties|sixties|seventies|eighties|nineties)',
    words('old man|old woman|grandpa|grandma|aged|senior|white-haired'),
  ].join('|'),
  'i',
);

// ‘少奶奶’ (a young mistress) and the like are no grandmothers.
const GRANDMOTHER = /(?:^|[^当少小府])奶奶/;

/**
 * Tested after the elder patterns and before the youth ones, so a text that fits several bands
 * takes the first. 'ten years old' is a child, 'sixteen years old' falls to the youth list.
 */
export const CHILD_PATTERN = new RegExp(
  [
    '小孩|孩子|儿童|幼|童|萝莉|稚气|小男孩|小女孩|刚过你腰|只到(?:你的)?腰|个头矮',
    words('child|kid|toddler|infant|little'),
    words('(?:nine|ten|eleven|twelve)\\s+years\\s+old'),
  ].join('|'),
  'i',
);

/**
 * The character before 十 must not be a numeral: in 二十岁 the 二 blocks the match, while 十六岁 at the
 * start or after another word passes.
 */
export const YOUTH_PATTERN = new RegExp(
  [
    '少年|少女|青年|年轻|青春|小伙子|小师妹|小师弟|高[一二三]|初中生|高中生',
    // ‘十六岁’ and ‘十五六岁’, not ‘二十岁’.
    '(?:^|[^一二三四五六七八九十百千])十[一二三四五六七八九]{0,2}岁',
    words('teen|youth|young|girl|boy|college|high school'),
    words('(?:sixteen|seventeen|eighteen|nineteen)\\s+years\\s+old'),
    'in (?:his|her) twenties',
  ].join('|'),
  'i',
);

/**
 * Tested before CALM_PATTERN in inferRateBase, so a word that stood in both lists would count as
 * lively.
 */
export const LIVELY_PATTERN = new RegExp(
  [
    '活泼|急躁|激动|开朗|热情|元气|聒噪|咋咋呼呼|没心没肺|明朗|爱闹|热心|黏人|跳脱|大大咧咧|骂骂咧咧',
    words('energetic|excitable|cheerful|bubbly|lively|outgoing|impatient|fiery|talkative|playful|bold|rebellious|sassy|brash|hot-headed|rowdy|dramatic|flirty'),
  ].join('|'),
  'i',
);

/**
 * The English words match whole: 'calm' counts, 'calmly' does not.
 */
export const CALM_PATTERN = new RegExp(
  [
    '沉稳|冷静|温和|温柔|严肃|淡定|寡言|内敛|儒雅|慵懒|冷若冰霜|清冷|冷淡|孤傲|果决|温润|沉默|能忍|话少',
    words('calm|gentle|serious|quiet|lazy|composed|soft-spoken|stoic|laid-back|serene|patient|reserved'),
  ].join('|'),
  'i',
);

// ------------------------------------------------------------------ voices

/** "female", "male" or nothing; female is tested first, so "woman" is never male. */
export function normGender(gender?: string | null): Gender | undefined {
  // The patterns below have no i flag and rely on this lower-casing.
  const g = textOnly(gender).toLowerCase();
  if (!g) return undefined;
  if (/女|female|woman|girl/.test(g)) return 'female';
  if (/男|male|man|boy/.test(g)) return 'male';
  return undefined;
}

/**
 * The checks run from elder through child to young, and the first match decides; adult is what
 * remains. The texts are joined by a space, so an English word cannot form across two of them.
 */
export function inferAgeBand(...texts: (string | null | undefined)[]): AgeBand {
  const joined = texts.filter((t): t is string => typeof t === 'string').join(' ');
  if (ELDER_PATTERN.test(joined) || GRANDMOTHER.test(joined)) return 'elder';
  if (CHILD_PATTERN.test(joined)) return 'child';
  if (YOUTH_PATTERN.test(joined)) return 'young';
  return 'adult';
}

/** 1.12 for a lively temperament, 0.92 for a calm one (lively wins), else 1. */
export function inferRateBase(personality?: string | null): number {
  const p = textOnly(personality);
  if (LIVELY_PATTERN.test(p)) return 1.12;
  if (CALM_PATTERN.test(p)) return 0.92;
  return 1;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
/**
 * Sorts by rate, slowest first, with the table position settling ties. The map makes a new array,
 * so the shared table keeps its order, on which the choice by index depends.
 */
const byRate = (list: readonly Prosody[]) =>
  list
    .map((p, i) => [p, i] as const)
    .sort((a, b) => a[0][1] - b[0][1] || a[1] - b[1])
    .map(([p]) => p);

/** A genderless speaker's list: female and male, each by rate, averaged position by position. */
export function neutralVoiceList(band: AgeBand): Prosody[] {
  // Sorting first pairs slow with slow. For adults the first pair is [1.1, 0.9, 0.95] and [0.75,
  // 0.85, 0.95], which gives [0.93, 0.88, 0.95].
  const f = byRate(SPEAKER_VOICE_TABLE.female[band]);
  const m = byRate(SPEAKER_VOICE_TABLE.male[band]);
  const out: Prosody[] = [];
  for (let i = 0; i < Math.max(f.length, m.length); i++) {
    // Past the end of the shorter list one partner is undefined. It is dropped, and the average is
    // then taken over the single entry left.
    const pair = [f[i], m[i]].filter((p): p is Prosody => p !== undefined);
    const avg = (k: 0 | 1 | 2) => round2(pair.reduce((s, p) => s + p[k], 0) / pair.length);
    out.push([avg(0), avg(1), avg(2)]);
  }
  return out;
}

/**
 * A plain sum of character codes, so it is stable between runs and never negative, as the index
 * below needs. Names made of the same letters in another order get the same number; an empty name
 * gives 0.
 */
function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h += name.charCodeAt(i);
  return h;
}

/** The prosody of a character; only the fields that differ from 1. */
export function speakerProfile(info: SpeakerInfo): VoiceProfile {
  const gender = normGender(info.gender);
  // Age is read from role and appearance alone. A gender of 'boy' makes the speaker male but does
  // not make him a child.
  const band = inferAgeBand(info.role, info.appearance);
  const hash = nameHash(textOnly(info.name));
  const factor = inferRateBase(info.personality);
  const list = gender ? SPEAKER_VOICE_TABLE[gender][band] : neutralVoiceList(band);

  // The name picks the entry: for 'Wren', 412 % 3 = 1 takes the second of three.
  let chosen = list[hash % list.length];
  // A temperament overrides that pick with the fastest entry when lively or the slowest when calm.
  // The comparison is strict, so the earlier entry is kept on a tie.
  if (factor !== 1) {
    chosen = list.reduce((best, p) => ((factor > 1 ? p[1] > best[1] : p[1] < best[1]) ? p : best));
  }
  // The name shifts pitch by a factor of 0.96, 1 or 1.04. 'Pip' sums to 297, and 297 % 3 = 0 gives
  // 1.3 × 0.96 = 1.248, rounded to 1.25.
  const pitch = round2(clamp(chosen[0] * (1 + ((hash % 3) - 1) * 0.04), 0.5, 2));
  // The shift by one bit keeps the rate nudge of 0.98, 1 or 1.02 from simply following the pitch
  // nudge. For 'Pip', 297 >> 1 is 148 and 148 % 3 = 1, so the nudge is 1 and the rate is 1.2 ×
  // 1.12 = 1.344, rounded to 1.34.
  const rate = round2(clamp(chosen[1] * factor * (1 + ((hash >> 1) % 3) * 0.02 - 0.02), 0.5, 1.5));
  const volume = chosen[2];

  // The comparison comes after rounding, so a value that rounds to 1 is left out too.
  const out: VoiceProfile = {};
  if (pitch !== 1) out.pitch = pitch;
  if (rate !== 1) out.rate = rate;
  if (volume !== 1) out.volume = volume;
  return out;
}

/**
 * The system flag is checked before the speaker, so a segment carrying both would sound like a
 * notice. The profiles hold prosody fields alone, so spreading them last cannot overwrite the text
 * or the voice.
 */
export function utteranceFor(segment: SpeechSegment, context: UtteranceContext = {}): Utterance {
  const profile = segment.system ? SYSTEM_PROFILE : segment.speaker ? speakerProfile(segment.speaker) : NARRATOR_PROFILE;
  const out: Utterance = { text: segment.text };
  if (context.narratorVoice) out.voice = context.narratorVoice;
  return { ...out, ...profile };
}

// ---------------------------------------------------------------- segments

const LEADING_ACTION = /^\s*[（(]([^（）()]+)[）)]\s*/;
/**
 * Either width of bracket may open or close, and empty pairs match as well.
 */
const BRACKETED = /[（(][^（）()]*[）)]/g;

/** The spoken prefix naming the speaker, and the words to speak; nothing for an action alone. */
export function dialogueParts(name: string, content: string, lang?: string | null): { prefix: string; body: string } | undefined {
  const raw = textOnly(content);
  const m = LEADING_ACTION.exec(raw);
  const action = m ? m[1].trim() : '';
  const line = (m ? raw.slice(m[0].length) : raw).trim();
  // Cutting an aside out of 'Stay (pause) here.' leaves two spaces, which the second replace joins
  // into one.
  const body = line
    .replace(BRACKETED, '')
    .replace(/\s{2,}/g, ' ')
    .trim();
  // Returning nothing here also suppresses the prefix, so no 'Ana said:' is spoken without words
  // after it.
  if (!body) return undefined;
  // Any language other than exactly 'zh' gets the English frame, a Japanese story included.
  const prefix = lang === 'zh' ? `${name}${action ? ` ${action}地` : ''}说道：` : `${name}${action ? ` ${action}` : ''} said:`;
  return { prefix, body };
}

/**
 * The u flag counts a character outside the basic plane as one of the 30. A longer tag does not
 * match and goes the untagged way below.
 */
const TAG = /^\s*【([^】]{1,30})】/u;

function systemSegments(content: string, zh: boolean): SpeechSegment[] {
  const tagged = TAG.exec(content);
  if (tagged) {
    const out: SpeechSegment[] = [{ text: zh ? `${tagged[1]}提醒您：` : `${tagged[1]} notice:`, system: true }];
    // The match includes the blanks before the bracket, so its length cuts at the right place. '
    // 【任务完成】找到钥匙 ' leaves 找到钥匙.
    const rest = content.slice(tagged[0].length).trim();
    if (rest) out.push({ text: rest, system: true });
    return out;
  }
  const whole = content.trim();
  // Strips brackets that enclose the whole line, as with a tag too long for TAG. An empty pair
  // becomes '' and yields no segment.
  const inner = (whole.length >= 2 && whole.startsWith('【') && whole.endsWith('】') ? whole.slice(1, -1) : whole).trim();
  if (!inner) return [];
  return [{ text: zh ? `系统提醒您：${inner}` : `System notice: ${inner}`, system: true }];
}

/**
 * Copies the four known fields, and those only when they are strings. The caller spreads the
 * result after the name, so a name on the found object cannot replace the spoken one.
 */
function characterFields(found: CharacterFields | null | undefined): CharacterFields {
  const out: CharacterFields = {};
  if (!found) return out;
  for (const key of ['gender', 'role', 'appearance', 'personality'] as const) {
    if (typeof found[key] === 'string') out[key] = found[key];
  }
  return out;
}

function introText(m: ChatMessage, zh: boolean): string | undefined {
  const card = m.intro;
  if (!card) return undefined;
  // A cast that is not an array is treated as empty, and the sentence about those present is then
  // left out.
  const cast = Array.isArray(card.cast) ? card.cast : [];
  if (zh) {
    const list = cast.map((c) => `${c.name}（${c.role}，${c.relation}）`).join('、');
    return `你是${card.who}。场景：${card.where}。${list ? `出场人物：${list}。` : ''}`;
  }
  const list = cast.map((c) => `${c.name} (${c.role}, ${c.relation})`).join(', ');
  return `You are ${card.who}. Scene: ${card.where}. ${list ? `Present: ${list}.` : ''}`;
}

function questText(m: ChatMessage, zh: boolean): string | undefined {
  const card = m.questCard;
  if (!card) return undefined;
  const head = zh ? `本章目标：${card.title}。${card.description}` : `Chapter goal: ${card.title}. ${card.description}`;
  // An empty or missing penalty ends the text after the description.
  if (!card.penalty) return head;
  return `${head} ${zh ? `失败惩罚：${card.penalty}` : `On failure: ${card.penalty}`}`;
}

/**
 * Entries come first, then relations, all joined into one sentence: a new Ana with a mood and a
 * plain Bo give 'Status: Ana appeared, wary; Bo'.
 */
function statusText(m: ChatMessage, zh: boolean): string | undefined {
  const card = m.statusCard;
  if (!card) return undefined;
  const items: string[] = [];
  for (const e of Array.isArray(card.entries) ? card.entries : []) {
    const appeared = e.isNew ? (zh ? '登场了' : ' appeared') : '';
    const mood = e.mood ? (zh ? `，${e.mood}` : `, ${e.mood}`) : '';
    items.push(`${e.name}${appeared}${mood}`);
  }
  // Only the new state is spoken, never the old one.
  for (const r of Array.isArray(card.relations) ? card.relations : []) {
    const note = r.note ? (zh ? `（${r.note}）` : ` (${r.note})`) : '';
    items.push(`${r.label}${zh ? '：' : ': '}${r.after}${note}`);
  }
  // With no items the heading would be spoken by itself, so the card stays silent.
  if (items.length === 0) return undefined;
  return zh ? `人物近况：${items.join('；')}` : `Status: ${items.join('; ')}`;
}

/** The pieces to speak for a turn's messages, in order. */
export function turnSpeechSegments(messages: readonly ChatMessage[], lang?: string | null, options: TurnSpeechOptions = {}): SpeechSegment[] {
  const zh = lang === 'zh';
  const out: SpeechSegment[] = [];
  for (const m of messages) {
    // The optional access lets an empty slot in the list pass: its role is undefined and ends in
    // the default case.
    const content = textOnly(m?.content);
    switch (m?.role) {
      case 'npc': {
        const given = textOnly(m.npcName);
        // A blank name is replaced, but a given one is passed on untrimmed, so the lookup sees it
        // exactly as the message has it.
        const name = given.trim() ? given : zh ? '旁人' : 'Someone';
        const parts = dialogueParts(name, content, lang);
        if (!parts) break;
        // The prefix carries no speaker and is therefore read in the narrator's voice; the words
        // after it use the character's.
        out.push({ text: parts.prefix });
        out.push({ text: parts.body, speaker: { name, ...characterFields(options.characterOf?.(name)) } });
        break;
      }
      case 'narrator':
        // Each non-empty line becomes its own segment, and lines of blanks are dropped after
        // trimming.
        for (const piece of content.split(/\n+/)) {
          const t = piece.trim();
          if (t) out.push({ text: t });
        }
        break;
      case 'system':
        out.push(...systemSegments(content, zh));
        break;
      case 'intro':
      case 'quest':
      case 'status': {
        const t = m.role === 'intro' ? introText(m, zh) : m.role === 'quest' ? questText(m, zh) : statusText(m, zh);
        if (t) out.push({ text: t });
        break;
      }
      // Player messages and pictures end up here and stay silent, as does any role not listed
      // above.
      default:
        break;
    }
  }
  return out;
}

// ------------------------------------------- offered, without a caller yet

/** The first enhanced voice of a language, else its first voice, else "". */
export function pickDefaultVoiceId(voices: readonly VoiceOption[], lang: string): string {
  // Only the voice's language is put in lower case, so lang must already be lower case: 'zh' finds
  // 'ZH-cn', 'ZH' would not.
  const mine = voices.filter((v) => textOnly(v?.language).toLowerCase().startsWith(lang));
  return (mine.find((v) => v.quality === 'Enhanced') ?? mine[0])?.id ?? '';
}

/**
 * These names must be in lower case, because they are tested without the i flag on a lower-cased
 * voice name.
 */
const FEMALE_NAMES = words(
  'samantha|karen|moira|tessa|stephanie|serena|ava|allison|susan|zoe|nicky|fiona|martha|kathy|cathy|grace|amanda|francesca|isabella|joelle|katrina|maria|shannon|sonya|victoria|emma|amy|jenny|aria|sara|kate|veronica|woman|girl|grandma',
);
const MALE_NAMES = words(
  'daniel|fred|ralph|albert|aaron|arthur|eddy|evan|alex|junior|bruce|tom|david|mark|oliver|rishi|gordon|lee|jacques|nicolas|xander|james|ryan|guy|william|reed|rocko|grandpa|man|boy',
);
/**
 * The first matching rule wins. 'female' has to come before 'male', which it contains. The last
 * two rules match parts of a name, so they stand after the whole-word lists.
 */
const VOICE_GENDER_RULES: readonly [RegExp, Gender][] = [
  [/女/, 'female'],
  [/男/, 'male'],
  [new RegExp(`female|${FEMALE_NAMES}`), 'female'],
  [new RegExp(`male|${MALE_NAMES}`), 'male'],
  [/ting|xiao|yao|hui|mei|jia/, 'female'],
  [/yu-shu|kangkang|liang|yun-yang|yunxi|hao/, 'male'],
];

/** A guess at a device voice's gender from its name. */
export function guessVoiceGender(voiceName: string): Gender | undefined {
  const n = textOnly(voiceName).toLowerCase();
  // A name that fits no rule gives undefined rather than a default gender.
  return VOICE_GENDER_RULES.find(([re]) => re.test(n))?.[1];
}
