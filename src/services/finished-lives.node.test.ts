/*
 * Runs keepFinishedLife against a store in memory and checks which keys remain. A room with an end
 * time is written under its own life key, then the lives beyond the cap are removed; a running one
 * writes nothing.
 */
import { createInitialWorld, getPresetTemplates, type Room } from '../core';
import { finishedLifeIdOfKey, keepFinishedLife } from './finished-lives';

function memoryStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    getAllKeys: () => [...map.keys()],
  };
}

const template = getPresetTemplates('en')[0];
/**
 * `endedAt` null makes a life still running; a number ends it then and becomes the part of the key
 * after '~'.
 */
function room(id: string, endedAt: number | null): Room {
  const worldState = createInitialWorld(template);
  worldState.gameOver = endedAt === null ? null : { reason: 'Fell', at: endedAt };
  return { id, lang: 'en', templateId: template.id, template, createdAt: 1, messages: [], worldState, turnCount: 3 } as unknown as Room;
}

describe('keeping finished lives', () => {
  test('an ended life is kept whole under its room and ending; a running one is not', () => {
    const store = memoryStore({ 'anewing-room:r1': 'the save' });
    keepFinishedLife(store, room('r1', null), 50);
    expect(store.getAllKeys()).toEqual(['anewing-room:r1']);
    const ended = room('r1', 100);
    keepFinishedLife(store, ended, 50);
    expect(JSON.parse(store.getItem('anewing-life:r1~100')!)).toEqual(ended);
    expect(finishedLifeIdOfKey('anewing-life:r1~100')).toBe('r1~100');
    expect(finishedLifeIdOfKey('anewing-room:r1')).toBeUndefined();
    expect(store.getItem('anewing-room:r1')).toBe('the save');
  });

  test('beyond the cap the oldest endings go, whatever their rooms', () => {
    const store = memoryStore();
    // With a cap of 3 the fourth write makes the order 500, 300, 200, 100, and b~100 goes. Room a
    // keeps two lives, as the cap counts endings and not rooms.
    for (const [id, at] of [
      ['a', 300],
      ['b', 100],
      ['a', 500],
      ['c', 200],
    ] as const)
      keepFinishedLife(store, room(id, at), 3);
    expect(store.getAllKeys().sort()).toEqual(['anewing-life:a~300', 'anewing-life:a~500', 'anewing-life:c~200']);
  });

  test('a refused write leaves the store as it was and does not throw', () => {
    const store = memoryStore({ 'anewing-life:x~1': 'old' });
    // The throw comes before any trimming, so the older life stays.
    store.setItem = () => {
      throw new Error('quota');
    };
    expect(() => keepFinishedLife(store, room('r1', 100), 1)).not.toThrow();
    expect(store.getAllKeys()).toEqual(['anewing-life:x~1']);
  });
});
