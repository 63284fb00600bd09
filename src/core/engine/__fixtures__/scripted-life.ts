// A scripted life of 30 turns on the test template: a done close at turn 3,
// timeouts at turns 9, 15 and 23, chapters added at turns 10 and 18, a fate
// event replayed and one averted, the warning at 24 and a forced finale at 30.
import type { FateEvent, WorldState } from '../types';
import { createInitialWorld } from '../world';
import { makeTemplate } from './template';

export const LIFE_TURNS = 30;

/** The starting world: the test template with two fate events of a past life. */
export function lifeStartWorld(): WorldState {
  const world = createInitialWorld(makeTemplate());
  const fate = (i: number, anchorChapter: number): FateEvent => ({
    id: `fate-${i}`,
    description: `In the past life you failed to complete "Quest ${i}" — the tragedy grew from there. This scene will replay`,
    anchorChapter,
    status: 'pending',
  });
  world.fateEvents = [fate(0, 1), fate(1, 2)];
  return world;
}

/** The player's action of a turn. */
export function lifeAction(turn: number): string {
  return `I keep going (turn ${turn})`;
}

/** The model's reply text of a turn, as the backend would hand it over. */
export function lifeReply(turn: number): string {
  const reply: Record<string, unknown> = {
    segments: [
      { type: 'narration', text: `Turn ${turn}. The rain keeps falling on the roofs of the town.` },
      { type: 'dialogue', name: 'Xu Qing', text: `We are ${turn} steps further.` },
      { type: 'dialogue', speaker: 'Xu Qing', text: 'Keep close.' },
    ],
    beat: { element: 'clue', turn: 'develop', tension: 2 },
    highlight: `「Lin and Xu Qing under the lamps, turn ${turn}。」`,
    suggestions: [lifeAction(turn + 1), 'Ask Old Wang', 'Check the well'],
    worldUpdate: { time: `Night ${turn}`, npcs: [{ name: 'Xu Qing', currentMood: turn % 2 ? 'Tense' : 'Calm' }] },
    relationsUpdate: [{ from: 'me', to: 'Xu Qing', kind: 'partner', affinity: turn % 4 < 2 ? '亲密' : '熟识', note: 'Shared danger' }],
  };
  if (turn === 1) {
    (reply.worldUpdate as Record<string, unknown>).npcs = [{ name: 'Mei', role: 'Maid', currentMood: 'Shy' }];
  }
  if (turn === 3) {
    reply.questUpdate = { status: 'done', prose: 'They found the inn, and a room with a view of the well.' };
    reply.branchOptions = ['Go down the well', 'Wait for morning'];
    reply.systemMessage = 'The inn is yours.';
  }
  if (turn === 10) {
    reply.chaptersUpdate = [{ title: 'Chapter 4: Aftermath', description: 'What the flood left.' }];
    reply.fateEventsUpdate = [{ id: 'fate-1', status: 'averted' }];
  }
  if (turn === 18) reply.chaptersUpdate = [{ title: 'Storm', description: 'The last storm.' }];
  return '```json\n' + JSON.stringify(reply, null, 2) + '\n```';
}
