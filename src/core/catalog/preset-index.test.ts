/*
 * Checks the preset lookups and the official recaps, first against the real tables and then
 * against small templates made for one edge case each. The table tests hold exact counts, ids and
 * positions, so adding, removing or reordering a preset means changing them too. Several checks
 * use identity instead of equality, because lookups hand out shared records while recaps must be
 * built anew. The last group checks that the core index passes on the same functions and the same
 * Chinese table.
 */
import * as core from '../index';
import { makeTemplate } from '../engine/__fixtures__/template';
import { OFFICIAL_ROOM_PREFIX, officialRecapOf, officialRecapsFromTemplates } from './official-recaps';
import { findPresetTemplate, getPresetTemplates, presetLangOf, templates } from './preset-index';
import { templatesEn } from './presets-en';

describe('preset index', () => {
  // The language is compared exactly: 'EN', 'fr' and undefined each land on the Chinese table, and
  // 'en' alone reaches the English one. The first id guards the order, the count guards the
  // length.
  it.each([
    ['en', 17, 'en-senior-year'],
    ['zh', 14, 'zh-cicada-summer'],
    ['fr', 14, 'zh-cicada-summer'],
    ['EN', 14, 'zh-cicada-summer'],
    [undefined, 14, 'zh-cicada-summer'],
  ])('getPresetTemplates(%p) gives %i presets from %s', (lang, count, firstId) => {
    const table = getPresetTemplates(lang);
    expect(table).toHaveLength(count);
    expect(table[0].id).toBe(firstId);
  });

  // Callers share these records with the rest of the program, so a write to a returned preset
  // would change it for everyone.
  it('hands out the tables and records themselves, not copies', () => {
    expect(getPresetTemplates('zh')).toBe(templates);
    expect(getPresetTemplates('en')).toBe(templatesEn);
    expect(findPresetTemplate('en-fated-mate')).toBe(templatesEn.find((t) => t.id === 'en-fated-mate'));
    // Index 13 is the last of the 14 Chinese presets, so this also shows that the search reaches
    // the end of the table.
    expect(findPresetTemplate('zh-liaozhai-xiaocui')).toBe(templates[13]);
  });

  // Ids are matched character for character, with no trimming and no case folding.
  it.each(['ZH-CICADA-SUMMER', '', 'free', ' zh-cicada-summer'])('finds nothing for %p', (id) => {
    expect(findPresetTemplate(id)).toBeUndefined();
  });

  // An id found in neither table gives null, unlike findPresetTemplate, which gives undefined.
  it.each([
    ['zh-liaozhai-xiaocui', 'zh'],
    ['zh-cicada-summer', 'zh'],
    ['en-classic-greek-helen', 'en'],
    ['en-senior-year', 'en'],
    ['free', null],
    ['', null],
  ])('presetLangOf(%p) is %p', (id, lang) => {
    expect(presetLangOf(id)).toBe(lang);
  });
});

describe('official recaps of the tables', () => {
  it('makes 14 Chinese recaps by default, the classic lives last', () => {
    const recaps = officialRecapsFromTemplates();
    expect(recaps).toHaveLength(14);
    expect(recaps[0]).toMatchObject({ roomId: 'official:zh-cicada-summer', templateId: 'zh-cicada-summer', kind: 'official', reason: '', at: 0 });
    // Looks for the key itself, so a recap carrying classId: undefined would fail here.
    expect('classId' in recaps[0]).toBe(false);
    // Of 14 recaps, places 0 to 8 are plain and places 9 to 13 are the five classic lives. A new
    // plain preset has to go before them and moves the 9 here and below.
    expect(recaps.slice(9).map((r) => r.classId)).toEqual(Array(5).fill('classic-liaozhai'));
    expect(recaps.slice(0, 9).some((r) => 'classId' in r)).toBe(false);
    expect(OFFICIAL_ROOM_PREFIX).toBe('official:');
  });

  it('makes 17 English recaps; unnamed protagonists open the cast as "You"', () => {
    const recaps = officialRecapsFromTemplates('en');
    expect(recaps).toHaveLength(17);
    // The protagonist is entry 0 of the cast. The assertions rest on both ids being in the English
    // table; a renamed id would throw here.
    const cast = (id: string) => recaps.find((r) => r.templateId === id)!.cast![0].name;
    expect(cast('en-fated-mate')).toBe('You');
    expect(cast('en-fae-court')).toBe('You');
    // Places 12 to 16 of the 17 English presets, the same layout as in the Chinese table with the
    // classic lives at the end.
    expect(recaps.slice(12).map((r) => r.classId)).toEqual(Array(5).fill('classic-greekmyths'));
  });

  // Four scenes mean four initial chapters, and four cast entries mean the protagonist and three
  // opening characters. A preset of another size fails this test.
  it('gives every preset four scenes, four cast entries and zero stats', () => {
    for (const lang of ['zh', 'en']) {
      for (const r of officialRecapsFromTemplates(lang)) {
        expect(r.scenes).toHaveLength(4);
        expect(r.cast).toHaveLength(4);
        expect(r.stats).toEqual({ chaptersDone: 0, turns: 0, questsDone: 0, questsFailed: 0, fateAverted: 0, fateReplayed: 0 });
      }
    }
  });

  it('builds new records each call and leaves the presets alone', () => {
    // Taken before the recap is changed, so the text comparison at the end shows any write that
    // reached a preset through a shared object.
    const before = JSON.stringify(templates);
    const a = officialRecapsFromTemplates('zh');
    a[0].scenes.push({ title: 'x' });
    a[0].cast![0].name = 'changed';
    // A second call after the changes shows that recaps are not cached either: the pushed scene
    // and the new name are gone.
    const b = officialRecapsFromTemplates('zh');
    expect(b[0].scenes).toHaveLength(4);
    expect(b[0].cast![0].name).toBe(templates[0].initialSelf.name);
    expect(JSON.stringify(templates)).toBe(before);
  });

  it('reads one whole Chinese recap from its preset, fields in record order', () => {
    const t = templates[0];
    const r = officialRecapsFromTemplates('zh')[0];
    // Object.keys follows insertion order, so this list fixes the order of fields in the record.
    // The first preset has no class; with one, classId would appear after kind.
    expect(Object.keys(r)).toEqual([
      'roomId',
      'templateId',
      'templateTitle',
      'emoji',
      'reason',
      'at',
      'synopsis',
      'scenes',
      'kind',
      'background',
      'cast',
      'stats',
    ]);
    expect(r.synopsis).toBe(t.description);
    // slice(0, -1) stands for the removed stop, so this line relies on the first preset's
    // description ending in one of the stops that backgroundOf drops.
    expect(r.background).toBe(t.description.slice(0, -1) + '。' + t.initialWorld.setting);
    expect(r.scenes).toEqual(t.initialChapters.map((c) => ({ title: c.title, description: c.description })));
    // Equal to the raw fields as long as the preset's own text has no outer spaces and each
    // character has an appearance; otherwise trimming or the relation fallback would show.
    expect(r.cast).toEqual([
      { name: t.initialSelf.name, role: t.initialSelf.identity, tagline: t.initialSelf.appearance },
      ...t.openingNpcs.map((n) => ({ name: n.name, role: n.role, tagline: n.appearance })),
    ]);
  });
});

describe('official recap of one template', () => {
  // One stop is removed and one added, so a doubled stop stays doubled: '雨城。。' loses one, gains
  // the joiner's and ends as '雨城。。S'. A question mark is not a stop, which gives 'A town?. S'.
  it.each([
    ['zh', '雨城。', '雨城。S'],
    ['zh', '雨城！', '雨城！。S'],
    ['zh', '雨城．', '雨城。S'],
    ['zh', '雨城。。', '雨城。。S'],
    ['en', 'A town.', 'A town. S'],
    ['en', 'A town?', 'A town?. S'],
    ['en', 'A town..', 'A town.. S'],
    ['en', 'A town', 'A town. S'],
    ['en', '', '. S'],
  ])('%s background of %p is %p', (lang, description, background) => {
    const t = makeTemplate({ description, initialWorld: { setting: 'S', location: 'L', time: 'T', tags: [] } });
    expect(officialRecapOf(t, lang).background).toBe(background);
  });

  it('leaves out an empty chapter description and falls back for cast fields', () => {
    const base = makeTemplate();
    // Each field covers one path: an empty chapter description, a name and identity of spaces, an
    // appearance to trim, and a character whose blank appearance gives way to the relation.
    const t = makeTemplate({
      initialChapters: [
        { title: 'Arrival', description: '' },
        { title: 'Well', description: 'Deep.' },
      ],
      initialSelf: { name: '  ', identity: '   ', appearance: '  Tall  ' },
      openingNpcs: [
        { ...base.openingNpcs[0], appearance: '  ', relation: ' Your partner ' },
        { ...base.openingNpcs[1], appearance: ' Round face ' },
      ],
    });
    const r = officialRecapOf(t, 'zh');
    expect(r.scenes).toEqual([{ title: 'Arrival' }, { title: 'Well', description: 'Deep.' }]);
    // ' Your partner ' keeps its spaces because the relation is a fallback taken as it stands,
    // while ' Round face ' is trimmed as an appearance.
    expect(r.cast).toEqual([
      { name: '你', tagline: 'Tall' },
      { name: 'Xu Qing', role: 'Detective', tagline: ' Your partner ' },
      { name: 'Old Wang', role: 'Innkeeper', tagline: 'Round face' },
    ]);
    // No name at all is treated like a blank one, and an empty appearance leaves an empty tagline:
    // the protagonist has no relation to fall back on.
    const noLooks = makeTemplate({ initialSelf: { identity: ' Detective ', appearance: '' } });
    expect(officialRecapOf(noLooks, 'en').cast![0]).toEqual({ name: 'You', role: 'Detective', tagline: '' });
  });

  it('sets classId only for a non-empty one and never an epilogue, finale kind or top bond', () => {
    // An empty classId is falsy, so the key is left out instead of being written as ''.
    expect(officialRecapOf(makeTemplate({ classId: '' }), 'zh')).not.toHaveProperty('classId');
    const r = officialRecapOf(makeTemplate({ classId: 'classic-x' }), 'zh');
    expect(r.classId).toBe('classic-x');
    expect(r).not.toHaveProperty('epilogue');
    expect(r).not.toHaveProperty('finaleKind');
    expect(r.stats).not.toHaveProperty('topBond');
  });
});

describe('the core index', () => {
  it('offers the preset names and the Chinese table, but not the English one', () => {
    // Identity shows that the core index re-exports these and does not wrap or copy them.
    expect(core.templates).toBe(templates);
    expect(core.getPresetTemplates).toBe(getPresetTemplates);
    expect(core.findPresetTemplate).toBe(findPresetTemplate);
    expect(core.presetLangOf).toBe(presetLangOf);
    expect(core.officialRecapsFromTemplates).toBe(officialRecapsFromTemplates);
    expect(core.OFFICIAL_ROOM_PREFIX).toBe('official:');
    // The English table is reached through getPresetTemplates('en'); exporting it from the core
    // index as well would break this test.
    expect('templatesEn' in core).toBe(false);
  });
});
