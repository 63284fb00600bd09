// The header menu's entries, in their order: what each is called and drawn
// with for the screen's state. The screen gives each key its tap.
import type { GameTexts, UiStrings } from '../../services/i18n';
import { APP_ICONS, themeMenuIcon, type AppIconSpec } from '../../ui/icons/app-icons';
import { galleryMenuLabel } from '../art/gallery/gallery-entry';
import { readerFontLabel, themeLabel } from './screen-state';

export type MenuKey = 'gallery' | 'upgrade' | 'anewing' | 'text-size' | 'theme' | 'voice';

export type MenuEntrySpec = { key: MenuKey; icon: AppIconSpec; label: string };

export type MenuState = {
  /** Pictures that arrived since the gallery was last opened. */
  newArtCount: number;
  scaleIdx: number;
  themePref: string;
  themeKind: string;
  /** Reading aloud is offered: the voice entry shows. */
  speaks: boolean;
  /** The chosen reading voice; "" for the device's default. */
  voiceId: string;
};

/** The voice entry names the default voice when none is chosen. */
export function voiceMenuLabel(t: Pick<GameTexts, 'ttsVoice' | 'ttsVoiceDefault'>, voiceId: string): string {
  return t.ttsVoice + (voiceId === '' ? ' · ' + t.ttsVoiceDefault : '');
}

export function menuEntries(t: Pick<UiStrings, 'game' | 'common'>, s: MenuState): MenuEntrySpec[] {
  const entries: MenuEntrySpec[] = [
    { key: 'gallery', icon: APP_ICONS.menuGallery, label: galleryMenuLabel(t.game.artGallery, s.newArtCount) },
    { key: 'upgrade', icon: APP_ICONS.menuTwist, label: t.game.upgrade },
    { key: 'anewing', icon: APP_ICONS.menuAnewing, label: t.game.promptTitleAnewing },
    { key: 'text-size', icon: APP_ICONS.menuTextSize, label: readerFontLabel(t.game, s.scaleIdx) },
    { key: 'theme', icon: themeMenuIcon(s.themePref, s.themeKind), label: themeLabel(t.common, s.themePref, s.themeKind) },
  ];
  if (s.speaks) entries.push({ key: 'voice', icon: APP_ICONS.menuVoice, label: voiceMenuLabel(t.game, s.voiceId) });
  return entries;
}
