// The device export against in-memory stand-ins for the file system, the
// share sheet and the asset loader; fonts are the package's real files and
// pictures come over loopback from the local test backend.
import { strFromU8, unzipSync } from 'fflate';
import * as fs from 'fs';
import * as path from 'path';
import { loopbackFetch } from '../../../tests/backend/loopback-fetch';
import { startBackend, type TestBackend } from '../../../tests/backend/server';
import { buildNovel, type Novel } from './model';
import { sampleOptions, sampleRecap } from './sample-books';

const FONT_DIR = path.resolve(__dirname, '../../../node_modules/@expo-google-fonts/literata');

// The module's value becomes the font's real path, which the asset mock below turns into a file
// address. The factory calls require itself because jest lifts it above the imports.
jest.mock('@expo-google-fonts/literata/400Regular/Literata_400Regular.ttf', () =>
  require('path').resolve(__dirname, '../../../node_modules/@expo-google-fonts/literata/400Regular/Literata_400Regular.ttf'),
);
jest.mock('@expo-google-fonts/literata/400Regular_Italic/Literata_400Regular_Italic.ttf', () =>
  require('path').resolve(__dirname, '../../../node_modules/@expo-google-fonts/literata/400Regular_Italic/Literata_400Regular_Italic.ttf'),
);

// Files by decoded path; a URI's query or fragment is no part of its path, as on the device.
const mockDisk = new Map<string, Uint8Array>();
// Holds only the parts of the file system the export uses. It is strict about order: create throws
// on an existing file, while write and delete throw on a missing one, so replacing a book must go
// delete, create, write.
jest.mock('expo-file-system', () => {
  const nodeFs = require('fs');
  // The cut at "?" or "#" comes before decoding. An encoded "%23" therefore survives as "#" in the
  // name, while a raw "#" would lose everything after it.
  const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, '').split(/[?#]/)[0]);
  class Directory {
    uri: string;
    constructor(at: string) {
      this.uri = at;
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      const [first, ...names] = parts;
      const root = typeof first === 'string' ? first : first.uri;
      this.uri = [root.replace(/\/$/, ''), ...names.map((n) => encodeURIComponent(n as string))].join('/');
    }
    get name() {
      return pathOf(this.uri).split('/').pop();
    }
    get exists() {
      return mockDisk.has(pathOf(this.uri));
    }
    create() {
      if (this.exists) throw new Error(`file exists: ${this.uri}`);
      mockDisk.set(pathOf(this.uri), new Uint8Array(0));
    }
    delete() {
      if (!this.exists) throw new Error(`no file: ${this.uri}`);
      mockDisk.delete(pathOf(this.uri));
    }
    write(bytes: Uint8Array) {
      if (!this.exists) throw new Error(`no file: ${this.uri}`);
      // Stores a copy, so later changes to the caller's array cannot reach the disk.
      mockDisk.set(pathOf(this.uri), new Uint8Array(bytes));
    }
    /**
     * Falls back to the real disk for paths not written here, which is how the fonts are read.
     * They never enter mockDisk, so its size counts exported books alone.
     */
    async bytes() {
      const p = pathOf(this.uri);
      const held = mockDisk.get(p);
      if (held) return held;
      return new Uint8Array(nodeFs.readFileSync(p));
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache/') } };
});

const mockShared: { url: string; options: unknown }[] = [];
const mockShare = { fail: false, available: true as boolean | Error };
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (url: string, options: unknown) => {
    // Recorded before the possible failure, so a failed share is still listed.
    mockShared.push({ url, options });
    if (mockShare.fail) throw new Error('share sheet failed');
  }),
  isAvailableAsync: jest.fn(async () => {
    if (mockShare.available instanceof Error) throw mockShare.available;
    return mockShare.available;
  }),
}));

// Each asset is its file's path; a path named here fails to download.
const mockAssetFailures = new Set<string>();
// localUri stays null until downloadAsync has run. Before that only the http address is there, and
// the mocked File finds nothing to read under it.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: string) => {
      const asset = {
        uri: `http://bundle.test/${module}`,
        localUri: null as string | null,
        async downloadAsync() {
          // Matching by ending keeps the faces apart: "Literata_400Regular.ttf" is not an ending
          // of the italic file's name, so one entry fails one face.
          if ([...mockAssetFailures].some((f) => module.endsWith(f))) throw new Error('asset unavailable');
          asset.localUri = `file://${module}`;
          return asset;
        },
      };
      return asset;
    },
  },
}));

import { epubShareAvailable, exportNovelEpub, loadEpubFonts } from './export';

let backend: TestBackend;
const savedFetch = global.fetch;
// Picture downloads call the global fetch, so replacing it here sends them to the local backend
// without passing a downloader in.
beforeAll(async () => {
  backend = await startBackend();
  global.fetch = loopbackFetch as typeof fetch;
});
afterAll(async () => {
  global.fetch = savedFetch;
  await backend.stop();
});
// The mocks' state lives for the whole module, so it is emptied before each test. The array and
// the sets are cleared in place because the mock factories hold on to these same objects.
beforeEach(() => {
  mockDisk.clear();
  mockShared.length = 0;
  mockShare.fail = false;
  mockShare.available = true;
  mockAssetFailures.clear();
  backend.reset();
});

/**
 * Cover and highlights are stripped by default, so a test downloads only the pictures it adds
 * itself. Overrides come last and win.
 */
const book = (lang: 'zh' | 'en' = 'en', over: Partial<Novel> = {}): Novel => ({
  ...buildNovel(sampleRecap(lang), sampleOptions(lang)),
  coverArtUrl: undefined,
  chapters: buildNovel(sampleRecap(lang), sampleOptions(lang)).chapters.map(({ highlights, ...c }) => c),
  ...over,
});

/**
 * Insists on exactly one file, so a leftover or second copy fails whichever test asks for the
 * book.
 */
const writtenBook = () => {
  expect(mockDisk.size).toBe(1);
  const [[file, bytes]] = [...mockDisk];
  return { file, entries: unzipSync(bytes) };
};

test('the book: real fonts, pictures in book order with the numbering closed up, written and shared', async () => {
  const u = backend.url;
  const novel = book('en');
  novel.coverArtUrl = `${u}/art/finale.jpg`;
  novel.chapters[0].highlights = [
    { url: `${u}/art/highlight.jpg?n=1`, turnNo: 0, title: 'Horn' },
    { url: `${u}/pictures/gone.jpg`, turnNo: 0 },
    { url: `${u}/art/portrait.jpg?n=3`, turnNo: 1 },
  ];
  const uri = await exportNovelEpub(novel);

  // The missing picture is still requested, and the order shows the cover going first, then the
  // highlights as listed.
  expect(backend.requests.map((r) => r.url)).toEqual(['/art/finale.jpg', '/art/highlight.jpg?n=1', '/pictures/gone.jpg', '/art/portrait.jpg?n=3']);
  // Plain GETs: no token, no platform header.
  expect(backend.requests.every((r) => !r.headers.authorization && !r.headers['x-client-platform'])).toBe(true);
  const { file, entries } = writtenBook();
  // The disk is keyed by the decoded path, while the returned address keeps its encoding.
  expect(file).toBe('/cache/Salt & Lanterns.epub');
  expect(uri).toBe(`file:///cache/${encodeURIComponent('Salt & Lanterns.epub')}`);
  // The second of three highlights is missing, so the third takes number 02; the byte comparison
  // below shows that it really is the portrait.
  expect(Object.keys(entries).filter((n) => n.includes('images/'))).toEqual([
    'OEBPS/images/cover.jpg',
    'OEBPS/images/chap-01-01.jpg',
    'OEBPS/images/chap-01-02.jpg',
  ]);
  expect(entries['OEBPS/images/chap-01-02.jpg']).toEqual(
    new Uint8Array(fs.readFileSync(path.resolve(__dirname, '../../../tests/backend/pictures/portrait.jpg'))),
  );
  expect(entries['OEBPS/fonts/Literata-Regular.ttf']).toEqual(new Uint8Array(fs.readFileSync(path.join(FONT_DIR, '400Regular/Literata_400Regular.ttf'))));
  expect(entries['OEBPS/fonts/Literata-Italic.ttf']).toEqual(
    new Uint8Array(fs.readFileSync(path.join(FONT_DIR, '400Regular_Italic/Literata_400Regular_Italic.ttf'))),
  );
  expect(strFromU8(entries['OEBPS/chap-01.xhtml'])).toContain('<p class="illus-cap">Horn</p>');
  expect(mockShared).toEqual([{ url: uri, options: { mimeType: 'application/epub+zip', UTI: 'org.idpf.epub-container', dialogTitle: 'Share this book' } }]);
});

test('nothing to download: no request, no pictures, the emoji on the cover', async () => {
  await exportNovelEpub(book('en'));
  expect(backend.requests).toEqual([]);
  const { entries } = writtenBook();
  expect(Object.keys(entries).some((n) => n.includes('images/'))).toBe(false);
  expect(strFromU8(entries['OEBPS/cover.xhtml'])).toContain('<div class="emoji">🏮</div>');
});

// Both faces are read through one Promise.all, so a single rejection drops the pair. The style
// sheet must then open its font list with a system face and not name an embedded one.
test.each(['Literata_400Regular_Italic.ttf', 'Literata_400Regular.ttf'])('a failed read of %s leaves both fonts out', async (failing) => {
  mockAssetFailures.add(failing);
  expect(await loadEpubFonts()).toEqual([]);
  await exportNovelEpub(book('en'));
  const { entries } = writtenBook();
  expect(Object.keys(entries).some((n) => n.startsWith('OEBPS/fonts/'))).toBe(false);
  expect(strFromU8(entries['OEBPS/style.css'])).toContain('font-family: "Songti SC"');
});

// Only "zh" goes without the dialog title. The "ru" and "ja" rows reuse the English sample with
// just the language replaced.
test.each<[string, object]>([
  ['en', { dialogTitle: 'Share this book' }],
  ['ru', { dialogTitle: 'Share this book' }],
  ['ja', { dialogTitle: 'Share this book' }],
  ['zh', {}],
])('share sheet options of a %s book', async (lang, extra) => {
  await exportNovelEpub(book(lang === 'zh' ? 'zh' : 'en', { lang }));
  expect(mockShared[0].options).toEqual({ mimeType: 'application/epub+zip', UTI: 'org.idpf.epub-container', ...extra });
});

// The mocked create throws when the file exists, so the second export succeeds only because the
// export deletes the old file first.
test('exporting twice leaves one file, written by the second export', async () => {
  await exportNovelEpub(book('en', { author: 'First' }));
  await exportNovelEpub(book('en', { author: 'Second' }));
  const { entries } = writtenBook();
  expect(strFromU8(entries['OEBPS/cover.xhtml'])).toContain('<div class="author">Second</div>');
});

// ":" and "/" each become "_", while "#" and "%" stay. Without encoding in the address, the name
// would be cut at "#".
test('a title with "#" and "%" names the file it says', async () => {
  await exportNovelEpub(book('en', { title: 'Chapter #1: 100% / done' }));
  expect([...mockDisk.keys()]).toEqual(['/cache/Chapter #1_ 100% _ done.epub']);
});

// The file is written before the share sheet opens, so a rejection there leaves it in the cache.
test('a failing share sheet rejects the call; the written file stays', async () => {
  mockShare.fail = true;
  await expect(exportNovelEpub(book('en'))).rejects.toThrow('share sheet failed');
  expect(mockDisk.size).toBe(1);
});

// An error while asking counts as no share sheet and does not reach the caller.
test.each<[boolean | Error, boolean]>([
  [true, true],
  [false, false],
  [new Error('no sharing'), false],
])('share sheet available: %p gives %p', async (answer, expected) => {
  mockShare.available = answer;
  expect(await epubShareAvailable()).toBe(expected);
});
