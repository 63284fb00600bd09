// The 14 narrator voices share their ids across the two tables; menu order.
export const VOICE_IDS = Object.freeze([
  'hardboiled',
  'classic',
  'suspense',
  'dark-comedy',
  'tender',
  'documentary',
  'shounen',
  'strange-tales',
  'urban-wit',
  'epic',
  'shuangwen',
  'court-intrigue',
  'healing',
  'diary',
] as const);

export type VoiceId = (typeof VOICE_IDS)[number];

// One table row; the lookup adds the id.
export interface VoiceEntry {
  readonly label: string;
  readonly persona: string;
  readonly block: string;
}

export interface NarratorVoice {
  id: VoiceId;
  label: string;
  persona: string;
  block: string;
}

export type VoiceTable = Readonly<Record<VoiceId, VoiceEntry>>;

export interface VoiceMenuEntry {
  id: VoiceId;
  persona: string;
}

// Own-property check: ids come from templates and request bodies, so
// "toString" or "__proto__" must not reach the tables' prototypes.
export function isVoiceId(value: unknown): value is VoiceId {
  return typeof value === 'string' && (VOICE_IDS as readonly string[]).includes(value);
}
