// The books as a real EPUB reader's checker sees them: sample books written
// from fixtures must give no error and no warning. Without the checker this
// fails; it never passes by skipping.
import { execFile } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { officialRecapsFromTemplates } from '../../core';
import { buildNovel, type Novel } from './model';
import { buildEpubBytes, type EpubArt } from './package';
import type { EpubFont } from './pages';
import { chatMsg, questMsg, sampleOptions, sampleRecap } from './sample-books';

const JAR = '/usr/share/java/epubcheck.jar';
const ROOT = path.resolve(__dirname, '../../..');
const MISSING =
  `epubcheck is missing: install Debian's "epubcheck" package (it provides ${JAR} and Java); ` +
  'scripts/test.js and .ci/run install it when they run as root';

jest.setTimeout(180_000);

const fontFile = (rel: string) => new Uint8Array(fs.readFileSync(path.join(ROOT, 'node_modules/@expo-google-fonts/literata', rel)));
const FONTS: EpubFont[] = [
  { href: 'Literata-Regular.ttf', bytes: fontFile('400Regular/Literata_400Regular.ttf') },
  { href: 'Literata-Italic.ttf', bytes: fontFile('400Regular_Italic/Literata_400Regular_Italic.ttf'), italic: true },
];
const picture = (name: string) => new Uint8Array(fs.readFileSync(path.join(ROOT, 'tests/backend/pictures', name)));

const lifeArt = (): EpubArt => ({
  cover: picture('finale.jpg'),
  chapters: [[{ bytes: picture('highlight.jpg'), turnNo: 0 }, { bytes: picture('portrait.jpg'), turnNo: 1, title: 'Horn' }], [{ bytes: picture('highlight.jpg'), turnNo: 2, title: 'Ledger' }], []],
});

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
  return buildNovel(recap, { messages, author: HOSTILE, lang: 'en', art: { highlightsByChapter: { [HOSTILE]: [{ url: 'u', turnNo: 0, title: HOSTILE }] } } });
}

const BOOKS: [string, () => Uint8Array][] = [
  ['own life with cover, fonts and highlights', () => buildEpubBytes(buildNovel(sampleRecap('en'), sampleOptions('en')), FONTS, lifeArt(), { siteUrl: 'https://anewing.example/?a=1&b=2' })],
  ['the same life in zh', () => buildEpubBytes(buildNovel(sampleRecap('zh'), sampleOptions('zh')), FONTS, lifeArt())],
  ['an official recap without pictures', () => buildEpubBytes(buildNovel(officialRecapsFromTemplates('en')[0], { lang: 'en' }), FONTS)],
  ['a "ru" book without fonts', () => buildEpubBytes(buildNovel(sampleRecap('en'), { ...sampleOptions('en'), lang: 'ru' }), [], lifeArt())],
  ['a hostile title', () => buildEpubBytes(hostileBook(), FONTS, { chapters: [[{ bytes: picture('highlight.jpg'), turnNo: 0, title: HOSTILE }]] })],
];

type Report = { messages: { severity: string; ID: string; message: string; locations?: { path: string; line: number }[] }[] };

function checkerPresent(): Promise<boolean> {
  if (!fs.existsSync(JAR)) return Promise.resolve(false);
  return new Promise((resolve) => execFile('java', ['-version'], (err) => resolve(!err)));
}

function epubcheck(file: string): Promise<Report> {
  const out = `${file}.json`;
  return new Promise((resolve, reject) => {
    // Exits non-zero when it finds errors; the report says which.
    // A quick-starting, single-collector JVM: the checks share the machine with the other test workers.
    const jvm = ['-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC'];
    execFile('java', [...jvm, '-jar', JAR, file, '--json', out], { maxBuffer: 16 * 1024 * 1024 }, (err, _stdout, stderr) => {
      try {
        resolve(JSON.parse(fs.readFileSync(out, 'utf8')));
      } catch {
        reject(new Error(`epubcheck gave no report for ${file}: ${err?.message ?? ''}\n${stderr}`));
      }
    });
  });
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'epubcheck-'));
let reports: Promise<Report>[] = [];

// Two checks at a time.
const LANES = 2;

beforeAll(async () => {
  const present = await checkerPresent();
  const lanes: Promise<unknown>[] = Array.from({ length: LANES }, () => Promise.resolve());
  reports = BOOKS.map(([, build], i) => {
    if (!present) return Promise.reject(new Error(MISSING));
    const file = path.join(dir, `book-${i}.epub`);
    fs.writeFileSync(file, build());
    const report = lanes[i % LANES].then(() => epubcheck(file));
    lanes[i % LANES] = report.catch(() => undefined);
    return report;
  });
  // Each test awaits its own report; keep early rejections from going unhandled.
  reports.forEach((r) => r.catch(() => undefined));
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

test.each(BOOKS.map(([name], i) => [name, i] as const))('%s: no error and no warning', async (_name, i) => {
  const report = await reports[i];
  const problems = report.messages
    .filter((m) => m.severity !== 'INFO' && m.severity !== 'USAGE')
    .map((m) => `${m.severity} ${m.ID} ${m.message} ${(m.locations ?? []).map((l) => `${l.path}:${l.line}`).join(' ')}`);
  expect(problems).toEqual([]);
});

