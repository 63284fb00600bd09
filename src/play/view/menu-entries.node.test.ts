/*
 * Checks the header menu as plain data: which entries a state yields, in what order, and with
 * which labels and icons. Each case lays its overrides over one default state and passes it to
 * menuEntries with the English or Chinese interface table. Apart from the test of the order,
 * entries are looked up by key, so moving one breaks that test alone.
 */
import { getUi } from '../../services/i18n';
import { APP_ICONS } from '../../ui/icons/app-icons';
import { menuEntries, type MenuState } from './menu-entries';

const en = getUi('en');
const zh = getUi('zh');
const state = (over: Partial<MenuState> = {}): MenuState => ({
  newArtCount: 0,
  scaleIdx: 1,
  themePref: 'dark',
  themeKind: 'dark',
  speaks: true,
  voiceId: '',
  ...over,
});

describe('the header menu', () => {
  test('its entries in order; the voice entry only while reading aloud is offered', () => {
    expect(menuEntries(en, state()).map((e) => e.key)).toEqual(['gallery', 'upgrade', 'anewing', 'text-size', 'theme', 'voice']);
    expect(menuEntries(en, state({ speaks: false })).map((e) => e.key)).toEqual(['gallery', 'upgrade', 'anewing', 'text-size', 'theme']);
  });

  // Some labels are spelled out and others are read from the table, so rewording the spelled-out
  // ones in the table breaks these rows.
  test.each<[string, Partial<MenuState>, string, string]>([
    ['no new pictures: the gallery alone', {}, 'gallery', 'Gallery'],
    ['new pictures: their count', { newArtCount: 3 }, 'gallery', 'Gallery · 3 ✨'],
    ['the twist', {}, 'upgrade', en.game.upgrade],
    ['a new life', {}, 'anewing', en.game.promptTitleAnewing],
    ['the text size in use', { scaleIdx: 2 }, 'text-size', 'Text size · Large'],
    ['the device default voice', {}, 'voice', `${en.game.ttsVoice} · ${en.game.ttsVoiceDefault}`],
    ['a chosen voice: no default named', { voiceId: 'v-ava' }, 'voice', en.game.ttsVoice],
  ])('%s', (_name, over, key, label) => {
    // If the entry is missing the label is undefined, which fails the comparison instead of
    // throwing.
    expect(menuEntries(en, state(over)).find((e) => e.key === key)?.label).toBe(label);
  });

  test('labels follow the interface tables', () => {
    expect(menuEntries(zh, state()).find((e) => e.key === 'upgrade')?.label).toBe(zh.game.upgrade);
  });

  // The first value is the preference, the second the theme in effect. A fixed preference shows
  // the opposite theme's icon, so 'dark' expects the sun, while 'system' has an icon of its own
  // even over a light theme.
  test.each([
    ['system', 'light', APP_ICONS.menuThemeSystem],
    ['light', 'light', APP_ICONS.menuThemeMoon],
    ['dark', 'dark', APP_ICONS.menuThemeSun],
  ])('theme %s over %s: the icon of the way it would go', (themePref, themeKind, icon) => {
    expect(menuEntries(en, state({ themePref, themeKind })).find((e) => e.key === 'theme')?.icon).toBe(icon);
  });
});
