// Saves that hold in the browser, against the local test backend: a hostile
// cloud copy, a store that refuses room writes, a room larger than the page
// storage holds, two tabs of one room, a turn error of 5,000 characters and
// theater recaps that lack their scenes or kind. No page error, no lost turn.
import type { BrowserContext, Page } from 'playwright-core';
import { findPresetTemplate, officialRecapsFromTemplates, type Room } from '../../src/core';
import { getUi } from '../../src/services/i18n';
import { readRoom } from '../../src/services/room-reader';
import { LIGHTHOUSE, openingRoom as roomOf } from './game-rooms';
import { openApp, pageStorage, pollFor, routeBackend, useAppBrowser, useTestBackend, storedRoom, sendAction } from './helpers';

const app = useAppBrowser();
const backend = useTestBackend();
const en = getUi('en');
const PRESET = findPresetTemplate('en-cold-open')!;
/**
 * The opening may run over several lines; its first is enough to tell that the room is drawn.
 */
const OPENING = LIGHTHOUSE.openingNarrator.split('\n')[0];

/**
 * Fills in the browser, server and backend for the usual case. It offers no step before the page
 * loads, so a test that must patch the browser first builds its own context.
 */
const open = (path: string, storage?: Record<string, string>) => openApp(app.browser, app.server, { path, storage, backendUrl: backend.url });

/** A second tab in the same browser context: same storage, same channel. */
async function secondTab(context: BrowserContext, url: string): Promise<{ page: Page; errors: Error[] }> {
  const page = await context.newPage();
  const errors: Error[] = [];
  // Set before goto, so an error thrown while the page loads is caught too. The list is separate
  // from the first tab's, and the caller has to check both.
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(url);
  return { page, errors };
}

test('a hostile cloud copy is drawn as repaired, stored only as repaired, and plays on', async () => {
  // Typed any because the damage below breaks the Room type.
  const hostile: any = roomOf('e2e-hostile');
  hostile.worldState.npcs.push(null);
  hostile.worldState.location = { where: 'the lamp room' };
  // Put in at index 1 with nothing removed, so the first message keeps its place ahead of the
  // null.
  hostile.messages.splice(1, 0, null);
  hostile.turnCount = 'many';
  backend.setRoom(hostile);
  const { context, page, errors } = await open('/game/e2e-hostile');
  await page.getByText(OPENING).first().waitFor();
  const stored = await pollFor(
    () => storedRoom(page, 'e2e-hostile'),
    (r) => r !== null,
  );
  // The stored copy is read again by the app's own reader: repaired: false means it needed no
  // mending, so the damage did not reach the device. The drawn page alone could not show that.
  expect(readRoom(stored)).toMatchObject({ kind: 'room', repaired: false });
  await sendAction(page, 'Climb the stairs');
  await page.getByText('You decide to climb the stairs.').waitFor();
  // The count came in as the word 'many'. Reaching the number 1 after one turn shows it was mended
  // to a number before the turn was added.
  expect(
    (
      await pollFor(
        () => storedRoom(page, 'e2e-hostile'),
        (r) => r?.turnCount === 1,
      )
    )?.turnCount,
  ).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('a device save that cannot be opened shows its own line, and its text is kept aside', async () => {
  // Valid JSON whose messages are an object instead of a list. The text is kept in a variable
  // because the copy set aside is compared with it character by character.
  const broken = JSON.stringify({ ...roomOf('e2e-broken'), messages: { first: null } });
  const { context, page, errors } = await open('/game/e2e-broken', { 'anewing-room:e2e-broken': broken });
  await page.getByText(en.common.roomUnreadable).waitFor();
  expect(
    (
      await pollFor(
        () => pageStorage(page),
        (s) => 'anewing-room:e2e-broken.v7.bak' in s,
      )
    )['anewing-room:e2e-broken.v7.bak'],
  ).toBe(broken);
  expect(errors).toEqual([]);
  await context.close();
});

test('a store that refuses room writes: the turn shows, the player is told, and a reload finds the turn', async () => {
  // Built by hand because the patched put must be in place before the app's first script runs. The
  // routing and the error listener, too, are then set up here, before goto.
  const context = await app.browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
  // While the tab's flag is up, the browser refuses every write of a room, as a full disk does.
  await context.addInitScript({
    content: `(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        if (sessionStorage.getItem('e2e.full') === '1' && String(key).startsWith('anewing-room:')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    })()`,
  });
  await routeBackend(context, backend.url);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(`${app.server.url}/game/e2e-full?template=${PRESET.id}`);
  await page.getByText(PRESET.openingNarrator.split('\n')[0].slice(0, 40)).first().waitFor();
  // The room at turn 0 has to be on the device before writes are refused; otherwise the later
  // check of its turn count would find no room at all.
  await pollFor(
    () => storedRoom(page, 'e2e-full'),
    (r) => r !== null,
  );

  // The patch reads the flag at each put, so this takes effect in the open page without a reload.
  await page.evaluate(`sessionStorage.setItem('e2e.full', '1')`);
  await sendAction(page, 'Check the door');
  await page.getByText('You decide to check the door.').waitFor();
  await page.getByText(en.common.saveFullError).waitFor();
  expect(
    (
      await pollFor(
        async () => backend.getRoom('e2e-full'),
        (r) => r?.turnCount === 1,
      )
    )?.turnCount,
  ).toBe(1);
  // Still 0 on the device while the cloud has 1: the refusal really held, and the saved room alone
  // could not give the reload its turn.
  expect((await storedRoom(page, 'e2e-full'))!.turnCount).toBe(0);

  // Lowered before the reload, since sessionStorage outlives a reload and the init script patches
  // the new page again. With the flag still up, the device save could not reach turn 1.
  await page.evaluate(`sessionStorage.removeItem('e2e.full')`);
  await page.reload();
  await page.getByText('You decide to check the door.').waitFor();
  expect(
    (
      await pollFor(
        () => storedRoom(page, 'e2e-full'),
        (r) => r?.turnCount === 1,
      )
    )?.turnCount,
  ).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('a room larger than the page storage holds is saved on the device and read back without the cloud', async () => {
  const big = roomOf('e2e-big');
  const chunk = 'The sea keeps its counsel. '.repeat(4_000); // about 108 KB
  // 60 messages of 27 × 4,000 = 108,000 characters each make about 6.48 million, which the check
  // below holds above 6 million before the room is used.
  for (let i = 0; i < 60; i++) big.messages.push({ id: `big-${i}`, role: 'narrator', content: `${i}: ${chunk}`, timestamp: 1 });
  big.messages.push({ id: 'big-last', role: 'narrator', content: 'The last page of a long life.', timestamp: 1 });
  expect(JSON.stringify(big).length).toBeGreaterThan(6_000_000);
  backend.setRoom(big);
  const { context, page, errors, allowFailedCalls } = await open('/game/e2e-big');
  allowFailedCalls(/\/v1\/rooms\/e2e-big/); // the backend below forgets this device and the room
  await page.getByText('The last page of a long life.').waitFor();
  // The full count must match: a save that dropped old messages to fit would still show the last
  // page.
  expect(
    (await pollFor(
      () => storedRoom(page, 'e2e-big'),
      (r) => r !== null,
    ))!.messages,
  ).toHaveLength(big.messages.length);
  // Nothing is left in the page storage but the secure twin's keys.
  expect(Object.keys(await page.evaluate('({ ...localStorage })')).filter((k) => !k.startsWith('anewing.secure:'))).toEqual([]);

  // The cloud forgets it: what the reload shows comes from the device.
  backend.reset();
  // Makes sure the backend has really lost the room; otherwise the reload could be fed from there
  // and prove nothing about the device.
  expect(backend.getRoom('e2e-big')).toBeUndefined();
  await page.reload();
  await page.getByText('The last page of a long life.').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('two tabs of one room each play a turn: both turns stand on the device and in the cloud', async () => {
  const { context, page: a, errors } = await open(`/game/e2e-tabs?template=${PRESET.id}`);
  await a.getByText(PRESET.openingNarrator.split('\n')[0].slice(0, 40)).first().waitFor();
  // The second tab opens the same address, template included, so the room must be saved first for
  // that tab to find it instead of starting from nothing.
  await pollFor(
    () => storedRoom(a, 'e2e-tabs'),
    (r) => r !== null,
  );
  const b = await secondTab(context, `${app.server.url}/game/e2e-tabs?template=${PRESET.id}`);
  await b.page.getByText(PRESET.openingNarrator.split('\n')[0].slice(0, 40)).first().waitFor();

  await sendAction(a, 'Check the door');
  await a.getByText('You decide to check the door.').waitFor();
  // Tab B, open since before, follows A's turn and plays on top of it.
  await b.page.getByText('You decide to check the door.').waitFor();
  // Sent after A's turn is on B's page, so B plays from turn 1; sent earlier, both tabs would play
  // from turn 0.
  await sendAction(b.page, 'Ask about the ledger');
  await b.page.getByText('You decide to ask about the ledger.').waitFor();
  await a.getByText('You decide to ask about the ledger.').waitFor();

  // A missing room gives an empty list, so a failure shows as a plain difference between lists.
  // Comparing the actions in order also catches a turn that replaced another, which a count of 2
  // could hide.
  const actions = (r: Room | null | undefined) => (r?.history ?? []).map((h) => h.action);
  expect(
    actions(
      await pollFor(
        () => storedRoom(a, 'e2e-tabs'),
        (r) => r?.turnCount === 2,
      ),
    ),
  ).toEqual(['Check the door', 'Ask about the ledger']);
  expect(
    actions(
      await pollFor(
        async () => backend.getRoom('e2e-tabs'),
        (r) => r?.turnCount === 2,
      ),
    ),
  ).toEqual(['Check the door', 'Ask about the ledger']);
  expect([...errors, ...b.errors]).toEqual([]);
  await context.close();
});

test('a turn error of 5,000 characters stays a short line, and the retry chip stays in reach', async () => {
  const { context, page, errors, allowFailedCalls } = await open(`/game/e2e-long-error?template=${PRESET.id}`);
  allowFailedCalls(/\/v1\/turns$/); // the turn this test makes fail
  await page.getByText(PRESET.openingNarrator.split('\n')[0].slice(0, 40)).first().waitFor();
  // 17 characters × 300 = 5,100.
  const long = 'The tide is out. '.repeat(300);
  // Set once the opening is drawn and before the action is sent, so the turn is what meets the
  // failure.
  backend.fail('POST /v1/turns', { status: 500, code: 'SERVER_BUSY', error: long });
  await sendAction(page, 'Check the door');
  // Looked up by its first 40 characters, so the line is found whether the page shows the error
  // whole or cut short.
  const line = page.getByText(long.slice(0, 40), { exact: false }).last();
  await line.waitFor();
  const box = (await line.boundingBox())!;
  expect(box.height).toBeLessThan(100);
  await page.getByRole('button', { name: en.game.retry, exact: false }).first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

describe('theater recaps from outside', () => {
  const official = officialRecapsFromTemplates('en')[0];
  // The fields are spread over a sound official recap, so each case differs from it in the named
  // fields; an undefined one overrides the official value and is left out of JSON.
  test.each<[string, Record<string, unknown>]>([
    ['without scenes', { scenes: undefined }],
    ['without kind or stats', { kind: undefined, stats: undefined }],
    ['with a reason that is an object', { kind: 'mine', reason: { text: 'gone' } }],
  ])('a recap %s draws its page', async (_name, fields) => {
    // roomId and templateTitle come last, so no case can change the address or the title the test
    // waits for.
    backend.setRecaps('en', [{ ...official, ...fields, roomId: 'official:e2e-odd', templateTitle: 'An Odd Life' }]);
    const { context, page, errors } = await open('/recap/official:e2e-odd');
    await page.getByText('An Odd Life', { exact: true }).waitFor();
    await page.getByText(`${en.recapScreen.shareMenu} ▾`).waitFor();
    // This is the text JavaScript makes of an object used as a string, as the third case's reason
    // would be. count() does not wait, so it comes after the share menu is drawn; on an empty page
    // it would pass at once.
    expect(await page.getByText('[object Object]', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
