// The game screen's spine in the browser, against the local test backend:
// playing turns, reloading, the newer cloud copy, a lost reply taken over, a
// retry, the finale, the next life and a life as another character.
import { findPresetTemplate, getPrompts, type ChatMessage } from '../../src/core';
import { getUi } from '../../src/services/i18n';
import { openingRoom as roomOf } from './game-rooms';
import { openApp, pageStorage, pollFor, useAppBrowser, useTestBackend, storedRoom, sendAction } from './helpers';

const app = useAppBrowser();
const en = getUi('en');
const PRESET = findPresetTemplate('en-cold-open')!;

/**
 * The tests count calls from zero: the first expects exactly three turns and a later one exactly
 * one. They depend on a call log that starts empty for each test.
 */
const backend = useTestBackend();

/**
 * Builds a message to append to a seeded room. The narrator role is the default; the finale notice
 * passes 'system' instead.
 */
const line = (id: string, content: string, role: ChatMessage['role'] = 'narrator'): ChatMessage => ({ id, role, content, timestamp: 1 });

async function open(path: string, storage?: Record<string, string>) {
  return openApp(app.browser, app.server, { path, storage, backendUrl: backend.url });
}

test('a preset room: turns are played, saved on the device and in the cloud, and go on after a reload', async () => {
  const { context, page, errors } = await open(`/game/e2e-play?template=${PRESET.id}`);
  // getByText matches part of a text unless exact is set, so the first 40 characters of the
  // opening line are enough. first() keeps the wait from failing when several elements contain
  // them.
  await page.getByText(PRESET.openingNarrator.split('\n')[0].slice(0, 40)).first().waitFor();
  await sendAction(page, 'Check the door');
  // The reply repeats the action in its own words, so waiting for it makes sure turn one has been
  // answered before the second is typed.
  await page.getByText('You decide to check the door.').waitFor();
  await page.getByPlaceholder(en.game.phNormal).fill('Ask about the ledger');
  await page.getByPlaceholder(en.game.phNormal).press('Enter');
  await page.getByText('You decide to ask about the ledger.').waitFor();
  // The reply can be on screen before the room is saved, hence the poll on the turn count. The
  // template id then shows that the saved room still belongs to the preset from the address.
  expect(
    (await pollFor(
      () => storedRoom(page, 'e2e-play'),
      (r) => r?.turnCount === 2,
    ))!.templateId,
  ).toBe(PRESET.id);
  // The cloud copy is written separately from the device copy and may arrive later, so it gets its
  // own poll.
  expect(
    (
      await pollFor(
        async () => backend.getRoom('e2e-play'),
        (r) => r?.turnCount === 2,
      )
    )?.turnCount,
  ).toBe(2);

  await page.reload();
  await page.getByText('You decide to ask about the ledger.').waitFor();
  await sendAction(page, 'Leave by the back');
  await page.getByText('You decide to leave by the back.').waitFor();
  expect(
    (
      await pollFor(
        () => storedRoom(page, 'e2e-play'),
        (r) => r?.turnCount === 3,
      )
    )?.turnCount,
  ).toBe(3);
  // Each request carries the turns played before it: none, one, then two. The third was sent after
  // the reload, so its length of 2 proves that the history came back from storage, and the list of
  // three shows that reloading sent no extra turn.
  expect(backend.calls('POST /v1/turns').map((r) => JSON.parse(r.body).history.length)).toEqual([0, 1, 2]);
  expect(errors).toEqual([]);
  await context.close();
});

describe('a cloud copy saved later than the device copy', () => {
  test.each([
    [60_001, true],
    [60_000, false],
  ])('by %d ms replaces it: %p', async (later, replaced) => {
    const device = roomOf('e2e-cloud');
    device.messages.push(line('d1', 'The device copy speaks.'));
    // The cloud copy must be more than 60,000 ms later to win. With the device copy at
    // 1,700,000,000,000, a cloud copy at 1,700,000,060,001 replaces it and one at
    // 1,700,000,060,000 does not. The turn count of 4 tells the two apart in storage.
    const cloud = roomOf('e2e-cloud', { updatedAt: device.updatedAt! + later, turnCount: 4 });
    cloud.messages.push(line('c1', 'The cloud copy speaks.'));
    // Has to be in place before the page opens, since the copies are compared while the room
    // loads.
    backend.setRoom(cloud);
    const { context, page } = await open('/game/e2e-cloud', { 'anewing-room:e2e-cloud': JSON.stringify(device) });
    if (replaced) {
      await page.getByText('The cloud copy speaks.').waitFor();
      await page.getByText('Restored to newer cloud progress').waitFor();
      expect(
        (
          await pollFor(
            () => storedRoom(page, 'e2e-cloud'),
            (r) => r?.turnCount === 4,
          )
        )?.turnCount,
      ).toBe(4);
    } else {
      await page.getByText('The device copy speaks.').waitFor();
      // the recovery runs only after the check has answered
      await pollFor(
        async () => backend.calls('GET /v1/rooms/:id/pending-turn').length,
        (n) => n > 0,
      );
      // These counts read the page once without waiting, so they prove nothing until the poll
      // above has seen the check finish.
      expect(await page.getByText('The cloud copy speaks.').count()).toBe(0);
      expect(await page.getByText('Restored to newer cloud progress').count()).toBe(0);
    }
    await context.close();
  });
});

test('a turn whose reply was lost is taken over at the next load; a failed turn is retried from its chip', async () => {
  const { context, page, errors, allowFailedCalls } = await open('/game/e2e-lost?template=test-lighthouse');
  allowFailedCalls(/\/v1\/turns$/); // the turns this test makes fail
  await page.getByText('The lamp above you turns.').first().waitFor();

  // The backend works the turn out and keeps it as pending, but its reply never reaches the page.
  // To the player this looks like a network error with a retry chip.
  backend.fail('POST /v1/turns', { dropAfter: true });
  await sendAction(page, 'Light the signal flare');
  await page.getByText(en.common.netUnstableError).waitFor();
  await page.getByRole('button', { name: en.game.retry }).waitFor();
  expect(backend.getPendingTurn('e2e-lost')).toMatchObject({ playerAction: 'Light the signal flare' });

  // Loading the room again picks up the pending turn, so its narration appears without a click on
  // retry and the chip is gone.
  await page.reload();
  await page.getByText('You decide to light the signal flare.').waitFor();
  expect(await page.getByRole('button', { name: en.game.retry }).count()).toBe(0);
  await pollFor(
    async () => backend.getPendingTurn('e2e-lost'),
    (p) => p === undefined,
  );
  // Still the one request from before the reload: the kept reply was taken over, not generated a
  // second time.
  expect(backend.calls('POST /v1/turns')).toHaveLength(1);

  // This time the turn is refused outright, so there is no kept reply to take over and the retry
  // chip has to send the action again.
  backend.fail('POST /v1/turns', { status: 429, code: 'RATE_LIMITED', error: 'slow down' });
  await sendAction(page, 'Run to the rocks');
  await page.getByText('Too many requests. Please try again later.').waitFor();
  await page.getByRole('button', { name: en.game.retry }).click();
  await page.getByText('You decide to run to the rocks.').waitFor();
  expect(await page.getByText('Too many requests. Please try again later.').count()).toBe(0);
  // One turn taken over plus one retried make 2; the refused attempt does not count.
  expect((await storedRoom(page, 'e2e-lost'))!.turnCount).toBe(2);
  expect(errors).toEqual([]);
  await context.close();
});

test('the finale ends the life with its stored ending record; the next life starts in the same room', async () => {
  const room = roomOf('e2e-end', { turnCount: 30 });
  room.worldState.finalePending = 'forced';
  // The merge's own notice that the finale is due: its card holds the reveal button.
  room.messages.push(line('f1', getPrompts('en').broadcasts.finalePendingForced(30), 'system'));
  const { context, page, errors } = await open('/game/e2e-end', { 'anewing-room:e2e-end': JSON.stringify(room) });
  // While the finale is pending the input is locked, which leaves the reveal button as the way on.
  expect(await page.getByPlaceholder(en.game.phPending).isEditable()).toBe(false);
  await page.getByRole('button', { name: en.game.finaleReveal }).click();
  await page.getByText(en.game.overTitle, { exact: true }).waitFor();
  await page.getByText('You walked this life to its end in The lighthouse', { exact: false }).first().waitFor();
  const endings = JSON.parse(
    (
      await pollFor(
        () => pageStorage(page),
        (s) => 'anewing_endings' in s,
      )
    ).anewing_endings,
  );
  // The array holds one element, so a second record of the same ending would fail the test.
  // objectContaining leaves the other fields open.
  expect(endings).toEqual([
    expect.objectContaining({
      roomId: 'e2e-end',
      rootId: 'e2e-end',
      templateId: 'test-lighthouse',
      template: 'The Lighthouse Keeper',
      pov: 'Eli',
      finaleKind: 'forced',
      reason: expect.stringMatching(/^You walked this life to its end/),
    }),
  ]);
  // The room and the endings list must tell the same ending, so the reason is compared with the
  // stored record instead of being written out again.
  expect((await storedRoom(page, 'e2e-end'))!.worldState.gameOver).toMatchObject({ reason: endings[0].reason });

  await page.getByRole('button', { name: en.game.anewingBtn }).click();
  await page.getByText(en.game.anewingAnnouncement.split('\n')[0]).waitFor();
  expect(await page.getByText(en.game.overTitle, { exact: true }).count()).toBe(0);
  // The ended life had at least 30 turns, so a count of 0 can only be the new one. It keeps the
  // room id and template and empties the history, yet its knowledge is not empty.
  const next = (await pollFor(
    () => storedRoom(page, 'e2e-end'),
    (r) => r?.turnCount === 0,
  ))!;
  expect(next).toMatchObject({ id: 'e2e-end', templateId: 'test-lighthouse', turnCount: 0, history: [] });
  expect(next.worldState.gameOver).toBeNull();
  expect(next.worldState.knowledge.length).toBeGreaterThan(0);
  // Playing a turn shows that the input, locked at the end of the last life, takes actions again.
  await sendAction(page, 'Begin again');
  await page.getByText('You decide to begin again.').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a character chip at the end of a life replaces the screen with that character’s new room', async () => {
  const room = roomOf('e2e-pov', { turnCount: 12 });
  room.worldState.gameOver = { reason: 'The storm took the lamp.', at: 1 };
  const status = (id: string): ChatMessage => ({
    id,
    role: 'status',
    content: 'Mara',
    timestamp: 1,
    statusCard: { entries: [{ npcId: 'npc-mara', name: 'Mara', mood: 'grim' }] },
  });
  const quest = (id: string, chapterTitle: string): ChatMessage => ({
    id,
    role: 'quest',
    content: chapterTitle,
    timestamp: 1,
    questCard: { chapterTitle, title: 'q', description: 'd', status: 'done' },
  });
  // Two finished chapters, each followed by a status card that names Mara, the character whose
  // chip is clicked below.
  room.messages.push(quest('q1', 'The Wreck'), status('s1'), quest('q2', 'The Survivor'), status('s2'));
  const { context, page, errors } = await open('/game/e2e-pov', { 'anewing-room:e2e-pov': JSON.stringify(room) });
  await page.getByText('The storm took the lamp.').waitFor();
  // Taken before the click and compared afterwards: an unchanged length means the new room
  // replaced the history entry, so Back does not lead to the ended life.
  const entries = await page.evaluate('history.length');
  // Searched inside the card because the seeded status cards carry the same name.
  await page.locator('[data-testid="game-over-card"]').getByRole('button', { name: 'Mara', exact: true }).click();
  await page.waitForURL(/\/game\/room-\d+\?template=pov-\d+$/);
  await page.getByText('Mara', { exact: false }).first().waitFor();
  await page.getByPlaceholder(en.game.phNormal).waitFor();
  expect(await page.getByText('The storm took the lamp.').count()).toBe(0);
  expect(await page.evaluate('history.length')).toBe(entries);
  // The new room is also created in the cloud, and its rootId points back to the room where this
  // line of lives began.
  const created = JSON.parse(backend.calls('POST /v1/rooms')[0].body);
  expect(created).toMatchObject({ lang: 'en', pov: { name: 'Mara', rootId: 'e2e-pov' } });
  expect(errors).toEqual([]);
  await context.close();
});
