// Each route opened by its address in a fresh page: the web build fetches a
// screen's code when it is opened, so a piece that fails to load shows here
// as a page without its first text, a failed script or a page error.
import type { BrowserContext } from 'playwright-core';
import { getClassicWorlds, getPresetTemplates } from '../../src/core';
import { getUi } from '../../src/services/i18n';
import { presetEntries } from '../backend/core-catalog';
import { FIXTURE_TEMPLATES } from '../backend/fixtures';
import { playedRoom, seed, turnEnd } from './game-rooms';
import { openApp, useAppBrowser, useTestBackend } from './helpers';

const app = useAppBrowser();
const backend = useTestBackend({ templates: [...FIXTURE_TEMPLATES, ...presetEntries()] });

const en = getUi('en');
const room = playedRoom('routes-3', 3);
const preset = getPresetTemplates('en')[0];
const world = getClassicWorlds('en')[0];

/** Scripts the context fetches, by file name, with their status (0: failed). */
function watchScripts(context: BrowserContext, scripts: Map<string, number>): void {
  const name = (url: string) => new URL(url).pathname.split('/').pop() as string;
  context.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.set(name(r.url()), r.status());
  });
  context.on('requestfailed', (r) => {
    if (r.url().endsWith('.js')) scripts.set(name(r.url()), 0);
  });
}

// Home's code is in the entry; every other screen's is a piece of its own.
test.each([
  ['/', en.home.heroTitle, {}, null],
  [`/game/${room.id}`, turnEnd(2), seed(room), 'game-page-'],
  [`/recap/official:${preset.id}`, en.recapScreen.officialChip, {}, 'recap-detail-'],
  [`/classic/${world.id}`, world.title, {}, 'classic-world-page-'],
])('%s draws its first text', async (path, first, storage, piece) => {
  const scripts = new Map<string, number>();
  const setup = async (context: BrowserContext) => watchScripts(context, scripts);
  const { context, page, errors } = await openApp(app.browser, app.server, { path, storage, setup, backendUrl: backend.url });
  await page.getByText(first, { exact: true }).first().waitFor();
  const screens = [...scripts.keys()].filter((f) => /^(game-page|recap-detail|classic-world-page)-/.test(f));
  expect(screens.map((f) => f.replace(/[^-]+\.js$/, ''))).toEqual(piece ? [piece] : []);
  expect([...scripts].filter(([, status]) => status !== 200)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('home draws without the animation kit, the long model instructions or the picture viewer', async () => {
  const { context, page, errors } = await openApp(app.browser, app.server, { path: '/', backendUrl: backend.url });
  await page.getByText(en.home.heroTitle, { exact: true }).waitFor();
  const fetched = (await page.evaluate("performance.getEntriesByType('resource').map((e) => e.name.split('/').pop())")) as string[];
  expect(fetched.filter((f) => /^(motion-kit|heavy-groups|art-viewer)-/.test(f))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
