// The first messages of a life: narration, the cast's opening lines, the
// intro card and the first chapter's quest card. Ids are fixed, so every
// life in a room opens with the same ids.
import { getPrompts } from '../lang/prompt-pack';
import { DEFAULT_LOCALE } from '../lang/story-langs';
import type { ChatMessage, IntroCard, QuestCard, QuestOutline, StoryTemplate } from './types';

const CAST_CAP = 4;
const SUGGESTION_CAP = 3;
const joinPieces = (pieces: (string | undefined)[]): string => pieces.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');

const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** The first quest of chapter 0; a quest without a chapter counts as chapter 0. */
function firstChapterQuest(quests: QuestOutline[]): QuestOutline | undefined {
  return quests.find((q) => q && (q.chapter === 0 || q.chapter === undefined || q.chapter === null));
}

export function buildOpeningMessages(template: StoryTemplate, lang: string = DEFAULT_LOCALE): ChatMessage[] {
  const pack = getPrompts(lang).opening;
  const t = Date.now();
  const messages: ChatMessage[] = [{ id: 'opening-narrator', role: 'narrator', content: template.openingNarrator, timestamp: t }];
  listOf(template.openingNpcDialogues).forEach((line, i) => {
    messages.push({
      id: `opening-npc-${i}`,
      role: 'npc',
      content: line?.text,
      timestamp: t + 100 + 10 * i,
      npcName: line?.name,
    });
  });

  const self = template.initialSelf ?? ({} as StoryTemplate['initialSelf']);
  const world = template.initialWorld ?? ({} as StoryTemplate['initialWorld']);
  // Only a missing name shows the "unnamed" label; an empty one is just dropped.
  const name = self.name === undefined || self.name === null ? pack.unnamed : self.name;
  const intro: IntroCard = {
    who: joinPieces([name, self.identity]),
    where: joinPieces([world.location, world.time]),
    cast: listOf(template.openingNpcs)
      .slice(0, CAST_CAP)
      .map((npc) => ({ npcId: npc.id, name: npc.name, role: npc.role, relation: npc.relation || pack.relationPending })),
  };
  const suggestions = listOf(template.openingSuggestions);
  if (suggestions.length > 0) intro.suggestions = suggestions.slice(0, SUGGESTION_CAP);
  messages.push({ id: 'intro', role: 'intro', content: pack.card, timestamp: t + 999, intro });

  const chapters = listOf(template.initialChapters);
  const quest = chapters.length > 0 ? firstChapterQuest(listOf(template.initialQuests)) : undefined;
  if (quest) {
    const hasPenalty = typeof quest.penalty === 'string' && quest.penalty !== '';
    const questCard: QuestCard = {
      chapterTitle: chapters[0].title,
      title: quest.title,
      description: quest.description,
      ...(hasPenalty ? { penalty: quest.penalty } : {}),
      status: 'new',
    };
    messages.push({ id: 'intro-quest', role: 'quest', content: quest.title, timestamp: t + 1000, questCard });
  }
  return messages;
}
