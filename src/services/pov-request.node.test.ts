/*
 * Checks the request for a new life in a finished world: which fields it carries, in what order,
 * and where a missing class or voice is taken from.
 */
import { getPresetTemplates, type Room, type StoryTemplate } from '../core';
import { povRequestOf, povRoomRequest } from './pov-request';

const world = { version: 7, gameOver: { reason: 'r', at: 1 } } as unknown as Room['worldState'];
const room = { id: 'room-9', worldState: world };

describe('the point-of-view body', () => {
  test('fields in order, absent ones left out', () => {
    // The empty tag counts as absent, and without a template `rootId` the room's own id is used.
    // Comparing the JSON strings also checks field order, which `toEqual` would ignore.
    const body = povRoomRequest('ja', povRequestOf(room, { tag: '' }, 'Mara', 'no-such-preset'));
    expect(JSON.stringify(body)).toBe(JSON.stringify({ lang: 'ja', pov: { name: 'Mara', sourceWorld: world, rootId: 'room-9' } }));
  });

  test("the template's own values first, in the contract's order", () => {
    const t = { rootId: 'root-1', classId: 'c', tag: 'Mystery', systemName: 'Fate', voiceId: 'v' } as StoryTemplate;
    expect(Object.keys(povRequestOf(room, t, 'Eli', 'x'))).toEqual(['name', 'sourceWorld', 'rootId', 'classId', 'tag', 'systemName', 'voiceId']);
  });

  test('a missing class and voice come from the preset of the given id', () => {
    // The preset needs both a class and a voice, since both are expected below; the Chinese
    // presets are searched only when no English one has them.
    const preset = getPresetTemplates('en').find((t) => t.classId && t.voiceId) ?? getPresetTemplates('zh').find((t) => t.classId && t.voiceId);
    expect(preset).toBeDefined();
    const pov = povRequestOf(room, {}, 'Eli', preset!.id);
    expect([pov.classId, pov.voiceId]).toEqual([preset!.classId, preset!.voiceId]);
  });
});
