// The point-of-view body of POST /v1/rooms: a new life as one of a finished
// world's characters, sent from the game-over card and from the recap page.
import { findPresetTemplate, type PovRequest, type Room, type StoryTemplate } from '../core';

export type PovRoomRequest = { lang: string; pov: PovRequest };

/**
 * The point-of-view request for a new life in a finished world, as `name`.
 * `presetId` is where a missing class or voice is looked up among the
 * presets: the template's id on the game screen, the Room's `templateId` on
 * the recap page.
 */
export function povRequestOf(
  room: Pick<Room, 'id' | 'worldState'>,
  template: Partial<Pick<StoryTemplate, 'rootId' | 'classId' | 'tag' | 'systemName' | 'voiceId'>>,
  name: string,
  presetId: string,
): PovRequest {
  const preset = template.classId && template.voiceId ? undefined : findPresetTemplate(presetId);
  const pov: PovRequest = { name, sourceWorld: room.worldState, rootId: template.rootId || room.id };
  const classId = template.classId || preset?.classId;
  if (classId) pov.classId = classId;
  if (template.tag) pov.tag = template.tag;
  if (template.systemName) pov.systemName = template.systemName;
  const voiceId = template.voiceId || preset?.voiceId;
  if (voiceId) pov.voiceId = voiceId;
  return pov;
}

/** The point-of-view form; each sender passes its own `lang`. */
export function povRoomRequest(lang: string, pov: PovRequest): PovRoomRequest {
  return { lang, pov };
}
