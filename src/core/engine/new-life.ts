// A new life in the same world: the world starts again from the template,
// the protagonist keeps memories of the old life, and its failed quests, its
// ending and its enemies come back as fate events on the new chapters.
import { DEFAULT_LOCALE } from '../lang/story-langs';
import { getPrompts } from '../lang/prompt-pack';
import { createInitialWorld } from './world';
import type { FateEvent, Relation, StoryTemplate, WorldState } from './types';

const MAX_MEMORY_LINES = 8;
const MAX_FATE_EVENTS = 6;
/** The highest old chapter index that the ending and the enemies are anchored to. */
const MAX_FINALE_ANCHOR = 3;

const listOf = <T>(value: readonly T[] | undefined | null): readonly T[] => (Array.isArray(value) ? value : []);

function displayName(world: WorldState, id: string): string {
  const npc = listOf(world.npcs).find((n) => n?.id === id);
  return npc ? npc.name : id;
}

const withMe = (r: Relation) => r?.from === 'me' || r?.to === 'me';
const otherEnd = (r: Relation) => (r.from === 'me' ? r.to : r.from);

/** The memory lines of an old life, at most eight. */
export function buildPastLifeMemory(old: WorldState, lang: string = DEFAULT_LOCALE): string[] {
  const texts = getPrompts(lang).pastLife;
  const chapters = listOf(old.chapters);
  const lines: string[] = [texts.memoryList(chapters.filter((c) => c?.status === 'done').map((c) => c.title))];
  if (old.gameOver) lines.push(texts.memoryFinale(old.gameOver.reason));
  const failed = chapters.filter((c) => c?.quest?.status === 'failed').map((c) => c.quest!.title);
  if (failed.length > 0) lines.push(texts.memoryQuests(failed));
  for (const r of listOf(old.relations)) {
    if (lines.length >= MAX_MEMORY_LINES) break;
    if (!withMe(r) || r.affinity === '普通') continue;
    // the tier code itself, in every language
    lines.push(texts.memoryPerson(displayName(old, otherEnd(r)), r.kind, r.affinity, r.note));
  }
  return lines.slice(0, MAX_MEMORY_LINES);
}

/** The new world of the next life, and the memory lines put into it. */
export function anewingWorld(template: StoryTemplate, old: WorldState, lang: string = DEFAULT_LOCALE): { world: WorldState; memory: string[] } {
  const texts = getPrompts(lang).pastLife;
  const world = createInitialWorld(template);
  const memory = buildPastLifeMemory(old, lang);
  world.knowledge.push(...memory);

  const oldChapters = listOf(old.chapters);
  const doneCount = oldChapters.filter((c) => c?.status === 'done').length;
  const endAnchor = Math.max(0, Math.min(MAX_FINALE_ANCHOR, doneCount - 1));
  const candidates: { description: string; anchor: number }[] = [];
  oldChapters.forEach((c, i) => {
    if (c?.quest?.status === 'failed') {
      candidates.push({ description: texts.fateQuest(c.quest.title, c.quest.penalty || undefined), anchor: i });
    }
  });
  if (old.gameOver) candidates.push({ description: texts.fateFinale(old.gameOver.reason), anchor: endAnchor });
  for (const r of listOf(old.relations)) {
    if (candidates.length >= MAX_FATE_EVENTS) break;
    if (withMe(r) && r.affinity === '敌对') {
      candidates.push({ description: texts.fateEnemy(displayName(old, otherEnd(r)), r.note), anchor: endAnchor });
    }
  }

  // Anchors move proportionally from the old chapter count to the new one.
  const oldCount = oldChapters.length || 1;
  const newCount = world.chapters.length || 1;
  world.fateEvents = candidates.slice(0, MAX_FATE_EVENTS).map(({ description, anchor }, k): FateEvent => ({
    id: `fate-${k}`,
    description,
    anchorChapter: Math.min(newCount - 1, Math.max(0, Math.round((anchor / oldCount) * newCount))),
    status: 'pending',
  }));
  return { world, memory };
}
