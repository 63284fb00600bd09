// What a real story model and a player of many lives bring, in the browser:
// a reply taller than the screen, a new life in the same room, a finished
// life read again after the next one began, the player's own share code, a
// zoomed picture under the mouse, a failed start from the character dialog,
// a wide window, and no control drawn inside another on any screen.
import type { Page } from 'playwright-core';
import { getClassicWorlds, type Room } from '../../src/core';
import { finishedRoom, LIFE_TEMPLATE } from '../../src/library/recap/__fixtures__/lives';
import { getUi } from '../../src/services/i18n';
import { BASE_TIME, EN_PRESET, playedRoom, seed, turnEnd } from './game-rooms';
import { controlsInsideControls, openApp, pageStorage, pollFor, useAppBrowser, useTestBackend, type AppPageOptions } from './helpers';

/**
 * Tests begin from rooms built by fixtures and put into storage by seed, so a test reaches a long
 * or finished life without playing it. From there it acts as a player would and measures the
 * result in the browser: bounding boxes for position, computed styles for opacity and transform,
 * storage for what was kept. The shared backend supplies scripted replies and failures. Layout and
 * animation settle over time, so many values are polled until they fit and then asserted.
 */
const app = useAppBrowser();
const en = getUi('en');
const backend = useTestBackend();

/**
 * The options are spread last, so a test's own value wins over the shared backend address.
 */
const open = (opts: AppPageOptions) => openApp(app.browser, app.server, { backendUrl: backend.url, ...opts });
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function send(page: Page, action: string) {
  await page.getByPlaceholder(en.game.phNormal).fill(action);
  await button(page, en.game.send).click();
}

/** How far an element's top edge stands below the story list's top edge. */
async function belowListTop(page: Page, target: ReturnType<Page['locator']>): Promise<number | null> {
  // Both boxes are in window coordinates, so the difference does not depend on where the list
  // stands: an element at 108 in a list at 100 gives 8. A negative result means it has scrolled
  // above the list's top. Null means one of the two has no box yet, which the polling callers take
  // as not ready.
  const [box, list] = [await target.boundingBox(), await byTestId(page, 'story-list').boundingBox()];
  return box && list ? box.y - list.y : null;
}

// Eight long paragraphs: far taller than a 390 × 844 screen.
const PARAGRAPHS = Array.from(
  { length: 8 },
  (_, i) =>
    `Paragraph ${i + 1} of the long reply. ` +
    'The stairwell smells of wet plaster and old coins, and every landing has a door that someone has painted shut. '.repeat(5),
);

test('after a long reply the player reads it from its start: the action stands 8 under the list’s top', async () => {
  const room = playedRoom('e2e-long', 2);
  const { context, page } = await open({ path: `/game/${room.id}`, storage: seed(room) });
  await page.setViewportSize({ width: 390, height: 844 });
  await text(page, turnEnd(1)).waitFor();
  // One reply at the length of a story model.
  backend.scriptTurns({ segments: PARAGRAPHS.map((p) => ({ type: 'narration', text: p })), suggestions: [] });
  await send(page, 'Climb the stairs');
  // Attached is enough here, as the last paragraph stands far below the screen. Its presence shows
  // that the reply is in the page to its end before the position is measured.
  await page.getByText('Paragraph 8 of the long reply.', { exact: false }).waitFor({ state: 'attached' });
  const action = byTestId(page, 'card-player').filter({ hasText: 'Climb the stairs' });
  // A gap from 6 to 10 passes, which leaves room for rounding. Null has to be ruled out first,
  // because Math.abs(null - 8) would simply be 8.
  const gap = await pollFor(
    () => belowListTop(page, action),
    (d) => d !== null && Math.abs(d - 8) <= 2,
    8000,
  );
  expect(Math.abs(gap! - 8)).toBeLessThanOrEqual(2);
  await page.waitForTimeout(500); // nothing later takes it away
  expect(Math.abs((await belowListTop(page, action))! - 8)).toBeLessThanOrEqual(2);
  await context.close();
});

test('a new life in the same room opens at its first paragraph, and its opening fades in', async () => {
  const room = playedRoom('e2e-again', 8);
  // The old life's story without its opening narration, so the new one's is the only one.
  room.messages = room.messages.filter((m) => m.role !== 'narrator' || m.id.startsWith('n'));
  // An ending in the stored world state makes the room open as a finished life, with the card
  // whose button starts the next one.
  room.worldState.gameOver = { reason: 'The city forgot your name.', at: BASE_TIME };
  const { context, page } = await open({ path: `/game/${room.id}`, storage: seed(room) });
  const card = byTestId(page, 'game-over-card');
  await card.getByText('The city forgot your name.').waitFor();
  // The opening is split at blank lines; its first paragraph is the one that must stand at the
  // top.
  const first = EN_PRESET.openingNarrator.split(/\n{2,}/)[0].trim();
  // Sampled in the page from before the tap: the lowest opacity the opening's card shows.
  const sampling = page.evaluate(`new Promise((resolve) => {
    let low = 2;
    const until = performance.now() + 2500;
    const step = () => {
      for (const el of document.querySelectorAll('[data-testid="card-narration"]')) {
        if (el.textContent.includes(${JSON.stringify(first.slice(0, 40))})) low = Math.min(low, Number(getComputedStyle(el).opacity));
      }
      if (performance.now() < until) requestAnimationFrame(step); else resolve(low);
    };
    step();
  })`);
  // The sampler is already running in the page and is deliberately not awaited yet: awaiting it
  // here would let its 2.5 seconds pass before the tap, and the fade would be missed.
  await card.getByRole('button', { name: en.game.anewingBtn }).click();
  const opening = byTestId(page, 'card-narration').filter({ hasText: first.slice(0, 40) });
  await opening.waitFor();
  // The lower bound matters as much as the upper one: below 0 the paragraph's start would be
  // hidden above the list's top edge.
  const top = await pollFor(
    () => belowListTop(page, opening),
    (d) => d !== null && d >= 0 && d <= 30,
    5000,
  );
  expect(top).toBeGreaterThanOrEqual(0);
  expect(top).toBeLessThanOrEqual(30);
  // The sampler starts from 2, above any real opacity, so a run that never met the card fails here
  // as well. A card drawn at full strength from its first frame would give 1 and fail too.
  expect(await sampling).toBeLessThan(0.9);
  // Read after the sampling has ended, so the fade has had its time and must have finished at full
  // opacity.
  expect(Number(await opening.evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
  await context.close();
});

describe('a finished life after the next one began', () => {
  const ended = () => finishedRoom(backend.url);
  // Builds the entry that the list of endings keeps for a life. Its time is the room's own
  // gameOver time, the same value that later forms the finished life's storage key and address, so
  // the two must agree.
  const endingOf = (room: Room) => ({
    reason: room.worldState.gameOver!.reason,
    template: LIFE_TEMPLATE.title,
    emoji: LIFE_TEMPLATE.emoji,
    at: room.worldState.gameOver!.at,
    roomId: room.id,
    rootId: room.id,
    finaleKind: 'forced',
  });

  test('its ending card opens its recap, and its book downloads', async () => {
    const room = ended();
    const { context, page } = await open({
      path: `/game/${room.id}`,
      storage: { ...seed(room), anewing_endings: JSON.stringify([endingOf(room)]) },
    });
    await byTestId(page, 'game-over-card').getByRole('button', { name: en.game.anewingBtn }).click();
    // The new life is saved under the same room key, so a turn count of 0 tells that the old one
    // has been overwritten there. Waiting for it also keeps the later page change from overtaking
    // the save.
    await pollFor(
      () => pageStorage(page),
      (s) => JSON.parse(s['anewing-room:life-1']).turnCount === 0,
    );
    // The finished life moves to a key made of the room id and its end time: an end at 500 would
    // give anewing-life:life-1~500. Lives of one room that end at different times thus do not
    // collide.
    expect(Object.keys(await pageStorage(page))).toContain(`anewing-life:life-1~${room.worldState.gameOver!.at}`);

    await page.goto(app.server.url + '/');
    await text(page, `✦ ${en.home.livesBadge(1)}`).click();
    // the life lived on in the room is a save again; the finished one is not
    await text(page, en.home.savesTitle(1)).waitFor();
    // Either mark may stand in front of the title. The pattern is anchored at both ends, so a
    // longer text that merely contains the title does not match.
    await page.getByText(new RegExp(`^(✨|💀) ${LIFE_TEMPLATE.emoji} ${LIFE_TEMPLATE.title}$`)).click();
    await page.waitForURL(/\/recap\//);
    // the finished life's own page, not the Room's that lives on
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/recap/life-1~${room.worldState.gameOver!.at}`);
    await page
      .getByText(new RegExp(`^(✨|💀) ${room.worldState.gameOver!.reason}$`))
      .first()
      .waitFor();
    expect(await text(page, en.recapScreen.empty).count()).toBe(0);

    await button(page, `${en.recapScreen.shareMenu} ▾`).click();
    // The wait is set up before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await button(page, en.recapScreen.epub).click();
    expect((await download).suggestedFilename()).toMatch(/\.epub$/);
    await context.close();
  });
});

test('a code the recap page copied does not open the import dialog on home', async () => {
  const { context, page } = await open({
    path: '/recap/life-1',
    storage: seed(finishedRoom(backend.url)),
    setup: (c) => c.grantPermissions(['clipboard-read', 'clipboard-write']),
  });
  await button(page, `${en.recapScreen.shareMenu} ▾`).click();
  await button(page, en.recapScreen.copyCode).click();
  await text(page, en.recapScreen.codeCopied).waitFor();
  // Proves that a share code really is on the clipboard. Without this, home could stay quiet
  // merely because there was nothing to import.
  expect(await page.evaluate('navigator.clipboard.readText()')).toMatch(/^ANEWING1\./);
  await page.goto(app.server.url + '/');
  await text(page, en.home.heroTitle).waitFor();
  // Home gets time to read the clipboard before the dialog's absence is checked.
  await page.waitForTimeout(1500);
  expect(await text(page, en.importCode.title).count()).toBe(0);
  await context.close();
});

test('a zoomed picture moves under a mouse drag', async () => {
  const { context, page } = await open({ path: '/recap/life-1', storage: seed(finishedRoom(backend.url)) });
  await page.getByRole('img', { name: en.game.artFinale, exact: true }).click();
  const box = byTestId(page, 'art-viewer-box');
  await byTestId(page, 'art-viewer').locator('img').waitFor();
  const matrix = () => box.evaluate((el) => getComputedStyle(el).transform);
  const shifted = async () => {
    // A computed transform reads matrix(a, b, c, d, x, y), so the first number is the scale and
    // the last two are the shift: matrix(2.5, 0, 0, 2.5, 60, 45) gives scale 2.5, x 60, y 45. With
    // no transform the value is none, and the fallback stands for scale 1 and no shift.
    const m = /matrix\(([^)]+)\)/.exec(await matrix());
    const [scale, , , , x, y] = m ? m[1].split(',').map(Number) : [1, 0, 0, 1, 0, 0];
    return { scale, x, y };
  };
  await box.dblclick();
  // The drag waits until the zoom has reached 2.5, so the box measured next is the enlarged one
  // and the shift is not mixed with the zoom's own movement.
  await pollFor(shifted, (s) => Math.abs(s.scale - 2.5) < 0.001);
  const at = (await box.boundingBox())!;
  const [cx, cy] = [at.x + at.width / 2, at.y + at.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // The pointer travels in ten small moves, as a hand would, and ends 80 to the right and 60 down.
  // The checks ask for more than half of that, 40 and 30, so the picture need not follow the
  // pointer exactly.
  for (let i = 1; i <= 10; i++) await page.mouse.move(cx + 8 * i, cy + 6 * i);
  await page.mouse.up();
  const moved = await pollFor(shifted, (s) => s.x > 40 && s.y > 30);
  expect(moved.x).toBeGreaterThan(40);
  expect(moved.y).toBeGreaterThan(30);
  await context.close();
});

test('a preset start from the character dialog that fails shows its error line, the dialog closed', async () => {
  const room = finishedRoom(backend.url);
  room.worldState.self.name = ''; // the protagonist unnamed: choosing them starts the story anew
  const { context, page, allowFailedCalls } = await open({ path: '/recap/life-1', storage: seed(room) });
  allowFailedCalls(/\/v1\/rooms$/); // the start this test makes fail
  // The error code decides which line is shown: a template that is not found gets the line for a
  // removed story.
  backend.fail('POST /v1/rooms', { status: 404, code: 'TEMPLATE_NOT_FOUND', error: 'Template not found' });
  await button(page, en.recapScreen.ctaMine).click();
  await page.getByRole('dialog').waitFor();
  await button(page, en.recapScreen.povStart).click();
  await text(page, en.home.startRemovedError).waitFor();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Looked at again once the dialog is gone, because a line drawn inside the dialog would have
  // vanished with it.
  expect(await text(page, en.home.startRemovedError).isVisible()).toBe(true);
  await context.close();
});

test('a wide window: the game header and input bar keep to the story column', async () => {
  const room = playedRoom('e2e-wide', 2);
  const { context, page } = await open({ path: `/game/${room.id}`, storage: seed(room) });
  await page.setViewportSize({ width: 1280, height: 800 });
  await text(page, turnEnd(1)).waitFor();
  // Gives the left and right edges of an element in window coordinates; each caller picks the edge
  // it needs.
  const span = async (locator: ReturnType<Page['locator']>) => {
    const b = (await locator.boundingBox())!;
    return [b.x, b.x + b.width];
  };
  // The story column is 640 wide and centred, so in a window of 1280 it runs from 320 to 960. The
  // back sign and the input must not start before 320, and the send button must not end after 960.
  const column = [(1280 - 640) / 2, (1280 + 640) / 2];
  const [backLeft] = await span(text(page, '‹'));
  const [, sendRight] = await span(button(page, en.game.send));
  const [inputLeft] = await span(page.getByPlaceholder(en.game.phNormal));
  expect(backLeft).toBeGreaterThanOrEqual(column[0]);
  expect(inputLeft).toBeGreaterThanOrEqual(column[0]);
  expect(sendRight).toBeLessThanOrEqual(column[1]);
  await context.close();
});

test('home, the game screen, the recap page and the classic page hold no control inside a control', async () => {
  // One finished life and one still being played fill both of home's lists, so the cards of each
  // kind are on the page when it is examined.
  const life = finishedRoom(backend.url);
  const played = playedRoom('e2e-saved', 3);
  const storage = {
    ...seed(life, played),
    anewing_endings: JSON.stringify([
      { ...life.worldState.gameOver, template: LIFE_TEMPLATE.title, emoji: '⚓', roomId: life.id, rootId: life.id, finaleKind: 'forced' },
    ]),
  };
  const { context, page } = await open({ storage });
  // Two rooms are stored but one save is counted: the finished life belongs to the lives behind
  // the badge.
  await text(page, en.home.savesTitle(1)).waitFor();
  await text(page, en.home.theaterHint1).waitFor();
  // The lives are opened before the check, so that their cards are examined too.
  await text(page, `✦ ${en.home.livesBadge(1)}`).click();
  expect(await controlsInsideControls(page)).toEqual([]);
  for (const path of [`/game/${played.id}`, '/recap/life-1', `/classic/${getClassicWorlds('en')[0].id}`]) {
    await page.goto(app.server.url + path);
    await page.getByRole('button').first().waitFor();
    await page.waitForTimeout(300);
    // The path stands on both sides so that a failure names the screen it happened on.
    expect([path, await controlsInsideControls(page)]).toEqual([path, []]);
  }
  await context.close();
});
