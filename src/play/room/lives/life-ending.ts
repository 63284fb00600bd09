// The end of a life on its finale turn: the reason shown on the game-over
// card and the record kept in the endings list.
import { findPresetTemplate, type ContentLocale, type FinaleKind, type Room } from '../../../core';
import type { EndingRecord } from '../../../services/endings-store';

const FINALE_TAG: Record<ContentLocale, RegExp> = {
  en: /^\[?life ending\]?/i,
  zh: /^【?命运终局】?/,
};

/** The finale's system message without its leading tag, else the default reason. */
export function gameOverReason(systemMessage: string | undefined, locale: ContentLocale, defaultReason: string): string {
  const text = typeof systemMessage === 'string' ? systemMessage.trim() : '';
  const reason = text.replace(FINALE_TAG[locale], '').trim();
  return reason || defaultReason;
}

export type EndingTexts = { unknownTemplate: string };

/** `room` is the Room the finale request was built from; `roomId` the route's. */
export function endingRecordOf(
  room: Pick<Room, 'templateId' | 'template'>,
  roomId: string,
  reason: string,
  at: number,
  kind: FinaleKind,
  texts: EndingTexts,
): EndingRecord {
  const t = room.template;
  const classId = t?.classId || findPresetTemplate(room.templateId)?.classId;
  const pov = t?.initialSelf?.name;
  return {
    reason,
    template: t?.title || texts.unknownTemplate,
    emoji: t?.emoji || '🎲',
    at,
    roomId,
    templateId: room.templateId,
    rootId: t?.rootId || roomId,
    ...(classId ? { classId } : {}),
    ...(pov ? { pov } : {}),
    finaleKind: kind === 'complete' ? 'complete' : 'forced',
  };
}
