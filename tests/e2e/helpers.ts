// Shared pieces of the browser tests: the web export served on a free
// loopback port, Debian's Chromium, and pages opened with a chosen browser
// language, colour scheme and pre-seeded page storage.
import fs from 'fs';
import type { AddressInfo } from 'net';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { Room } from '../../src/core';
import { getUi } from '../../src/services/i18n';
import { TestBackend, type BackendOptions } from '../backend/server';

const { createServer } = require('../../scripts/serve-dist.js');

export const DIST = path.resolve(__dirname, '../../dist');
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export type AppServer = { url: string; close(): Promise<void> };

export async function startAppServer(dir: string = DIST): Promise<AppServer> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`no web export in ${dir}: run \`npx expo export -p web --output-dir dist\` (npm test does)`);
  }
  const server = createServer(dir);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox', '--disable-gpu'] });
}

export type AppPageOptions = {
  /** Browser language, e.g. "zh-CN"; Chromium reports it as the only preferred language. */
  locale?: string;
  colorScheme?: 'light' | 'dark' | 'no-preference';
  /** Put into the page's storage before the app's first script runs (first load only). */
  storage?: Record<string, string>;
  path?: string;
  /** A test backend that takes the page's backend calls (see routeBackend). */
  backendUrl?: string;
  /** The page's time zone, e.g. "Asia/Shanghai". */
  timezoneId?: string;
  /** Runs on the new context before the page opens (a fixed clock, permissions). */
  setup?: (context: BrowserContext) => Promise<void>;
  /** Calls the test makes fail before the page opens (see `allowFailedCalls`). */
  failedCalls?: RegExp[];
};

export type AppPage = {
  context: BrowserContext;
  page: Page;
  errors: Error[];
  /**
   * The browser's own line for a failed call ("Failed to load resource")
   * whose address matches is not a fault: for calls the test makes fail on purpose.
   */
  allowFailedCalls(url: RegExp): void;
  /** A console error matching this is expected: for failures the test provokes on purpose. */
  allowConsoleError(text: RegExp): void;
};

// Every control the web build draws; one inside another is a fault (a
// button inside a button is invalid markup, and React reports it in development).
const CONTROLS = 'button, [role="button"], a[href], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], input, textarea, select';
const NESTED_MARK = '[e2e] control inside a control:';

// Runs in the page: reports each control that stands inside another once,
// as a console error, whenever the document changes.
const NESTED_WATCH = `(() => {
  const seen = new WeakSet();
  const describe = (el) => (el.outerHTML || '').slice(0, 160);
  const scan = () => {
    for (const el of document.querySelectorAll(${JSON.stringify(CONTROLS)})) {
      const outer = el.parentElement && el.parentElement.closest(${JSON.stringify(CONTROLS)});
      if (!outer || seen.has(el)) continue;
      seen.add(el);
      console.error(${JSON.stringify(NESTED_MARK)} + ' ' + describe(el) + ' in ' + describe(outer));
    }
  };
  let due = false;
  const later = () => {
    if (due) return;
    due = true;
    setTimeout(() => { due = false; scan(); }, 30);
  };
  window.__e2eScanControls = scan;
  const start = () => new MutationObserver(later).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'href'] });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})()`;

/** The controls that stand inside another control on the page now, described. */
export async function controlsInsideControls(page: Page): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll(${JSON.stringify(CONTROLS)})]
    .filter((el) => el.parentElement && el.parentElement.closest(${JSON.stringify(CONTROLS)}))
    .map((el) => (el.getAttribute('aria-label') || el.textContent || el.tagName).slice(0, 80))`) as Promise<string[]>;
}

type Watched = { page: Page; faults: string[]; failedCalls: RegExp[]; consoleErrors: RegExp[] };

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Lookups whose "none" is a 404: a room without a cloud copy, no turn left
// with the backend, a template the backend does not hold. The browser logs
// each such answer as a failed load; the app reads it as an answer.
const nothingThere = () => new RegExp(`^${escapeRe(BUILT_API_BASE)}/v1/(rooms/[^/?]+(/pending-turn)?|templates/[^/?]+)(\\?.*)?$`);
const isNothingThere = (text: string, url: string) => text.includes('status of 404') && nothingThere().test(url);
// The pages opened by the running test, checked after it.
let watched: Watched[] = [];

function watchFaults(page: Page): Watched {
  const w: Watched = { page, faults: [], failedCalls: [], consoleErrors: [] };
  page.on('pageerror', (err) => w.faults.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    const url = msg.location()?.url ?? '';
    if (text.startsWith('Failed to load resource') && (isNothingThere(text, url) || w.failedCalls.some((re) => re.test(url)))) return;
    if (!text.startsWith(NESTED_MARK) && w.consoleErrors.some((re) => re.test(text))) return;
    w.faults.push(`console error: ${text}${url ? ` (${url})` : ''}`);
  });
  watched.push(w);
  return w;
}

/** Fails the test that just ran on a page error, a console error or a control inside a control. */
async function checkWatchedPages(): Promise<void> {
  const pages = watched;
  watched = [];
  for (const w of pages) {
    if (w.page.isClosed()) continue;
    await w.page.evaluate('window.__e2eScanControls && window.__e2eScanControls()').catch(() => {});
    // the console event of a late report reaches this side a moment later
    await new Promise((r) => setTimeout(r, 20));
  }
  const faults = pages.flatMap((w) => w.faults);
  if (faults.length > 0) throw new Error(`the page reported faults:\n${[...new Set(faults)].join('\n')}`);
}

export async function openApp(browser: Browser, server: AppServer, opts: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    locale: opts.locale ?? 'en-US',
    colorScheme: opts.colorScheme ?? 'dark',
    viewport: { width: 412, height: 860 },
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  });
  if (opts.setup) await opts.setup(context);
  if (opts.storage) {
    // Page-side code goes in as text: Jest's transform would otherwise
    // rewrite it with helpers that do not exist in the page.
    await context.addInitScript({
      content: `(() => {
        // Seed once per tab, so a reload sees what the app itself stored.
        if (sessionStorage.getItem('e2e.seeded')) return;
        const entries = ${JSON.stringify(opts.storage)};
        for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
        sessionStorage.setItem('e2e.seeded', '1');
      })()`,
    });
  }
  if (opts.backendUrl) await routeBackend(context, opts.backendUrl);
  await context.addInitScript({ content: NESTED_WATCH });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  const w = watchFaults(page);
  // Without a test backend the page's backend calls fail on purpose: the app must do without.
  if (!opts.backendUrl) w.failedCalls.push(new RegExp(`^${escapeRe(BUILT_API_BASE)}/`));
  w.failedCalls.push(...(opts.failedCalls ?? []));
  // Pages the app itself opens in this context (a second tab) are watched too.
  context.on('page', (other) => {
    if (other !== page) watchFaults(other);
  });
  await page.goto(server.url + (opts.path ?? '/'));
  return {
    context,
    page,
    errors,
    allowFailedCalls: (url) => void w.failedCalls.push(url),
    allowConsoleError: (text) => void w.consoleErrors.push(text),
  };
}

/** The colour behind a text: the background of its nearest painted ancestor. */
export async function backgroundBehind(page: Page, text: string): Promise<string> {
  const handle = await page.getByText(text, { exact: true }).first().elementHandle();
  if (!handle) throw new Error(`no element with text ${text}`);
  const fn = `(el) => {
    for (let node = el; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return 'none';
  }`;
  return handle.evaluate(new Function(`return ${fn}`)() as (el: Element) => string);
}

/**
 * What the app keeps in the page: its store (IndexedDB "anewing", store
 * "kv"), with whatever the page storage holds (the secure twin's keys, and
 * seeded keys the app has not moved over yet) on top.
 */
export function pageStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(`(async () => {
    const out = {};
    const dbs = indexedDB.databases ? await indexedDB.databases() : [{ name: 'anewing' }];
    if (dbs.some((d) => d.name === 'anewing')) {
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('anewing');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      if (db.objectStoreNames.contains('kv')) {
        const os = db.transaction('kv', 'readonly').objectStore('kv');
        const [keys, values] = await Promise.all([os.getAllKeys(), os.getAll()].map((req) => new Promise((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        })));
        keys.forEach((k, i) => (out[k] = values[i]));
      }
      db.close();
    }
    for (const k of Object.keys(localStorage)) out[k] = localStorage.getItem(k);
    return out;
  })()`);
}

/** The Room the app keeps in the page under that id, or null. */
export async function storedRoom(page: Page, id: string): Promise<Room | null> {
  const text = (await pageStorage(page))['anewing-room:' + id];
  return text ? JSON.parse(text) : null;
}

/** Types an action into the game screen's input (English interface) and sends it. */
export async function sendAction(page: Page, text: string): Promise<void> {
  const en = getUi('en');
  await page.getByPlaceholder(en.game.phNormal).fill(text);
  await page.getByRole('button', { name: en.game.send, exact: true }).click();
}

/**
 * One server and one browser for a test file: call at the top of a
 * describe block or file; read `app.server` / `app.browser` inside tests.
 */
export function useAppBrowser() {
  const app = {} as { server: AppServer; browser: Browser };
  beforeAll(async () => {
    app.server = await startAppServer();
    app.browser = await launchBrowser();
  });
  afterEach(checkWatchedPages);
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/**
 * One local test backend for a test file, started before its tests and
 * forgotten between them: call at the top of the file, like `useAppBrowser`.
 */
export function useTestBackend(options: BackendOptions = {}): TestBackend {
  const backend = new TestBackend(options);
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => backend.reset());
  return backend;
}

/** Reads until `done` holds or the time is up; returns the last reading. */
export async function pollFor<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

/** The backend address the web export was built with: the variable when set, else the app's default setting. */
const buildEnv: Record<string, string | undefined> = process.env; // not `process.env.X`, which the bundler's preset rewrites
export const BUILT_API_BASE: string = (buildEnv.EXPO_PUBLIC_API_BASE_URL || require('../../app.json').expo.extra.apiBaseUrl).replace(/\/+$/, '');

/**
 * Sends the page's backend calls to a test backend on its own port: the
 * export always calls the address it was built with, which other runs may
 * use. A connection the backend cuts reaches the page as a network failure.
 */
export async function routeBackend(context: BrowserContext, backendUrl: string): Promise<void> {
  await context.route(`${BUILT_API_BASE}/**`, async (route) => {
    const url = backendUrl + route.request().url().slice(BUILT_API_BASE.length);
    try {
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    } catch {
      await route.abort('connectionreset').catch(() => {});
    }
  });
}
