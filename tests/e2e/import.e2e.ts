// The share-code import in the browser: the clipboard watcher at first show
// and on return to the foreground, the dialog's states, the seen code, and a
// start from a code against the local test backend.
import type { BrowserContext, Page } from 'playwright-core';
import { envelopeFingerprint } from '../../src/core';
import { codes, readyCode, zhStory } from '../../src/library/import/__fixtures__/share-codes';
import { importCodeState } from '../../src/library/import/import-code-state';
import { getUi } from '../../src/services/i18n';
import { openApp, pageStorage, pollFor, useAppBrowser, useTestBackend } from './helpers';

/**
 * Each test opens a page of its own through open and closes its context at the end; the app server
 * and the test backend are shared. The clipboard is the input: a test writes a text to it, then
 * reloads or sends the page through hidden and visible so that the app reads it. The outcome is
 * read from the dialog's field and its English lines, from the clipboard, from the backend's
 * recorded calls and from page storage under SEEN_KEY. Expected fingerprints and reasons are
 * computed with the app's own functions, so they follow the fixtures.
 */
const app = useAppBrowser();
const backend = useTestBackend();

const en = getUi('en');
const SEEN_KEY = 'anewing_import_seen_code';

const grant = (c: BrowserContext) => c.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
const open = () => openApp(app.browser, app.server, { backendUrl: backend.url, setup: grant });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const field = (page: Page) => page.getByPlaceholder(en.importCode.placeholder);
const setClipboard = (page: Page, value: string) => page.evaluate((v) => navigator.clipboard.writeText(v), value);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The app leaves the foreground and comes back, as a tab hidden and shown again. */
async function toForeground(page: Page) {
  // An own property on document shadows the browser's read-only visibilityState. It must be
  // configurable, because the second call defines it again with another getter and would throw
  // otherwise. Going through hidden first gives listeners a real change rather than a second
  // visible in a row.
  await page.evaluate(`(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  })()`);
}

/** Home is shown afresh with this text on the clipboard. */
async function reopenWith(page: Page, value: string) {
  // The write comes before the reload, since the app reads the clipboard at its first show. It
  // runs inside the page, so the app must already be open; the clipboard outlives the reload.
  await setClipboard(page, value);
  await page.reload();
  await text(page, en.home.heroTitle).waitFor();
}

test('a code on the clipboard opens the dialog once; closed, it is seen, until another code was seen', async () => {
  const { context, page, errors } = await open();
  await text(page, en.home.heroTitle).waitFor();
  const code = readyCode(undefined, 'en', 'Mia');
  await reopenWith(page, `\n  ${code}  \n`);
  await pollFor(
    () => field(page).count(),
    (n) => n === 1,
  );
  // The text was copied with spaces and line breaks around it, yet the field holds the bare code:
  // the watcher trims before it fills the dialog.
  expect(await field(page).inputValue()).toBe(code);
  await text(page, en.importCode.play).waitFor();
  await text(page, '✕').click();
  await pollFor(
    () => field(page).count(),
    (n) => n === 0,
  );
  // Closing the dialog on a playable code is what marks it, and the mark is the code's
  // fingerprint, not the code.
  expect((await pageStorage(page))[SEEN_KEY]).toBe(envelopeFingerprint(code));

  // the same code does not open it again by itself
  await toForeground(page);
  // An absence cannot be polled for, as the count is 0 from the start. The pause gives a wrong
  // opening time to appear.
  await page.waitForTimeout(400);
  expect(await field(page).count()).toBe(0);

  // another code seen in between: the first opens it again
  await setClipboard(page, codes.idLongest);
  // Storage remembers one fingerprint. Closing this second code replaces the first one's mark, so
  // the first counts as unseen when it is copied again.
  await toForeground(page);
  await text(page, en.importCode.play).waitFor();
  await text(page, '✕').click();
  await setClipboard(page, code);
  await toForeground(page);
  await pollFor(
    () => field(page).count(),
    (n) => n === 1,
  );
  expect(await field(page).inputValue()).toBe(code);
  expect(errors).toEqual([]);
  await context.close();
});

test('a code that fails its checks opens the dialog at every return, and closing does not mark it', async () => {
  const { context, page } = await open();
  await text(page, en.home.heroTitle).waitFor();
  await reopenWith(page, codes.idDot);
  await text(page, en.importCode.idInvalid).waitFor();
  await text(page, '✕').click();
  await toForeground(page);
  await text(page, en.importCode.idInvalid).waitFor();
  // The dialog has been closed once by now and has opened again, so the missing mark shows that
  // closing left no trace for this code.
  expect((await pageStorage(page))[SEEN_KEY]).toBeUndefined();
  // text in front of a code is no code
  await text(page, '✕').click();
  // Surrounding whitespace is tolerated, words are not. The dialog is closed beforehand, so a
  // count of 0 can only mean that this text did not open it.
  await setClipboard(page, 'look: ' + readyCode());
  await toForeground(page);
  await page.waitForTimeout(400);
  expect(await field(page).count()).toBe(0);
  await context.close();
});

test('the import link: typed and pasted texts, each state with its line', async () => {
  const { context, page } = await open();
  await text(page, en.home.importEntry).click();
  // Each pair is a typed text and the line expected for it. Null stands for a text with no line to
  // wait for, where just the missing play button is checked.
  const lines: [string, string | null][] = [
    [codes.broken, en.importCode.broken],
    [codes.invalidVersion, en.importCode.invalid],
    [codes.idTooLong, en.importCode.idInvalid],
    ['hello', null],
  ];
  for (const [value, line] of lines) {
    await field(page).fill(value);
    if (line) await text(page, line).waitFor();
    expect(await text(page, en.importCode.play).count()).toBe(0);
  }
  // The kind is checked first so that TypeScript allows reading reasons, and so that a fixture
  // that stops failing its check ends the test with the kind it has now.
  const state = importCodeState(codes.checkFailZh);
  if (state.kind !== 'checkFail') throw new Error(state.kind);
  await field(page).fill(codes.checkFailZh);
  // the reasons in the code's language, joined by the full-width semicolon
  await text(page, en.importCode.checkFail(state.reasons.join('；'))).waitFor();

  await setClipboard(page, `  ${readyCode()}\n`);
  await text(page, en.importCode.paste).click();
  await text(page, en.importCode.play).waitFor();
  // A paste by hand stays in the field exactly as copied, spaces and line break included, and play
  // is offered all the same. The watcher, by contrast, fills in the trimmed code.
  expect(await field(page).inputValue()).toBe(`  ${readyCode()}\n`);
  await context.close();
});

test('play sends the imported body; the clipboard is emptied only while it still holds the code', async () => {
  const { context, page } = await open();
  await text(page, en.home.heroTitle).waitFor();
  const code = readyCode(zhStory, 'zh');
  await reopenWith(page, code);
  // The delay holds the start open long enough to see its waiting line and to change the clipboard
  // before the reply arrives.
  backend.fail('POST /v1/rooms', { delayMs: 500 });
  await text(page, en.importCode.play).click();
  await text(page, en.importCode.starting).waitFor();
  // meanwhile the player copies something else
  await setClipboard(page, 'my own note');
  await page.waitForURL(/\/game\//);
  const state = importCodeState(code);
  if (state.kind !== 'ready') throw new Error(state.kind);
  const posts = backend.calls('POST /v1/rooms');
  // Comparing the whole list also proves that a single request was sent. The body is compared as a
  // string, so the order of its keys counts too.
  expect(posts.map((p) => p.body)).toEqual([JSON.stringify({ templateId: zhStory.id, template: state.template, lang: 'zh' })]);
  expect(new URL(page.url()).searchParams.get('template')).toBe(zhStory.id);
  expect(await clipboard(page)).toBe('my own note');
  expect((await pageStorage(page))[SEEN_KEY]).toBe(envelopeFingerprint(code));

  // a second code, left on the clipboard: taken off after its start
  await page.goBack();
  await text(page, en.home.heroTitle).waitFor();
  // It has to differ from the first code, which is marked as seen by now and would not open the
  // dialog on return.
  const other = readyCode(undefined, 'en');
  await setClipboard(page, other);
  await toForeground(page);
  await text(page, en.importCode.play).click();
  await page.waitForURL(/\/game\//);
  // Polled, because the clipboard may be emptied a moment after the address has changed.
  expect(
    await pollFor(
      () => clipboard(page),
      (v) => v === '',
    ),
  ).toBe('');
  await context.close();
});

test('a failed start keeps the dialog, the code and the clipboard', async () => {
  const { context, page, allowFailedCalls } = await open();
  allowFailedCalls(/\/v1\/rooms$/); // the start this test makes fail
  await text(page, en.home.heroTitle).waitFor();
  await reopenWith(page, readyCode());
  // a reply without the template: the start failed, whatever the status
  backend.fail('POST /v1/rooms', { status: 200, body: { roomId: 'room-x' } });
  await text(page, en.importCode.play).click();
  await text(page, en.home.startNetworkError).waitFor();
  backend.fail('POST /v1/rooms', { status: 400, code: 'SOMETHING_NEW', error: 'The server in its own words' });
  await text(page, en.importCode.play).click();
  await text(page, 'The server in its own words').waitFor();
  // The second failure's line takes the place of the first one's; they do not pile up.
  expect(await text(page, en.home.startNetworkError).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await clipboard(page)).toBe(readyCode());
  // A failed start leaves no mark, so the same code can still be offered later.
  expect((await pageStorage(page))[SEEN_KEY]).toBeUndefined();
  await context.close();
});
