// The body of POST /v1/turns, fields in the order the backend reads them;
// the optional ones only when they apply.
import type { Room, StoryTemplate, TurnRequest } from '../../../core';
import type { TurnCall } from './turn-call';

/** `room` is an installed Room, which always carries its template. */
export function buildTurnRequest(room: Room, call: TurnCall): TurnRequest {
  const body: TurnRequest = {
    templateId: room.templateId,
    template: room.template as StoryTemplate,
    worldState: room.worldState,
    history: Array.isArray(room.history) ? room.history : [],
    playerAction: call.action,
    roomId: room.id,
  };
  if (typeof room.lang === 'string') body.lang = room.lang;
  const intent = typeof room.worldState.branchIntent === 'string' ? room.worldState.branchIntent.trim() : '';
  if (intent) body.branchChoice = intent;
  if (call.finale) body.finale = call.finale;
  if (call.branchOpening === true) body.branchOpening = true;
  return body;
}
