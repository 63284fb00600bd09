// Illustrations in the browser against the local test backend: pictures
// that arrive after the load and after a turn with the toast counting them,
// the finale card's faces, pinning a highlight, the gallery with its seals,
// discards and the viewer, and addresses that fail or are no web picture.
import type { Page } from 'playwright-core';
import type { ArtCard, ChatMessage, Room } from '../../src/core';
import { getUi } from '../../src/services/i18n';
import { playedRoom, seed } from './game-rooms';
import { openApp, pollFor, useAppBrowser, useTestBackend, storedRoom } from './helpers';

/**
 * Follows pictures from an open slot on the backend to the screen, the device's store and the
 * cloud copy. A test prepares a played room, adds slots or finished cards to it, and queues any
 * failures before it opens the page, since the app starts asking for pictures on load. The app
 * keeps each picture as a message with the role `art`, so the tests compare message ids in storage
 * with what the toast, finale card, gallery and viewer show. Drawing and saving run in the
 * background, which is why many checks poll.
 */
const app = useAppBrowser();
const en = getUi('en').game;
/**
 * The backend's name for the drawing route, used both to queue failures and to count calls.
 */
const DRAW = 'POST /v1/images/:roomId/:slotId';

const backend = useTestBackend();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Builds a message for a picture that is already drawn. Fields in `card` are spread last and win,
 * so a test can give its own address or title. Call it inside a test, because it reads the
 * backend's address.
 */
function artMsg(card: Partial<ArtCard> & { slotId: string }): ChatMessage {
  // The kind is the part before the colon: "highlight:0" gives "highlight", and "finale", having
  // no colon, stays whole.
  const kind = card.slotId.split(':')[0] as ArtCard['kind'];
  return {
    id: 'art-' + card.slotId,
    role: 'art',
    content: '',
    timestamp: 1,
    artCard: { kind, status: 'ready', url: `${backend.url}/art/${kind}.jpg`, ...card },
  };
}

async function open(room: Room) {
  return openApp(app.browser, app.server, { path: `/game/${room.id}`, storage: seed(room), backendUrl: backend.url });
}

/**
 * Accepts a missing room, so that polling can begin before anything is stored. The ids come in
 * message order, which some tests compare.
 */
const artIds = (room: Room | null | undefined) => (room?.messages ?? []).filter((m) => m.role === 'art').map((m) => m.id);

/** A modal takes keys (Escape) once its fade or slide has ended. */
const shown = (page: Page) => page.waitForTimeout(400);

/** The scale of the viewer's picture box, from its transform matrix. */
const viewerScale = (page: Page) =>
  byTestId(page, 'art-viewer-box').evaluate((el) => {
    // The first number of the matrix is the horizontal scale: "matrix(2.5, 0, 0, 2.5, 0, 0)" gives
    // 2.5. Without a transform the style reads "none", nothing matches, and the scale counts as 1.
    const m = /matrix\(([^,]+)/.exec(getComputedStyle(el).transform);
    return m ? Number(m[1]) : 1;
  });

test('pictures arrive after the load and after a turn; the toast counts them and goes; each is saved on the device and in the cloud', async () => {
  const room = playedRoom('e2e-art-arrive', 1);
  // Must precede the opening of the page; these two slots are the pictures found after the load.
  backend.addArtSlots(
    room.id,
    { slotId: 'portrait:self', kind: 'portrait', setting: '', npcId: 'self', npcName: 'Juno' },
    { slotId: 'highlight:0', kind: 'highlight', setting: '', turnNo: 0, tension: 4, title: 'Rain on the glass' },
  );
  const { context, page, errors } = await open(room);
  const toast = byTestId(page, 'art-toast');
  await toast.getByText(`✦ ${en.artReward} ×2`).waitFor();
  await toast.getByText(`Rain on the glass · ${en.artTapReveal}`).waitFor();
  await byTestId(page, 'header-gallery').getByText('2').waitFor();
  expect(artIds(await storedRoom(page, room.id))).toEqual(['art-portrait:self', 'art-highlight:0']);
  // The toast has to leave by itself, and must be gone before the next turn so that the later wait
  // can't match the old one.
  await toast.waitFor({ state: 'detached', timeout: 8000 });

  // Scripted before the action is sent, as the next turn takes this reply.
  backend.scriptTurns({
    segments: [{ type: 'narration', text: 'The lamp gutters out.' }],
    beat: { element: 'disaster', turn: 'payoff', tension: 5 },
    highlight: 'The lamp gutters',
  });
  await page.getByPlaceholder(en.phNormal).fill('Blow out the lamp');
  await page.getByRole('button', { name: en.send, exact: true }).click();
  await page.getByText('The lamp gutters out.').waitFor();
  // Exact, because the earlier text with "×2" would also contain this one. A single picture is
  // announced without a number.
  await toast.getByText(`✦ ${en.artReward}`, { exact: true }).waitFor();
  await byTestId(page, 'header-gallery').getByText('3').waitFor();
  // The screen can be ahead of the store, so the room is read again until the new picture is in
  // it.
  const saved = await pollFor(
    () => storedRoom(page, room.id),
    (r) => artIds(r).includes('art-highlight:1'),
  );
  // The turn's highlight stands at the end of its reply, after the turn.
  expect(saved!.messages.at(-1)!.id).toBe('art-highlight:1');
  // One turn from the prepared room and one played here; the added picture messages don't count as
  // turns.
  expect(saved!.turnCount).toBe(2);
  // The cloud copy is saved separately from the device's, so it gets its own wait.
  const cloud = await pollFor(
    async () => backend.getRoom(room.id),
    (r) => artIds(r).length === 3,
  );
  expect(artIds(cloud)).toEqual(['art-portrait:self', 'art-highlight:0', 'art-highlight:1']);

  // Its tap opens the picture; the count starts again.
  await toast.click();
  await byTestId(page, 'art-viewer').getByText('The lamp gutters', { exact: true }).waitFor();
  // The badge had reached 3 before the tap; opening the picture clears it.
  expect(await byTestId(page, 'header-gallery').getByText('3').count()).toBe(0);
  await shown(page);
  await page.keyboard.press('Escape');
  await byTestId(page, 'art-viewer').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('the finale card: drawing, failed with its redraw, then the picture; no failure reaches the error line', async () => {
  const room = playedRoom('e2e-art-finale', 3);
  room.worldState.gameOver = { reason: 'The last light went out.', at: 1 };
  backend.addArtSlots(room.id, { slotId: 'finale', kind: 'finale', setting: '', title: 'Dark water' });
  // Failures are used up in order: the first drawing hangs and shows the pending face, and the one
  // after the reload gets the 500.
  backend.fail(DRAW, { hang: true });
  backend.fail(DRAW, { status: 500, code: 'IMAGE_FAILED', error: 'The painter is away' });
  const { context, page, errors, allowFailedCalls } = await open(room);
  allowFailedCalls(/\/v1\/images\/e2e-art-finale\/finale$/); // the drawing this test makes fail
  await byTestId(page, 'finale-art-pending').getByText(en.artPending).waitFor();

  // Abandons the hanging request. Storage is seeded once per tab, so the reloaded app continues
  // from what it stored itself.
  await page.reload();
  const card = byTestId(page, 'finale-art');
  await card.getByText(en.artFailContent).waitFor();
  // The backend's wording must stay off the page; the card shows the app's own text instead.
  expect(await page.getByText('The painter is away').count()).toBe(0);
  expect(await byTestId(page, 'finale-art-pending').count()).toBe(0);

  // A delay without an error status: the drawing succeeds, but late enough for the pending face to
  // be seen first.
  backend.fail(DRAW, { delayMs: 1200 });
  await card.getByRole('button', { name: en.artRedraw }).click();
  await card.getByText(en.artPending).waitFor();
  await card.locator(`img[alt="${en.artFinale} · Dark water"]`).waitFor();
  const stored = await storedRoom(page, room.id);
  // The redrawn picture replaces the failed state in the stored card, so it would survive another
  // load.
  expect(stored!.messages.find((m) => m.id === 'art-finale')!.artCard).toMatchObject({ status: 'ready', title: 'Dark water' });
  expect(errors).toEqual([]);
  await context.close();
});

test('pinning a turn’s highlight draws it whatever its tension; the pin then opens it with its quote', async () => {
  const room = playedRoom('e2e-art-pin', 2);
  // Gives a highlight to the second turn alone, which is why exactly one pin is expected below.
  room.history![1].result = { ...room.history![1].result, highlight: 'A gull over the roofs' };
  backend.addArtSlots(room.id, { slotId: 'highlight:1', kind: 'highlight', setting: '', turnNo: 1, tension: 1, title: 'A gull' });
  const { context, page, errors } = await open(room);
  const pin = page.getByRole('button', { name: en.artPin, exact: true });
  await pin.waitFor();
  // Waits until the app has asked for open slots. Without this, the zero drawings checked below
  // could merely mean that it had not looked yet.
  await pollFor(
    async () => backend.calls('GET /v1/rooms/:id/images/pending').length,
    (n) => n > 0,
  );
  expect(await pin.count()).toBe(1); // only the turn whose reply named a highlight
  expect(backend.calls(DRAW)).toHaveLength(0); // too calm to be drawn unasked

  await pin.click();
  const pinning = page.getByRole('button', { name: en.artPinning, exact: true });
  // The button's name changes after the tap, so from here on it must be found under the new one.
  await pinning.waitFor();
  await pollFor(
    () => storedRoom(page, room.id),
    (r) => artIds(r).includes('art-highlight:1'),
  );
  // The same button now opens the picture instead of drawing it again.
  await pinning.click();
  const viewer = byTestId(page, 'art-viewer');
  await viewer.getByText('"Line 2: keep your voice down."').waitFor();
  await viewer.locator('img[src*="highlight.jpg"]').waitFor();
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  await viewer.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('the gallery: sealed, then revealed; the viewer zooms on a double click; discard and restore; Escape closes the viewer, then the gallery', async () => {
  const room = playedRoom('e2e-art-gallery', 1);
  // Inserted among the existing messages without replacing one, while the other two go at the end;
  // the gallery has to collect pictures from anywhere in the conversation.
  room.messages.splice(3, 0, artMsg({ slotId: 'portrait:self', npcId: 'self', npcName: 'Juno' }));
  room.messages.push(artMsg({ slotId: 'highlight:0', turnNo: 0, title: 'Rain' }), artMsg({ slotId: 'finale', title: 'Home' }));
  const { context, page, errors } = await open(room);
  await byTestId(page, 'header-gallery').click();
  const gallery = byTestId(page, 'art-gallery');
  await gallery.waitFor();
  await shown(page);
  expect(await gallery.getByText(en.artRevealHint).count()).toBe(3);
  // A sealed picture has no image element at all, not just a covered one.
  expect(await gallery.locator('img').count()).toBe(0);

  // The first click on a card breaks its seal; the click on the picture afterwards opens the
  // viewer.
  await gallery.getByRole('button', { name: `${en.artFinale} · Home` }).click();
  const picture = gallery.locator(`img[alt="${en.artFinale} · Home"]`);
  await picture.waitFor();
  expect(await gallery.getByText(en.artRevealHint).count()).toBe(2);
  await picture.click();
  const viewer = byTestId(page, 'art-viewer');
  await viewer.locator('img').waitFor();
  expect(await viewerScale(page)).toBe(1);
  await byTestId(page, 'art-viewer-box').dblclick();
  // Read once the spring has come to rest, not while it still overshoots.
  expect(
    await pollFor(
      () => viewerScale(page),
      (s) => Math.abs(s - 2.5) < 0.001,
    ),
  ).toBeCloseTo(2.5, 2);
  await shown(page);
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached' });
  // One Escape closes the topmost layer, so the gallery must still be there.
  await gallery.waitFor();

  await gallery.getByRole('button', { name: en.artDiscard, exact: true }).first().click();
  await picture.waitFor({ state: 'detached' });
  // This button switches between the normal and the discarded view, and its number is part of its
  // name: 1 here, 0 after the restore.
  await gallery.getByRole('button', { name: `${en.artDiscarded} · 1` }).click();
  await gallery.getByRole('button', { name: en.artRestore }).click();
  await gallery.getByText(en.artGalleryEmpty).waitFor();
  const restored = await storedRoom(page, room.id);
  // Restoring leaves the flag in place as `false`, so a check for a missing field would fail.
  expect(restored!.messages.find((m) => m.id === 'art-finale')!.artCard!.discarded).toBe(false);
  await gallery.getByRole('button', { name: `${en.artDiscarded} · 0` }).click();
  await picture.waitFor(); // back in the normal view, still revealed

  await page.keyboard.press('Escape');
  // "hidden" is met both by a removed element and by one that stays in the document unseen.
  await gallery.waitFor({ state: 'hidden' });
  expect(errors).toEqual([]);
  await context.close();
});

test('an address that 404s shows "↻" and loads again on a tap; an address that is no web picture never becomes an image', async () => {
  const room = playedRoom('e2e-art-broken', 1);
  room.worldState.gameOver = { reason: 'Gone.', at: 1 };
  room.messages.push(
    artMsg({ slotId: 'portrait:self', npcId: 'self', npcName: 'Juno', url: 'javascript:alert(1)' }),
    artMsg({ slotId: 'highlight:0', turnNo: 0, url: 'file:///etc/passwd' }),
    artMsg({ slotId: 'finale', url: `${backend.url}/art/missing.jpg` }),
  );
  const { context, page, errors } = await open(room);
  const card = byTestId(page, 'finale-art');
  const reload = card.getByRole('button', { name: 'Retry', exact: true });
  await reload.waitFor();
  // Compares the beginning of the address, so a request with something appended, such as a query,
  // is counted too.
  const misses = () => backend.requests.filter((r) => r.url.startsWith('/art/missing.jpg')).length;
  const before = misses();
  expect(before).toBeGreaterThan(0);
  await reload.click();
  // The tap must cause a fresh request. The address still answers 404, so the button is expected
  // back afterwards.
  await pollFor(
    async () => misses(),
    (n) => n > before,
  );
  await reload.waitFor();

  await page.getByRole('button', { name: '🖼 ' + en.artGallery }).click();
  const gallery = byTestId(page, 'art-gallery');
  const seals = gallery.getByText(en.artRevealHint);
  await seals.first().waitFor();
  // Each click removes one seal, so the number is read anew every round and the first remaining
  // one is taken.
  while ((await seals.count()) > 0) await seals.first().click();
  await pollFor(
    async () => gallery.getByRole('button', { name: 'Retry', exact: true }).count(),
    (n) => n === 2,
  );
  // Reads the attribute as written, since the `src` property would give a resolved address. The
  // code goes in as text, out of reach of Jest's transform.
  const sources: string[] = await page.evaluate('[...document.querySelectorAll("img")].map((i) => i.getAttribute("src"))');
  // Lists the offenders instead of counting them, so a failure names the address. The
  // `javascript:` and `file:` cards would show up here if they had been given an image element.
  expect(sources.filter((s) => !/^https?:\/\//.test(s))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
