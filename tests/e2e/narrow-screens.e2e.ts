// Home, the game screen and the recap page on a narrow phone, 360 by 780,
// in every interface language: no interface text is cut off with an
// ellipsis; lines wrap or buttons stack instead.
import type { Page } from 'playwright-core';
import { endingsList, savedRoom } from '../../src/library/home/__fixtures__/saved-lives';
import { finishedRoom } from '../../src/library/recap/__fixtures__/lives';
import { getUi } from '../../src/services/i18n';
import { presetEntries } from '../backend/core-catalog';
import { FIXTURE_TEMPLATES } from '../backend/fixtures';
import { playedRoom, seed } from './game-rooms';
import { openApp, useAppBrowser, useTestBackend } from './helpers';

const app = useAppBrowser();
const backend = useTestBackend({ templates: [...FIXTURE_TEMPLATES, ...presetEntries()] });

const LOCALES = ['zh-CN', 'en-US', 'es-ES', 'fr-FR', 'de-DE', 'pt-BR', 'it-IT', 'ru-RU', 'ar-EG', 'ja-JP', 'ko-KR', 'vi-VN', 'th-TH', 'id-ID', 'tr-TR'];

const STORAGE = {
  'anewing-room:a': savedRoom({ id: 'a', title: 'Harbour Days', createdAt: 100, location: 'Harbour', time: 'Dawn', turns: 4 }),
  'anewing-room:over': savedRoom({ id: 'over', title: 'Last Light', createdAt: 400, reason: 'Faded out', at: 500, complete: true }),
  anewing_endings: endingsList({
    rootId: 'over',
    roomId: 'over',
    template: 'Last Light',
    emoji: '🕯',
    reason: 'Faded out',
    at: 500,
    pov: 'Ana',
    finaleKind: 'complete',
  }),
};

// Runs in the page: every text box that is cut, by one line's ellipsis or
// by a clamp of several lines, with what it holds.
const CUT_TEXTS = `(() => {
  const cut = [];
  for (const el of document.querySelectorAll('body *')) {
    const style = getComputedStyle(el);
    const clamped = style.webkitLineClamp && style.webkitLineClamp !== 'none';
    if (style.textOverflow !== 'ellipsis' && !clamped) continue;
    if (el.getClientRects().length === 0) continue;
    const wide = el.scrollWidth > el.clientWidth + 1;
    const tall = el.scrollHeight > el.clientHeight + 1;
    if (wide || tall) cut.push((el.textContent || '').trim());
  }
  return cut;
})()`;

async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(CUT_TEXTS) as Promise<string[]>;
}

// Story texts (titles, blurbs, synopses) are clamped to a card on purpose;
// the interface's own texts never are. These patterns find the latter: each
// fixed text, and each counted or composed one with its argument left open.
const TEXT_ARGS = new Set([
  'postersHint',
  'posterQuote',
  'selection',
  'deleteSaveMsg',
  'loadingEcho',
  'checkFail',
  'author',
  'thinkingNpc',
  'intermissionQuest',
  'intermissionNext',
  'goalLabel',
]);
const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
type Section = 'common' | 'home' | 'importCode' | 'game' | 'recapScreen';
function interfacePatterns(code: string, names: Section[]): RegExp[] {
  const ui = getUi(code);
  const out = new Set<string>();
  const sections = names.map((n) => ui[n]) as Record<string, unknown>[];
  for (const section of sections) {
    for (const [key, v] of Object.entries(section)) {
      if (typeof v === 'string') out.add(escape(v));
      else if (Array.isArray(v)) v.forEach((t) => out.add(escape(String(t))));
      else if (typeof v === 'function' && TEXT_ARGS.has(key)) out.add(escape(v('\u0001')).replace('\u0001', '.+'));
      else if (typeof v === 'function') {
        for (let n = 0; n <= 30; n++)
          out.add(
            escape(String(v(...Array(v.length).fill(n))))
              .split(String(n))
              .join('\\d+'),
          );
      }
    }
  }
  return [...out].filter((p) => p.length >= 3).map((p) => new RegExp(p.length < 8 ? `^${p}$` : p, 'u'));
}

test.each(LOCALES)('%s: nothing on home is ellipsised at 360 px', async (locale) => {
  const code = locale.split('-')[0];
  const { context, page, errors } = await openApp(app.browser, app.server, { locale, backendUrl: backend.url, storage: STORAGE });
  await page.setViewportSize({ width: 360, height: 780 });
  const home = getUi(code).home;
  await page.getByText(home.heroTitle, { exact: true }).waitFor();
  await page.getByText(home.theaterHint2, { exact: true }).waitFor();
  // The closed idea box, the two start buttons and a shelf hint are on the page.
  await page.getByText(home.dice, { exact: true }).waitFor();
  await page.getByText(home.classicHint, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  const patterns = interfacePatterns(code, ['common', 'home', 'importCode']);
  const cut = await cutTexts(page);
  expect(cut.filter((t) => patterns.some((p) => p.test(t)))).toEqual([]);
  // The check saw the clamped story cards, so it reads the page.
  expect(cut.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});

test.each(LOCALES)('%s: nothing on the game screen or its open menu is ellipsised at 360 px', async (locale) => {
  const code = locale.split('-')[0];
  const room = playedRoom('e2e-narrow', 3);
  const { context, page, errors } = await openApp(app.browser, app.server, { locale, path: `/game/${room.id}`, storage: seed(room), backendUrl: backend.url });
  await page.setViewportSize({ width: 360, height: 780 });
  const ui = getUi(code);
  await page.getByPlaceholder(ui.game.phNormal).waitFor();
  await page.getByRole('button', { name: ui.common.menu, exact: true }).click();
  await page.getByText(ui.common.theme, { exact: false }).first().waitFor();
  await page.waitForTimeout(300);
  const patterns = interfacePatterns(code, ['common', 'game']);
  expect((await cutTexts(page)).filter((t) => patterns.some((p) => p.test(t)))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test.each(LOCALES)('%s: nothing on a recap page is ellipsised at 360 px', async (locale) => {
  const code = locale.split('-')[0];
  const room = finishedRoom(backend.url);
  const { context, page, errors } = await openApp(app.browser, app.server, { locale, path: `/recap/${room.id}`, storage: seed(room), backendUrl: backend.url });
  await page.setViewportSize({ width: 360, height: 780 });
  const ui = getUi(code);
  await page.getByText(ui.recapScreen.ctaMine, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  const patterns = interfacePatterns(code, ['common', 'game', 'recapScreen']);
  expect((await cutTexts(page)).filter((t) => patterns.some((p) => p.test(t)))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
