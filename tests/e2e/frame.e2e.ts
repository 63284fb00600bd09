/*
 * Opens the app in a fresh browser context with a chosen storage, colour scheme or language and
 * checks what start-up makes of them: page colour, interface texts, the stored device id and the
 * loaded prose faces. Each test waits for the home title before it asserts, because that text
 * shows the first screen is drawn, and closes its own context at the end.
 */
import { getUi } from '../../src/services/i18n';
import { backgroundBehind, openApp, pageStorage, pollFor, useAppBrowser } from './helpers';

const app = useAppBrowser();
const EN_TITLE = getUi('en').home.heroTitle;
/**
 * Browsers report computed colours in rgb() form, so the expected values are written that way and
 * compared as strings: hex 16, 15 and 14 are 22, 21 and 20.
 */
const DARK_BG = 'rgb(22, 21, 20)'; // #161514
const SEPIA_BG = 'rgb(255, 255, 255)';

test('the app boots to home without script errors', async () => {
  const { context, page, errors } = await openApp(app.browser, app.server);
  await page.getByText(EN_TITLE, { exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

describe('the stored theme preference, loaded before the first screen is drawn, decides the page colour', () => {
  test.each([
    [undefined, 'light', DARK_BG],
    ['dark', 'light', DARK_BG],
    ['sepia', 'dark', SEPIA_BG],
    ['system', 'light', SEPIA_BG],
    ['system', 'dark', DARK_BG],
  ] as const)('app.theme %j in a %s browser', async (stored, colorScheme, bg) => {
    // The undefined row seeds no storage at all and so tests the default, which is dark even in a
    // light browser. Only the two "system" rows change with colorScheme.
    const storage = stored ? { 'app.theme': stored } : undefined;
    const { context, page } = await openApp(app.browser, app.server, { colorScheme, storage });
    await page.getByText(EN_TITLE, { exact: true }).waitFor();
    expect(await backgroundBehind(page, EN_TITLE)).toBe(bg);
    await context.close();
  });

  test('under "system" a switch of the browser scheme recolours the running app', async () => {
    const { context, page } = await openApp(app.browser, app.server, {
      colorScheme: 'light',
      storage: { 'app.theme': 'system' },
    });
    await page.getByText(EN_TITLE, { exact: true }).waitFor();
    expect(await backgroundBehind(page, EN_TITLE)).toBe(SEPIA_BG);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page hears of the new scheme through an event, so the old colour may still stand when
    // emulateMedia resolves; a single read here could fail.
    expect(
      await pollFor(
        () => backgroundBehind(page, EN_TITLE),
        (bg) => bg === DARK_BG,
      ),
    ).toBe(DARK_BG);
    await context.close();
  });
});

describe('the interface language follows the browser language', () => {
  test.each([
    ['zh-CN', 'Anewing · 互动小说'],
    ['en-GB', EN_TITLE],
    // French texts where its table has them, English elsewhere
    ['fr-FR', getUi('fr').home.heroTitle],
    ['nl', EN_TITLE],
  ])('%s', async (locale, title) => {
    // Nothing is stored, so the locale alone picks the texts. The Chinese title is spelled out
    // instead of read from getUi, which keeps that row independent of the texts table.
    const { context, page } = await openApp(app.browser, app.server, { locale });
    await page.getByText(title, { exact: true }).waitFor();
    await context.close();
  });
});

test('a device id left in the clear is moved to the secure twin at start-up', async () => {
  const id = 'd-' + '0123456789abcdef'.repeat(2);
  const { context, page } = await openApp(app.browser, app.server, {
    storage: { anewing_device_id: id, 'app.theme': 'sepia' },
  });
  await page.getByText(EN_TITLE, { exact: true }).waitFor();
  // The title can be drawn before the move is done, so the storage is read until the plain key has
  // gone.
  const stored = await pollFor(
    () => pageStorage(page),
    (s) => !('anewing_device_id' in s),
  );
  expect(stored.anewing_device_id).toBeUndefined();
  // Searching by value finds the id under whatever key it sits; one single match proves that it
  // was moved and that no second copy stayed behind.
  expect(
    Object.entries(stored)
      .filter(([, v]) => v === id)
      .map(([k]) => k),
  ).toEqual(['anewing.secure:anewing_device_id']);
  expect(stored['app.theme']).toBe('sepia');
  await context.close();
});

test('the Literata prose faces, regular and italic, are served under the one family name', async () => {
  const { context, page } = await openApp(app.browser, app.server);
  await page.getByText(EN_TITLE, { exact: true }).waitFor();
  // Browsers fetch a font face only when it is needed, so both styles are loaded explicitly.
  // Quotes around the family name are stripped before comparing, and sorting makes the result
  // independent of declaration order.
  const faces = await page.evaluate(`(async () => {
    await Promise.all([document.fonts.load('16px Literata'), document.fonts.load('italic 16px Literata')]);
    return [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Literata').map((f) => f.style + ':' + f.status).sort();
  })()`);
  expect(faces).toEqual(['italic:loaded', 'normal:loaded']);
  await context.close();
});
