// Home in the browser, against the local test backend: its sections from
// seeded storage, continuing and deleting saves, every kind of start, and the
// posters' day in a fixed time zone.
import type { Page } from 'playwright-core';
import { getCategories, getClassicWorlds, getPsychTags, officialRecapsFromTemplates, renderApiError, rollDailyPosters } from '../../src/core';
import { endingsList, lifeTemplate, savedRoom } from '../../src/library/home/__fixtures__/saved-lives';
import { worldOfRecap } from '../../src/library/recaps/recap-rebuild';
import { getUi } from '../../src/services/i18n';
import { presetEntries } from '../backend/core-catalog';
import { FIXTURE_TEMPLATES } from '../backend/fixtures';
import type { Failure } from '../backend/server';
import { openApp, pageStorage, pollFor, useAppBrowser, type AppPageOptions, useTestBackend } from './helpers';

/**
 * Drives the exported home screen in a real browser and checks both sides of it: the texts a
 * player sees, and the requests or stored rooms that result. The two calls below register hooks,
 * so one static server, one browser and one backend serve the whole run, while the backend is
 * reset before each test. A test opens its own context through `open`, acts by interface text, and
 * then reads the backend's call log or the page's storage. Because the log starts afresh, tests
 * can assert exact numbers of requests.
 */
const app = useAppBrowser();
const backend = useTestBackend({ templates: [...FIXTURE_TEMPLATES, ...presetEntries()] });

const en = getUi('en');
const zh = getUi('zh');
/**
 * Call this inside a test: `app.server`, `app.browser` and the backend's address are read at call
 * time, after the `beforeAll` hooks have run. Passing a backend also keeps `openApp` from excusing
 * failed calls, so an unexpected one fails the test.
 */
const open = (opts: AppPageOptions = {}) => openApp(app.browser, app.server, { backendUrl: backend.url, ...opts });
/**
 * Exact matching compares the whole text, so "🕯 Last Light" does not also find "✨ 🕯 Last Light".
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * A function rather than a value, so each use reads the log as it stands at that moment.
 */
const roomPosts = () => backend.calls('POST /v1/rooms');
/**
 * The creation times are out of step with the key order, so "newest" can't come out right by
 * accident. Sorted, they run over (400), b (300), c (200), a (100). The ended life is the newest
 * of all, which makes b the expected continue card and leaves three unfinished saves.
 */
const ROOMS = {
  'anewing-room:a': savedRoom({ id: 'a', title: 'Harbour Days', createdAt: 100, location: 'Harbour', time: 'Dawn', turns: 4 }),
  'anewing-room:b': savedRoom({ id: 'b', title: 'Mountain Pass', createdAt: 300, turns: 9 }),
  'anewing-room:c': savedRoom({ id: 'c', title: 'River Song', createdAt: 200 }),
  'anewing-room:over': savedRoom({ id: 'over', title: 'Last Light', createdAt: 400, reason: 'Faded out', at: 500, complete: true }),
};
/**
 * Shares its id with the ended room above, so the recap opened from this ending has a stored room
 * behind it.
 */
const ENDING = { rootId: 'over', roomId: 'over', template: 'Last Light', emoji: '🕯', reason: 'Faded out', at: 500, pov: 'Ana', finaleKind: 'complete' };

describe('the sections from seeded storage', () => {
  test("no saves: no continue card and no saves; the theater is the backend's list once it arrives", async () => {
    // A recap that belongs to no classic world, under a title made up here. Seeing that title
    // proves the list came from the backend's answer and not from the recaps bundled with the app.
    const own = { ...officialRecapsFromTemplates('en').find((r) => !worldOfRecap(r))!, templateTitle: 'Backend Special' };
    backend.setRecaps('en', [own]);
    const { context, page, errors } = await open();
    await text(page, en.home.heroTitle).waitFor();
    await text(page, `${own.emoji} Backend Special`).waitFor();
    for (const t of [
      en.home.classicHeadline,
      en.home.theaterHint1,
      en.home.timelineHeadline,
      en.home.exploreHeadline,
      en.home.storyHeadline,
      en.home.importEntry,
    ]) {
      expect(await text(page, t).count()).toBe(1);
    }
    // `count()` reads at once without waiting, so these absence checks must follow the waits
    // above; on a page still loading they would pass for the wrong reason.
    expect(await text(page, en.home.continueCta).count()).toBe(0);
    expect(await page.getByText(/^My Saves/).count()).toBe(0);
    expect(await page.getByText(/^Endings ·/).count()).toBe(0);
    expect(backend.calls('GET /v1/templates').map((r) => r.url)).toContain('/v1/templates?lang=en');
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ['one save', { 'anewing-room:a': ROOMS['anewing-room:a'] }, 'Harbour Days', 1],
    ['several saves and an ended life', ROOMS, 'Mountain Pass', 3],
  ])('%s: the continue card shows the newest, the list every unfinished one', async (_name, storage, first, count) => {
    const { context, page } = await open({ storage });
    // The wait on the title with its number also settles the page before the immediate reads
    // below.
    await text(page, en.home.savesTitle(count)).waitFor();
    const card = page.getByRole('button').filter({ hasText: en.home.continueCta });
    expect(await card.innerText()).toContain(first);
    // The ended life is seeded in the second row, yet must not be listed among the saves.
    expect(await text(page, `${lifeTemplate.emoji} Last Light`).count()).toBe(0);
    // With a single save the same line stands twice, on the continue card and in the list.
    if (count === 1) expect(await text(page, `Harbour · Dawn · ${en.home.turns(4)}`).count()).toBe(2);
    await context.close();
  });

  test('endings: the lives pill jumps to the list, grouped by world; a card opens its recap', async () => {
    const { context, page } = await open({ storage: { ...ROOMS, anewing_endings: endingsList(ENDING) } });
    await text(page, `✦ ${en.home.livesBadge(1)}`).click();
    await text(page, en.home.endingsHide).waitFor();
    await text(page, `🕯 Last Light`).waitFor();
    await text(page, en.home.worldLives(1)).waitFor();
    await text(page, 'Ana').waitFor();
    // the list is brought into view, not left at the top of the page
    const top = await pollFor(
      () => text(page, '✨ 🕯 Last Light').boundingBox(),
      (b) => b !== null && b.y < 600,
    );
    // `pollFor` returns its last reading even when time runs out, so this line is the real check.
    // The viewport is 860 high; a heading that was not scrolled to would sit lower than 600.
    expect(top!.y).toBeLessThan(600);
    await text(page, '✨ 🕯 Last Light').click();
    await page.waitForURL(/\/recap\//);
    expect(new URL(page.url()).pathname).toBe('/recap/over');
    await context.close();
  });
});

test('continue a save; delete one after the browser asks, and keep it when the question is dismissed', async () => {
  const { context, page } = await open({ storage: ROOMS });
  await text(page, en.home.continueCta).click();
  await page.waitForURL(/\/game\//);
  const url = new URL(page.url());
  // Room b is the newest unfinished one; the address carries its template beside the room id.
  expect([url.pathname, url.searchParams.get('template')]).toEqual(['/game/b', lifeTemplate.id]);
  await page.goBack();
  await text(page, en.home.savesTitle(3)).waitFor();

  const asked: string[] = [];
  // The handler has to be in place before the click, because the dialog blocks the page until it
  // is answered. `once` removes it afterwards, leaving the second dialog to the accepting handler
  // further down.
  page.once('dialog', (d) => void (asked.push(d.message()), d.dismiss()));
  await page.getByRole('button', { name: en.common.delete, exact: true }).first().click();
  await pollFor(
    async () => asked.length,
    (n) => n === 1,
  );
  // The browser's dialog has a single text, so title and message arrive joined by an empty line.
  expect(asked[0]).toBe(`${en.home.deleteSaveTitle}\n\n${en.home.deleteSaveMsg('Mountain Pass')}`);
  expect(await text(page, en.home.savesTitle(3)).count()).toBe(1);

  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button', { name: en.common.delete, exact: true }).first().click();
  await text(page, en.home.savesTitle(2)).waitFor();
  // With b (300) gone, c (200) is the newest unfinished save and moves onto the card.
  expect(await page.getByRole('button').filter({ hasText: en.home.continueCta }).innerText()).toContain('River Song');
  const stored = await pageStorage(page);
  // `arrayContaining` proves that the other rooms survived but tolerates extra keys, so the
  // deletion itself needs the separate check on b.
  expect(Object.keys(stored).filter((k) => k.startsWith('anewing-room:'))).toEqual(
    expect.arrayContaining(['anewing-room:a', 'anewing-room:c', 'anewing-room:over']),
  );
  expect(stored['anewing-room:b']).toBeUndefined();
  await context.close();
});

test('a theater life starts with its template and the interface locale', async () => {
  const { context, page } = await open();
  const recap = officialRecapsFromTemplates('en').find((r) => !worldOfRecap(r))!;
  const card = page
    .getByRole('button')
    .filter({ hasText: `${recap.emoji} ${recap.templateTitle}` })
    .first();
  // the card's play action stands beside its open action, not inside it
  await card.locator('xpath=following-sibling::*[1]').getByText(en.home.playOfficial, { exact: true }).click();
  await page.waitForURL(/\/game\//);
  // Comparing raw text pins the key order and rules out extra fields; the one-element array also
  // proves that a single start was sent.
  expect(roomPosts().map((p) => p.body)).toEqual([`{"templateId":"${recap.templateId}","lang":"en"}`]);
  expect(new URL(page.url()).searchParams.get('template')).toBe(recap.templateId);
  await context.close();
});

describe('a generated start', () => {
  const category = getCategories('en').find((c) => c.group === 'explore')!;
  const tags = getPsychTags('en');

  // Fills in every part of a start without sending it. The toggle's label carries the number of
  // chosen tags, so it is clicked while that is still 0. Tag 3 is picked before tag 1, and note
  // and idea get stray spaces, so that the request can show the order kept and the spaces trimmed.
  async function compose(page: Page) {
    await text(page, category.title).click();
    await text(page, en.home.psychToggle(0)).click();
    await text(page, tags[3].label).click();
    await text(page, tags[1].label).click();
    await page.getByPlaceholder(en.home.psychNotePlaceholder).fill('  slow burn  ');
    await text(page, `\u270D\uFE0F ${en.home.ideaDefault}`).click();
    await page.getByPlaceholder(en.home.ideaDefault).fill('a clockmaker ');
  }

  test('category, tags, note and idea: the loading view echoes them while the backend hangs; cancel keeps the idea', async () => {
    const { context, page } = await open();
    await compose(page);
    // The failure is used up by one call: the first start hangs, and the second, after the cancel,
    // goes through.
    backend.fail('POST /v1/rooms', { hang: true });
    await text(page, en.home.primarySelected).click();
    await text(page, en.home.loadingEcho(`${category.title} · a clockmaker`)).waitFor();
    await text(page, en.home.loadingLines[0]).waitFor();
    // The second line replaces the first only after some time, hence the explicit limit.
    await text(page, en.home.loadingLines[1]).waitFor({ timeout: 6000 });
    expect(await text(page, en.home.heroTitle).count()).toBe(0);
    await text(page, en.common.cancel).click();
    await text(page, en.home.heroTitle).waitFor();
    // The field keeps the trailing space as typed; trimming happens in the echo and the request.
    expect(await page.getByPlaceholder(en.home.ideaDefault).inputValue()).toBe('a clockmaker ');
    expect(await text(page, en.home.selection(`${category.emoji} ${category.title}`)).count()).toBe(1);

    await text(page, en.home.primarySelected).click();
    await page.waitForURL(/\/game\//);
    const bodies = roomPosts().map((p) => p.body);
    // The hung start counts too, since the backend logs it although it was cancelled.
    expect(bodies).toHaveLength(2);
    const sent = JSON.parse(bodies[1]);
    expect(sent.profileIdea).toContain('a clockmaker');
    // `profileIdea` is taken from the request itself, having been checked only for containing the
    // idea. Putting it back into the expected text lets everything else be compared to the letter.
    expect(bodies[1]).toBe(
      `{"categoryId":"${category.id}","idea":"a clockmaker","profileIdea":${JSON.stringify(sent.profileIdea)},"psychTags":["${tags[3].id}","${tags[1].id}"],"psychNote":"slow burn","lang":"en"}`,
    );
    await context.close();
  });

  test('the dice sends a random start whatever is selected', async () => {
    const { context, page } = await open();
    await text(page, category.title).click();
    await text(page, en.home.dice).click();
    await page.waitForURL(/\/game\//);
    const body = JSON.parse(roomPosts()[0].body);
    // The selected category must not appear among the keys. `profileIdea` is accepted as present
    // or absent, but its place in the order is fixed.
    expect(Object.keys(body)).toEqual(['random', ...('profileIdea' in body ? ['profileIdea'] : []), 'lang']);
    expect(body.random).toBe(true);
    await context.close();
  });

  test("nothing chosen, offline, and the backend's refusals: each to its text on the action bar", async () => {
    const { context, page, errors, allowFailedCalls } = await open();
    allowFailedCalls(/\/v1\/rooms$/); // the starts this test makes fail
    await text(page, en.home.primaryPlain).click();
    await text(page, en.home.noSelectionError).waitFor();
    await context.setOffline(true);
    await text(page, en.home.dice).click();
    await text(page, en.common.netOffError).waitFor();
    // the settings link has nowhere to go in a browser, and breaks nothing
    await text(page, `${en.common.openSettings} ›`).click();
    // Neither the empty selection nor the offline attempt may have reached the backend.
    expect(roomPosts()).toHaveLength(0);
    await context.setOffline(false);
    // A known code gets the app's own wording, an unknown code shows the backend's message, and an
    // answer that is an HTML page or a cut connection reads as an unstable network.
    const cases: [Failure, string][] = [
      [{ status: 429, code: 'RATE_LIMITED', error: 'slow down' }, renderApiError('RATE_LIMITED', 'en')],
      [{ status: 400, code: 'SOMETHING_NEW', error: 'The server in its own words' }, 'The server in its own words'],
      [{ status: 500, html: true }, en.common.netUnstableError],
      [{ drop: true }, en.common.netUnstableError],
    ];
    for (const [failure, message] of cases) {
      backend.fail('POST /v1/rooms', failure);
      await text(page, en.home.dice).click();
      await text(page, message).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    }
    // One request per case, so a refused start is not silently sent again.
    expect(roomPosts()).toHaveLength(cases.length);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('a classic world card opens its page; a life plays, and browser back comes home', async () => {
  const world = getClassicWorlds('en')[0];
  const { context, page } = await open();
  await text(page, `${world.emoji} ${world.title}`).click();
  await page.waitForURL(/\/classic\//);
  // home stays below, hidden: its theater cards have the same button
  await text(page, en.home.playOfficial).filter({ visible: true }).first().click();
  await page.waitForURL(/\/game\//);
  expect(JSON.parse(roomPosts()[0].body)).toEqual({ templateId: world.lives[0].templateId, lang: 'en' });
  // A single step back reaches home, although the world's page was visited in between.
  await page.goBack();
  await text(page, en.home.heroTitle).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test("the posters' day is the device's own: rerolls count on across midnight", async () => {
  // A device without any history, so the expected posters depend on the seed alone.
  const empty = { entries: [], picks: [], ideas: [], worlds: [] };
  // 23:58 on New Year's Eve in Shanghai is still the afternoon in UTC.
  const { context, page } = await open({
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Installed before the page opens, so the app's first look at the time already sees this
    // clock. 15:58 UTC is 23:58 at UTC+8.
    setup: (c) => c.clock.install({ time: new Date('2025-12-31T15:58:00Z') }),
  });
  await text(page, zh.home.postersHint('2025-12-31')).waitFor();
  // The seed is the day plus the reroll count. Six posters are rolled and the first three are
  // looked for on the page.
  for (const p of rollDailyPosters('2025-12-31#0', empty, 6, 'zh').slice(0, 3)) await text(page, zh.home.posterQuote(p.line)).waitFor();
  await text(page, zh.home.reroll).click();
  for (const p of rollDailyPosters('2025-12-31#1', empty, 6, 'zh').slice(0, 3)) await text(page, zh.home.posterQuote(p.line)).waitFor();
  // 16:01 UTC is 00:01 on 1 January in Shanghai. Setting the time fires no timers, so the new day
  // is picked up with the reroll that follows.
  await context.clock.setSystemTime(new Date('2025-12-31T16:01:00Z'));
  await text(page, zh.home.reroll).click();
  await text(page, zh.home.postersHint('2026-01-01')).waitFor();
  // The count goes on to 2 under the new date; starting again at 0 would give other posters.
  for (const p of rollDailyPosters('2026-01-01#2', empty, 6, 'zh').slice(0, 3)) await text(page, zh.home.posterQuote(p.line)).waitFor();
  await context.close();
});
