// The game screen's overlays, reading aloud and (the lack of) voice input in
// the browser, over the local test backend: the panels sheet and its tabs,
// the person card and its reply, a turn read from its chip with each
// character's prosody, autoplay, the reading voice kept per story language,
// the twist and new-life prompts, and no hold-to-talk control on the web.
import type { Page } from 'playwright-core';
import { getPresetTemplates, upgradeAction, type ChatMessage, type Room } from '../../src/core';
import { NARRATOR_PROFILE, speakerProfile } from '../../src/play/speech/speech-segments';
import { getUi } from '../../src/services/i18n';
import { BASE_TIME, baseRoom, playedRoom, seed } from './game-rooms';
import { openApp, pageStorage, pollFor, useAppBrowser, useTestBackend } from './helpers';
import { finishUtterance, queued, spoken, stubSpeech, type SpokenRecord } from './speech-stub';

/**
 * Each test builds its rooms in memory and passes them to `open`, which puts them in the page's
 * storage and loads the app against the local backend with the speech engine stubbed. From there
 * the test acts through labels, roles and test ids, and judges the outcome by the screen, the
 * stored data, the stub's records or the calls the backend received. `spoken` grows with every
 * utterance started, while `queued` shows what is still pending; `finishUtterance` ends the
 * current one. Steps that close a sheet or card mostly wait for it to detach before the next
 * click, because the same labels appear again when it reopens.
 */
const app = useAppBrowser();
const en = getUi('en');
const ZH_PRESET = getPresetTemplates('zh')[0];

const backend = useTestBackend();

/**
 * `extra` is spread after the seeded rooms, so a test can add preferences such as autoplay, and an
 * entry with the same key would replace the seeded one.
 */
async function open(rooms: Room[], path: string, extra: Record<string, string> = {}) {
  return openApp(app.browser, app.server, {
    path,
    storage: { ...seed(...rooms), ...extra },
    backendUrl: backend.url,
    setup: stubSpeech,
  });
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Every message gets the same timestamp, so the order of a conversation comes from its place in
 * the array alone. `extra` is applied last and may override any field.
 */
const line = (id: string, role: ChatMessage['role'], content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  role,
  content,
  timestamp: BASE_TIME + 400,
  ...extra,
});
const menu = async (page: Page, key: string) => {
  await page.getByLabel('Menu', { exact: true }).click();
  await byTestId(page, `menu-${key}`).click();
};
/** Escape once the modal on top has finished opening (before that the browser build ignores it). */
const escape = async (page: Page) => {
  await page.locator('[aria-modal="true"][role="dialog"]').last().waitFor();
  await page.keyboard.press('Escape');
};
/**
 * The room must already be stored: for a missing key `JSON.parse` receives undefined and throws.
 */
const storedRoom = async (page: Page, id: string): Promise<Room> => JSON.parse((await pageStorage(page))['anewing-room:' + id]);
const prosody = (s: SpokenRecord) => ({ pitch: s.pitch, rate: s.rate, volume: s.volume });

test('the panels sheet: its tabs, the last tab kept, a status card opens it on people, Escape closes it', async () => {
  const room = playedRoom('e2e-panels', 5);
  const { context, page, errors } = await open([room], '/game/e2e-panels');
  const self = room.worldState.self.name!;
  await page.getByRole('button', { name: en.game.menu }).click();
  await page.getByText(en.game.mePrefix + self).waitFor();
  await page.getByRole('tab', { name: en.game.tabChapters }).click();
  await page.getByText(en.game.chapterTitle(0), { exact: false }).first().waitFor();
  await page.getByRole('button', { name: en.game.done }).click();
  // Waiting for the old sheet to go keeps the next lookup of the tab from matching the one that is
  // still closing.
  await page.getByRole('tab', { name: en.game.tabChapters }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: en.game.menu }).click();
  expect(await page.getByRole('tab', { name: en.game.tabChapters }).getAttribute('aria-selected')).toBe('true');
  await escape(page);
  await page.getByRole('tab', { name: en.game.tabChapters }).waitFor({ state: 'detached' });

  // The kept tab is still chapters at this point, so finding people selected shows that the status
  // card's choice wins over the remembered one.
  await page.getByText(en.game.statusLabel).last().click();
  expect(await page.getByRole('tab', { name: en.game.tabPeople }).getAttribute('aria-selected')).toBe('true');
  await page.getByText(en.game.mePrefix + self).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the person card from a speaker’s name: relation to the protagonist, Escape closes it, its reply fills the input', async () => {
  const room = playedRoom('e2e-person', 1);
  const npc = room.worldState.npcs[0];
  // A relation may be stored from either side, so both directions are searched. The fixture has to
  // hold one of them, or `rel.kind` below throws.
  const rel = room.worldState.relations.find((r) => (r.from === npc.id && r.to === 'me') || (r.from === 'me' && r.to === npc.id))!;
  const { context, page } = await open([room], '/game/e2e-person');
  // The name can stand in several places; the search stays inside the story list and takes the
  // latest one.
  const name = byTestId(page, 'story-list').getByText(npc.name, { exact: true }).last();
  await name.click();
  const card = byTestId(page, 'npc-card');
  await card.getByText(`${rel.kind} -> me`).waitFor();
  await page.keyboard.press('Escape');
  await card.waitFor({ state: 'detached' });
  await name.click();
  await card.getByRole('button', { name: `${en.game.reply} ${npc.name}` }).click();
  await card.waitFor({ state: 'detached' });
  // The prefilled text ends with a space, so the player's words can follow it directly.
  expect(await page.getByPlaceholder(en.game.phNormal).inputValue()).toBe(`(To ${npc.name}) `);
  await context.close();
});

test('a turn read aloud from its chip: narration and each character in their prosody; a new chip starts its own first line; the bar stops it', async () => {
  const room = baseRoom('e2e-read');
  const [a, b] = room.worldState.npcs;
  // Two turns, each opened by a player message. The first gives narration and two characters, and
  // the bracketed "(quietly)" must end up in the spoken lead-in instead of the character's words.
  // The second has two narration lines, so a stopped reading still has something left that it must
  // not read.
  room.messages.push(
    line('p0', 'player', 'Listen'),
    line('n0', 'narrator', 'The rain stops.'),
    line('a0', 'npc', `(quietly) ${'Stay close.'}`, { npcName: a.name }),
    line('b0', 'npc', 'Not a chance.', { npcName: b.name }),
    line('p1', 'player', 'Go on'),
    line('n1', 'narrator', 'A door opens.'),
    line('n2', 'narrator', 'Wind comes in.'),
  );
  const { context, page, errors } = await open([room], '/game/e2e-read');
  await page.getByText('A door opens.').waitFor();
  const chipOf = (text: string) => byTestId(page, 'card-narration').filter({ hasText: text }).getByRole('button', { name: en.game.ttsPlay, exact: true });
  await chipOf('The rain stops.').click();
  await byTestId(page, 'now-playing').getByText(en.game.ttsNowPlaying).waitFor();
  // Five utterances make up the first turn: the narration, then a lead-in and a speech for each of
  // the two characters. Each round waits for exactly one queued utterance before ending it, which
  // also shows that the app hands over the next line only once the current one is done.
  for (let i = 0; i < 5; i++) {
    await pollFor(
      () => queued(page),
      (q) => q.length === 1,
    );
    await finishUtterance(page);
  }
  const heard = await pollFor(
    () => spoken(page),
    (s) => s.length === 5,
  );
  const lookup = (n: typeof a) => ({ name: n.name, gender: n.gender, role: n.role, appearance: n.appearance, personality: n.personality });
  // A profile may leave out a value; 1 is the speech engine's normal pitch, rate and volume, so
  // that is what the utterance must carry then.
  const expected = (p: { pitch?: number; rate?: number; volume?: number }) => ({ pitch: p.pitch ?? 1, rate: p.rate ?? 1, volume: p.volume ?? 1 });
  // The lead-ins are utterances of their own, which puts the narration at index 0 and the
  // characters' words at 2 and 4. The prosody checks below rely on these positions.
  expect(heard.map((s) => s.text)).toEqual(['The rain stops.', `${a.name} quietly said:`, 'Stay close.', `${b.name} said:`, 'Not a chance.']);
  expect(heard.every((s) => s.lang === 'en-US' && s.voice === null)).toBe(true);
  expect(prosody(heard[0])).toEqual(expected(NARRATOR_PROFILE));
  expect(prosody(heard[2])).toEqual(expected(speakerProfile(lookup(a))));
  expect(prosody(heard[4])).toEqual(expected(speakerProfile(lookup(b))));
  // Without this line the two checks above would also pass if both characters happened to share
  // one profile.
  expect(prosody(heard[2])).not.toEqual(prosody(heard[4]));

  // The bar goes away by itself after the fifth utterance: the reading ends with its turn and does
  // not run on into "Go on".
  await byTestId(page, 'now-playing').waitFor({ state: 'detached' });

  // The cut utterance reports "interrupted"; the new reading keeps its first line.
  await chipOf('The rain stops.').click();
  // The record is cumulative, so the sixth entry is the first line of this second reading.
  await pollFor(
    () => spoken(page),
    (s) => s.length === 6,
  );
  await chipOf('A door opens.').click();
  await pollFor(
    () => spoken(page),
    (s) => s.length === 7,
  );
  // Leaves time for a late callback from the cut utterance to wrongly start another line or clear
  // the new one.
  await page.waitForTimeout(150);
  expect((await spoken(page)).slice(5).map((s) => s.text)).toEqual(['The rain stops.', 'A door opens.']);
  expect(await queued(page)).toEqual(['A door opens.']);

  await byTestId(page, 'now-playing').getByRole('button', { name: en.game.ttsStop }).click();
  await byTestId(page, 'now-playing').waitFor({ state: 'detached' });
  await page.waitForTimeout(150);
  // Still seven: "Wind comes in." would be the eighth if stopping merely skipped to the next line.
  expect((await spoken(page)).length).toBe(7);
  expect(errors).toEqual([]);
  await context.close();
});

test('autoplay reads the next played turn, never the room as loaded', async () => {
  const room = playedRoom('e2e-auto', 2);
  const { context, page } = await open([room], '/game/e2e-auto', { 'tts.autoplay': '1' });
  await page.getByText('The last line of turn 2.').waitFor();
  expect(await page.getByRole('switch', { name: en.game.ttsAuto }).getAttribute('aria-checked')).toBe('true');
  // Silence can't be waited for, so the loaded room gets a fixed moment in which it could have
  // started to speak.
  await page.waitForTimeout(300);
  expect(await spoken(page)).toEqual([]);
  await page.getByPlaceholder(en.game.phNormal).fill('Check the door');
  await page.getByPlaceholder(en.game.phNormal).press('Enter');
  const first = await pollFor(
    () => spoken(page),
    (s) => s.length > 0,
  );
  // The reading starts after the player's message: the reply's narration, not the action itself.
  expect(first[0].text).toContain('You decide to check the door.');
  await context.close();
});

test('the reading voice is kept per story language across an English and a Chinese room', async () => {
  const enRoom = playedRoom('e2e-voice-en', 1);
  const zhRoom = baseRoom('e2e-voice-zh', ZH_PRESET, 'zh');
  const { context, page } = await open([enRoom, zhRoom], '/game/e2e-voice-en');
  await page.getByText('The last line of turn 1.').waitFor();
  await menu(page, 'voice');
  const picker = byTestId(page, 'voice-picker');
  await picker.getByText('Tom (stub)').click();
  await picker.waitFor({ state: 'detached' });
  // The key ends in the story's language, and the value is the voice's identifier, not the name
  // shown in the picker.
  expect((await pageStorage(page))['tts.voice.en']).toBe('stub:en-tom');
  expect(await byTestId(page, 'menu-voice').textContent()).not.toContain(en.game.ttsVoiceDefault);

  // A full page load in the same context: in-memory state is lost, so what the picker shows later
  // has to come from storage.
  await page.goto(page.url().replace('e2e-voice-en', 'e2e-voice-zh'));
  await page.getByText(zhRoom.worldState.location).first().waitFor();
  await menu(page, 'voice');
  // Only Chinese voices are offered and the default is ticked, so the English choice has not
  // leaked over. The default's label stays in the interface's language.
  expect(await picker.getByRole('button').allTextContents()).toEqual([`${en.game.ttsVoiceDefault}✓`, '婷婷 (stub)', '云希 (stub)']);
  await picker.getByText('云希 (stub)').click();
  expect((await pageStorage(page))['tts.voice.zh']).toBe('stub:zh-yun');

  await page.goto(page.url().replace('e2e-voice-zh', 'e2e-voice-en'));
  await page.getByText('The last line of turn 1.').waitFor();
  await menu(page, 'voice');
  expect(await picker.getByRole('button').allTextContents()).toEqual([en.game.ttsVoiceDefault, 'Ava (stub)', 'Tom (stub)✓']);
  await escape(page);
  await picker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: en.game.ttsPlay, exact: true }).last().click();
  const heard = await pollFor(
    () => spoken(page),
    (s) => s.length > 0,
  );
  // The picker's tick alone would not prove that the choice is used; this checks the voice on the
  // utterance itself.
  expect(heard[0]).toMatchObject({ voice: 'stub:en-tom', lang: 'en-US' });
  await context.close();
});

test('the twist prompt sends its turn; Escape closes the prompt', async () => {
  const room = playedRoom('e2e-twist', 1);
  const { context, page } = await open([room], '/game/e2e-twist');
  await page.getByText('The last line of turn 1.').waitFor();
  await menu(page, 'upgrade');
  const field = page.getByPlaceholder(en.game.phPromptUpgrade);
  // A prompt of nothing but spaces counts as empty and can't be sent.
  await field.fill('   ');
  expect(await page.getByRole('button', { name: en.game.primaryUpgrade }).isDisabled()).toBe(true);
  await escape(page);
  await field.waitFor({ state: 'detached' });

  await menu(page, 'upgrade');
  // Closing the prompt drops what was typed, so it reopens empty.
  expect(await field.inputValue()).toBe('');
  // One character over the limit: of 501 the field keeps 500.
  await field.fill('x'.repeat(501));
  expect((await field.inputValue()).length).toBe(500);
  await field.fill('Bring in a hidden rival');
  await page.getByRole('button', { name: en.game.primaryUpgrade }).click();
  await field.waitFor({ state: 'detached' });
  const calls = await pollFor(
    async () => backend.calls('POST /v1/turns'),
    (c) => c.length > 0,
  );
  expect(JSON.parse(calls[0].body).playerAction).toBe(upgradeAction('Bring in a hidden rival', 'en'));
  await context.close();
});

test('the new-life prompt starts the next life with the request', async () => {
  const room = playedRoom('e2e-anew', 2);
  const { context, page } = await open([room], '/game/e2e-anew');
  await page.getByText('The last line of turn 2.').waitFor();
  await menu(page, 'anewing');
  await page.getByPlaceholder(en.game.phPromptAnewing).fill('Strike first this time');
  await page.getByRole('button', { name: en.game.primaryAnewing }).click();
  await page.getByText('[New Request] Strike first this time').waitFor();
  // The new life is saved under the same room id. The poll goes on until the stored history is an
  // empty array; a room with no history field at all does not satisfy it.
  const next = await pollFor(
    () => storedRoom(page, 'e2e-anew'),
    (r) => r.history?.length === 0,
  );
  expect([next.turnCount, next.createdAt > room.createdAt]).toEqual([0, true]);
  expect(await page.getByText('The last line of turn 2.').count()).toBe(0);
  await context.close();
});

test('the web build offers no hold-to-talk control, on the game input nor on home’s idea box', async () => {
  const room = playedRoom('e2e-novoice', 1);
  const { context, page } = await open([room], '/game/e2e-novoice');
  await page.getByText('The last line of turn 1.').waitFor();
  // A count of zero is also true of a page that has not rendered yet, so the wait for the last
  // line has to come first. The home page below is handled the same way.
  expect(await byTestId(page, 'voice-field').count()).toBe(0);
  expect(await page.getByText(en.game.voiceHold).count()).toBe(0);
  await page.goto(page.url().replace(/\/game\/.*$/, '/'));
  await page.getByText(en.home.ideaPlain, { exact: false }).first().waitFor();
  expect(await byTestId(page, 'voice-field').count()).toBe(0);
  expect(await page.getByText(en.game.voiceHold).count()).toBe(0);
  await context.close();
});
