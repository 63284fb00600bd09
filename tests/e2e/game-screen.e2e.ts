// The game screen as a player meets it, in the web build over the local test
// backend: the folding header, the menu's text size and theme, every kind of
// card, the retry chip, the finale reveal, the quick bar, the chapter-end
// card and the game-over card.
import type { Page } from 'playwright-core';
import { getPresetTemplates, getPrompts, type ChatMessage, type Room } from '../../src/core';
import { getUi } from '../../src/services/i18n';
import { baseRoom, BASE_TIME, playedRoom, seed, turnEnd } from './game-rooms';
import { backgroundBehind, openApp, pageStorage, pollFor, useAppBrowser, useTestBackend } from './helpers';

const app = useAppBrowser();
const en = getUi('en');
const DARK_BG = 'rgb(22, 21, 20)';
const SEPIA_BG = 'rgb(255, 255, 255)';
/**
 * A picture held in its own address, so the art card can draw it without any request.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgmHHtPwAEqgJfIKx6AwAAAABJRU5ErkJggg==';

const backend = useTestBackend();

/**
 * The address and the storage key both come from room.id, so the page finds the seeded room. extra
 * is spread after it and can add further keys, such as the stored endings.
 */
async function open(room: Room, extra: Record<string, string> = {}, locale = 'en-US') {
  return openApp(app.browser, app.server, { path: `/game/${room.id}`, storage: { ...seed(room), ...extra }, backendUrl: backend.url, locale });
}

/**
 * Stamped later than anything playedRoom writes in these tests. The longest room that gets such a
 * message has 8 turns, which make 33 messages stamped +100 to +132, well below +500.
 */
const msg = (id: string, role: ChatMessage['role'], content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  role,
  content,
  timestamp: BASE_TIME + 500,
  ...extra,
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Waits until at least count turns have been sent, then parses every logged body. Callers read
 * index 0 as their own first turn, so the log must hold nothing from an earlier test.
 */
async function turnBodies(count: number) {
  const calls = await pollFor(
    async () => backend.calls('POST /v1/turns'),
    (c) => c.length >= count,
  );
  return calls.map((c) => JSON.parse(c.body));
}

test('the header’s second row folds on scrolling down and comes back on scrolling up', async () => {
  const room = playedRoom('e2e-fold', 20);
  const { context, page, errors } = await open(room);
  await page.getByText(turnEnd(19), { exact: true }).waitFor();
  const row = byTestId(page, 'header-second-row');
  // boundingBox gives null for an element that is not visible, so a row that is hidden and one
  // that has shrunk to nothing both count as height 0.
  const height = async () => (await row.boundingBox())?.height ?? 0;
  expect(await height()).toBeGreaterThan(20);
  // Wheel events go to whatever lies under the pointer, so it has to rest over the story first.
  await page.mouse.move(200, 400);
  // The room opens at its last turn, where there is nothing below to scroll to. Going up 600 first
  // leaves room for the 200 down that folds the row, still about 400 short of the end.
  await page.mouse.wheel(0, -600);
  // The row is expected to stay, and polling would succeed at once; only a fixed wait gives a
  // wrong fold time to show.
  await page.waitForTimeout(400);
  expect(await height()).toBeGreaterThan(20);
  await page.mouse.wheel(0, 200);
  expect(await pollFor(height, (h) => h === 0)).toBe(0);
  await page.waitForTimeout(250);
  await page.mouse.wheel(0, -200);
  expect(await pollFor(height, (h) => h > 20)).toBeGreaterThan(20);
  expect(errors).toEqual([]);
  await context.close();
});

test('a fresh room opens at its top; after an action the list brings it into view with its reply', async () => {
  const room = baseRoom('e2e-top');
  const { context, page } = await open(room);
  // An exact match compares the whole text of an element, so only the opening's first paragraph is
  // looked for.
  const first = room.messages[0].content.split(/\n{2,}/)[0].trim();
  const list = byTestId(page, 'story-list');
  // Only the top edge counts: with the list at y 100 and 600 high, a text starting from 99 up to
  // just under 700 is in view. The one pixel of slack absorbs rounding, and a text that is not
  // drawn counts as out of view.
  const inView = async (text: string) => {
    const [box, frame] = [await page.getByText(text, { exact: true }).first().boundingBox(), await list.boundingBox()];
    return !!box && !!frame && box.y >= frame.y - 1 && box.y < frame.y + frame.height;
  };
  await page.getByText(first, { exact: true }).waitFor();
  expect(await pollFor(() => inView(first), Boolean)).toBe(true);
  await page.getByPlaceholder(en.game.phNormal).fill('Check the door');
  await page.getByPlaceholder(en.game.phNormal).press('Enter');
  await page.getByText('You decide to check the door.', { exact: false }).first().waitFor();
  expect(await pollFor(() => inView('Check the door'), Boolean)).toBe(true);
  // The opening has to be out of view as well; otherwise the test would pass on a list that never
  // moved.
  expect(await inView(first)).toBe(false);
  await context.close();
});

test('the menu’s text size cycles the prose sizes and its theme entry the page colour; the menu stays open', async () => {
  const room = playedRoom('e2e-menu', 2);
  const { context, page } = await open(room);
  const prose = page.getByText(turnEnd(1), { exact: true });
  await prose.waitFor();
  const size = () => prose.evaluate((el) => getComputedStyle(el).fontSize);
  expect(await size()).toBe('16px');
  await page.getByRole('button', { name: en.common.menu, exact: true }).click();
  const textSize = byTestId(page, 'menu-text-size');
  await textSize.getByText('Text size · Default').waitFor();
  // The cycle starts at Default, so the first click gives Large and the third returns to the
  // start. The sizes are factors of the 16px base: 1.15 gives 18.4 and 0.9 gives 14.4.
  for (const [label, px] of [
    ['Large', '18.4px'],
    ['Small', '14.4px'],
    ['Default', '16px'],
  ]) {
    await textSize.click();
    await textSize.getByText(`Text size · ${label}`).waitFor();
    expect(await size()).toBe(px);
  }
  const theme = byTestId(page, 'menu-theme');
  // With no stored theme the room starts dark; the two clicks then go to Paper and on to Follow
  // system.
  expect(await backgroundBehind(page, turnEnd(1))).toBe(DARK_BG);
  await theme.click();
  await theme.getByText('Theme · Paper').waitFor();
  expect(await backgroundBehind(page, turnEnd(1))).toBe(SEPIA_BG);
  await theme.click();
  await theme.getByText('Theme · Follow system').waitFor();
  expect(await backgroundBehind(page, turnEnd(1))).toBe(DARK_BG); // the browser is dark
  // The stored value is a position in the list of sizes, not a factor. Three clicks have come full
  // circle, so '1' stands for Default.
  expect((await pageStorage(page))['reader.fontScale.idx']).toBe('1');
  expect(await byTestId(page, 'header-menu').isVisible()).toBe(true);
  await context.close();
});

test('a seeded room shows every kind of card', async () => {
  // One turn brings the player, narration, NPC and system cards, and the opening adds the intro
  // and the quest. playedRoom writes its first status card in turn five, so that one is appended
  // here together with the finale picture.
  const room = playedRoom('e2e-cards', 1);
  const npc = room.worldState.npcs[0];
  room.messages.push(
    msg('st', 'status', npc.name, {
      statusCard: {
        entries: [{ npcId: npc.id, name: npc.name, role: npc.role, mood: 'wary', isNew: true }],
        relations: [{ label: `${npc.name} ↔ you`, after: 'ally · Close', isNew: true }],
      },
    }),
    msg('fin', 'art', 'finale', { artCard: { slotId: 'finale', kind: 'finale', status: 'ready', url: PIXEL, title: 'The Last Gate' } }),
  );
  const { context, page, errors } = await open(room);
  await page.getByText(`${en.game.artFinale} · The Last Gate`).waitFor();
  // Kept in alphabetical order because the names read from the page are sorted before the
  // comparison.
  const kinds = ['card-finale-art', 'card-intro', 'card-narration', 'card-npc', 'card-player', 'card-quest', 'card-status', 'card-system'];
  // The selector takes ids that begin with "card-", which leaves out game-over-card and
  // chapter-end-card. The Set reduces repeated cards to one entry for each kind.
  const drawn = () =>
    page.evaluate(`[...new Set([...document.querySelectorAll('[data-testid^="card-"]')].map((e) => e.dataset.testid))].sort()`) as Promise<string[]>;
  expect(await pollFor(drawn, (d) => d.length === kinds.length)).toEqual(kinds);
  await page.getByText(`${npc.name} ↔ you: ally · Close`).waitFor();
  expect(await page.locator(`img[src^="data:image/png"]`).count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a failed turn keeps its retry chip, which plays the turn and goes', async () => {
  const room = playedRoom('e2e-retry', 1);
  // A player message at the end without a reply or a history entry is how a failed turn looks in
  // storage, so the chip appears without any request having failed here.
  room.messages.push(msg('px', 'player', 'Check the cellar'));
  const { context, page } = await open(room);
  await page.getByRole('button', { name: en.game.retry }).click();
  await page.getByText('You decide to check the cellar.', { exact: false }).first().waitFor();
  expect(await page.getByRole('button', { name: en.game.retry }).count()).toBe(0);
  expect((await turnBodies(1))[0].playerAction).toBe('Check the cellar');
  await context.close();
});

test('the finale notice’s card reveals the ending', async () => {
  const room = playedRoom('e2e-finale', 2);
  // The seed needs both parts: the flag in the world state locks the input, and the system notice
  // gives the card that holds the reveal button.
  room.worldState.finalePending = 'forced';
  room.messages.push(msg('fp', 'system', getPrompts('en').broadcasts.finalePendingForced(30)));
  const { context, page } = await open(room);
  expect(await page.getByPlaceholder(en.game.phPending).isEditable()).toBe(false);
  expect(await byTestId(page, 'quick-bar').count()).toBe(0);
  await page.getByRole('button', { name: en.game.finaleReveal }).click();
  await byTestId(page, 'game-over-card').waitFor();
  await page.getByPlaceholder(en.game.phOver).waitFor();
  // The request passes on the kind of finale seeded in the room.
  expect((await turnBodies(1))[0].finale).toBe('forced');
  await context.close();
});

describe('the quick bar', () => {
  test('a suggestion fills the input without sending; continue sends the interface’s word', async () => {
    const room = playedRoom('e2e-quick', 2);
    // The bar takes its suggestions from the last turn, index 1 of two. One of the five strings is
    // blank, and the fourth with words in it must not be offered.
    room.history![1].result.suggestions = ['Ask about the ledger', ' ', 'Wait', 'Leave', 'Fourth'];
    const { context, page } = await open(room);
    const bar = byTestId(page, 'quick-bar');
    await bar.getByText('Ask about the ledger').click();
    expect(await page.getByPlaceholder(en.game.phNormal).inputValue()).toBe('Ask about the ledger');
    expect(await bar.getByText('Fourth').count()).toBe(0);
    // Continue is disabled while the input holds text, which is why the field is emptied before
    // the button is clicked.
    expect(await bar.getByRole('button', { name: en.game.continueAction }).isDisabled()).toBe(true);
    expect(backend.calls('POST /v1/turns')).toHaveLength(0);
    await page.getByPlaceholder(en.game.phNormal).fill('');
    await bar.getByRole('button', { name: en.game.continueAction }).click();
    await page.getByText('Time slips forward a little.', { exact: false }).first().waitFor();
    expect((await turnBodies(1))[0].playerAction).toBe('Continue');
    await context.close();
  });

  test.each([
    ['an English room spaces the name', 'en', 'en-US', (name: string) => `hello ${name}`],
    ['a French room does not', 'fr', 'en-US', (name: string) => `hello${name}`],
    ['a Chinese room does not', 'zh', 'zh-CN', (name: string) => `hello${name}`],
  ])('name chips: %s', async (_name, lang, locale, expected) => {
    // undefined makes playedRoom fall back to its English preset, so the French row differs from
    // the English one only in the room's language. Its browser stays en-US, which shows that the
    // spacing follows the room and not the interface.
    const template = lang === 'zh' ? getPresetTemplates('zh')[0] : undefined;
    const room = playedRoom(`e2e-name-${lang}`, 1, template, lang);
    const name = room.worldState.npcs[0].name;
    const { context, page } = await open(room, {}, locale);
    const input = byTestId(page, 'game-input');
    await input.click();
    await page.keyboard.type('hello');
    await byTestId(page, 'quick-bar').getByRole('button', { name, exact: true }).click();
    expect(await input.inputValue()).toBe(expected(name));
    await context.close();
  });
});

test('the chapter-end card opens to numbered options, and a choice sends the branch', async () => {
  const room = playedRoom('e2e-branch', 4);
  const [first, second] = room.worldState.chapters;
  first.status = 'done';
  second.status = 'current';
  // Index 3 is the last of the four turns. The card shows the system message without its "[Fate]"
  // tag, and the empty option is dropped before numbering, so "Dig alone" moves from third place
  // to number 2.
  room.history![3].result = { segments: [], systemMessage: '[Fate] The chapter closes.', branchOptions: ['Follow the courier', '', 'Dig alone', 'Wait'] };
  const { context, page } = await open(room);
  const card = byTestId(page, 'chapter-end-card');
  await card.getByText(en.game.intermissionAct(1)).waitFor();
  await card.getByText('The chapter closes.', { exact: true }).waitFor();
  expect(await byTestId(page, 'quick-bar').count()).toBe(0);
  // The options are listed only after this click.
  await card.getByRole('button', { name: en.game.intermissionChoose }).click();
  for (const row of ['1. Follow the courier', '2. Dig alone', '3. Wait']) await card.getByText(row).waitFor();
  await card.getByText('2. Dig alone').click();
  await page.getByText('You chose: Dig alone.', { exact: false }).first().waitFor();
  const [body] = await turnBodies(1);
  // The branch is sent as the bare option text, without the number shown in front of it.
  expect(body).toMatchObject({ branchOpening: true, branchChoice: 'Dig alone' });
  expect(await card.count()).toBe(0);
  await context.close();
});

test('the game-over card: the ending, the characters (lived ones dimmed) and the new life', async () => {
  const room = playedRoom('e2e-over', 8);
  const npc = room.worldState.npcs[0];
  room.worldState.gameOver = { reason: 'The city forgot your name.', at: BASE_TIME };
  room.worldState.chapters.forEach((c) => (c.status = 'done'));
  const quest = (id: string, chapterTitle: string) =>
    msg(id, 'quest', chapterTitle, { questCard: { chapterTitle, title: 'q', description: 'd', status: 'done' } });
  const status = (id: string) => msg(id, 'status', npc.name, { statusCard: { entries: [{ npcId: npc.id, name: npc.name }] } });
  room.messages.push(quest('q1', 'One'), status('a1'), quest('q2', 'Two'), status('a2'));
  // An ending from another room, 'old', but with this room as its root and this character as its
  // pov. That marks the character as already lived, so the chip below must be dimmed.
  const ending = { reason: 'r', template: 't', emoji: 'e', at: 1, roomId: 'old', rootId: 'e2e-over', pov: npc.name, finaleKind: 'forced' };
  const { context, page } = await open(room, { anewing_endings: JSON.stringify([ending]) });
  const card = byTestId(page, 'game-over-card');
  await card.getByText('The city forgot your name.').waitFor();
  await card.getByText('✨').waitFor();
  const chip = card.getByRole('button', { name: npc.name, exact: true });
  // getComputedStyle returns the opacity as a string, hence the conversion before comparing.
  expect(Number(await chip.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
  await card.getByRole('button', { name: en.game.anewingBtn }).click();
  await page.getByText(en.game.anewingAnnouncement.split('\n')[0], { exact: false }).waitFor();
  expect(await card.count()).toBe(0);
  // The new life reuses the room's storage key, so the poll waits for the seeded count of 8 to be
  // overwritten with 0.
  expect(
    (
      await pollFor(
        () => pageStorage(page),
        (s) => JSON.parse(s['anewing-room:e2e-over']).turnCount === 0,
      )
    )['anewing-room:e2e-over'],
  ).toBeTruthy();
  await context.close();
});
