// The browser export with a stubbed document: the same book, downloaded
// through a link named by the title.
import { strFromU8, unzipSync } from 'fflate';
import * as fs from 'fs';
import * as path from 'path';
import { loopbackFetch } from '../../../tests/backend/loopback-fetch';
import { startBackend, type TestBackend } from '../../../tests/backend/server';
import { buildNovel, type Novel } from './model';
import { sampleOptions, sampleRecap } from './sample-books';

// The module's value is a path relative to the font folder. The asset mock puts it behind the
// bundle address, and the stubbed fetch takes it out again to find the real file.
jest.mock('@expo-google-fonts/literata/400Regular/Literata_400Regular.ttf', () => '400Regular/Literata_400Regular.ttf');
jest.mock('@expo-google-fonts/literata/400Regular_Italic/Literata_400Regular_Italic.ttf', () => '400Regular_Italic/Literata_400Regular_Italic.ttf');
jest.mock('expo-asset', () => ({ Asset: { fromModule: (module: string) => ({ uri: `http://bundle.test/fonts/${module}` }) } }));

import { epubShareAvailable, exportNovelEpub } from './export.web';

const FONT_DIR = path.resolve(__dirname, '../../../node_modules/@expo-google-fonts/literata');
const fontBytes = (rel: string) => new Uint8Array(fs.readFileSync(path.join(FONT_DIR, rel)));

let backend: TestBackend;
let missingFont = '';
const fontRequests: string[] = [];
/**
 * Kept from before any stub is installed, so afterAll can put the globals back.
 */
const saved = { fetch: global.fetch, document: (global as any).document, create: URL.createObjectURL, revoke: URL.revokeObjectURL };

type Link = { href: string; download: string; style: Record<string, string>; click: jest.Mock; remove: jest.Mock };
let links: Link[];
let blobs: Map<string, Blob>;
let revoked: string[];

beforeAll(async () => {
  backend = await startBackend();
  // The bundle's fonts from the package itself; everything else over loopback.
  global.fetch = (async (url: string, init?: RequestInit) => {
    // The captured path serves three uses: the request log, the comparison with missingFont and
    // the file to read.
    const m = /^http:\/\/bundle\.test\/fonts\/(.+)$/.exec(url);
    if (!m) return loopbackFetch(url, init as any);
    fontRequests.push(m[1]);
    if (m[1] === missingFont) return new Response('', { status: 404 });
    return new Response(fontBytes(m[1]), { status: 200 });
  }) as typeof fetch;
});
afterAll(async () => {
  global.fetch = saved.fetch;
  (global as any).document = saved.document;
  URL.createObjectURL = saved.create;
  URL.revokeObjectURL = saved.revoke;
  await backend.stop();
});
// Fake timers hold the link's revocation until a test lets it run.
beforeEach(() => {
  // The loopback requests are real, so the scheduling calls listed here stay real too. setTimeout
  // is faked, which also keeps the picture time limit from running out on its own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
  links = [];
  blobs = new Map();
  revoked = [];
  missingFont = '';
  fontRequests.length = 0;
  const body = { appendChild: jest.fn() };
  // Offers only what the export touches, and fails the test if any element other than a link is
  // created.
  (global as any).document = {
    body,
    createElement: (tag: string) => {
      expect(tag).toBe('a');
      const link: Link = { href: '', download: '', style: {}, click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
  };
  URL.createObjectURL = ((blob: Blob) => {
    // Numbered by the blobs held so far, so the first is "blob:test/0" and a link's href leads
    // back to its blob.
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob);
    return url;
  }) as typeof URL.createObjectURL;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
// Pending timers are dropped while the fakes are still installed, so a revocation left waiting by
// one test cannot run in another.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A function, because backend has no value until beforeAll has run.
 */
const book = (over: Partial<Novel> = {}): Novel => ({ ...buildNovel(sampleRecap('en'), sampleOptions('en', backend.url)), ...over });

test('the book downloads through a link named by its title, with the bundled fonts and the pictures', async () => {
  const novel = book({ title: 'Tom #1: 100%', coverArtUrl: `${backend.url}/art/finale.jpg` });
  novel.chapters[0].highlights = [{ url: `${backend.url}/art/highlight.jpg`, turnNo: 0 }];
  const name = await exportNovelEpub(novel);
  // The file name swaps ":" for "_", while the title inside the package, checked below, keeps it.
  expect(name).toBe('Tom #1_ 100%.epub');
  expect(links).toHaveLength(1);
  const [link] = links;
  expect([link.download, link.click.mock.calls.length, link.remove.mock.calls.length]).toEqual([name, 1, 1]);
  const blob = blobs.get(link.href)!;
  expect(blob.type).toBe('application/epub+zip');
  const entries = unzipSync(new Uint8Array(await blob.arrayBuffer()));
  // Both fonts are requested at once, so the log is sorted and the test does not depend on which
  // came first.
  expect(fontRequests.sort()).toEqual(['400Regular/Literata_400Regular.ttf', '400Regular_Italic/Literata_400Regular_Italic.ttf']);
  expect(entries['OEBPS/fonts/Literata-Italic.ttf']).toEqual(fontBytes('400Regular_Italic/Literata_400Regular_Italic.ttf'));
  expect(Object.keys(entries).filter((n) => n.includes('images/'))).toEqual(['OEBPS/images/cover.jpg', 'OEBPS/images/chap-01-01.jpg']);
  expect(strFromU8(entries['OEBPS/content.opf'])).toContain('<dc:title>Tom #1: 100%</dc:title>');
  // The address stays valid while the browser reads it, then goes.
  expect(revoked).toEqual([]);
  // Each download clears its own time limit when it ends, so the timer left to run here is the
  // link's revocation.
  jest.runOnlyPendingTimers();
  expect(revoked).toEqual([link.href]);
});

// With no cover and no chapters there are no pictures to fetch, so the missing font is the only
// failure. Its 404 makes the asset read throw, and that drops both faces.
test('a font the bundle cannot serve leaves both out', async () => {
  missingFont = '400Regular/Literata_400Regular.ttf';
  await exportNovelEpub(book({ coverArtUrl: undefined, chapters: [] }));
  const entries = unzipSync(new Uint8Array(await blobs.get(links[0].href)!.arrayBuffer()));
  expect(Object.keys(entries).some((n) => n.startsWith('OEBPS/fonts/'))).toBe(false);
});

test('a browser has no share sheet', async () => {
  expect(await epubShareAvailable()).toBe(false);
});
