/*
 * Checks the room list and room deletion through the storage module. The cases write saves and
 * backups, then compare the rows of listRooms or the keys left after deleteRoom. The store is
 * shared state and is emptied before each test, because whole lists are compared and a leftover
 * save would show up in the next one. Keys matter as much as contents: the prefix and the backup
 * ending help decide what is listed and what is deleted.
 */
import { getAllKeys, getItem, removeItem, setItem } from './storage';
import { ROOM_PREFIX, roomStorageKey } from './room-keys';
import { deleteRoom, listRooms } from './rooms-store';

function clearStore() {
  for (const k of getAllKeys()) removeItem(k);
}

/**
 * worldState overrides are merged field by field, so { version: 6 } keeps location and time, while
 * other extras replace the whole field. An undefined version overrides 7 and is then dropped by
 * JSON.stringify, which gives a save without one.
 */
function room(id: string, extra: Record<string, any> = {}) {
  const { worldState, ...rest } = extra;
  return {
    id,
    templateId: 't-' + id,
    template: { title: 'Title ' + id, emoji: '🗼' },
    createdAt: 1000,
    turnCount: 3,
    messages: [],
    worldState: { version: 7, location: 'Harbour', time: 'Dawn', gameOver: null, ...worldState },
    ...rest,
  };
}

/**
 * A string is stored raw, which lets a case store broken JSON; stringified, it would become a
 * valid JSON text.
 */
const save = (id: string, value: unknown) => setItem(roomStorageKey(id), typeof value === 'string' ? value : JSON.stringify(value));

const art = (kind: string, url: string, extra: Record<string, unknown> = {}) => ({
  id: 'art-' + kind + url,
  role: 'art',
  content: '',
  timestamp: 1,
  artCard: { slotId: kind, kind, status: 'ready', url, ...extra },
});

beforeEach(clearStore);

test('a room key is the prefix and the id, unescaped', () => {
  // Saves already stored are found by this exact text, so a changed prefix or added escaping would
  // hide them.
  expect(roomStorageKey('a b/c.d')).toBe('anewing-room:a b/c.d');
  expect(ROOM_PREFIX).toBe('anewing-room:');
});

describe('listRooms', () => {
  test('a save with null entries, texts that are objects and bad counts is listed as sound; messages that are no list are not', () => {
    // The title object reads as empty and falls back to templateId; 'many' with no history gives 0
    // turns; the highlight loses its url and yields no artThumb, while the finale beside it still
    // counts.
    save(
      'loose',
      room('loose', {
        worldState: { location: { at: 'pier' }, time: 5, npcs: [null] },
        messages: [null, 7, art('finale', 'https://x/f.png'), { role: 'art', artCard: { kind: 'highlight', status: 'ready', url: {} } }],
        turnCount: 'many',
        createdAt: 'yesterday',
        template: { title: { t: 1 }, emoji: null },
      }),
    );
    save('nolist', room('nolist', { messages: 'm' }));
    expect(listRooms()).toEqual([
      {
        id: 'loose',
        templateId: 't-loose',
        emoji: '🎲',
        title: 't-loose',
        location: '',
        time: '',
        turnCount: 0,
        createdAt: 0,
        gameOver: false,
        finaleThumb: 'https://x/f.png',
      },
    ]);
  });

  test('lists readable saves of any version, skipping backups, unreadable values and saves without version or id', () => {
    save('v7', room('v7', { createdAt: 1 }));
    save('v6', room('v6', { createdAt: 2, worldState: { version: 6 } }));
    // This backup holds a readable room, so only the .bak ending of its key keeps v7 from being
    // listed twice.
    setItem(roomStorageKey('v7') + '.v6.bak', JSON.stringify(room('v7', { worldState: { version: 6 } })));
    setItem(roomStorageKey('v7') + '.vunknown.bak', JSON.stringify(room('v7', { worldState: { version: undefined } })));
    save('broken', '{not json');
    save('empty', '');
    save('null', 'null');
    save('nover', room('nover', { worldState: { version: 0 } }));
    save('blankver', room('blankver', { worldState: { version: '' } }));
    save('noid', room('', {}));
    save('noworld', { id: 'noworld' });
    save('badmsgs', room('badmsgs', { messages: 5 }));
    setItem('anewing_endings', '[]');
    expect(listRooms().map((r) => r.id)).toEqual(['v6', 'v7']);
    // unreadable saves stay stored
    expect(getItem(roomStorageKey('broken'))).toBe('{not json');
  });

  test('a full row, and the fallbacks of a room without template or template id', () => {
    save('full', room('full', { createdAt: 5, turnCount: 9, worldState: { gameOver: { reason: 'x', at: 2 } } }));
    // With neither template nor templateId the title is left out, whereas the next save shows its
    // templateId as title. The missing createdAt counts as 0, which puts this row last.
    save('bare', { id: 'bare', worldState: { version: 6 } });
    save('idonly', { id: 'idonly', templateId: 'tpl-x', worldState: { version: 7 }, createdAt: 1 });
    expect(listRooms()).toEqual([
      {
        id: 'full',
        templateId: 't-full',
        emoji: '🗼',
        title: 'Title full',
        location: 'Harbour',
        time: 'Dawn',
        turnCount: 9,
        createdAt: 5,
        gameOver: true,
      },
      { id: 'idonly', templateId: 'tpl-x', emoji: '🎲', title: 'tpl-x', location: '', time: '', turnCount: 0, createdAt: 1, gameOver: false },
      { id: 'bare', templateId: '', emoji: '🎲', location: '', time: '', turnCount: 0, createdAt: 0, gameOver: false },
    ]);
    // toEqual treats an undefined title like an absent one, so absence needs its own check.
    expect('title' in listRooms()[2]).toBe(false);
  });

  // The last two columns are the expected artThumb and finaleThumb. The last portrait with npcId
  // 'self' beats even a later highlight; without one the last highlight is used. A finale fills
  // only finaleThumb: f1, f2, h1 gives h1 and f2.
  test.each([
    ['only portraits of others', [art('portrait', 'p-npc', { npcId: 'npc-1' })], undefined, undefined],
    ['the hero portrait beats a later highlight', [art('portrait', 'p-self', { npcId: 'self' }), art('highlight', 'h1')], 'p-self', undefined],
    ['the last highlight when there is no hero portrait', [art('highlight', 'h1'), null, art('highlight', 'h2')], 'h2', undefined],
    ['the last hero portrait of several', [art('portrait', 'p1', { npcId: 'self' }), art('portrait', 'p2', { npcId: 'self' })], 'p2', undefined],
    [
      'failed and url-less cards never count',
      [art('highlight', 'h1'), { ...art('highlight', 'h2'), artCard: { kind: 'highlight', status: 'failed', url: 'h2' } }, art('finale', '')],
      'h1',
      undefined,
    ],
    ['the finale has its own thumbnail', [art('finale', 'f1'), art('finale', 'f2'), art('highlight', 'h1')], 'h1', 'f2'],
  ])('thumbnails: %s', (_name, messages, artThumb, finaleThumb) => {
    save('r', room('r', { messages }));
    const [row] = listRooms();
    expect(row.artThumb).toBe(artThumb);
    expect(row.finaleThumb).toBe(finaleThumb);
    expect('artThumb' in row).toBe(artThumb !== undefined);
  });

  test('newest createdAt first; equal times keep the key order', () => {
    // Written as b, a, c, d with times 10, 10, 20, 10: c moves to the front, and b, a, d stay as
    // written instead of being sorted by id.
    save('b', room('b', { createdAt: 10 }));
    save('a', room('a', { createdAt: 10 }));
    save('c', room('c', { createdAt: 20 }));
    save('d', room('d', { createdAt: 10 }));
    expect(listRooms().map((r) => r.id)).toEqual(['c', 'b', 'a', 'd']);
  });
});

describe('deleteRoom', () => {
  test('removes the room and its own backups, and nothing of rooms whose ids only start the same', () => {
    // Ids may hold dots, so 'r1.x' is a room of its own. Its backups start with 'r1.' and end in
    // '.bak' just as those of r1 do, so matching on these two alone would delete them; r10 covers
    // a match without the dot.
    const keys = [
      'anewing-room:r1',
      'anewing-room:r1.v6.bak',
      'anewing-room:r1.vunknown.bak',
      'anewing-room:r10',
      'anewing-room:r10.v6.bak',
      'anewing-room:r1.x',
      'anewing-room:r1.x.v6.bak',
      'anewing-room:r1.x.vunknown.bak',
      'anewing_endings',
    ];
    for (const k of keys) setItem(k, '{}');
    deleteRoom('r1');
    expect(getAllKeys()).toEqual([
      'anewing-room:r10',
      'anewing-room:r10.v6.bak',
      'anewing-room:r1.x',
      'anewing-room:r1.x.v6.bak',
      'anewing-room:r1.x.vunknown.bak',
      'anewing_endings',
    ]);
    deleteRoom('r1.x');
    expect(getAllKeys()).toEqual(['anewing-room:r10', 'anewing-room:r10.v6.bak', 'anewing_endings']);
  });

  test('a room whose id holds dots is listed and deleted like any other', () => {
    save('a.b.v6', room('a.b.v6'));
    // This key also starts with 'a.b.v' and ends in '.bak', yet it belongs to 'a.b.v6'. Deleting
    // 'a.b', which has no save, must therefore leave both keys.
    setItem(roomStorageKey('a.b.v6') + '.v5.bak', '{}');
    expect(listRooms().map((r) => r.id)).toEqual(['a.b.v6']);
    deleteRoom('a.b');
    expect(getAllKeys()).toHaveLength(2);
    deleteRoom('a.b.v6');
    expect(getAllKeys()).toEqual([]);
  });
});
