// The book of a long life against the one cost it cannot avoid: zipping the
// same entries at the same levels. A 300-turn life with 30 pictures and both
// fonts; prints both and their ratio (goal: at most 2).
import { randomBytes } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';
import { zipSync, type Zippable } from 'fflate';
import type { ChatMessage } from '../src/core';
import { buildNovel, type NovelHighlight } from '../src/library/book/model';
import { buildEpubBytes, epubEntries, type EpubArt } from '../src/library/book/package';
import type { EpubFont } from '../src/library/book/pages';
import { chatMsg, jpegBytes, questMsg, sampleRecap } from '../src/library/book/sample-books';

const TURNS = 300;
const PICTURES = 30;
const CHAPTERS = 10;

const sentence = (i: number) => `The lantern at the ${i}th step swings, and the river answers in its own slow voice. `;
/**
 * Four consecutive sentences: paragraph 2 holds sentences 8 to 11, so neighbouring paragraphs
 * share none.
 */
const paragraph = (i: number) => Array.from({ length: 4 }, (_, k) => sentence(i * 4 + k)).join('');

const messages: ChatMessage[] = [chatMsg('narrator', paragraph(0))];
const highlights: Record<string, NovelHighlight[]> = {};
for (let t = 0; t < TURNS; t++) {
  // Thirty turns to a chapter: turn 65 gives floor(65 / 30) + 1, so Part 3.
  const chapter = `Part ${Math.floor(t / (TURNS / CHAPTERS)) + 1}`;
  // The quest message goes in ahead of the chapter's first turn, at turns 0, 30, 60 and so on.
  if (t % (TURNS / CHAPTERS) === 0) messages.push(questMsg(chapter));
  messages.push(chatMsg('player', `act ${t}`));
  messages.push(chatMsg('narrator', `${paragraph(t)}\n\n${paragraph(t + 1)}\n\n${paragraph(t + 2)}`));
  messages.push(chatMsg('npc', `Turn ${t}: ${sentence(t)}`, { npcName: 'Ana' }));
  // Every tenth turn has a picture, three to a chapter. The key must be the same title the quest
  // message carries. Only the address is stored here; the bytes come later through art.
  if (t % (TURNS / PICTURES) === 0) (highlights[chapter] ??= []).push({ url: `https://pictures.test/${t}.jpg`, turnNo: t, title: `Turn ${t}` });
}
messages.push(chatMsg('player', 'end', { kind: 'finale' }), chatMsg('narrator', paragraph(TURNS)));

// Pictures of a realistic size; their bytes do not compress, as a JPEG's do not.
const picture = () => {
  const head = jpegBytes(1024, 1536);
  // At this size, 30 chapter pictures and a cover make about 5.6 MB of input.
  const bytes = new Uint8Array(180_000);
  bytes.set(head.subarray(0, head.length - 2));
  bytes.set(randomBytes(bytes.length - head.length), head.length - 2);
  return bytes;
};

const fontDir = path.resolve(__dirname, '../node_modules/@expo-google-fonts/literata');
const fonts: EpubFont[] = [
  { href: 'Literata-Regular.ttf', bytes: new Uint8Array(fs.readFileSync(path.join(fontDir, '400Regular/Literata_400Regular.ttf'))) },
  { href: 'Literata-Italic.ttf', bytes: new Uint8Array(fs.readFileSync(path.join(fontDir, '400Regular_Italic/Literata_400Regular_Italic.ttf'))), italic: true },
];

const recap = sampleRecap('en');
const options = { messages, author: 'Ren', lang: 'en', art: { coverUrl: 'https://pictures.test/cover.jpg', highlightsByChapter: highlights } };
const novel = buildNovel(recap, options);
/**
 * The picture lists follow novel.chapters in order, one list per chapter, empty where a chapter
 * has no highlights. Each call to picture draws new random bytes, so no two pictures repeat each
 * other.
 */
const art: EpubArt = {
  cover: picture(),
  chapters: novel.chapters.map((c) => (c.highlights ?? []).map((h) => ({ bytes: picture(), title: h.title, turnNo: h.turnNo }))),
};
/**
 * Counted from the built novel rather than from PICTURES, so the printed line shows how many
 * really reached the book.
 */
const pictureCount = art.chapters.reduce((n, list) => n + list.length, 0);

/**
 * Built once outside the timing, so the zip figure holds no cost of making pages.
 */
const entries = epubEntries(novel, fonts, art);
const zippable: Zippable = {};
// Each entry keeps its own compression level; one level for all would make the two timings compare
// different work.
for (const e of entries) zippable[e.path] = [e.data, { level: e.level }];

/**
 * Mean milliseconds per run. The first call is left out as a warm-up, and nanoseconds are divided
 * by 1e6: 5 runs in 1,000,000,000 ns give 200 ms.
 */
function time(runs: number, fn: () => unknown): number {
  fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

const RUNS = 5;
/**
 * The novel is rebuilt in every run, so this covers the whole path from messages to finished
 * bytes.
 */
const book = time(RUNS, () => buildEpubBytes(buildNovel(recap, options), fonts, art));
const zip = time(RUNS, () => zipSync(zippable));
const size = buildEpubBytes(novel, fonts, art).length;
console.log(
  `life: ${TURNS} turns, ${novel.chapters.length} chapters, ${pictureCount} chapter pictures and a cover, ${fonts.length} fonts; book ${(size / 1e6).toFixed(1)} MB`,
);
console.log(`buildNovel + buildEpubBytes: ${book.toFixed(1)} ms`);
console.log(`zipSync of the same entries: ${zip.toFixed(1)} ms`);
// A book of 300 ms against a zip of 200 ms prints 1.50, meaning half as much again goes on
// everything but zipping.
console.log(`ratio: ${(book / zip).toFixed(2)} (goal: at most 2)`);
