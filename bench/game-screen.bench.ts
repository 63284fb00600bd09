// Opening a long life costs about what a short one does: a stored 300-turn
// room against a 3-turn room, each opened in the web build several times,
// timed from navigation to its last turn drawn on screen. The list is
// virtualised, so the long room draws only a window of its cards.
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import type { AddressInfo } from 'net';
import * as path from 'path';
import { chromium, type Browser } from 'playwright-core';
import { playedRoom, seed, turnEnd } from '../tests/e2e/game-rooms';

const { createServer } = require('../scripts/serve-dist.js');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const RUNS = 5;
const SIZES = [3, 300];
const BACKEND = require('../app.json').expo.extra.apiBaseUrl as string;

function ensureExport() {
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  console.log('building the web export…');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Page-side code goes in as text.
const lastTurnShown = (text: string) => `(() => {
  const want = ${JSON.stringify(text)};
  for (const el of document.querySelectorAll('div[dir="auto"]')) {
    if (el.textContent !== want) continue;
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) return performance.now();
  }
  return 0;
})()`;

async function openOnce(browser: Browser, url: string, turns: number): Promise<{ ms: number; cards: number }> {
  const room = playedRoom(`bench-${turns}`, turns);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  // No backend: its calls fail at once, as when the device is offline.
  await context.route(`${BACKEND}/**`, (route) => route.fulfill({ status: 503, body: '{}', contentType: 'application/json' }));
  await context.addInitScript({
    content: `(() => { const e = ${JSON.stringify(seed(room))}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
  });
  const page = await context.newPage();
  await page.goto(`${url}/game/${room.id}`);
  const handle = await page.waitForFunction(lastTurnShown(turnEnd(turns - 1)), undefined, { timeout: 60_000, polling: 'raf' });
  const ms = (await handle.jsonValue()) as number;
  const cards = (await page.evaluate(`document.querySelectorAll('[data-testid^="card-"]').length`)) as number;
  await context.close();
  return { ms, cards };
}

async function main() {
  ensureExport();
  const server = createServer(DIST);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const result: Record<number, { ms: number; cards: number }> = {};
    await openOnce(browser, url, SIZES[0]); // warm the server and the browser's cache
    for (const turns of SIZES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, url, turns));
      result[turns] = { ms: median(runs.map((r) => r.ms)), cards: median(runs.map((r) => r.cards)) };
      const messages = playedRoom('count', turns).messages.length;
      console.log(
        `${String(turns).padStart(3)} turns (${messages} messages): last turn drawn after ${result[turns].ms.toFixed(0)} ms (median of ${RUNS}), ${result[turns].cards} cards in the page`,
      );
    }
    const [small, large] = SIZES.map((n) => result[n]);
    console.log(
      `300-turn / 3-turn time to the last turn: ${(large.ms / small.ms).toFixed(2)} (goal: at most 2); cards drawn for the 300-turn room: ${large.cards}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
