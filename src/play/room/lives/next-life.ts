// A new life in the same Room: the world starts again from the template with
// the old life's memories, the story restarts from its opening, and one
// system line announces the turn of the wheel.
import { anewingWorld, buildOpeningMessages, uiLocaleOf, type ChatMessage, type ContentLocale, type Room, type StoryTemplate } from '../../../core';

/** The line a request for the next life adds to the new world's knowledge. */
export function requestLine(request: string, locale: ContentLocale): string {
  return locale === 'en'
    ? `[New Request] The request for this life: ${request}. The fate system accepts it; build the new life around this request.`
    : `【宿主新要求】宿主对这一世的要求：${request}。命运系统已受理，请以此要求为主线展开新的一世。`;
}

/** Shown when the player leaves a running life with a request for the next. */
export function abandonAnnouncement(request: string, locale: ContentLocale): string {
  return locale === 'en'
    ? [
        '[A new life begins: you chose to leave this one] Your soul returns to the wheel.',
        "This life's memories and unfinished regrets go with you into the next.",
        `[New Request] ${request}`,
        'The fate system accepts your request; the new life unfolds around it.',
      ].join('\n')
    : [
        '【宿主选择离开这一世，新的一世开启】灵魂重返轮回。',
        '这一世的记忆与未竟的遗憾，将随你带入下一世。',
        `【宿主新要求】${request}`,
        '命运系统已受理你的要求，新的一世将围绕它展开。',
      ].join('\n');
}

/**
 * The opening of a life with ids of its own: the story core gives every
 * opening the same ids, and a card kept under a repeated id would neither
 * fade in nor be measured afresh at the next life.
 */
function openingOfLife(template: StoryTemplate, locale: ContentLocale, now: number): ChatMessage[] {
  return buildOpeningMessages(template, locale).map((m) => ({ ...m, id: `${m.id}-${now}` }));
}

/** The announcement is stamped just after the opening, so it reads last. */
const ANNOUNCEMENT_DELAY_MS = 998;

/**
 * The Room of the next life: same id, language, template id and template; a
 * new creation time, the opening messages and the announcement, a fresh
 * world, no turns and no history. The old life's messages (its pictures
 * among them) go.
 */
export function newLifeRoom(room: Room, template: StoryTemplate, announcement: string, request: string | undefined, now: number, announcementId: string): Room {
  const locale = uiLocaleOf(room.lang);
  const { world } = anewingWorld(template, room.worldState, room.lang ?? 'zh');
  if (request) world.knowledge.push(requestLine(request, locale));
  const notice: ChatMessage = { id: announcementId, role: 'system', content: announcement, timestamp: now + ANNOUNCEMENT_DELAY_MS };
  return {
    ...room,
    createdAt: now,
    messages: [...openingOfLife(template, locale, now), notice],
    worldState: world,
    turnCount: 0,
    history: [],
  };
}
