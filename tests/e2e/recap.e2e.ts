// The recap page in the browser, against the local test backend: an own
// finished life with its pictures, an official life only the backend knows,
// living on as another character or in a sequel, the share code, the book,
// a removed template and an unknown official id.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { unzipSync, strFromU8 } from 'fflate';
import type { Page } from 'playwright-core';
import { affinityLabel, decodeEnvelope, findPresetTemplate, getClassicWorlds, getPresetTemplates, renderApiError, type Room } from '../../src/core';
import { epubFilename } from '../../src/library/book/package';
import { finishedRoom, LIFE_TEMPLATE } from '../../src/library/recap/__fixtures__/lives';
import { getUi } from '../../src/services/i18n';
import { checkerPresent, epubcheck, EPUBCHECK_MISSING, problemsOf } from '../support/epubcheck';
import { openApp, pollFor, useAppBrowser, useTestBackend } from './helpers';

/**
 * Each test opens a recap address, either for a room seeded into storage or for an official id
 * with no storage at all, and works through the page as a reader would. The `text`, `button` and
 * `character` helpers match exact labels, while `sheetOpen` and `sheetClosed` frame every use of a
 * dialog or menu. Outcomes are read from the screen, the address, a downloaded file or the
 * clipboard, and from the requests recorded by the backend. A test that expects a failing request
 * must permit it with `allowFailedCalls` and arrange it with `backend.fail` before the click that
 * sends it.
 */
const app = useAppBrowser();
const en = getUi('en');
const backend = useTestBackend();

const roomKey = (id: string) => 'anewing-room:' + id;
/**
 * The backend's address is read on each call and built into the room, so that its pictures are
 * fetched from there. `over` replaces fields of the finished life.
 */
const life = (over: Partial<Room> = {}) => finishedRoom(backend.url, over);
/**
 * Entries are keyed by room id, so of two rooms with the same id only the later would be stored.
 */
const seed = (...rooms: Room[]) => Object.fromEntries(rooms.map((r) => [roomKey(r.id), JSON.stringify(r)]));

/**
 * Without `storage` no room is seeded, which is how the official recaps are opened.
 */
const open = (path: string, storage?: Record<string, string>) => openApp(app.browser, app.server, { path, storage, backendUrl: backend.url });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A character of the point-of-view dialog: the page names them elsewhere too. */
const character = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
const roomPosts = () => backend.calls('POST /v1/rooms');
const theaterCalls = () => backend.calls('GET /v1/templates');
/** A sheet takes keys once it has faded in, and is gone once it has faded out. */
const sheetOpen = (page: Page) => page.getByRole('dialog').waitFor();
/**
 * Detached, not merely hidden: the sheet's texts must be out of the document before a test counts
 * matches or opens the next sheet.
 */
const sheetClosed = (page: Page) => page.getByRole('dialog').waitFor({ state: 'detached' });

/** The preset a point-of-view start borrows its class and voice from. */
const PRESET = getPresetTemplates('en').find((t) => t.classId && t.voiceId)!;

test('an own finished life: ending chip, finale picture and viewer, the self tile first, chapters with chips, life data', async () => {
  const { context, page, errors } = await open('/recap/life-1', seed(life()));
  // The ending chip, and the epilogue's reason line under the scenes.
  await text(page, '✨ The lamp is lit').first().waitFor();
  expect(await text(page, '✨ The lamp is lit').count()).toBe(2);
  await text(page, LIFE_TEMPLATE.title).waitFor();
  expect(await text(page, en.recapScreen.officialChip).count()).toBe(0);

  // The pictures come from the backend and load.
  const finale = page.getByRole('img', { name: en.game.artFinale, exact: true });
  // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so a broken
  // address ends in a failure here even though the `img` element exists.
  expect(
    await pollFor(
      () => finale.evaluate((img) => (img as HTMLImageElement).naturalWidth),
      (w) => w > 0,
    ),
  ).toBeGreaterThan(0);
  await text(page, en.game.artFinale).waitFor();
  await button(page, en.game.artFinale).click();
  await sheetOpen(page);
  // This joined title is found only in the viewer, so its count of 0 after closing proves that the
  // viewer is gone.
  await text(page, `${en.game.artFinale} · ${LIFE_TEMPLATE.title}`).waitFor();
  await page.keyboard.press('Escape');
  await sheetClosed(page);
  expect(await text(page, `${en.game.artFinale} · ${LIFE_TEMPLATE.title}`).count()).toBe(0);

  // The cast, then the strip: the protagonist's tile first, whatever the message order.
  await text(page, en.recapScreen.mainCast).waitFor();
  // The buttons are matched by accessible name but compared by their text, where name and role run
  // together: "Ada" and "pilot" read as "Adapilot". Whitespace is collapsed first so that layout
  // does not matter.
  const tiles = await page.getByRole('button', { name: /^(Wren|Ada)$/ }).allTextContents();
  expect(tiles.map((s) => s.replace(/\s+/g, ' ').trim())).toEqual([`Wren${en.game.selfTag}`, 'Adapilot']);

  // Novel mode: the chapter with prose is a chapter card; the one without is numbered and dimmed.
  await text(page, en.recapScreen.bodyNovel).waitFor();
  await text(page, en.recapScreen.chapterMark(1)).waitFor();
  await text(page, 'The tide brought you home.').waitFor();
  await text(page, `${en.recapScreen.chapterMark(2)} · The Lighthouse`).waitFor();
  await text(page, '✅ Find a berth · Met').waitFor();
  await text(page, '❌ Relight the lamp · Missed').waitFor();
  await text(page, '🌀 The storm returns').waitFor();
  // Only the chapter with prose shows its highlight; the picture of the chapter without prose goes only to the book.
  expect(await page.getByRole('img', { name: new RegExp(`^${en.game.artHighlight}`) }).count()).toBe(1);
  await button(page, `${en.game.artHighlight} · The pier`).click();
  await sheetOpen(page);
  expect(await text(page, `${en.game.artHighlight} · The pier`).count()).toBe(1);
  await page.keyboard.press('Escape');
  await sheetClosed(page);

  await text(page, en.recapScreen.lifeData).waitFor();
  await text(page, en.recapScreen.turnsStat(3, 2)).waitFor();
  // The affinity is passed in as its Chinese label and `affinityLabel` turns it into the English
  // one the page must show.
  await text(page, `${en.recapScreen.topBond}Ada (${affinityLabel('熟识', 'en')}) · friend`).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('an official life only the backend lists: one theater request, the official chip, no life data; its start plays it', async () => {
  const { context, page, errors } = await open('/recap/official:test-lighthouse');
  await text(page, en.recapScreen.officialChip).waitFor();
  await text(page, 'The Lighthouse Keeper').waitFor();
  // Comparing the whole list checks three things at once: a request was made, it was the only one,
  // and it asked for the interface's language.
  expect(theaterCalls().map((r) => r.url)).toEqual(['/v1/templates?lang=en']);
  expect(await text(page, en.recapScreen.lifeData).count()).toBe(0);

  // An official recap offers only the book.
  await button(page, `${en.recapScreen.shareMenu} ▾`).click();
  await text(page, en.recapScreen.epub).waitFor();
  expect(await text(page, en.recapScreen.copyCode).count()).toBe(0);
  await sheetOpen(page);
  await button(page, en.common.cancel).click();
  await sheetClosed(page);
  // The backdrop closes it too.
  await button(page, `${en.recapScreen.shareMenu} ▾`).click();
  await sheetOpen(page);
  // A point near the top of the window, outside the sheet, so the click lands on the backdrop.
  await page.mouse.click(200, 60);
  await sheetClosed(page);

  await button(page, en.recapScreen.ctaOfficial).click();
  await page.waitForURL(/\/game\//);
  // The body is compared as a string, so an extra field such as `pov` would fail the test: an
  // official life is started by template id and language alone.
  expect(roomPosts().map((r) => r.body)).toEqual(['{"templateId":"test-lighthouse","lang":"en"}']);
  const url = new URL(page.url());
  expect(url.pathname).toMatch(/^\/game\/room-\d+$/);
  expect(url.searchParams.get('template')).toBe('test-lighthouse');
  expect(errors).toEqual([]);
  await context.close();
});

describe('living on', () => {
  // A "ja" room of a preset whose own copy lacks class and voice; Ada was lived once in this world.
  const povRoom = () => life({ templateId: PRESET.id, template: { ...LIFE_TEMPLATE, id: PRESET.id } });
  // The stored ending names Ada as its point of view and points to life-1, which is what marks her
  // as already lived when the dialog opens. Bo has no such record.
  const storage = () => ({
    ...seed(povRoom()),
    anewing_endings: JSON.stringify([{ reason: 'r', template: 't', emoji: '⚓', at: 1, roomId: 'life-1', pov: 'Ada', finaleKind: 'forced' }]),
  });

  // Returns only when the dialog is ready for keys, since one caller presses Escape right
  // afterwards.
  async function openDialog(page: Page) {
    await button(page, en.recapScreen.ctaMine).click();
    await text(page, en.recapScreen.povPick).waitFor();
    await sheetOpen(page);
  }

  test('a failing start shows its message and closes the dialog; the protagonist starts a sequel under their own name', async () => {
    const { context, page, errors, allowFailedCalls } = await open('/recap/life-1', storage());
    allowFailedCalls(/\/v1\/rooms$/); // the start this test makes fail
    await openDialog(page);
    for (const option of [en.recapScreen.povSelf, 'Ada', 'Bo']) await character(page, option).waitFor();
    // The system back key closes the dialog without starting.
    await page.keyboard.press('Escape');
    await sheetClosed(page);
    expect(roomPosts()).toHaveLength(0);

    // The failure applies to a single request: the second start below goes through without
    // anything being reset.
    backend.fail('POST /v1/rooms', { status: 404, code: 'POV_NOT_FOUND', error: 'not here' });
    await openDialog(page);
    await character(page, 'Ada').click();
    await button(page, en.recapScreen.povStart).click();
    // The page shows the message that belongs to the error code, not the backend's own "not here".
    await text(page, renderApiError('POV_NOT_FOUND', 'en')).waitFor();
    await sheetClosed(page);

    // The dialog opens again on the protagonist.
    await openDialog(page);
    // No character is chosen here. Ada was picked before the failure, so a start under the name
    // Wren shows that the earlier choice was not kept.
    await button(page, en.recapScreen.povStart).click();
    await page.waitForURL(/\/game\//);
    const bodies = roomPosts().map((r) => JSON.parse(r.body));
    // The failed attempt is recorded as well, which makes the sequel's request the second one.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ lang: 'en', pov: { name: 'Wren', rootId: 'life-1' } });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a character, already lived and still chosen: the point-of-view form with the preset's class and voice", async () => {
    const { context, page } = await open('/recap/life-1', storage());
    await openDialog(page);
    // Reads the opacity set on the label's own element; fading applied to an ancestor would not
    // show up in this number.
    const opacity = (label: string) =>
      page
        .getByRole('dialog')
        .getByText(label, { exact: true })
        .evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await opacity('Ada')).toBeLessThan(1);
    expect(await opacity('Bo')).toBe(1);
    await character(page, 'Ada').click();
    // Chosen, it is drawn as the choice, no longer faint.
    expect(await opacity('Ada')).toBe(1);
    await button(page, en.recapScreen.povStart).click();
    await page.waitForURL(/\/game\//);
    const [post] = roomPosts();
    const room = povRoom();
    // An exact string, so the order and the set of fields both count. The language is the
    // interface's "en" although the room is a Japanese one, and class and voice come from the
    // preset because the room's own template copy has neither.
    expect(post.body).toBe(
      JSON.stringify({
        lang: 'en',
        pov: { name: 'Ada', sourceWorld: room.worldState, rootId: 'life-1', classId: PRESET.classId, tag: 'Mystery', voiceId: PRESET.voiceId },
      }),
    );
    const url = new URL(page.url());
    expect(url.pathname).toMatch(/^\/game\/room-\d+$/);
    // The new game runs on a template made for this point of view, so the address carries a
    // generated id and not the preset's.
    expect(url.searchParams.get('template')).toMatch(/^pov-\d+$/);
    expect(findPresetTemplate(PRESET.id)).toBeDefined();
    await context.close();
  });
});

test('copying the share code: the clipboard holds the template, signed by the protagonist, and the notice shows', async () => {
  const { context, page, errors } = await open('/recap/life-1', seed(life()));
  // The page writes to the clipboard and the test reads it back; the browser needs both
  // permissions for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
  await button(page, `${en.recapScreen.shareMenu} ▾`).click();
  await button(page, en.recapScreen.copyCode).click();
  await text(page, en.recapScreen.codeCopied).waitFor();
  await sheetClosed(page);
  const code = await page.evaluate('navigator.clipboard.readText()');
  const decoded = decodeEnvelope(code);
  // If decoding fails the expression is `false`, which can't match the object, so the test fails
  // instead of passing over it.
  expect(decoded.ok && decoded.payload).toMatchObject({ formatVersion: 1, id: LIFE_TEMPLATE.id, lang: 'en', author: 'Wren' });
  expect(errors).toEqual([]);
  await context.close();
});

describe('exporting the book', () => {
  // Runs while the tests are being collected, so the folder exists before either export starts;
  // `afterAll` removes it along with the saved books.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'recap-epub-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  async function exportBook(page: Page, name: string) {
    await button(page, `${en.recapScreen.shareMenu} ▾`).click();
    // The listener has to be in place before the click, or a quick download could be over before
    // anyone waits for it. It is awaited only after the click for the same reason: awaiting it
    // here would block forever.
    const download = page.waitForEvent('download');
    await button(page, en.recapScreen.epub).click();
    const file = path.join(dir, name);
    const got = await download;
    await got.saveAs(file);
    // `entries` maps each path inside the book to its bytes, so tests can check names and contents
    // without unpacking to disk.
    return { file, suggested: got.suggestedFilename(), entries: unzipSync(new Uint8Array(fs.readFileSync(file))) };
  }

  test("an own life: named by its title, with its cover and highlights, in the room's language; epubcheck finds nothing", async () => {
    // Started but not awaited, so the check for the tool runs alongside the browser steps; the
    // result is needed only near the end.
    const checker = checkerPresent();
    const { context, page, errors } = await open('/recap/life-1', seed(life()));
    await text(page, LIFE_TEMPLATE.title).waitFor();
    const { file, suggested, entries } = await exportBook(page, 'own.epub');
    expect(suggested).toBe(epubFilename({ title: LIFE_TEMPLATE.title }));
    const images = Object.keys(entries)
      .filter((k) => k.startsWith('OEBPS/images/'))
      .sort();
    // Chapter 2 has no prose and its picture is absent from the page, yet the book includes it.
    // The list is sorted by path, which is why the cover comes last.
    expect(images).toEqual(['OEBPS/images/chap-01-01.jpg', 'OEBPS/images/chap-02-01.jpg', 'OEBPS/images/cover.jpg']);
    const opf = strFromU8(entries['OEBPS/content.opf']);
    expect(opf).toContain('<dc:language>ja</dc:language>');
    expect(opf).toContain('Wren');
    await text(page, en.recapScreen.epubWorking).waitFor({ state: 'detached' });
    expect(await text(page, en.recapScreen.epubError).count()).toBe(0);
    // A missing checker makes the test fail with an explanation; it is not skipped silently.
    if (!(await checker)) throw new Error(EPUBCHECK_MISSING);
    expect(problemsOf(await epubcheck(file))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000); // epubcheck starts a Java VM

  test("an official recap: the interface's language and no pictures", async () => {
    const preset = getPresetTemplates('en')[0];
    const { context, page } = await open(`/recap/official:${preset.id}`);
    await text(page, en.recapScreen.officialChip).waitFor();
    const { suggested, entries } = await exportBook(page, 'official.epub');
    expect(suggested).toBe(epubFilename({ title: preset.title }));
    expect(Object.keys(entries).filter((k) => k.startsWith('OEBPS/images/'))).toEqual([]);
    expect(strFromU8(entries['OEBPS/content.opf'])).toContain('<dc:language>en</dc:language>');
    await context.close();
  });
});

describe('a template that is gone (404 TEMPLATE_NOT_FOUND)', () => {
  test('an own life without main characters or a named protagonist starts anew at once, and says the story is gone', async () => {
    const room = life();
    // Dropping the status messages leaves the page no main characters to offer, and with the
    // protagonist's name blanked as well there is nobody to choose. The button then starts the
    // story without opening the dialog.
    room.messages = room.messages.filter((m) => m.role !== 'status');
    room.worldState.self.name = '';
    const { context, page, allowFailedCalls } = await open('/recap/life-1', seed(room));
    allowFailedCalls(/\/v1\/rooms$/);
    backend.fail('POST /v1/rooms', { status: 404, code: 'TEMPLATE_NOT_FOUND', error: 'Template not found' });
    await button(page, en.recapScreen.ctaMine).click();
    await text(page, en.home.startRemovedError).waitFor();
    expect(await text(page, en.recapScreen.povPick).count()).toBe(0);
    // With no point of view to send, the request falls back to the plain template form.
    expect(roomPosts().map((r) => r.body)).toEqual([`{"templateId":"${LIFE_TEMPLATE.id}","lang":"en"}`]);
    // The error line stands over the notice: a copy still succeeds, without a notice to see.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
    await button(page, `${en.recapScreen.shareMenu} ▾`).click();
    await button(page, en.recapScreen.copyCode).click();
    await sheetClosed(page);
    expect(await text(page, en.recapScreen.codeCopied).count()).toBe(0);
    await text(page, en.home.startRemovedError).waitFor();
    await context.close();
  });

  test("an official life shows the error's own message", async () => {
    const preset = getPresetTemplates('en')[0];
    const { context, page, allowFailedCalls } = await open(`/recap/official:${preset.id}`);
    allowFailedCalls(/\/v1\/rooms$/);
    backend.fail('POST /v1/rooms', { status: 404, code: 'TEMPLATE_NOT_FOUND', error: 'gone' });
    await button(page, en.recapScreen.ctaOfficial).click();
    // Unlike an own life, which says that the story was removed, an official one shows the general
    // text for the code, and the page stays on the recap.
    await text(page, renderApiError('TEMPLATE_NOT_FOUND', 'en')).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/recap/official:${preset.id}`);
    await context.close();
  });
});

test('an unknown official id: the empty state after one theater request; its button goes home', async () => {
  const { context, page } = await open('/recap/official:no-such-life');
  await text(page, en.recapScreen.empty).waitFor();
  await text(page, '🌫️').waitFor();
  // The first poll ends as soon as a request is seen; the pause and second count then catch a
  // repeat, such as a retry after the id was not found. Both must come before going home, which
  // adds a request of its own.
  expect(
    await pollFor(
      async () => theaterCalls().length,
      (n) => n > 0,
    ),
  ).toBe(1);
  await page.waitForTimeout(300);
  expect(theaterCalls()).toHaveLength(1);
  // Home asks for the theater list itself.
  await button(page, en.recapScreen.home).click();
  await text(page, en.home.heroTitle).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test('from a classic world to a recap and back, twice: every back lands on the world', async () => {
  const world = getClassicWorlds('en')[0];
  const life0 = world.lives[0];
  const { context, page } = await open('/');
  await text(page, en.home.heroTitle).waitFor();
  await page.goto(app.server.url + '/classic/' + world.id);
  // The second round starts from the world as the page's own back link left it, so it also shows
  // that the link leaves the world usable for another visit and a browser back.
  for (const back of ['control', 'browser'] as const) {
    await text(page, life0.templateTitle).click();
    await text(page, en.recapScreen.officialChip).waitFor();
    // The path is decoded before comparing, because the colon in the official id may appear
    // percent-encoded in the address.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/recap/official:${life0.templateId}`);
    if (back === 'control') await page.getByRole('link', { name: `‹ ${en.recapScreen.back}` }).click();
    else await page.goBack();
    await text(page, world.blurb).waitFor();
    expect(new URL(page.url()).pathname).toBe('/classic/' + world.id);
  }
  await context.close();
});
