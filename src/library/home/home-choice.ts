// What the player composes a generated start from: a category or a poster
// (never both), the idea, the psychology tags and their note.
import type { DailyPoster, StoryCategory } from '../../core';

/** The idea field's limit, in UTF-16 units. */
export const IDEA_MAX = 100;
/** The psychology note's limit, in UTF-16 units. */
export const NOTE_MAX = 80;

export type Selection = { category: StoryCategory | null; poster: DailyPoster | null };

/** A pick for the profile: recorded when something is selected, never when it is cleared. */
export type Pick = { tagId: string; hookId?: string };

export type Tapped = { selection: Selection; pick?: Pick };

export const NOTHING_SELECTED: Selection = { category: null, poster: null };

/** A tap on a category: the selected one clears; another selects and clears the poster. */
export function tapCategory(current: Selection, category: StoryCategory): Tapped {
  if (current.category?.id === category.id) return { selection: { ...current, category: null } };
  return { selection: { category, poster: null }, pick: { tagId: category.id } };
}

/**
 * A tap on a poster card. Posters are the same poster when their lines are,
 * so the selection survives a reroll that brings the same line back.
 */
export function tapPoster(current: Selection, poster: DailyPoster): Tapped {
  if (current.poster && current.poster.line === poster.line) return { selection: { ...current, poster: null } };
  return { selection: { category: null, poster }, pick: { tagId: poster.tagId, hookId: poster.hookId } };
}

/** A selected tag is removed; another is appended, so the list keeps the order of selection. */
export function togglePsychTag(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((t) => t !== id) : [...selected, id];
}

/** The poster's line, else the category's emoji and title, else empty. */
export function selectionLabel(selection: Selection): string {
  if (selection.poster) return selection.poster.line;
  if (selection.category) return `${selection.category.emoji} ${selection.category.title}`;
  return '';
}

type PlaceholderTexts = { ideaBook: string; ideaGame: string; ideaDefault: string; ideaPlain: string };

/** The idea field's placeholder: the two story categories ask for a title; a selection makes the idea optional. */
export function ideaPlaceholder(selection: Selection, texts: PlaceholderTexts): string {
  const id = selection.category?.id;
  if (id === 'story-book') return texts.ideaBook;
  if (id === 'story-game') return texts.ideaGame;
  return selectionLabel(selection) ? texts.ideaDefault : texts.ideaPlain;
}

/** Recognized speech added to the idea, without a separator, cut to the field's limit. */
export function appendVoiceText(idea: string, text: string): string {
  return (idea ? idea + text : text).slice(0, IDEA_MAX);
}

/** `home.psychSelected` with its count filled in. */
export function psychSelectedText(template: string, count: number): string {
  return template.split('{n}').join(String(count));
}
