// Every preset read as an official recap: the story as it is planned, before
// anybody has lived it.
import type { Recap, RecapCastEntry, RecapScene, RecapStats } from '../engine/recap';
import type { StoryTemplate } from '../engine/types';
import { DEFAULT_LOCALE } from '../lang/story-langs';
import { getPrompts } from '../lang/prompt-pack';
import { getPresetTemplates } from './preset-index';

/**
 * Put before a template id to form the recap's roomId, for example 'official:zh-cicada-summer'.
 */
export const OFFICIAL_ROOM_PREFIX = 'official:';

/**
 * The ideographic, ASCII and full-width stops. Other end marks are not in the set and stay, so
 * '雨城！' with setting 'S' becomes '雨城！。S'.
 */
const FINAL_STOPS = new Set(['。', '.', '．']);

/**
 * Missing and blank text both come out as '', which is falsy, so callers can choose a fallback
 * with || or leave a key out.
 */
const trimmed = (text: string | undefined | null): string => (typeof text === 'string' ? text.trim() : '');

// Only one final full stop goes; the locale's joiner then leads into the setting.
function backgroundOf(description: string, setting: string, lang: string): string {
  // Splits by code point, so the last entry is a whole character even beyond the 16-bit range. An
  // empty description gives no last character and an empty body, and the result starts with the
  // joiner: '. S' in English.
  const chars = [...description];
  const last = chars[chars.length - 1];
  const body = last !== undefined && FINAL_STOPS.has(last) ? chars.slice(0, -1).join('') : description;
  // Exactly 'en' gets the English joiner with its space; any other locale gets the Chinese one,
  // the same split getPresetTemplates makes between the tables.
  return lang === 'en' ? `${body}. ${setting}` : `${body}。${setting}`;
}

/**
 * The protagonist comes first, then the opening characters in preset order. A blank name falls
 * back to the prompt pack's word for the player, 'You' in English, and a blank identity leaves the
 * role key out.
 */
function castOf(template: StoryTemplate, lang: string): RecapCastEntry[] {
  const self = template.initialSelf;
  const selfName = trimmed(self.name);
  const selfRole = trimmed(self.identity);
  const cast: RecapCastEntry[] = [
    {
      name: selfName || getPrompts(lang).recap.you,
      ...(selfRole ? { role: selfRole } : {}),
      tagline: trimmed(self.appearance),
    },
  ];
  for (const npc of template.openingNpcs) {
    // A blank appearance falls back to the relation, which goes in untrimmed, unlike the
    // appearance.
    cast.push({ name: npc.name, role: npc.role, tagline: trimmed(npc.appearance) || npc.relation });
  }
  return cast;
}

/**
 * Builds new scene objects, so a change to a recap can't reach the preset's chapters. An empty
 * description drops its key, while one made of spaces is kept.
 */
function scenesOf(template: StoryTemplate): RecapScene[] {
  return template.initialChapters.map((chapter) => ({
    title: chapter.title,
    ...(typeof chapter.description === 'string' && chapter.description !== '' ? { description: chapter.description } : {}),
  }));
}

/**
 * A new object for each recap; a shared constant would let a change to one recap's stats show in
 * the others.
 */
function zeroStats(): RecapStats {
  return { chaptersDone: 0, turns: 0, questsDone: 0, questsFailed: 0, fateAverted: 0, fateReplayed: 0 };
}

/** One preset as its official recap; exported for tests, the index offers the table-wide call. */
export function officialRecapOf(template: StoryTemplate, lang: string): Recap {
  // The tests compare the key order, so a moved field breaks them. classId, when not empty, sits
  // between kind and background. The synopsis keeps the description as written; only the
  // background has its final stop replaced.
  return {
    roomId: OFFICIAL_ROOM_PREFIX + template.id,
    templateId: template.id,
    templateTitle: template.title,
    emoji: template.emoji,
    reason: '',
    at: 0,
    synopsis: template.description,
    scenes: scenesOf(template),
    kind: 'official',
    ...(template.classId ? { classId: template.classId } : {}),
    background: backgroundOf(template.description, template.initialWorld.setting, lang),
    cast: castOf(template, lang),
    stats: zeroStats(),
  };
}

/**
 * The language picks the table as well as the joiner and the fallback name, so an unknown locale
 * gets Chinese presets with Chinese punctuation. On the web this throws until loadPresets() has
 * settled.
 */
export function officialRecapsFromTemplates(lang: string = DEFAULT_LOCALE): Recap[] {
  return getPresetTemplates(lang).map((template) => officialRecapOf(template, lang));
}
