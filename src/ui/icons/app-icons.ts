// The icons the app asks for: the core's icon name, the emoji drawn in its
// place, and the size at that spot. Screens take their icons from here.
export type AppIconSpec = { readonly id: string; readonly emoji: string; readonly size: number };

const icon = (id: string, emoji: string, size: number): AppIconSpec => Object.freeze({ id, emoji, size });

export const APP_ICONS = Object.freeze({
  speakPlay: icon('audio-play', '🔊', 18),
  speakStop: icon('audio-stop', '⏹', 18),
  autoplayOn: icon('audio-auto', '🔊', 18),
  autoplayOff: icon('audio-mute', '🔇', 18),
  headerGallery: icon('story-book', '🖼', 18),
  quickGallery: icon('story-book', '🖼', 14),
  menuGallery: icon('story-book', '🖼', 17),
  menuTwist: icon('twist', '✨', 17),
  menuAnewing: icon('anewing', '↻', 17),
  menuTextSize: icon('text-size', 'Aa', 17),
  menuVoice: icon('audio-auto', '🔊', 17),
  menuThemeSystem: icon('theme-system', '🌗', 17),
  menuThemeMoon: icon('theme-moon', '🌙', 17),
  menuThemeSun: icon('theme-sun', '\u2600\uFE0F', 17),
  speechBarStop: icon('audio-stop', '⏹', 12),
});

export type AppIconName = keyof typeof APP_ICONS;

/** Home draws a category's own id and emoji at these sizes. */
export const CATEGORY_ICON_SIZES = Object.freeze({ timelineCard: 28, chip: 15 });

/** The menu's theme icon: system, else moon on the light kind, else sun. */
export function themeMenuIcon(pref: string, kind: string): AppIconSpec {
  if (pref === 'system') return APP_ICONS.menuThemeSystem;
  return kind !== 'dark' ? APP_ICONS.menuThemeMoon : APP_ICONS.menuThemeSun;
}
