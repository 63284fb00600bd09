// Home where the preset stories come in after its first draw, as on the web:
// it draws without them, and its shelves made from them follow once they are in.
import { act, render, screen } from '@testing-library/react-native';
import * as core from '../../core';
import { getClassicWorlds, officialRecapsFromTemplates } from '../../core';
import { getUi } from '../../services/i18n';
import { ENDINGS_KEY } from '../../services/endings-store';
import { getAllKeys, removeItem, setItem } from '../../services/storage';
import { Home } from './home-page';

// The lookups throw while the presets are not in, as the web build's do.
let mockIn = true;
/**
 * Does nothing until loadPresets below replaces it. The mock prefix is needed because Jest lifts
 * jest.mock above these declarations and lets a factory refer only to outer variables named so.
 */
let mockArrive: () => void = () => {};
jest.mock('../../core', () => {
  const actual = jest.requireActual('../../core');
  // Looks at mockIn on each call, not when wrapping, so the same functions start to work once the
  // presets arrive.
  const guarded =
    (fn: (...a: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      if (!mockIn) throw new Error('The preset stories are not loaded yet: await loadPresets() first.');
      return fn(...args);
    };
  return {
    ...actual,
    presetsLoaded: () => mockIn,
    loadPresets: () =>
      new Promise<void>((resolve) => {
        // The flag turns before the promise resolves, so code waiting on loadPresets can use the
        // lookups at once.
        mockArrive = () => {
          mockIn = true;
          resolve();
        };
      }),
    getPresetTemplates: guarded(actual.getPresetTemplates),
    findPresetTemplate: guarded(actual.findPresetTemplate),
    presetLangOf: guarded(actual.presetLangOf),
    officialRecapsFromTemplates: guarded(actual.officialRecapsFromTemplates),
    getClassicWorlds: guarded(actual.getClassicWorlds),
  };
});
jest.mock('expo-router', () => {
  const React = require('react');
  return {
    useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
    // Without a navigator there is no focus, so the effect runs after mounting and again whenever
    // its callback changes.
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => ''), setStringAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: {},
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));
// An empty answer keeps fetched recaps out of the theater, leaving those made from the presets.
jest.mock('../../services/api', () => ({ ...jest.requireActual('../../services/api'), fetchTheaterRecaps: jest.fn(async () => []) }));
jest.mock('../../services/locale', () => ({
  ...jest.requireActual('../../services/locale'),
  useLocale: () => 'en',
  getLocale: () => 'en',
  useT: () => jest.requireActual('../../services/i18n').getUi('en'),
}));

const en = getUi('en');
/**
 * Read while the file loads, when mockIn is still true; the guarded lookups would throw after the
 * test clears it.
 */
const world = getClassicWorlds('en')[0];
const life = world.lives[0];
/**
 * Recaps that belong to a classic world, by their own classId or by their template's, are not
 * expected in the theater.
 */
const theater = officialRecapsFromTemplates('en').filter((r) => !r.classId && !core.findPresetTemplate(r.templateId)?.classId);
const worldCard = `${world.emoji} ${world.title}`;
const livedLine = `${en.home.classicLives(world.lives.length)} · ${en.home.classicLived(1)}`;

beforeEach(() => {
  for (const k of getAllKeys()) removeItem(k);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('draws home before the presets are in, then the classic shelf with its lived count and the theater', async () => {
  // An ending that names its preset only: its world comes from the preset table.
  setItem(ENDINGS_KEY, JSON.stringify([{ reason: 'r', template: 'x', templateId: life.templateId, roomId: 'gone', at: 5 }]));
  // Cleared before render, so the first draw already meets the throwing lookups.
  mockIn = false;
  render(<Home />);
  // Lets effects and settled promises finish; the presets stay out, since nothing has called
  // mockArrive.
  await act(async () => {});

  expect(screen.getByText(en.home.heroTitle)).toBeTruthy();
  expect(screen.queryByText(worldCard)).toBeNull();
  expect(screen.queryByText(`${theater[0].emoji} ${theater[0].templateTitle}`)).toBeNull();

  // mockArrive is looked up inside the callback, after home's loadPresets call has replaced it.
  // Had home never asked, this would do nothing and the shelves below would stay absent.
  await act(async () => mockArrive());
  expect(screen.getByText(worldCard)).toBeTruthy();
  // The single stored ending names only its templateId, so a lived count of 1 shows that it was
  // matched to its world once the presets were in.
  expect(screen.getByText(livedLine)).toBeTruthy();
  for (const r of theater) expect(screen.getAllByText(`${r.emoji} ${r.templateTitle}`).length).toBeGreaterThan(0);
  // A classic life must not turn up as a theater card of its own.
  expect(screen.queryByText(`${life.emoji} ${life.templateTitle}`)).toBeNull();
});
