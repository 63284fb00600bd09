// Every screen under axe-core, in the dark and the paper theme: home with its
// shelves, a played game room with its panels, gallery and viewer, the
// recap page with its sheets, and a classic world's page. A finding of
// impact critical or serious fails the screen.
import type { Page } from 'playwright-core';
import { getClassicWorlds, getPsychTags, type ArtCard, type ChatMessage } from '../../src/core';
import { endingsList, savedRoom } from '../../src/library/home/__fixtures__/saved-lives';
import { finishedRoom } from '../../src/library/recap/__fixtures__/lives';
import { getUi } from '../../src/services/i18n';
import { presetEntries } from '../backend/core-catalog';
import { FIXTURE_TEMPLATES } from '../backend/fixtures';
import { axeReport } from './axe';
import { playedRoom, seed, turnEnd } from './game-rooms';
import { openApp, useAppBrowser, useTestBackend } from './helpers';
import { stubSpeech } from './speech-stub';

const app = useAppBrowser();
const backend = useTestBackend({ templates: [...FIXTURE_TEMPLATES, ...presetEntries()] });
const en = getUi('en');

const THEMES = ['dark', 'sepia'] as const;
type Theme = (typeof THEMES)[number];

/**
 * Opens the app at a path with the theme already in storage. Entries in `storage` are spread after
 * the theme, so one with the key 'app.theme' would replace it. The browser's colour scheme goes
 * along with the theme: 'dark' asks for dark, 'sepia' for light.
 */
const open = (theme: Theme, path: string, storage: Record<string, string> = {}) =>
  openApp(app.browser, app.server, {
    path,
    storage: { 'app.theme': theme, ...storage },
    colorScheme: theme === 'dark' ? 'dark' : 'light',
    backendUrl: backend.url,
    setup: stubSpeech,
  });

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/** A modal is read once its fade or slide has ended, not half drawn. */
const settled = (page: Page) => page.waitForTimeout(450);

test('home: saves, classic worlds, the theater and posters; the endings list, the psychology tags and the import dialog open', async () => {
  // Findings of both themes are gathered here and compared once at the end, so a failure lists
  // what is wrong in all the states visited instead of stopping at the first.
  const found: string[] = [];
  for (const theme of THEMES) {
    // One running room, one ended room and one endings entry. The entry's rootId and roomId are
    // the ended room's id 'over' and its time is the same 500, so the three records describe one
    // consistent library.
    const storage = {
      'anewing-room:a': savedRoom({
        id: 'a',
        title: 'Harbour Days',
        location: 'Harbour',
        time: 'Dawn',
        turns: 4,
        art: [{ url: `${backend.url}/art/highlight.jpg` }],
      }),
      'anewing-room:over': savedRoom({ id: 'over', title: 'Last Light', createdAt: 400, reason: 'Faded out', at: 500, complete: true }),
      anewing_endings: endingsList({
        rootId: 'over',
        roomId: 'over',
        template: 'Last Light',
        emoji: '🕯',
        reason: 'Faded out',
        at: 500,
        pov: 'Ana',
        finaleKind: 'complete',
        thumb: `${backend.url}/art/finale.jpg`,
      }),
    };
    const { context, page, errors } = await open(theme, '/', storage);
    // axe reads the page as it stands, so these waits come before the report: a shelf that had not
    // arrived yet would go unchecked. `.first()` is needed where a chip can occur several times,
    // because a Playwright locator that matches more than one element makes waitFor throw.
    await page.getByText(en.home.heroTitle, { exact: true }).waitFor();
    await page.getByText(en.home.officialChip, { exact: true }).first().waitFor();
    await page.getByText(en.home.classicWorldChip, { exact: true }).first().waitFor();
    found.push(...(await axeReport(page, `home (${theme})`)));

    // The badge carries a count, and it is 1 because storage holds one endings entry; adding
    // another there means changing this number too. The toggle's 0 is likewise part of the exact
    // text being looked for.
    await page.getByText(`✦ ${en.home.livesBadge(1)}`, { exact: true }).click();
    await page.getByText(en.home.endingsHide, { exact: true }).waitFor();
    await page.getByText(en.home.psychToggle(0), { exact: true }).click();
    await page.getByText(getPsychTags('en')[0].label, { exact: true }).waitFor();
    found.push(...(await axeReport(page, `home, endings and psychology open (${theme})`)));

    await page.getByText(en.home.importEntry, { exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `import dialog (${theme})`)));
    expect(errors).toEqual([]);
    await context.close();
  }
  expect(found).toEqual([]);
});

test('a game room with three turns, its menu, prompt, voice picker, person card, people panel, gallery and picture viewer; a finished life', async () => {
  const found: string[] = [];
  for (const theme of THEMES) {
    const room = playedRoom(`e2e-axe-${theme}`, 3);
    // Builds an art message from its slot. The part before the colon gives both the kind and the
    // picture's file: 'portrait:self' becomes kind 'portrait' with /art/portrait.jpg, while
    // 'finale' has no colon and stays whole. `card` is spread last, so a caller can override kind,
    // status or url.
    const art = (card: Partial<ArtCard> & { slotId: string }): ChatMessage => ({
      id: 'art-' + card.slotId,
      role: 'art',
      content: '',
      timestamp: 1,
      artCard: { kind: card.slotId.split(':')[0] as ArtCard['kind'], status: 'ready', url: `${backend.url}/art/${card.slotId.split(':')[0]}.jpg`, ...card },
    });
    // Added before seed(room) is called below, so the stored room includes them. The finale's
    // title 'Home' returns in the gallery steps, where the button and the picture are found by it.
    room.messages.push(
      art({ slotId: 'portrait:self', npcId: 'self', npcName: 'Juno' }),
      art({ slotId: 'highlight:0', turnNo: 0, title: 'Rain' }),
      art({ slotId: 'finale', title: 'Home' }),
    );
    const { context, page, errors } = await open(theme, `/game/${room.id}`, seed(room));
    await page.getByText(turnEnd(2)).waitFor();
    found.push(...(await axeReport(page, `game (${theme})`)));
    await page.getByLabel(getUi('en').common.menu, { exact: true }).click();
    await byTestId(page, 'menu-upgrade').waitFor();
    found.push(...(await axeReport(page, `game menu (${theme})`)));
    // The menu entry was scanned in place first; pressing it now leads to the prompt, which is
    // recognised by its placeholder.
    await byTestId(page, 'menu-upgrade').click();
    await page.getByPlaceholder(en.game.phPromptUpgrade).waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `twist prompt (${theme})`)));
    await page.keyboard.press('Escape');
    // Waiting until the prompt has left the page keeps its closing layer from catching the next
    // click and from being counted in the next report. The other Escape steps wait for the same
    // reason.
    await page.getByPlaceholder(en.game.phPromptUpgrade).waitFor({ state: 'detached' });
    await page.getByLabel(getUi('en').common.menu, { exact: true }).click();
    await byTestId(page, 'menu-voice').click();
    // Waits for a voice by name and not just for the picker, so that the list has entries when axe
    // reads it.
    await byTestId(page, 'voice-picker').getByText('Tom (stub)').waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `voice picker (${theme})`)));
    await page.keyboard.press('Escape');
    await byTestId(page, 'voice-picker').waitFor({ state: 'detached' });

    const npc = room.worldState.npcs[0];
    // The name may stand in several places in the story, and a click needs a single match, so the
    // last one in the list is taken.
    await byTestId(page, 'story-list').getByText(npc.name, { exact: true }).last().click();
    await byTestId(page, 'npc-card').waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `person card (${theme})`)));
    await page.keyboard.press('Escape');
    await byTestId(page, 'npc-card').waitFor({ state: 'detached' });

    // A short window, so that the panels' scroller has to scroll.
    await page.setViewportSize({ width: 412, height: 420 });
    // This button is found by the game's own menu label, unlike the common menu label used above,
    // and it opens the panels with their tabs. The chapters tab serves as the sign that they are
    // there, although the people panel is what is read first.
    await page.getByRole('button', { name: en.game.menu }).click();
    await page.getByRole('tab', { name: en.game.tabChapters }).waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `people panel (${theme})`)));
    await page.getByRole('tab', { name: en.game.tabChapters }).click();
    await settled(page);
    found.push(...(await axeReport(page, `chapters panel (${theme})`)));
    await page.getByRole('button', { name: en.game.done }).click();
    // The panels have to be gone before the window grows back to 860, so that the gallery steps
    // start from the plain game screen at its taller size.
    await page.getByRole('tab', { name: en.game.tabChapters }).waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 412, height: 860 });

    await byTestId(page, 'header-gallery').click();
    const gallery = byTestId(page, 'art-gallery');
    await gallery.waitFor();
    await settled(page);
    // Read before the finale is pressed, because the press below uncovers it and this state would
    // be lost.
    found.push(...(await axeReport(page, `gallery, sealed (${theme})`)));
    // The cover and the picture share one text, the finale label followed by ' · Home': first as
    // the name of a button, then as the alt text of the image that appears after the press.
    await gallery.getByRole('button', { name: `${en.game.artFinale} · Home` }).click();
    const picture = gallery.locator(`img[alt="${en.game.artFinale} · Home"]`);
    await picture.waitFor();
    found.push(...(await axeReport(page, `gallery, revealed (${theme})`)));

    await picture.click();
    await byTestId(page, 'art-viewer').locator('img').waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `picture viewer (${theme})`)));
    // Page errors are checked per theme, before the context closes, and end the test at once,
    // unlike the axe findings.
    expect(errors).toEqual([]);
    await context.close();

    // A finished life: the game-over card with its life shots.
    const life = finishedRoom(backend.url);
    // A second context with its own storage, so the finished life is opened without the played
    // room or its open viewer.
    const over = await open(theme, `/game/${life.id}`, seed(life));
    await over.page.getByText('The lamp burns again over the harbour.').waitFor();
    await over.page.getByText(`${en.game.artFinale} · Light`).first().waitFor();
    found.push(...(await axeReport(over.page, `game over (${theme})`)));
    expect(over.errors).toEqual([]);
    await over.context.close();
  }
  expect(found).toEqual([]);
});

test('the recap page of a finished life with its picture viewer, share menu and character dialog; an official life; an unknown one', async () => {
  const found: string[] = [];
  for (const theme of THEMES) {
    const life = finishedRoom(backend.url);
    const { context, page, errors } = await open(theme, `/recap/${life.id}`, seed(life));
    await page.getByText(en.recapScreen.mainCast, { exact: true }).waitFor();
    await page.getByRole('img', { name: en.game.artFinale, exact: true }).waitFor();
    found.push(...(await axeReport(page, `recap (${theme})`)));

    // The same label is looked up under two roles: as an image above, to know that the picture is
    // shown, and as a button here, to open it.
    await page.getByRole('button', { name: en.game.artFinale, exact: true }).click();
    await byTestId(page, 'art-viewer').locator('img').waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `recap viewer (${theme})`)));
    await page.keyboard.press('Escape');
    await byTestId(page, 'art-viewer').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: `${en.recapScreen.shareMenu} ▾`, exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `share menu (${theme})`)));
    await page.keyboard.press('Escape');
    // The character dialog comes next, so the share menu must be gone first or both could end up
    // in one report.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: en.recapScreen.ctaMine, exact: true }).click();
    await page.getByText(en.recapScreen.povPick, { exact: true }).waitFor();
    await settled(page);
    found.push(...(await axeReport(page, `character dialog (${theme})`)));
    expect(errors).toEqual([]);
    await context.close();

    // An official life the backend lists, and an id that names none.
    const official = await open(theme, '/recap/official:test-lighthouse');
    await official.page.getByText(en.recapScreen.officialChip, { exact: true }).waitFor();
    found.push(...(await axeReport(official.page, `official recap (${theme})`)));
    // The same page moves on to the unknown id, so one error check below covers both addresses.
    await official.page.goto(app.server.url + '/recap/official:no-such-life');
    await official.page.getByText(en.recapScreen.empty, { exact: true }).waitFor();
    found.push(...(await axeReport(official.page, `no recap (${theme})`)));
    expect(official.errors).toEqual([]);
    await official.context.close();
  }
  expect(found).toEqual([]);
});

test("a classic world's page", async () => {
  const found: string[] = [];
  const world = getClassicWorlds('en')[0];
  for (const theme of THEMES) {
    const { context, page, errors } = await open(theme, `/classic/${world.id}`);
    await page.getByText(en.home.classicCastHead, { exact: true }).waitFor();
    await page.getByText(world.lives[0].templateTitle, { exact: true }).waitFor();
    found.push(...(await axeReport(page, `classic page (${theme})`)));
    expect(errors).toEqual([]);
    await context.close();
  }
  expect(found).toEqual([]);
});

// The tests above pass when the report is empty, which a checker that finds nothing would also
// give. This one plants known mistakes to prove that the report can fill up.
test('the checker itself: it reports what the screens must not have, and only the serious kinds', async () => {
  const context = await app.browser.newContext();
  const page = await context.newPage();
  // One mistake per line: an image without alt text, a button inside another button, aria-modal on
  // a div without a role, pale cyan on white (a contrast of about 1.45 to 1, where normal text
  // needs 4.5 to 1), and an h1 followed by an h4.
  await page.setContent(`<main>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
    <div role="button" tabindex="0">Open <button>Play</button></div>
    <div aria-modal="true">loose</div>
    <p style="color:#67e8f9;background:#ffffff">Familiar</p>
    <h1>a heading</h1><h4>a heading level skipped</h4>
  </main>`);
  const report = (await axeReport(page, 'fixture')).join('\n');
  // The pattern follows the form axeReport writes, as in 'fixture: [critical] image-alt (…'. With
  // the bracket before and after, a rule's name inside a help text or an element's HTML does not
  // count as a match.
  for (const rule of ['image-alt', 'nested-interactive', 'aria-allowed-attr', 'color-contrast']) expect(report).toContain(`] ${rule} (`);
  // A moderate finding (a skipped heading level) is not among them.
  expect(report).not.toContain('heading-order');
  await context.close();
});
