// The web build's preset tables: nothing answers before they are in, they
// are fetched once, and a failed fetch can be tried again.
import { makeTemplate } from '../engine/__fixtures__/template';
import * as nativeIndex from './preset-index';
import { latePresets, PRESETS_NOT_LOADED, type PresetTables } from './late-presets';
import { templates as zhTable, templatesEn as enTable } from './preset-tables-data';

/**
 * One shared object, so the toBe checks below can prove that get() hands out the fetched tables
 * themselves and not a copy.
 */
const TABLES: PresetTables = { zh: [makeTemplate({ id: 'zh-a' })], en: [makeTemplate({ id: 'en-a' })] };

describe('latePresets', () => {
  it('throws before the tables are in and hands them out after one fetch', async () => {
    // A jest.fn around the fetch makes the number of calls countable, and that count is what
    // proves the tables come in once.
    const fetchTables = jest.fn(async () => TABLES);
    const onLoaded = jest.fn();
    const late = latePresets(fetchTables, onLoaded);
    expect(late.loaded()).toBe(false);
    expect(() => late.get()).toThrow(PRESETS_NOT_LOADED);

    const first = late.load();
    // This call is made while the first fetch is still pending. Expecting the same promise means
    // that two callers at startup share one fetch instead of racing.
    const second = late.load();
    expect(second).toBe(first);
    await first;
    // A load after the tables are in must settle without a second fetch or a second onLoaded, so
    // both counts stay at 1 after three load() calls.
    await late.load();
    expect(fetchTables).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(late.loaded()).toBe(true);
    expect(late.get()).toBe(TABLES);
  });

  it('stays unloaded after a failed fetch and fetches again on the next call', async () => {
    // The queued results are used in order: call one rejects, call two resolves with TABLES. If
    // the loader kept the rejected promise, the second load() would reject again and the fetch
    // count would stop at 1.
    const fetchTables = jest.fn<Promise<PresetTables>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(TABLES);
    const late = latePresets(fetchTables);
    await expect(late.load()).rejects.toThrow('offline');
    // A failure must leave the same state as before the first call: not loaded, and get() throwing
    // the same message.
    expect(late.loaded()).toBe(false);
    expect(() => late.get()).toThrow(PRESETS_NOT_LOADED);

    await late.load();
    expect(fetchTables).toHaveBeenCalledTimes(2);
    expect(late.get()).toBe(TABLES);
  });
});

describe('the preset index over late tables', () => {
  // require() gives untyped values, so the module types are named here through typeof import,
  // which is gone at run time and loads nothing.
  type Web = {
    index: typeof import('./preset-index');
    recaps: typeof import('./official-recaps');
    classic: typeof import('./classic-worlds');
  };
  // The index as the web build has it: every lookup goes through tables
  // fetched late (here from the real data module, without a bundler).
  function webIndex(): Web {
    let web: Web | undefined;
    // A fresh module registry for each webIndex() call gives each test its own unloaded tables.
    // With a shared registry the first loadPresets() would leave later rows already loaded, and
    // their presetsLoaded() check for false would fail.
    jest.isolateModules(() => {
      // doMock is not hoisted the way jest.mock is, so the factory may use latePresets from this
      // file. In return it has to run before the require calls below, or the index would bind to
      // the native tables.
      jest.doMock('./preset-tables', () => {
        const data = jest.requireActual('./preset-tables-data');
        // Renames the exports to the zh and en keys of PresetTables, as the web module does. No
        // onLoaded is passed, so the templates export of this mock stays an empty array even after
        // loading.
        const late = latePresets(async () => ({ zh: data.templates, en: data.templatesEn }));
        return { templates: [], presetTables: late.get, presetTablesLoaded: late.loaded, loadPresetTables: late.load };
      });
      // The three modules are required in one registry and so share one late loader: loadPresets()
      // on the index also unlocks the recaps and the classic worlds.
      web = { index: require('./preset-index'), recaps: require('./official-recaps'), classic: require('./classic-worlds') };
    });
    // The callback has run by now, since isolateModules is synchronous, but the compiler can't see
    // that assignment; hence the assertion.
    return web!;
  }

  // Each row is a test title and one call that reads the tables. The ids have to exist in the real
  // data, because a miss returns undefined or null and fails the truthy check after loading.
  const lookups: [string, (w: Web) => unknown][] = [
    ['getPresetTemplates', (w) => w.index.getPresetTemplates('en')],
    ['findPresetTemplate', (w) => w.index.findPresetTemplate('zh-cicada-summer')],
    ['presetLangOf', (w) => w.index.presetLangOf('en-cold-open')],
    ['officialRecapsFromTemplates', (w) => w.recaps.officialRecapsFromTemplates('zh')],
    ['getClassicWorlds', (w) => w.classic.getClassicWorlds('en')],
  ];

  it.each(lookups)('%s throws until loadPresets() has settled, then answers', async (_name, call) => {
    const web = webIndex();
    expect(web.index.presetsLoaded()).toBe(false);
    // The call is wrapped in a function so that expect catches the throw; call(web) on its own
    // would end the test first.
    expect(() => call(web)).toThrow(PRESETS_NOT_LOADED);
    await web.index.loadPresets();
    expect(web.index.presetsLoaded()).toBe(true);
    expect(call(web)).toBeTruthy();
  });

  it('answers from the loaded tables as the native index does', async () => {
    // toEqual rather than toBe in this test: isolated modules build their own table objects, equal
    // in content to the imported ones but not identical.
    const web = webIndex();
    await web.index.loadPresets();
    // (the isolated modules hold their own copies of the tables)
    expect(web.index.getPresetTemplates('zh')).toEqual(zhTable);
    expect(web.index.getPresetTemplates('en')).toEqual(enTable);
    expect(web.index.findPresetTemplate('en-cold-open')).toEqual(enTable.find((t) => t.id === 'en-cold-open'));
    expect(web.index.presetLangOf('zh-cicada-summer')).toBe('zh');
    // One Chinese classic world holding five lives, in line with the five presets of class
    // classic-liaozhai that close the Chinese table.
    expect(web.classic.getClassicWorlds('zh').map((w) => w.lives.length)).toEqual([5]);
  });
});

// No load comes before the first check, because the native module holds its tables from import on.
// Identity can be tested here, as the index and this test share one module registry.
it('native builds have the presets at once', async () => {
  expect(nativeIndex.presetsLoaded()).toBe(true);
  await expect(nativeIndex.loadPresets()).resolves.toBeUndefined();
  expect(nativeIndex.templates).toBe(zhTable);
  expect(nativeIndex.getPresetTemplates('en')).toBe(enTable);
});
