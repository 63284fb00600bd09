/*
 * These tests pin down what can be derived from the stored Room behind a recap: the context for
 * living on, the source of the share code, the art, and the world key for the lived names. They
 * build a finished life from a fixture, make its recap with the real rebuild function, then change
 * one thing at a time and check which records remain. The storage is replaced by a function that
 * returns a given text, so the path from raw text through parsing to the records runs without a
 * device.
 */
import type { Recap, Room } from '../../core';
import { finishedLifeId } from '../../services/finished-lives';
import { buildRecapFromRoom } from '../recaps/recap-rebuild';
import { finishedRoom, LIFE_TEMPLATE } from './__fixtures__/lives';
import { recapArtOf } from './recap-art';
import { livedNamesKey, povContextOf, roomOfRecap, shareSourceOf } from './recap-records';

const BASE = 'https://pics.example';
/**
 * A function and not a shared constant, because many cases below change the Room they get; each
 * test calls it for its own.
 */
const life = () => finishedRoom(BASE);
const ownRecap = (room: Room) => buildRecapFromRoom(room, 'en')!;
/**
 * The reader ignores the id it is asked for, so these cases say nothing about which id is used.
 * The test with the mock reader below covers that.
 */
const stored = (text: string | null) => () => text;

/** Every derived record of a recap whose Room reads as `text`. */
function derived(recap: Recap, text: string | null) {
  const room = roomOfRecap(recap, stored(text));
  return { pov: povContextOf(room), share: shareSourceOf(room, 'fr'), art: recapArtOf(room, 'you') };
}

describe('no stored Room to read: none of the three records', () => {
  const recap = ownRecap(life());
  // Only `kind` differs from the own recap. The first case pairs it with a readable Room, so the
  // missing records can come only from the kind and not from the storage.
  const official = { ...recap, kind: 'official' as const };
  test.each([
    ['an official recap, even with a Room under its id', official, JSON.stringify(life())],
    ['no Room stored', recap, null],
    ['an empty text', recap, ''],
    ['broken JSON', recap, '{"id":'],
    ['JSON that is no record', recap, '[1,2]'],
    ['JSON null', recap, 'null'],
  ])('%s', (_name, r, text) => {
    // `toEqual` treats a key holding undefined like an absent key, so this checks that no record
    // has a value.
    expect(derived(r, text)).toEqual({ pov: undefined, share: undefined, art: undefined });
  });

  test("the Room is read under the recap's own room id", () => {
    const read = jest.fn(() => null);
    roomOfRecap(recap, read);
    expect(read).toHaveBeenCalledWith('life-1');
  });
});

describe('PovContext', () => {
  test('a finished life: its main characters, in world order', () => {
    const pov = povContextOf(life());
    expect(pov?.npcs.map((n) => n.name)).toEqual(['Ada', 'Bo']);
    expect(pov?.room.id).toBe('life-1');
  });

  // Each `change` edits the Room in place and its return value is ignored; the boolean says
  // whether a context is still expected. The name cases use blanks, so they also show that the
  // name is trimmed before it is tested for emptiness.
  test.each([
    ['a life still running', (r: Room) => (r.worldState.gameOver = null), false],
    ['no main characters, a named protagonist', (r: Room) => (r.messages = r.messages.filter((m) => m.role !== 'status')), true],
    ['main characters, a protagonist without a name', (r: Room) => (r.worldState.self.name = '  '), true],
    [
      'neither',
      (r: Room) => {
        r.messages = r.messages.filter((m) => m.role !== 'status');
        r.worldState.self.name = ' ';
      },
      false,
    ],
    ['no world at all', (r: Room) => delete (r as Partial<Room>).worldState, false],
    ['an NPC list holding a null', (r: Room) => (r.worldState.npcs as unknown[]).push(null), false],
  ])('%s: %p', (_name, change, present) => {
    const room = life();
    change(room);
    expect(povContextOf(room) !== undefined).toBe(present);
  });
});

describe('ShareSource', () => {
  test("the Room's template and language, signed by the trimmed protagonist", () => {
    const room = life();
    room.worldState.self.name = ' Wren ';
    expect(shareSourceOf(room, 'fr')).toEqual({ template: LIFE_TEMPLATE, lang: 'ja', author: 'Wren' });
  });

  test.each([
    ['no language: the interface locale', { lang: undefined }, { lang: 'fr', author: 'Wren' }],
    ['an unnamed protagonist: no author', { worldState: { ...life().worldState, self: { identity: '', appearance: '' } } }, { lang: 'ja', author: undefined }],
  ])('%s', (_name, over, want) => {
    const source = shareSourceOf({ ...life(), ...over } as Room, 'fr');
    expect(source).toMatchObject({ template: LIFE_TEMPLATE, lang: want.lang });
    expect(source?.author).toBe(want.author);
    // Reading `source?.author` gives undefined both for an absent key and for a key set to
    // undefined. This line tells them apart and demands that the key is absent.
    if (!want.author) expect(source && 'author' in source).toBe(false);
  });

  test('a running life shares its code too; a Room without template does not', () => {
    const running = life();
    running.worldState.gameOver = null;
    expect(shareSourceOf(running, 'en')).toBeDefined();
    expect(shareSourceOf({ ...life(), template: undefined }, 'en')).toBeUndefined();
  });
});

describe('the world key of the lived names', () => {
  const recap = ownRecap(life());
  test.each([
    ["the template's root", { template: { ...LIFE_TEMPLATE, rootId: 'root-7' } }, 'root-7'],
    ["else the recap's room id", {}, 'life-1'],
  ])('%s', (_name, over, key) => {
    expect(livedNamesKey(recap, povContextOf({ ...life(), ...over }))).toBe(key);
  });

  // The kept id is made from the Room's id and the time its game ended, and only that exact id
  // maps back to the Room. The second check uses another suffix on the same Room id and must get
  // it back unchanged.
  test('a kept finished life counts in the world of the Room it was lived in', () => {
    const room = life();
    const keptId = finishedLifeId(room.id, room.worldState.gameOver!.at);
    expect(livedNamesKey({ roomId: keptId }, povContextOf(room))).toBe(room.id);
    expect(livedNamesKey({ roomId: room.id + '~1' }, povContextOf(room))).toBe(room.id + '~1');
  });

  test("else the Room's template id; without a PovContext nothing is looked up", () => {
    expect(livedNamesKey({ roomId: '' }, povContextOf(life()))).toBe(LIFE_TEMPLATE.id);
    expect(livedNamesKey(recap, undefined)).toBeUndefined();
  });
});
