/*
 * Checks the plain-text book line by line in English and Chinese, along with the rule for which
 * scenes are left out. The recap builder supplies one sample life with a skipped stretch, chapters
 * with and without text, and an ending.
 */
import type { Recap } from '../../core';
import { en } from './en';
import { zh } from './zh';

/**
 * Overrides replace whole fields, so a test that passes scenes or stats must give the complete
 * value.
 */
function recap(over: Partial<Recap> = {}): Recap {
  return {
    roomId: 'r1',
    templateId: 't1',
    templateTitle: 'Dawn',
    emoji: '🌙',
    reason: 'done',
    at: 0,
    synopsis: 'A life.',
    kind: 'mine',
    scenes: [
      { title: 'One', prose: 'P1' },
      { title: '……years pass' },
      { title: 'Two', description: 'D2' },
      { title: 'Three' },
      { title: 'End', description: 'Reason', prose: 'Epi', isEnding: true },
    ],
    stats: { chaptersDone: 3, turns: 20, questsDone: 2, questsFailed: 1, fateAverted: 0, fateReplayed: 0 },
    ...over,
  };
}

test('English book text: chapters numbered past the skipped stretch, epilogue without a blank after it', () => {
  // The skipped stretch takes no number, so 'Two' is chapter 2. It has no prose and falls back to
  // its description, while 'Three' has neither and leaves an empty body plus the usual blank. The
  // ending prefers its prose 'Epi' over 'Reason'.
  expect(en.buildBookText(recap()).split('\n')).toEqual([
    'Dawn',
    'A life.',
    '',
    'Chapter 1: One',
    'P1',
    '',
    'Chapter 2: Two',
    'D2',
    '',
    'Chapter 3: Three',
    '',
    '',
    '—— Epilogue ——',
    'Epi',
    '',
    '[This Life] 3 chapters · 20 turns · quests met 2 · missed 1',
    '',
    'Anewing · Interactive Stories',
    'Every choice is another life',
    'Search the App Store: Anewing',
  ]);
});

test('Chinese book text uses the title marks and the chapter marks', () => {
  const lines = zh
    .buildBookText(
      recap({
        scenes: [
          { title: '初见', prose: '正文' },
          { title: '终', description: '理由', isEnding: true },
        ],
      }),
    )
    .split('\n');
  expect(lines).toEqual([
    '《Dawn》',
    'A life.',
    '',
    '第一回 初见',
    '正文',
    '',
    '—— 尾声 ——',
    '理由',
    '',
    '【此生】3 章走完 · 20 回合 · 任务达成 2 · 失约 1',
    '',
    'Anewing · 互动小说',
    '你的每一次选择，都是另一种人生',
    'App Store 搜索：Anewing',
  ]);
});

test('the Chinese chapter mark turns to digits from chapter 20 on', () => {
  // Titles run from c1 to c21, so the chapters on both sides of the change at 20 appear.
  const scenes = Array.from({ length: 21 }, (_, i) => ({ title: `c${i + 1}` }));
  const lines = zh.buildBookText(recap({ scenes }));
  expect(lines).toContain('第十九回 c19');
  expect(lines).toContain('第20回 c20');
  expect(lines).toContain('第21回 c21');
});

test('an official recap with zero stats still prints its stats line', () => {
  const stats = { chaptersDone: 0, turns: 0, questsDone: 0, questsFailed: 0, fateAverted: 0, fateReplayed: 0 };
  expect(en.buildBookText(recap({ kind: 'official', stats }))).toContain('[This Life] 0 chapters · 0 turns · quests met 0 · missed 0');
});

// The mark is two U+2026 characters at the very start; one of them, or three ASCII dots, does not
// count.
test.each([
  ['……', true],
  ['……three years later', true],
  ['…… ', true],
  ['…one', false],
  ['...', false],
  ['', false],
  ['a……', false],
])('isEllipsis(%j) is %s in both tables', (title, expected) => {
  expect(zh.isEllipsis({ title })).toBe(expected);
  expect(en.isEllipsis({ title })).toBe(expected);
});
