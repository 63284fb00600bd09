// The life the recap page starts: a finished world lived on as the chosen
// character (or its protagonist, in a sequel), else the recap's own story
// played again. And what its error line says when the start fails.
import { uiLocaleOf, type Recap } from '../../core';
import type { UiStrings } from '../../services/i18n';
import { povRequestOf, povRoomRequest, type PovRoomRequest } from '../../services/pov-request';
import { presetRoomRequest, type PresetRoomRequest } from '../start/room-requests';
import { isRemovedTemplateError } from '../start/start-errors';
import { isOfficialRecap, protagonistName, type PovContext } from './recap-records';
import { isRecord } from '../../services/json-guards';

/** How a start was sent, which decides its failure text. */
export type StartKind = 'pov' | 'official' | 'own';

export type StartPlan = { kind: 'pov'; body: PovRoomRequest } | { kind: 'official' | 'own'; body: PresetRoomRequest };

/**
 * `chosen` is the character picked in the dialog; empty means the
 * protagonist. Without a name to live as (no finished world to live on, or
 * the protagonist of a life whose protagonist has none) the story starts
 * anew in the preset form, in the interface's language. A life lived on is
 * asked for in the content language of its Room.
 */
export function startPlanOf(recap: Pick<Recap, 'templateId' | 'kind'>, pov: PovContext | undefined, chosen: string, interfaceLocale: string): StartPlan {
  const name = chosen || protagonistName(pov?.room);
  if (pov && name) {
    const { room } = pov;
    const template = isRecord(room.template) ? room.template : {};
    const presetId = typeof room.templateId === 'string' ? room.templateId : '';
    return { kind: 'pov', body: povRoomRequest(uiLocaleOf(room.lang), povRequestOf(room, template, name, presetId)) };
  }
  return { kind: isOfficialRecap(recap) ? 'official' : 'own', body: presetRoomRequest(recap.templateId, interfaceLocale) };
}

const messageOf = (error: unknown) => (isRecord(error) && typeof error.message === 'string' ? error.message : '');

/**
 * The failure's own message, else the start's fixed text; an own life
 * started in the preset form whose template is gone says so instead.
 */
export function startFailureText(kind: StartKind, error: unknown, t: Pick<UiStrings, 'game' | 'home'>): string {
  const message = messageOf(error);
  if (kind === 'pov') return message || t.game.povError;
  if (kind === 'own' && isRemovedTemplateError(error)) return t.home.startRemovedError;
  return message || t.home.startNetworkError;
}
