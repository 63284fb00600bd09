/*
 * Checks how a recap's scenes become card entries, title lines and chips, using hand-built scenes
 * and the real English and Chinese interface strings. The expected texts therefore depend on those
 * strings as well as on the code under test. Chapter numbers come out of sceneEntries and are
 * handed on to sceneTitleLine, while novel mode is worked out separately from both.
 */
import type { Recap, RecapScene } from '../../core';
import { getUi } from '../../services/i18n';
import { isNovelMode, proseParagraphs, renderSceneChips, sceneEntries, sceneTitleLine } from './scene-list';

const en = getUi('en');
const zh = getUi('zh');

const scene = (title: string, extra: Partial<RecapScene> = {}): RecapScene => ({ title, ...extra });
const recapOf = (scenes: RecapScene[], finaleKind: Recap['finaleKind']) => ({ scenes, finaleKind });

/** Each entry as its kind and chapter number. */
const outline = (scenes: RecapScene[]) => sceneEntries(recapOf(scenes, 'complete'), en, false).map((e) => ('n' in e ? `${e.kind} ${e.n}` : e.kind));

describe('the chapter counter', () => {
  test('skipped stretches and the ending do not move it; chapters with and without prose do', () => {
    const scenes = [
      scene('Landfall', { prose: 'The tide.' }),
      scene('……three years pass'),
      scene('The Lighthouse', { description: 'The lamp is out.' }),
      scene('The Ending', { isEnding: true, description: 'The lamp is lit' }),
      scene('The Storm', { prose: '  ' }),
    ];
    // Landfall takes 1; the skipped stretch and the ending return before the counter is raised, so
    // the Lighthouse is 2 and the Storm 3. The Storm's prose is two spaces, which trim to nothing,
    // so it comes out as a scene and not a chapter.
    expect(outline(scenes)).toEqual(['chapter 1', 'ellipsis', 'scene 2', 'ending', 'scene 3']);
  });

  test('a title with one ellipsis character is a chapter', () => {
    expect(outline([scene('…one'), scene('……two')])).toEqual(['scene 1', 'ellipsis']);
  });
});

// Prose in the ending does not switch novel mode on, but prose in a skipped stretch does:
// isNovelMode looks at isEnding and never asks whether a scene is an ellipsis.
test.each<[string, RecapScene[], boolean]>([
  ['prose in one chapter', [scene('a'), scene('b', { prose: 'x' })], true],
  ['prose only in the ending', [scene('a'), scene('e', { isEnding: true, prose: 'x' })], false],
  ['blank prose', [scene('a', { prose: ' \n ' })], false],
  ['prose in a skipped stretch', [scene('……later', { prose: 'x' })], true],
  ['no scenes', [], false],
])('novel mode: %s', (_name, scenes, novel) => {
  expect(isNovelMode(scenes)).toBe(novel);
});

test.each([
  ['no indent under an English interface', false, ['One.', 'Two.', 'Three.']],
  ['two ideographic spaces under a Chinese one', true, ['\u3000\u3000One.', '\u3000\u3000Two.', '\u3000\u3000Three.']],
])('prose paragraphs: %s; split at every line break, trimmed, blank pieces dropped', (_name, zhInterface, want) => {
  // The input splits into five pieces; the empty one and the one of two spaces are dropped after
  // trimming. The indent has to be added last, because trim would strip U+3000 as well.
  expect(proseParagraphs('  One.\r\nTwo.  \n\n  \nThree.', zhInterface)).toEqual(want);
});

describe('the ending scene', () => {
  // With prose, the reason comes from the description alone and may be empty; without prose, the
  // title stands in for a missing description. Only 'complete' gets ✨, so an undefined finaleKind
  // is marked 💀 just like 'forced'.
  test.each<[string, RecapScene, Recap['finaleKind'], string[], string]>([
    [
      'prose and a reason',
      scene('The End', { isEnding: true, prose: 'Dawn.\nSilence.', description: 'The lamp is lit' }),
      'complete',
      ['Dawn.', 'Silence.'],
      '✨ The lamp is lit',
    ],
    ['prose without a reason: no reason line', scene('The End', { isEnding: true, prose: 'Dawn.' }), 'forced', ['Dawn.'], ''],
    ['no prose: the reason', scene('The End', { isEnding: true, description: 'Lost at sea' }), 'forced', [], '💀 Lost at sea'],
    ['no prose and no reason: the title', scene('The End', { isEnding: true }), undefined, [], '💀 The End'],
  ])('%s', (_name, s, finaleKind, paragraphs, reasonLine) => {
    expect(sceneEntries(recapOf([s], finaleKind), en, false)).toEqual([{ kind: 'ending', scene: s, paragraphs, reasonLine }]);
  });
});

test('the title line of a chapter without prose: numbered in novel mode, bare otherwise', () => {
  const entry = { scene: scene('The Lighthouse'), n: 2 };
  expect(sceneTitleLine(entry, true, en)).toBe('CHAPTER 2 · The Lighthouse');
  expect(sceneTitleLine(entry, false, en)).toBe('The Lighthouse');
  expect(sceneTitleLine(entry, true, zh)).toBe('第二回 · The Lighthouse');
});

describe('scene chips', () => {
  // The cast lets a status outside the type through: whatever is neither done nor failed falls to
  // the last branch and reads as open.
  test.each<[string, RecapScene['quest'], string]>([
    ['done', { title: 'Find a berth', status: 'done' }, '✅ Find a berth · Met'],
    ['failed', { title: 'Find a berth', status: 'failed' }, '❌ Find a berth · Missed'],
    ['open', { title: 'Find a berth', status: 'new' }, '⏳ Find a berth · Open'],
    ['an unknown status reads as open', { title: 'Find a berth', status: 'odd' as 'new' }, '⏳ Find a berth · Open'],
  ])('a quest %s', (_name, quest, text) => {
    expect(renderSceneChips(scene('x', { quest }), en).map((c) => c.text)).toEqual([text]);
  });

  test('the status word loses its mark in Chinese too', () => {
    // bareWord cuts everything before the first Unicode letter. Chinese characters count as
    // letters, so 达成 survives where a test for a to z would remove it.
    expect(renderSceneChips(scene('x', { quest: { title: '找到泊位', status: 'done' } }), zh)[0].text).toBe('✅ 找到泊位 · 达成');
  });

  test('a fate event after the quest: sky for averted, rose for replayed', () => {
    const chips = (status: 'averted' | 'replayed') =>
      renderSceneChips(scene('x', { quest: { title: 'Q', status: 'done' }, fate: { description: 'The storm returns', status } }), en);
    expect(chips('averted')).toEqual([
      { text: '✅ Q · Met', tone: 'done' },
      { text: '🌀 The storm returns', tone: 'averted' },
    ]);
    // Index 1 is the fate chip only because the quest chip is pushed first.
    expect(chips('replayed')[1].tone).toBe('replayed');
    expect(renderSceneChips(scene('x'), en)).toEqual([]);
  });
});
