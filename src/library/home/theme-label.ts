// The theme button's face: what the theme is now, not what a tap gives.
type ThemeTexts = { theme: string; themeOptions: readonly string[]; themeSystem: string };

export function themeButtonLabel(pref: string, kind: 'dark' | 'sepia', texts: ThemeTexts): string {
  const [icon, label] =
    pref === 'system' ? ['🌗', texts.themeSystem] : kind === 'sepia' ? ['🌙', texts.themeOptions[0]] : ['\u2600\uFE0F', texts.themeOptions[1]];
  return `${icon} ${texts.theme} · ${label}`;
}
