// Building the gallery's cards (captions, chapters, quotes) of a 300-turn
// room against a 30-turn one, each turn with its highlight picture. A build
// linear in the room gives 10; the goal is at most 20.
import type { ChatMessage, Room } from '../src/core/engine/types';
import { buildGalleryCards } from '../src/play/art/gallery/gallery-cards';
import { getUi } from '../src/services/i18n/get-ui';

/**
 * Sampling goes on until both limits are met: at least this long and at least MIN_RUNS samples.
 */
const BUDGET_MS = 1_500;
const MIN_RUNS = 15;
const t = getUi('en').game;

/**
 * Builds a room whose art messages number turns + 4: three portraits, one highlight per turn and a
 * finale. The other messages supply text around them, and usPerBuild relies on that total.
 */
function roomOf(turns: number): Room {
  const messages: ChatMessage[] = [
    { id: 'opening-narrator', role: 'narrator', content: 'Fog lies on the water.', timestamp: 0 },
    { id: 'intro', role: 'intro', content: '', timestamp: 0 },
  ];
  for (const npc of ['self', 'npc-ada', 'npc-bo']) {
    messages.push({
      id: `art-portrait:${npc}`,
      role: 'art',
      content: '',
      timestamp: 0,
      artCard: { slotId: `portrait:${npc}`, kind: 'portrait', status: 'ready', npcId: npc, npcName: npc, url: `https://cdn.test/${npc}.jpg` },
    });
  }
  for (let k = 0; k < turns; k++) {
    // A chapter opens every ten turns: k = 20 gives Chapter 3, and a 30-turn room has three
    // chapters.
    if (k % 10 === 0) {
      messages.push({
        id: `q${k}`,
        role: 'quest',
        content: '',
        timestamp: k,
        questCard: { chapterTitle: `Chapter ${k / 10 + 1}`, title: 'Quest', description: '', status: 'new' },
      });
    }
    messages.push({ id: `p${k}`, role: 'player', content: `Action ${k}`, timestamp: k });
    // The second paragraph names its turn, so no two turns have the same narration.
    messages.push({
      id: `n${k}`,
      role: 'narrator',
      content: `The tide turns once more.\n\nA gull cries over the harbour at turn ${k}, and the fog thins to show the lighthouse.`,
      timestamp: k,
    });
    if (k % 3 === 0) messages.push({ id: `d${k}`, role: 'npc', npcName: 'Ada', content: `Mind the planks, turn ${k}.`, timestamp: k });
    messages.push({ id: `s${k}`, role: 'system', content: 'The fate system notes it.', timestamp: k });
    // Highlights of turns 0, 7, 14 and so on are marked failed, yet they still count towards the
    // expected cards.
    messages.push({
      id: `art-highlight:${k}`,
      role: 'art',
      content: '',
      timestamp: k,
      artCard: {
        slotId: `highlight:${k}`,
        kind: 'highlight',
        status: k % 7 ? 'ready' : 'failed',
        turnNo: k,
        title: `Scene ${k}`,
        url: `https://cdn.test/h${k}.jpg`,
      },
    });
  }
  messages.push({
    id: 'art-finale',
    role: 'art',
    content: '',
    timestamp: turns,
    artCard: { slotId: 'finale', kind: 'finale', status: 'ready', url: 'https://cdn.test/f.jpg', title: 'Home' },
  });
  // Only some of a room's fields are filled in, hence the cast through unknown.
  return { id: 'bench', createdAt: 1, updatedAt: 1, messages, worldState: { npcs: [{ id: 'npc-ada', name: 'Ada', role: 'pilot' }] } } as unknown as Room;
}

function usPerBuild(turns: number): number {
  const room = roomOf(turns);
  const cards = buildGalleryCards(room, t);
  // Stops the bench if the builder drops or adds cards, since a time for less work would mislead.
  // Thirty turns must give 34 cards, 300 must give 304.
  if (cards.length !== turns + 4) throw new Error(`expected ${turns + 4} cards, got ${cards.length}`);
  const times: number[] = [];
  const stop = Date.now() + BUDGET_MS;
  while (times.length < MIN_RUNS || Date.now() < stop) {
    const start = process.hrtime.bigint();
    // One sample is a batch of 20 builds, which keeps the clock's own cost small beside the work.
    // A batch of 2,000,000 ns comes to 100 µs per build.
    for (let i = 0; i < 20; i++) buildGalleryCards(room, t);
    times.push(Number(process.hrtime.bigint() - start) / 20 / 1e3);
  }
  // The comparator is needed because a plain sort would order the numbers as text. The median
  // keeps a few slow batches from moving the result; with 16 samples it is the ninth.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// Without this discarded pass, the small room would bear the compiling cost and the ratio would
// look better than it is.
usPerBuild(30); // warm up
const small = usPerBuild(30);
const large = usPerBuild(300);
console.log(`gallery cards of a 30-turn room: ${small.toFixed(1)} µs`);
console.log(`gallery cards of a 300-turn room: ${large.toFixed(1)} µs`);
console.log(`300 / 30: ${(large / small).toFixed(1)} (linear gives 10; goal: at most 20)`);
