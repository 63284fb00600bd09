// Saves of any shape, from the device or the cloud, through the load and
// onto the screen: it draws the story, or the load-error view, never a
// blank; a cloud copy reaches the device only once it is sound.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getUi } from '../services/i18n';
import { initLocale } from '../services/locale';
import { readRoom } from '../services/room-reader';
import { GamePage } from './game-page';
import { fakeServices, flush } from './room/__fixtures__/harness';
import { reply, roomOf } from './room/__fixtures__/rooms';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  router: { replace: jest.fn() },
}));
jest.mock('expo-haptics', () => ({ ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' }, impactAsync: jest.fn() }));

const en = getUi('en');
/**
 * The device copy's storage key; its last part has to match the roomId given to GamePage in show.
 */
const KEY = 'anewing-room:r1';

beforeAll(() => {
  initLocale();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Copies the fixture through JSON and lets the edit change the copy in place. What the edit
 * returns is ignored, which is why the cases can be written as bare push, assignment or delete
 * expressions.
 */
function hostile(edit: (r: any) => void): any {
  const r = JSON.parse(JSON.stringify(roomOf()));
  edit(r);
  return r;
}

/**
 * The last field says whether the load is expected to mend the room and draw it (true) or to
 * refuse it (false).
 */
type Case = [name: string, edit: (r: any) => void, sound: boolean];

const CASES: Case[] = [
  ['a null NPC', (r) => r.worldState.npcs.push(null), true],
  ['a location that is an object', (r) => (r.worldState.location = { where: 'pier' }), true],
  ['a null message', (r) => r.messages.push(null), true],
  [
    'null entries in every list',
    (r) => {
      for (const list of [
        r.messages,
        r.history,
        r.worldState.npcs,
        r.worldState.chapters,
        r.worldState.relations,
        r.worldState.tags,
        r.worldState.knowledge,
        r.worldState.fateEvents,
      ])
        list.push(null);
    },
    true,
  ],
  [
    'texts that are objects',
    (r) => {
      r.worldState.time = { t: 1 };
      // Hits the last message of the list; the fog line that the tests wait for has to be a
      // different one.
      r.messages[r.messages.length - 1].content = { text: 'x' };
      r.worldState.npcs[0].name = ['Ada'];
    },
    true,
  ],
  ['bad counts', (r) => ((r.turnCount = 'many'), (r.createdAt = {}), (r.messages[0].timestamp = 'now')), true],
  ['no world', (r) => delete r.worldState, false],
  ['messages that are no list', (r) => (r.messages = { first: null }), false],
];

async function show(f: ReturnType<typeof fakeServices>) {
  render(<GamePage roomId="r1" template="" services={f.services} />);
  await flush();
}

// The same damage goes through both ways in: stored on the device, then held by the cloud alone.
describe.each(CASES)('%s', (_name, edit, sound) => {
  test('as the device copy: drawn, or the load-error view', async () => {
    const f = fakeServices();
    const text = JSON.stringify(hostile(edit));
    f.storage.set(KEY, text);
    await show(f);
    if (sound) {
      await screen.findByText('Fog lies on the water.');
      // The stored text is read a second time. With repaired false there is nothing left to mend
      // in it, so the mended room was written back, not just drawn.
      expect(readRoom(JSON.parse(f.storage.get(KEY)!))).toMatchObject({ kind: 'room', repaired: false });
    } else {
      await screen.findByText(en.common.roomUnreadable);
      // The broken text stays kept aside.
      expect(f.storage.get(KEY + '.v7.bak') ?? f.storage.get(KEY + '.vunknown.bak')).toBe(text);
    }
  });

  test('as the cloud copy: installed only as repaired, or not at all', async () => {
    const f = fakeServices();
    // Nothing is put in device storage here, so whatever is found under KEY later was installed by
    // the load.
    f.backend.cloud.set('r1', hostile(edit));
    await show(f);
    if (sound) {
      await screen.findByText('Fog lies on the water.');
      expect(readRoom(JSON.parse(f.storage.get(KEY)!))).toMatchObject({ kind: 'room', repaired: false });
    } else {
      await screen.findByText(en.common.roomUnreadable);
      expect(f.storage.has(KEY)).toBe(false);
    }
  });
});

// The fixture's history is empty, so "many" is read as 0 and the one turn played makes it 1. Had
// the bad value been kept, adding one would have given text instead of a number.
test('a turn count that is no number counts the history, and a turn adds one to it', async () => {
  const f = fakeServices();
  f.storage.set(KEY, JSON.stringify(hostile((r) => (r.turnCount = 'many'))));
  f.backend.turns.push(reply({ segments: [{ type: 'narration', text: 'The tide turns.' }] }));
  await show(f);
  // The pattern matches any placeholder that is not empty. It works while a single such input is
  // on the screen, since this query throws on several.
  fireEvent.changeText(await screen.findByPlaceholderText(/./), 'Wait');
  fireEvent(screen.getByPlaceholderText(/./), 'submitEditing');
  await screen.findByText('The tide turns.');
  expect(JSON.parse(f.storage.get(KEY)!).turnCount).toBe(1);
});
