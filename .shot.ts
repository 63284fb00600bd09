/*
 * Takes one phone-sized screenshot of a game room in the built web app. It serves dist and starts
 * a test backend, then seeds a room into localStorage before the page loads. Language, theme, turn
 * count and output path come from the command line in that order.
 */
import type { AddressInfo } from 'net';
import { chromium } from 'playwright-core';
import { startBackend } from './tests/backend/server';
import { baseRoom, playedRoom, seed, EN_PRESET } from './tests/e2e/game-rooms';
import { routeBackend } from './tests/e2e/helpers';
import { findPresetTemplate, getPresetTemplates } from './src/core';
const { createServer } = require('./scripts/serve-dist.js');

async function main() {
  const [which = 'en', theme = 'dark', turns = '6', out = '/tmp/shot.png'] = process.argv.slice(2);
  const server = createServer('dist');
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const backend = await startBackend();
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
  const ctx = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: which === 'zh' ? 'zh-CN' : 'en-US', colorScheme: 'dark' });
  await routeBackend(ctx, backend.url);
  const tpl = which === 'zh' ? getPresetTemplates('zh')[0] : EN_PRESET;
  // A count of 0, or one that is not a number, gives the unplayed room.
  const room = Number(turns) > 0 ? playedRoom('shot', Number(turns), tpl, which) : baseRoom('shot', tpl, which);
  const storage = { ...seed(room), 'app.theme': theme };
  // Init scripts run before the page's own, so the app finds the room on its first read.
  await ctx.addInitScript({ content: `(() => { const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()` });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.text()); });
  await page.goto(`${url}/game/shot`);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: out });
  await browser.close();
  await backend.stop();
  server.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
