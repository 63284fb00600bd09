// The books as a real EPUB reader's checker sees them: sample books written
// from fixtures must give no error and no warning. Without the checker this
// fails; it never passes by skipping.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { officialRecapsFromTemplates } from '../../core';
import { buildNovel, type Novel } from './model';
import { buildEpubBytes, type EpubArt } from './package';
import type { EpubFont } from './pages';
import { chatMsg, questMsg, sampleOptions, sampleRecap } from './sample-books';
import { checkerPresent, epubcheck, EPUBCHECK_MISSING, problemsOf, type EpubcheckReport } from '../../../tests/support/epubcheck';

const ROOT = path.resolve(__dirname, '../../..');

// The limit covers hooks as well as tests. A test may wait for its own check and for those queued
// before it in the same lane.
jest.setTimeout(180_000);

const fontFile = (rel: string) => new Uint8Array(fs.readFileSync(path.join(ROOT, 'node_modules/@expo-google-fonts/literata', rel)));
const FONTS: EpubFont[] = [
  { href: 'Literata-Regular.ttf', bytes: fontFile('400Regular/Literata_400Regular.ttf') },
  { href: 'Literata-Italic.ttf', bytes: fontFile('400Regular_Italic/Literata_400Regular_Italic.ttf'), italic: true },
];
const picture = (name: string) => new Uint8Array(fs.readFileSync(path.join(ROOT, 'tests/backend/pictures', name)));

/**
 * Picture lists match the book's chapters by position, so the empty third list keeps its place for
 * a chapter without pictures.
 */
const lifeArt = (): EpubArt => ({
  cover: picture('finale.jpg'),
  chapters: [
    [
      { bytes: picture('highlight.jpg'), turnNo: 0 },
      { bytes: picture('portrait.jpg'), turnNo: 1, title: 'Horn' },
    ],
    [{ bytes: picture('highlight.jpg'), turnNo: 2, title: 'Ledger' }],
    [],
  ],
});

/**
 * Markup characters and both kinds of quote need escaping, while U+0001, U+001F and U+FFFE are not
 * allowed in XML 1.0 even as character references, so escaping alone cannot save them.
 */
const HOSTILE = `Tom & <Jerry> "one" 'two' / why? \u0001\u001F\uFFFE`;

function hostileBook(): Novel {
  const recap = { ...sampleRecap('en'), templateTitle: HOSTILE, synopsis: HOSTILE, reason: HOSTILE, emoji: '<&>' };
  const messages = [
    chatMsg('narrator', HOSTILE),
    questMsg(HOSTILE),
    chatMsg('player', 'x'),
    chatMsg('npc', HOSTILE, { npcName: HOSTILE }),
    chatMsg('player', 'f', { kind: 'finale' }),
    chatMsg('narrator', HOSTILE),
  ];
  // The highlight key is the same text that questMsg received. The address 'u' is never requested,
  // since the archive is built synchronously from picture bytes passed in separately.
  return buildNovel(recap, { messages, author: HOSTILE, lang: 'en', art: { highlightsByChapter: { [HOSTILE]: [{ url: 'u', turnNo: 0, title: HOSTILE }] } } });
}

/**
 * Each book is a function, so nothing is built while tests are being collected, and nothing at all
 * when the checker is absent.
 */
const BOOKS: [string, () => Uint8Array][] = [
  [
    'own life with cover, fonts and highlights',
    () => buildEpubBytes(buildNovel(sampleRecap('en'), sampleOptions('en')), FONTS, lifeArt(), { siteUrl: 'https://anewing.example/?a=1&b=2' }),
  ],
  ['the same life in zh', () => buildEpubBytes(buildNovel(sampleRecap('zh'), sampleOptions('zh')), FONTS, lifeArt())],
  ['an official recap without pictures', () => buildEpubBytes(buildNovel(officialRecapsFromTemplates('en')[0], { lang: 'en' }), FONTS)],
  ['a "ru" book without fonts', () => buildEpubBytes(buildNovel(sampleRecap('en'), { ...sampleOptions('en'), lang: 'ru' }), [], lifeArt())],
  ['a hostile title', () => buildEpubBytes(hostileBook(), FONTS, { chapters: [[{ bytes: picture('highlight.jpg'), turnNo: 0, title: HOSTILE }]] })],
];

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'epubcheck-'));
let reports: Promise<EpubcheckReport>[] = [];

// Two checks at a time.
const LANES = 2;

beforeAll(async () => {
  const present = await checkerPresent();
  const lanes: Promise<unknown>[] = Array.from({ length: LANES }, () => Promise.resolve());
  // Reports keep the order of BOOKS. With five books, lane 0 checks 0, 2 and 4 in turn while lane
  // 1 checks 1 and 3.
  reports = BOOKS.map(([, build], i) => {
    if (!present) return Promise.reject(new Error(EPUBCHECK_MISSING));
    const file = path.join(dir, `book-${i}.epub`);
    fs.writeFileSync(file, build());
    const report = lanes[i % LANES].then(() => epubcheck(file));
    // The lane continues from a caught copy, so one failed check does not stop the next; the
    // report itself still rejects for its own test.
    lanes[i % LANES] = report.catch(() => undefined);
    return report;
  });
  // Each test awaits its own report; keep early rejections from going unhandled.
  reports.forEach((r) => r.catch(() => undefined));
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

// The table is read during collection, before beforeAll fills the reports, so each row carries an
// index to look up later and not the report itself.
test.each(BOOKS.map(([name], i) => [name, i] as const))('%s: no error and no warning', async (_name, i) => {
  expect(problemsOf(await reports[i])).toEqual([]);
});
