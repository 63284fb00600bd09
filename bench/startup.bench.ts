// Start-up against the floor: a blank expo-router app of the same Expo
// version (one route drawing one text), built once in a temporary folder from
// this project's installed packages, exported and served the same way as the
// app. Loads are interleaved (blank, home, game room) in fresh pages at a
// phone viewport, and each goal is a ratio of medians from this one run.
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import type { AddressInfo } from 'net';
import * as os from 'os';
import * as path from 'path';
import { chromium, type Browser } from 'playwright-core';
import { playedRoom, seed, turnEnd } from '../tests/e2e/game-rooms';

const { createServer } = require('../scripts/serve-dist.js');

const ROOT = path.resolve(__dirname, '..');
const RUNS = 9;
const TURNS = 3;
const BACKEND = require('../app.json').expo.extra.apiBaseUrl as string;
const BLANK_TEXT = 'Blank app';

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}) {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`web export failed in ${cwd}`);
}

/** The blank app: its own folder, the project's node_modules linked in. */
function buildBlank(dir: string): string {
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }));
  const expo = { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] };
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo }));
  fs.writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${BLANK_TEXT}</Text>;\n}\n`,
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A bundler cache of its own: the shared one holds the router's files as
  // transformed for this project's routes.
  const cache = path.join(dir, '.tmp');
  fs.mkdirSync(cache);
  exportWeb(dir, 'dist', { TMPDIR: cache });
  return path.join(dir, 'dist');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Page-side code goes in as text. The first visible text node of the page,
// or the given text once it is on screen.
const textShown = (want: string | null) => `(() => {
  const want = ${JSON.stringify(want)};
  for (const el of document.querySelectorAll('div[dir="auto"], span[dir="auto"]')) {
    const text = el.textContent || '';
    if (want === null ? text.trim() === '' : text !== want) continue;
    const r = el.getBoundingClientRect();
    if (r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) return performance.now();
  }
  return 0;
})()`;

// Script bytes whose download finished before the given page time.
const scriptBytesBefore = (ms: number) => `performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
  .filter((e) => e.responseEnd <= ${ms})
  .reduce((n, e) => n + (e.decodedBodySize || e.encodedBodySize || 0), 0)`;

type Load = { ms: number; bytes: number };

async function load(browser: Browser, url: string, want: string | null, storage: Record<string, string> = {}): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  // No backend: its calls fail at once, as when the device is offline.
  await context.route(`${BACKEND}/**`, (route) => route.fulfill({ status: 503, body: '{}', contentType: 'application/json' }));
  await context.addInitScript({
    content: `(() => { const e = ${JSON.stringify(storage)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`,
  });
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(textShown(want), undefined, { timeout: 60_000, polling: 'raf' }).catch((err) => {
    throw new Error(`${url}: no ${want === null ? 'text' : JSON.stringify(want)} on screen (${err.message})`);
  });
  const ms = (await handle.jsonValue()) as number;
  const bytes = (await page.evaluate(scriptBytesBefore(ms))) as number;
  await context.close();
  return { ms, bytes };
}

async function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const server = createServer(dir);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'anewing-startup-'));
  try {
    console.log('exporting the app and the blank app…');
    exportWeb(ROOT, path.join(tmp, 'app-dist'));
    const blankDist = buildBlank(path.join(tmp, 'blank'));
    const app = await serve(path.join(tmp, 'app-dist'));
    const blank = await serve(blankDist);
    const room = playedRoom(`bench-start-${TURNS}`, TURNS);
    const roomSeed = seed(room);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
    try {
      const runs = { blank: [] as Load[], home: [] as Load[], game: [] as Load[] };
      // One warm-up of each, then interleaved loads.
      const once = {
        blank: () => load(browser, `${blank.url}/`, BLANK_TEXT),
        home: () => load(browser, `${app.url}/`, null),
        game: () => load(browser, `${app.url}/game/${room.id}`, turnEnd(TURNS - 1), roomSeed),
      };
      for (const f of Object.values(once)) await f();
      for (let i = 0; i < RUNS; i++) {
        for (const [name, f] of Object.entries(once)) runs[name as keyof typeof runs].push(await f());
      }
      const blankMs = median(runs.blank.map((r) => r.ms));
      const homeMs = median(runs.home.map((r) => r.ms));
      const gameMs = median(runs.game.map((r) => r.ms));
      const blankBytes = median(runs.blank.map((r) => r.bytes));
      const homeBytes = median(runs.home.map((r) => r.bytes));
      console.log(`blank app: first text after ${blankMs.toFixed(0)} ms, ${kb(blankBytes)} of script before it (median of ${RUNS})`);
      console.log(`home "/": first text after ${homeMs.toFixed(0)} ms: ${(homeMs / blankMs).toFixed(2)} × the blank app (goal: at most 1.5)`);
      console.log(
        `${TURNS}-turn room by its address: last turn drawn after ${gameMs.toFixed(0)} ms: ${(gameMs / blankMs).toFixed(2)} × the blank app (goal: at most 2)`,
      );
      console.log(
        `script "/" loads before its first draw: ${kb(homeBytes)} beside the blank app's ${kb(blankBytes)}: ${(homeBytes / blankBytes).toFixed(2)} × (goal: at most 2)`,
      );
    } finally {
      await browser.close();
      app.close();
      blank.close();
    }
  } finally {
    // The linked node_modules is the project's own: drop the link, not its target.
    const link = path.join(tmp, 'blank', 'node_modules');
    if (fs.existsSync(link)) fs.unlinkSync(link);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
