/*
 * Opens home under browser languages that carry a region and expects the title from that
 * language's table, with no English title beside it and no script errors. The last test blocks the
 * French texts and expects the English title in their place.
 */
import { getUi } from '../../src/services/i18n';
import { openApp, useAppBrowser } from './helpers';

const app = useAppBrowser();
const EN_TITLE = getUi('en').home.heroTitle;

// Browser languages with a region, as devices report them: only the
// language part decides the interface.
test.each([
  ['es-ES', 'es'],
  ['fr-CA', 'fr'],
  ['de-AT', 'de'],
  ['pt-BR', 'pt'],
  ['it-IT', 'it'],
  ['ru-RU', 'ru'],
  ['ar-EG', 'ar'],
  ['ja-JP', 'ja'],
  ['ko-KR', 'ko'],
  ['vi-VN', 'vi'],
  ['th-TH', 'th'],
  ['id-ID', 'id'],
  ['tr-TR', 'tr'],
])('a %s browser sees home in its language', async (locale, code) => {
  const { context, page, errors } = await openApp(app.browser, app.server, { locale });
  const title = getUi(code).home.heroTitle;
  await page.getByText(title, { exact: true }).waitFor();
  // count() does not wait, so this zero only means something after the translated title has
  // appeared.
  expect(await page.getByText(EN_TITLE, { exact: true }).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a French browser whose texts fail to arrive still sees home, in English', async () => {
  // One pattern both aborts the request and names it as a call expected to fail, while errors must
  // still stay empty.
  const piece = /\/_expo\/static\/js\/web\/fr-[^/]*\.js$/;
  const { context, page, errors } = await openApp(app.browser, app.server, {
    locale: 'fr-FR',
    failedCalls: [piece],
    setup: async (ctx) => {
      await ctx.route(piece, (route) => route.abort());
    },
  });
  await page.getByText(EN_TITLE, { exact: true }).waitFor();
  expect(await page.getByText(getUi('fr').home.heroTitle, { exact: true }).count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
