// The classic world page in the browser, against the local test backend.
import type { Page } from 'playwright-core';
import { getClassicWorlds, renderApiError } from '../../src/core';
import { getUi } from '../../src/services/i18n';
import { presetEntries } from '../backend/core-catalog';
import { FIXTURE_TEMPLATES } from '../backend/fixtures';
import type { Failure } from '../backend/server';
import { openApp, useAppBrowser, type AppPageOptions, useTestBackend } from './helpers';

const app = useAppBrowser();
const backend = useTestBackend({ templates: [...FIXTURE_TEMPLATES, ...presetEntries()] });

const en = getUi('en');
const zh = getUi('zh');
/**
 * One world per language, and their ids have to differ: the last group opens each under the other
 * language and expects it to be missing.
 */
const enWorld = getClassicWorlds('en')[0];
const zhWorld = getClassicWorlds('zh')[0];

/**
 * backendUrl comes after the spread, so a test's own options cannot replace it.
 */
const open = (opts: AppPageOptions) => openApp(app.browser, app.server, { ...opts, backendUrl: backend.url });

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Tests compare this list with exact counts such as 0 and 1, so the backend's record has to start
 * empty for each of them.
 */
const roomPosts = () => backend.calls('POST /v1/rooms');
const plays = (page: Page, label = en.home.playOfficial) => page.getByText(label, { exact: true });

test('the page of a world: its texts, and play replaces it with the game screen, sending the exact body', async () => {
  const { context, page, errors } = await open({ path: '/' });
  // Home is loaded first to put an entry below the classic page in the history; the step back at
  // the end needs it to land on.
  await text(page, en.home.heroTitle).waitFor();
  await page.goto(app.server.url + '/classic/' + enWorld.id);
  for (const t of [`‹ ${en.home.classicHeadline}`, enWorld.title, en.home.classicWorldChip, enWorld.blurb, en.home.classicCastHead]) {
    await text(page, t).waitFor();
  }
  for (const life of enWorld.lives) await text(page, life.templateTitle).waitFor();
  expect(await page.getByText(en.home.classicLifeChip, { exact: true }).count()).toBe(enWorld.lives.length);

  // The second life, matched by nth(1) below: the two indexes must stay equal. A play button that
  // sent the first life whatever was pressed would fail here.
  const life = enWorld.lives[1];
  // Replacing a page keeps the history's length, while pushing one adds an entry, so the equal
  // count after play shows that the game took the classic page's place.
  const before = await page.evaluate('history.length');
  await plays(page).nth(1).click();
  await page.waitForURL(/\/game\//);
  const url = new URL(page.url());
  const posts = roomPosts();
  // Compared as raw text, so an extra field or a different key order fails as well.
  expect(posts.map((p) => p.body)).toEqual([`{"templateId":"${life.templateId}","lang":"en"}`]);
  expect(url.pathname).toMatch(/^\/game\/room-\d+$/);
  expect(url.searchParams.get('template')).toBe(life.templateId);
  expect(await page.evaluate('history.length')).toBe(before);
  // the network check asked the backend itself, and was answered
  expect(backend.requests.some((r) => r.method === 'HEAD' && r.url === '/')).toBe(true);
  // back from the game screen: the screen below the classic page
  await page.evaluate('history.back()');
  await text(page, en.home.heroTitle).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
  await context.close();
});

test('a card opens its official recap, and starts nothing', async () => {
  const { context, page } = await open({ path: '/classic/' + enWorld.id });
  const life = enWorld.lives[0];
  await text(page, life.templateTitle).click();
  await page.waitForURL(/\/recap\//);
  // Decoded first, since the colon after 'official' may stand in the address as %3A.
  expect(decodeURIComponent(new URL(page.url()).pathname)).toBe('/recap/official:' + life.templateId);
  expect(roomPosts()).toHaveLength(0);
  await context.close();
});

test('a double tap on play sends one request', async () => {
  const { context, page } = await open({ path: '/classic/' + enWorld.id });
  // The delayed answer keeps the first start pending for 600 ms, so the second half of the double
  // click and the further click come while it is under way. Three presses must still give one
  // request.
  backend.fail('POST /v1/rooms', { delayMs: 600 });
  await plays(page).first().dblclick();
  await plays(page).first().click();
  await page.waitForURL(/\/game\//);
  expect(roomPosts()).toHaveLength(1);
  await context.close();
});

test('offline: the offline text and no request', async () => {
  const { context, page } = await open({ path: '/classic/' + enWorld.id });
  // The page has to be loaded before the connection is cut, otherwise there would be no button to
  // press.
  await plays(page).first().waitFor();
  await context.setOffline(true);
  await plays(page).first().click();
  await text(page, en.common.netOffError).waitFor();
  expect(roomPosts()).toHaveLength(0);
  await context.setOffline(false);
  await context.close();
});

test('failures to their texts under the last card; the page stays and plays again', async () => {
  const { context, page, allowFailedCalls } = await open({ path: '/classic/' + enWorld.id, locale: 'zh-CN' });
  allowFailedCalls(/\/v1\/rooms$/); // the starts this test makes fail
  // A Chinese interface: the English world is missing there, so take the Chinese one.
  await page.goto(app.server.url + '/classic/' + zhWorld.id);
  // Pairs of a failure and the text it must lead to. A known code gets the app's own wording in
  // Chinese, and an unknown code shows the server's message. An HTML error page, a dropped
  // connection and a 200 whose body holds just a template all end in the unstable network text.
  const cases: [Failure, string][] = [
    [{ status: 429, code: 'RATE_LIMITED', error: 'slow down' }, renderApiError('RATE_LIMITED', 'zh')],
    [{ status: 400, code: 'SOMETHING_NEW', error: '服务器自己的话' }, '服务器自己的话'],
    [{ status: 500, html: true }, zh.common.netUnstableError],
    [{ drop: true }, zh.common.netUnstableError],
    [{ status: 200, body: { template: { id: 'x' } } }, zh.common.netUnstableError],
  ];
  // The page is not reloaded between rounds, so each start also proves that the failure before it
  // left the button usable. Five cases must give five requests.
  for (const [failure, message] of cases) {
    backend.fail('POST /v1/rooms', failure);
    await plays(page, zh.home.playOfficial).first().click();
    await text(page, message).waitFor();
    expect(new URL(page.url()).pathname).toBe('/classic/' + zhWorld.id);
  }
  expect(JSON.parse(roomPosts()[0].body)).toEqual({ templateId: zhWorld.lives[0].templateId, lang: 'zh' });
  // Every start went out: the backend's answer to the reachability check counts as reachable.
  expect(roomPosts()).toHaveLength(cases.length);
  expect(backend.requests.some((r) => r.method === 'HEAD' && r.url === '/')).toBe(true);
  await context.close();
});

describe('a world of the other content language', () => {
  // The interface texts in the last column follow the browser's locale, not the world: the Chinese
  // world under en-US is checked against English texts.
  test.each([
    ['the Chinese world under English', 'en-US', zhWorld.id, en],
    ['the English world under Chinese', 'zh-CN', enWorld.id, zh],
  ])('%s: the missing view; opened by a link, back goes home', async (_name, locale, classId, ui) => {
    const { context, page } = await open({ locale, path: '/classic/' + classId });
    await text(page, ui.home.classicMissing).waitFor();
    expect(await page.getByText(ui.home.playOfficial, { exact: true }).count()).toBe(0);
    // The page was opened directly, with no app screen below it in the history, so the back link
    // has to lead home by itself.
    await text(page, `‹ ${ui.home.classicHeadline}`).click();
    await text(page, ui.home.heroTitle).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});
