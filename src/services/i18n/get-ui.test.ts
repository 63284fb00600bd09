/*
 * Pins down which record getUi hands out for a code and how mergeDict combines two tables.
 * Identity checks with toBe tell tables and sections that are passed on as they are from freshly
 * merged ones, which are compared by content or key by key.
 */
import { en } from './en';
import { getUi, mergeDict } from './get-ui';
import { zh } from './zh';

test('Chinese and English are handed out as the tables themselves', () => {
  expect(getUi('zh')).toBe(zh);
  expect(getUi('zh')).toBe(getUi('zh'));
  expect(getUi('en')).toBe(en);
});

// The last two are names that plain objects inherit, so a bare property lookup by code would find
// something for them; they must fall back like any unknown code.
test.each(['xx', 'zh-TW', 'ZH', 'EN', '', null, undefined, 'toString', '__proto__'])('%j gives the English table', (code) => {
  expect(getUi(code as string)).toBe(en);
});

test('a further locale gets a new record per call, equal in content, sharing the untranslated sections', () => {
  const a = getUi('es');
  const b = getUi('es');
  expect(a).not.toBe(b);
  // Builders are compared by reference here, and they match because both merges take the same
  // function objects.
  expect(a).toEqual(b);
  for (const t of [a, b]) {
    expect(t.game).toBe(en.game);
    expect(t.recapScreen).toBe(en.recapScreen);
    expect(t.share).toBe(en.share);
    expect(t.buildBookText).toBe(en.buildBookText);
    expect(t.isEllipsis).toBe(en.isEllipsis);
  }
});

describe('mergeDict', () => {
  const savesTitle = (count: number) => `Partidas · ${count}`;
  const over = {
    common: { cancel: 'Cancelar', themeOptions: ['Papel', 'Oscuro'] },
    home: { savesTitle },
    game: { send: 'Enviar' },
    share: { brand: 'Marca' },
  } as any;

  test('lays each merged section over English key by key and takes entries whole', () => {
    const t = mergeDict(en, over);
    expect(t.common.cancel).toBe('Cancelar');
    expect(t.common.delete).toBe('Delete');
    // The merge goes one level deep, so a list replaces the English one whole and is not copied.
    expect(t.common.themeOptions).toBe(over.common.themeOptions);
    expect(t.home.savesTitle).toBe(savesTitle);
    expect(t.home.psychLabel).toBe(en.home.psychLabel);
    // Overriding a key in a spread keeps its place, so the order stays that of English.
    expect(Object.keys(t.home)).toEqual(Object.keys(en.home));
  });

  test('ignores sections other than common, home and importCode, and keeps a missing one English', () => {
    const t = mergeDict(en, over);
    expect(t.game).toBe(en.game);
    expect(t.share).toBe(en.share);
    expect(t.importCode).toBe(en.importCode);
  });

  test('never changes the English table', () => {
    const before = en.common.cancel;
    mergeDict(en, over);
    expect(en.common.cancel).toBe(before);
    expect(en.home.savesTitle(1)).toBe('My Saves · 1');
  });
});
