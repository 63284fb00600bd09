// Bodies of POST /v1/rooms. Field order is part of the contract (the
// backend and its tests compare bodies as text), and absent fields are left
// out, never sent as null.
import { getPsychTags, type DailyPoster, type StoryCategory, type StoryTemplate } from '../../core';
import type { PovRoomRequest } from '../../services/pov-request';
import { isFilledText } from '../../services/json-guards';

/** Play a known template: a preset, an official life, or a finished life's own template. */
export type PresetRoomRequest = { templateId: string; lang: string };

/** A story the backend makes from home's choice, or from the dice (`random`). */
export type GeneratedRoomRequest = {
  random?: true;
  categoryId?: string;
  hookId?: string;
  hookDetail?: string;
  idea?: string;
  profileIdea?: string;
  psychTags?: string[];
  psychNote?: string;
  lang: string;
};

/** A template read from a share code, with its id and rebuilt system prompt. */
export type ImportedRoomRequest = { templateId: string; template: StoryTemplate; lang: string };

export type CreateRoomRequest = PresetRoomRequest | GeneratedRoomRequest | ImportedRoomRequest | PovRoomRequest;

/** What home holds for a generated start; read when the body is built. */
export type StartChoice = {
  category?: StoryCategory | null;
  poster?: DailyPoster | null;
  idea: string;
  /** Tag ids in the order the player selected them. */
  psychTags: readonly string[];
  psychNote: string;
};

export function presetRoomRequest(templateId: string, lang: string): PresetRoomRequest {
  return { templateId, lang };
}

/**
 * The generated form. `profileIdea` is the player's preferences as text
 * (empty for none). The dice sends no category or hook, whatever is selected;
 * a poster's `who` only stands in its line and is never sent.
 */
export function generatedRoomRequest(choice: StartChoice, options: { random?: boolean }, profileIdea: string, lang: string): GeneratedRoomRequest {
  const body: Partial<GeneratedRoomRequest> = {};
  if (options.random) {
    body.random = true;
  } else {
    const categoryId = choice.poster?.tagId || choice.category?.id;
    if (categoryId) body.categoryId = categoryId;
    if (choice.poster?.hookId) body.hookId = choice.poster.hookId;
    if (choice.poster?.thing) body.hookDetail = choice.poster.thing;
  }
  const idea = choice.idea.trim();
  if (idea) body.idea = idea;
  if (profileIdea) body.profileIdea = profileIdea;
  if (choice.psychTags.length > 0) body.psychTags = [...choice.psychTags];
  const note = choice.psychNote.trim();
  if (note) body.psychNote = note;
  body.lang = lang;
  return body as GeneratedRoomRequest;
}

export function importedRoomRequest(templateId: string, template: StoryTemplate, lang: string): ImportedRoomRequest {
  return { templateId, template, lang };
}

/** A reply the caller can open a game screen with. */
export type RoomReply = { roomId: string; template: { id: string }; fallback?: unknown };

/**
 * Whether a created-room reply carries what its caller reads: a text
 * `roomId`, and a `template` with a text `id` unless the caller passes
 * `needTemplate` false (the classic page sends its own template id). The
 * client resolves any ok reply, so a caller checks before it changes anything.
 */
export function isRoomReply(reply: unknown, needTemplate = true): reply is RoomReply {
  if (typeof reply !== 'object' || reply === null) return false;
  const r = reply as Record<string, unknown>;
  if (!isFilledText(r.roomId)) return false;
  if (!needTemplate) return true;
  const t = r.template;
  return typeof t === 'object' && t !== null && isFilledText((t as Record<string, unknown>).id);
}

/**
 * The loading view's echo of the choice: at most two items joined by " · ":
 * the poster's line, else the category's title; the trimmed idea; then tag
 * labels in the tag table's order while fewer than two are collected. Empty
 * when nothing is chosen. `lang` picks the tag labels.
 */
export function startEcho(choice: StartChoice, lang: string): string {
  const items: string[] = [];
  const head = choice.poster ? choice.poster.line : choice.category?.title;
  if (head) items.push(head);
  const idea = choice.idea.trim();
  if (idea) items.push(idea);
  if (items.length < 2 && choice.psychTags.length > 0) {
    const chosen = new Set(choice.psychTags);
    for (const tag of getPsychTags(lang)) {
      if (items.length >= 2) break;
      if (chosen.has(tag.id)) items.push(tag.label);
    }
  }
  return items.join(' · ');
}
