/*
 * Checks the helpers that turn message and world data into card text, picture addresses and NPC
 * ids. Lookups by title or name are exact and take the first match, while the portrait lookup
 * walks back from the newest message. An address is returned only if it also passes the picture
 * check.
 */
import type { ChatMessage } from '../../core';
import { finaleArtLabel, finaleArtUrl, goalChapterNumber, npcIdByName, portraitUrlOf, relationLine, splitParagraphs } from './card-text';

test.each([
  ['runs of two or more line feeds split; single ones stay', 'One.\n\n\nTwo\nstill two.\n\n  Three.  ', ['One.', 'Two\nstill two.', 'Three.']],
  ['empty pieces go', '\n\n  \n\nOnly.\n\n', ['Only.']],
  ['a long text is kept whole', 'x'.repeat(20000), ['x'.repeat(20000)]],
  ['not a text', 42, []],
])('paragraphs: %s', (_name, content, paragraphs) => {
  expect(splitParagraphs(content)).toEqual(paragraphs);
});

// The number is 1-based so that 0 can mean no match. Ashes sits at indexes 1 and 2, and the first
// of them gives 2.
test.each([
  ['the first chapter titled exactly so', 'Ashes', 2],
  ['a retitled chapter matches none', 'The Old Name', 0],
  ['letter case counts', 'ashes', 0],
])('goal number: %s', (_name, title, n) => {
  expect(goalChapterNumber([{ title: 'Dawn' }, { title: 'Ashes' }, { title: 'Ashes' }], title)).toBe(n);
});

// No language is passed here, and the expected joiners are then the full-width colon and brackets.
// When isNew is set, before is not read at all.
test('relation lines: a new one shows only its state; a change shows before and after', () => {
  expect(relationLine({ label: 'Mira ↔ you', after: 'ally · Close', isNew: true })).toBe('Mira ↔ you：ally · Close');
  expect(relationLine({ label: 'Mira ↔ you', before: 'stranger · Neutral', after: 'ally · Close', note: 'saved her' })).toBe(
    'Mira ↔ you：stranger · Neutral → ally · Close（saved her）',
  );
});

describe('pictures', () => {
  const portrait = (npcId: string, status: 'ready' | 'failed', url?: string): Pick<ChatMessage, 'artCard'> => ({
    artCard: { slotId: 'portrait:' + npcId, kind: 'portrait', npcId, status, url },
  });
  test('a cast portrait is the newest ready one of that NPC with a showable address', () => {
    // Scanning from the end, the failed entry is skipped and new.jpg at index 2 matches, which
    // ends the search before old.jpg is reached.
    const list = [
      portrait('npc-a', 'ready', 'https://x/old.jpg'),
      portrait('npc-b', 'ready', 'https://x/b.jpg'),
      portrait('npc-a', 'ready', 'https://x/new.jpg'),
      portrait('npc-a', 'failed'),
    ];
    expect(portraitUrlOf(list, 'npc-a')).toBe('https://x/new.jpg');
    expect(portraitUrlOf(list, 'npc-c')).toBeUndefined();
    // The newest ready portrait decides alone: if its address is not showable the result is
    // undefined, with no fallback to an older picture.
    expect(portraitUrlOf([portrait('npc-a', 'ready', 'javascript:alert(1)')], 'npc-a')).toBeUndefined();
  });
  test('the finale card: its label and only a ready, showable address', () => {
    expect(finaleArtLabel({ title: 'The Last Gate' }, 'Finale Keepsake')).toBe('Finale Keepsake · The Last Gate');
    expect(finaleArtLabel({}, 'Finale Keepsake')).toBe('Finale Keepsake');
    expect(finaleArtUrl({ status: 'ready', url: 'https://x/f.jpg' })).toBe('https://x/f.jpg');
    expect(finaleArtUrl({ status: 'failed', url: 'https://x/f.jpg' })).toBeUndefined();
    expect(finaleArtUrl({ status: 'ready', url: 'file:///etc/passwd' })).toBeUndefined();
  });
});

test('a speaker name is tappable only for an NPC of that exact name', () => {
  const npcs = [
    { id: 'npc-1', name: 'Mira' },
    { id: 'npc-2', name: 'Mira' },
  ];
  // Two NPCs share this name, and the earlier one in the list wins.
  expect(npcIdByName(npcs, 'Mira')).toBe('npc-1');
  expect(npcIdByName(npcs, 'mira')).toBeUndefined();
  expect(npcIdByName(npcs, undefined)).toBeUndefined();
});
