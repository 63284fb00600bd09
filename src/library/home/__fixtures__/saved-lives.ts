// Stored rooms and ending records for the home tests, in the shapes the game
// screen writes them.
import { createInitialWorld, getPresetTemplates, type ArtCard, type StoryTemplate } from '../../../core';

export const lifeTemplate: StoryTemplate = getPresetTemplates('en')[0];

export type SavedLife = {
  id: string;
  title?: string;
  emoji?: string;
  templateId?: string;
  createdAt?: number;
  turns?: number;
  location?: string;
  time?: string;
  /** Ends the life with this reason. */
  reason?: string;
  at?: number;
  /** Every chapter done: a complete finale. */
  complete?: boolean;
  art?: Partial<ArtCard>[];
};

/** The JSON of a saved Room. */
export function savedRoom(life: SavedLife): string {
  const template = { ...lifeTemplate, title: life.title ?? lifeTemplate.title, emoji: life.emoji ?? lifeTemplate.emoji };
  const worldState = createInitialWorld(template);
  worldState.location = life.location ?? '';
  worldState.time = life.time ?? '';
  if (life.reason !== undefined) worldState.gameOver = { reason: life.reason, at: life.at ?? 1 };
  if (life.complete) worldState.chapters = worldState.chapters.map((c) => ({ ...c, status: 'done' }));
  const messages = (life.art ?? []).map((card, i) => ({
    id: `art-${i}`,
    role: 'art',
    content: '',
    timestamp: i,
    artCard: { slotId: `s${i}`, kind: 'highlight', status: 'ready', ...card },
  }));
  return JSON.stringify({
    id: life.id,
    lang: 'en',
    templateId: life.templateId ?? template.id,
    template,
    createdAt: life.createdAt ?? 1,
    updatedAt: life.createdAt ?? 1,
    messages,
    worldState,
    turnCount: life.turns ?? 3,
    history: [],
  });
}

export type Ending = {
  reason?: string;
  template?: string;
  emoji?: string;
  at?: number;
  roomId?: string;
  templateId?: string;
  rootId?: string;
  classId?: string;
  pov?: string;
  finaleKind?: 'complete' | 'forced';
};

/** The stored endings list, given oldest first as the store keeps it. */
export const endingsList = (...records: unknown[]) => JSON.stringify(records);
