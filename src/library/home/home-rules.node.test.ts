/*
 * Checks the rules behind home as plain functions, with no page drawn and no mocks. Selections,
 * poster seeds, button labels and shelves each take values and return new ones, so a test compares
 * input with output directly. The selecting tests pass the selection from one tap on to the next,
 * the way home would. Categories, presets and recaps come from the real catalog, so expectations
 * are worked out from it where they can be.
 */
import { findPresetTemplate, getCategories, getClassicWorlds, getPresetTemplates, officialRecapsFromTemplates, type DailyPoster } from '../../core';
import { getUi } from '../../services/i18n';
import type { RoomSummary } from '../../services/rooms-store';
import {
  appendVoiceText,
  ideaPlaceholder,
  NOTHING_SELECTED,
  psychSelectedText,
  selectionLabel,
  tapCategory,
  tapPoster,
  togglePsychTag,
  type Selection,
} from './home-choice';
import { livedCounts, newestEndingsFirst, saveMetaLine, theaterShelf, unfinishedSaves } from './shelves';
import { themeButtonLabel } from './theme-label';
import { posterSeed, todayKey } from './today-key';

const en = getUi('en');
const cats = getCategories('en');
const cat = (id: string) => cats.find((c) => c.id === id)!;
const life = cats.find((c) => c.group === 'life')!;
const explore = cats.find((c) => c.group === 'explore')!;
/**
 * Its tagId is a real category, so a pick made from it can be told from one made by tapping that
 * category only by the hookId.
 */
const poster: DailyPoster = { tagId: life.id, hookId: 'h1', who: 'a girl', thing: 'a letter', line: 'A girl finds a letter' };

describe('todayKey', () => {
  // The dates are built from local parts, so the keys hold in any time zone. Months count from
  // zero, day and month are padded to two digits and the year to four, which gives "0999" no place
  // here: year 999 is expected unpadded.
  test.each([
    [new Date(2025, 0, 5, 12), '2025-01-05'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2026, 0, 1, 0, 0, 1), '2026-01-01'],
    [new Date(999, 8, 9), '999-09-09'],
  ])('%s gives %s', (date, key) => {
    expect(todayKey(date)).toBe(key);
  });

  test('a poster seed is the day, "#" and the reroll count', () => {
    expect(posterSeed('2025-01-05', 0)).toBe('2025-01-05#0');
    expect(posterSeed('2026-01-01', 3)).toBe('2026-01-01#3');
  });
});

describe('selecting', () => {
  test('a poster and then a category: the poster is cleared, and each selection is a pick', () => {
    // A tap returns the next selection and, if something was selected, the pick to record. The
    // caller stores the pick; the function only names it.
    const a = tapPoster(NOTHING_SELECTED, poster);
    expect(a).toEqual({ selection: { category: null, poster }, pick: { tagId: life.id, hookId: 'h1' } });
    const b = tapCategory(a.selection, explore);
    expect(b).toEqual({ selection: { category: explore, poster: null }, pick: { tagId: explore.id } });
    const c = tapPoster(b.selection, poster);
    expect(c.selection).toEqual({ category: null, poster });
  });

  test('tapping the selected one clears it and records nothing', () => {
    // No pick in the result is how a clearing tap says that there is nothing to record.
    expect(tapCategory({ category: explore, poster: null }, explore)).toEqual({ selection: NOTHING_SELECTED });
    // another roll's poster with the same line is the same poster
    expect(tapPoster({ category: null, poster }, { ...poster, hookId: 'other' })).toEqual({ selection: NOTHING_SELECTED });
  });

  test('psychology tags keep the order they were selected in', () => {
    let tags: string[] = [];
    // Each call returns the list to use next. Taking "a" out of c, a, b leaves c, b, and selecting
    // it again puts it at the end, not back in its old place.
    for (const id of ['c', 'a', 'b']) tags = togglePsychTag(tags, id);
    expect(tags).toEqual(['c', 'a', 'b']);
    expect(togglePsychTag(tags, 'a')).toEqual(['c', 'b']);
    expect(togglePsychTag(['c', 'b'], 'a')).toEqual(['c', 'b', 'a']);
  });

  // Of the categories tried, only the novel and the game bring their own placeholder; another
  // category or a poster gets the default, which differs from the text for no selection.
  test.each<[string, Selection, string, string]>([
    ['nothing', NOTHING_SELECTED, '', en.home.ideaPlain],
    ['a poster', { category: null, poster }, poster.line, en.home.ideaDefault],
    ['a category', { category: explore, poster: null }, `${explore.emoji} ${explore.title}`, en.home.ideaDefault],
    ['the novel category', { category: cat('story-book'), poster: null }, `${cat('story-book').emoji} ${cat('story-book').title}`, en.home.ideaBook],
    ['the game category', { category: cat('story-game'), poster: null }, `${cat('story-game').emoji} ${cat('story-game').title}`, en.home.ideaGame],
  ])('%s: label and idea placeholder', (_name, selection, label, placeholder) => {
    expect(selectionLabel(selection)).toBe(label);
    expect(ideaPlaceholder(selection, en.home)).toBe(placeholder);
  });
});

describe('the idea and the psychology texts', () => {
  // No space is put between idea and text, so the second case brings its own. In the last, 95 + 10
  // = 105 units are cut to 100, which keeps "01234".
  test.each([
    ['an empty idea takes the text alone', '', 'by the sea', 'by the sea'],
    ['an idea is followed directly by the text', 'a witch', ' by the sea', 'a witch by the sea'],
    ['95 units and 10 more keep the first 100', 'x'.repeat(95), '0123456789', 'x'.repeat(95) + '01234'],
  ])('voice: %s', (_name, idea, text, result) => {
    expect(appendVoiceText(idea, text)).toBe(result);
  });

  test('"{n}" of the selected-tags line becomes the count, in both tables', () => {
    expect(psychSelectedText(en.home.psychSelected, 2)).toBe('Player psychology · 2 selected (applied at launch)');
    expect(psychSelectedText(getUi('zh').home.psychSelected, 2)).toBe('玩家心理 · 已选 2 项体感（开局一并生效）');
  });

  // The two "system" rows differ only in the theme drawn and expect the same label: under that
  // preference the kind has no say.
  test.each([
    ['dark', 'dark', `\u2600\uFE0F Theme · ${en.common.themeOptions[1]}`],
    ['sepia', 'sepia', `🌙 Theme · ${en.common.themeOptions[0]}`],
    ['system', 'sepia', `🌗 Theme · ${en.common.themeSystem}`],
    ['system', 'dark', `🌗 Theme · ${en.common.themeSystem}`],
  ] as const)('theme button under %s (%s)', (pref, kind, label) => {
    expect(themeButtonLabel(pref, kind, en.common)).toBe(label);
  });
});

describe('shelves', () => {
  // The overrides are spread last and win over the defaults. A room is unfinished unless a test
  // says otherwise.
  const room = (over: Partial<RoomSummary>): RoomSummary => ({
    id: 'r',
    templateId: 't',
    emoji: '🎲',
    title: 'T',
    location: '',
    time: '',
    turnCount: 0,
    createdAt: 0,
    gameOver: false,
    ...over,
  });

  test('unfinished saves keep the rooms order; finished ones are left out', () => {
    const rooms = [room({ id: 'new', createdAt: 3 }), room({ id: 'done', createdAt: 2, gameOver: true }), room({ id: 'old', createdAt: 1 })];
    expect(unfinishedSaves(rooms).map((r) => r.id)).toEqual(['new', 'old']);
  });

  test('a save line shows "…" for an unknown place or time', () => {
    expect(saveMetaLine({ location: '', time: '' }, '3 turns')).toBe('… · … · 3 turns');
    expect(saveMetaLine({ location: 'Inn', time: 'Dusk' }, '3 turns')).toBe('Inn · Dusk · 3 turns');
  });

  test('the stored endings newest first, without entries that are not records', () => {
    // Neither record has a time, so the order follows from position alone: "b" was stored later
    // and comes first. Null, text, number and array are dropped.
    expect(newestEndingsFirst([{ reason: 'a' }, null, 'x', 3, [], { reason: 'b' }])).toEqual([{ reason: 'b' }, { reason: 'a' }]);
  });

  test("lived counts: an ending's own class, else its preset's", () => {
    const world = getClassicWorlds('en')[0];
    const preset = getPresetTemplates('en').find((p) => p.classId === world.id)!;
    // Makes sure that the preset really leads to the world; otherwise the count below would fail
    // for a reason of the catalog's.
    expect(findPresetTemplate(preset.id)?.classId).toBe(world.id);
    // The first ending finds its class through the preset and the second has its own, which makes
    // 2 for the world. "gen-2" leads to no class and is not counted, while "elsewhere" counts
    // without being a known world, so two keys remain.
    const counts = livedCounts([{ templateId: preset.id }, { classId: world.id, templateId: 'gen-1' }, { templateId: 'gen-2' }, { classId: 'elsewhere' }]);
    expect(counts.get(world.id)).toBe(2);
    expect(counts.get('elsewhere')).toBe(1);
    expect(counts.size).toBe(2);
  });

  test('the theater shelf leaves classic lives to their world', () => {
    const recaps = officialRecapsFromTemplates('en');
    const shelf = theaterShelf(recaps);
    // An empty shelf would pass the every() below without proving anything, and a full one would
    // mean that nothing was filtered out.
    expect(shelf.length).toBeGreaterThan(0);
    expect(shelf.length).toBeLessThan(recaps.length);
    expect(shelf.every((r) => !findPresetTemplate(r.templateId)?.classId)).toBe(true);
    // a classic life by its own class id, without a preset behind it
    expect(theaterShelf([{ ...recaps[0], templateId: 'backend-only', classId: getClassicWorlds('en')[0].id }])).toEqual([]);
  });
});
