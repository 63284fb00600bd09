// The page draws its loading screen itself, in the page colour of the theme
// the app will open in, before the bundle has run; the app's first screen
// replaces it.
import { getUi } from '../../src/services/i18n';
import { openApp, useAppBrowser } from './helpers';

const app = useAppBrowser();
const DARK_BG = 'rgb(22, 21, 20)'; // the dark palette's page colour
const SEPIA_BG = 'rgb(255, 255, 255)';

const look = `(() => {
  const el = document.getElementById('boot-loading');
  if (!el) return null;
  const box = el.getBoundingClientRect();
  return {
    bg: getComputedStyle(el).backgroundColor,
    page: getComputedStyle(document.body).backgroundColor,
    glyph: el.textContent.trim(),
    fills: box.width === window.innerWidth && box.height === window.innerHeight,
  };
})()`;

test.each([
  [undefined, 'light', DARK_BG],
  ['dark', 'light', DARK_BG],
  ['sepia', 'dark', SEPIA_BG],
  ['system', 'light', SEPIA_BG],
  ['system', 'dark', DARK_BG],
] as const)('with the bundle held back, app.theme %j in a %s browser shows it in its page colour', async (stored, colorScheme, bg) => {
  const { context, page } = await openApp(app.browser, app.server, {
    colorScheme,
    ...(stored ? { storage: { 'app.theme': stored } } : {}),
    // No script of the export may load: what shows is the HTML's own.
    failedCalls: [/\/_expo\/static\/js\//],
    setup: async (c) => {
      await c.route('**/_expo/static/js/**', (route) => route.abort());
    },
  });
  expect(await page.evaluate(look)).toEqual({ bg, page: bg, glyph: '⏳', fills: true });
  await context.close();
});

test('the first screen replaces it', async () => {
  const { context, page, errors } = await openApp(app.browser, app.server);
  await page.getByText(getUi('en').home.heroTitle, { exact: true }).waitFor();
  expect(await page.evaluate(look)).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});
