/*
 * Checks that classic worlds are put together from the official recaps of presets sharing a class
 * id. The first block covers language choice, the order of lives, separation from genre presets
 * and the independence of returned records. The second covers classicWorldOf and which names the
 * core index exposes.
 */
import * as core from '../index';
import { classicWorldOf, classicWorldsEn, classicWorldsZh, getClassicWorlds } from './classic-worlds';
import { officialRecapsFromTemplates } from './official-recaps';
import { getPresetTemplates } from './preset-index';

/**
 * Order counts in both lists: they are compared with the lives as returned, which follow the order
 * of the recaps.
 */
const GREEK = ['en-classic-greek-medusa', 'en-classic-greek-cassandra', 'en-classic-greek-persephone', 'en-classic-greek-pandora', 'en-classic-greek-helen'];
const LIAOZHAI = ['zh-liaozhai-xiaoqian', 'zh-liaozhai-xiaowei', 'zh-liaozhai-xifangping', 'zh-liaozhai-yingning', 'zh-liaozhai-xiaocui'];

describe('getClassicWorlds', () => {
  // Any language but 'en' gets the Chinese world, so 'fr' and undefined share its expected row.
  it.each([
    ['en', 'classic-greekmyths', 'Greek Myths', '\u{1F3DB}', GREEK],
    ['zh', 'classic-liaozhai', '聊斋志异', '\u{1F3EE}', LIAOZHAI],
    ['fr', 'classic-liaozhai', '聊斋志异', '\u{1F3EE}', LIAOZHAI],
    [undefined, 'classic-liaozhai', '聊斋志异', '\u{1F3EE}', LIAOZHAI],
  ])('for %s gives one world with its five lives in table order', (lang, id, title, emoji, lives) => {
    const worlds = getClassicWorlds(lang);
    expect(worlds.map((w) => [w.id, w.title, w.emoji])).toEqual([[id, title, emoji]]);
    const [world] = worlds;
    expect(world.lives.map((r) => r.templateId)).toEqual(lives);
    for (const life of world.lives) {
      expect(life.roomId).toBe('official:' + life.templateId);
      expect(life.kind).toBe('official');
      expect(life.classId).toBe(id);
      expect(life.scenes).toHaveLength(4);
    }
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(world)).toEqual(['id', 'title', 'emoji', 'blurb', 'lives']);
  });

  it('leaves every genre preset out of the worlds', () => {
    for (const lang of ['zh', 'en']) {
      const inWorlds = new Set(getClassicWorlds(lang).flatMap((w) => w.lives.map((r) => r.templateId)));
      // A preset without a class id counts as a genre story. The exact counts below fail when a
      // preset is added, which prompts an update here.
      const genre = getPresetTemplates(lang).filter((t) => !t.classId);
      expect(genre.length).toBe(lang === 'en' ? 12 : 9);
      for (const t of genre) expect(inWorlds.has(t.id)).toBe(false);
    }
  });

  it('builds equal but fresh records on every call and never writes into the tables', () => {
    const a = getClassicWorlds('en');
    const b = getClassicWorlds('en');
    expect(a).toEqual(b);
    expect(a[0]).not.toBe(b[0]);
    expect(a[0].lives[0]).not.toBe(b[0].lives[0]);
    // Empties the list a caller received; the next call must still find five lives, which proves
    // the array is not shared.
    a[0].lives.length = 0;
    expect(getClassicWorlds('en')[0].lives).toHaveLength(5);
    for (const row of [...classicWorldsEn, ...classicWorldsZh]) expect('lives' in row).toBe(false);
  });

  it('keeps the world emoji single code points and the English blurb shaped as three sentences to the player', () => {
    // Array.from splits by code point. Each emoji takes two UTF-16 units, so a plain length would
    // say 2.
    for (const row of [...classicWorldsEn, ...classicWorldsZh]) expect(Array.from(row.emoji)).toHaveLength(1);
    const en = classicWorldsEn[0].blurb;
    // Punctuation ends a sentence only before white space or the end of the text, so a mark inside
    // a word is not counted.
    expect(en.match(/[.!?](?=\s|$)/g)).toHaveLength(3);
    expect(en).toMatch(/\byour?\b/i);
    expect(en.length).toBeGreaterThanOrEqual(140);
    expect(en.length).toBeLessThanOrEqual(185);
    const zh = classicWorldsZh[0].blurb;
    expect(zh.match(/[。！？]/g)).toHaveLength(2);
    expect(zh.length).toBeGreaterThanOrEqual(50);
    expect(zh.length).toBeLessThanOrEqual(70);
  });
});

describe('classicWorldOf', () => {
  it('answers the class id of a classic life, as recap or template, and nothing for a genre story', () => {
    // A recap and a template go through the same function, since it reads nothing but the class
    // id.
    const recaps = officialRecapsFromTemplates('en');
    expect(classicWorldOf(recaps.find((r) => r.templateId === 'en-classic-greek-helen'))).toBe('classic-greekmyths');
    expect(classicWorldOf(recaps.find((r) => r.templateId === 'en-senior-year'))).toBeUndefined();
    expect(classicWorldOf(getPresetTemplates('zh').find((t) => t.id === 'zh-liaozhai-xiaocui'))).toBe('classic-liaozhai');
    expect(classicWorldOf(getPresetTemplates('zh')[0])).toBeUndefined();
    expect(classicWorldOf(undefined)).toBeUndefined();
  });

  it('is on the core index with getClassicWorlds, while the tables stay off it', () => {
    expect(core.getClassicWorlds).toBe(getClassicWorlds);
    expect(core.classicWorldOf).toBe(classicWorldOf);
    // The namespace import holds every exported name, so the 'in' test notices a table that gets
    // exported by accident.
    expect('classicWorldsEn' in core).toBe(false);
    expect('classicWorldsZh' in core).toBe(false);
    expect('templatesEn' in core).toBe(false);
  });
});
