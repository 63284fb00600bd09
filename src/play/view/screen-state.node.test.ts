/*
 * Checks the values the game screen derives from its room: placeholder, title, voice badge, retry
 * and menu labels, and the warm ending from the game-over module. Expected texts come partly from
 * the English tables and partly as literals, so changing those literal words in the tables means
 * changing them here.
 */
import { getVoice } from '../../core';
import type { WorldChapter } from '../../core';
import { enCommon } from '../../services/i18n/en/common';
import { enGame } from '../../services/i18n/en/game';
import { isWarmEnding } from './game-over';
import { headerTitle, inputPlaceholder, readerFontLabel, retryLabel, themeLabel, voiceBadge } from './screen-state';

test.each([
  ['over', { gameOver: { reason: '', at: 1 } }, enGame.phOver],
  ['finale pending', { gameOver: null, finalePending: 'forced' as const }, enGame.phPending],
  ['running', { gameOver: null }, enGame.phNormal],
])('placeholder while %s', (_name, world, text) => {
  expect(inputPlaceholder(world, enGame)).toBe(text);
});

test('the title is smaller for every story told in English prompts', () => {
  const tpl = { emoji: '🌙', title: 'Night' };
  expect(headerTitle(tpl, 'zh')).toEqual({ text: '🌙 Night', fontSize: 15 });
  expect(headerTitle(tpl, undefined).fontSize).toBe(15);
  // French takes the 12.5 size, which headerTitle gives where uiLocaleOf answers 'en'; an absent
  // language keeps 15.
  expect(headerTitle(tpl, 'fr').fontSize).toBe(12.5);
});

test('the voice badge: Chinese stories with a known voice only', () => {
  expect(voiceBadge({ voiceId: 'classic' }, 'zh')).toBe('✒ ' + getVoice('classic', 'zh')!.label);
  expect(voiceBadge({ voiceId: 'classic' }, undefined)).toBe('✒ ' + getVoice('classic', 'zh')!.label);
  expect(voiceBadge({ voiceId: 'classic' }, 'ja')).toBeNull();
  expect(voiceBadge({ voiceId: 'no-such-voice' }, 'zh')).toBeNull();
  expect(voiceBadge({}, 'zh')).toBeNull();
  // An English story returns null before the voice is looked up, so the id plays no part here.
  expect(voiceBadge({ voiceId: 'any' }, 'en')).toBeNull();
});

test('a Japanese interface retries in English', () => {
  expect(['zh', 'en', 'ja'].map(retryLabel)).toEqual(['重试', 'Retry', 'Retry']);
});

test('menu labels', () => {
  expect([0, 1, 2].map((i) => readerFontLabel(enGame, i))).toEqual(['Text size · Small', 'Text size · Default', 'Text size · Large']);
  expect(themeLabel(enCommon, 'system', 'dark')).toBe('Theme · Follow system');
  // Paper is themeOptions[0], chosen by the kind 'sepia'; other kinds take themeOptions[1], unless
  // the preference is 'system', which is tested first.
  expect(themeLabel(enCommon, 'sepia', 'sepia')).toBe('Theme · Paper');
  expect(themeLabel(enCommon, 'dark', 'dark')).toBe('Theme · Dark');
});

describe('game over', () => {
  // Builds chapters with a status alone. The empty row matters because every() on an empty array
  // is true, and a life without chapters must not count as warm.
  const ch = (...statuses: WorldChapter['status'][]) => statuses.map((status) => ({ status }));
  test.each([
    ['every chapter done', ch('done', 'done'), true],
    ['one chapter left open', ch('done', 'current'), false],
    ['no chapters', ch(), false],
  ])('%s: warm %s', (_name, chapters, warm) => {
    expect(isWarmEnding(chapters)).toBe(warm);
  });
});
