// The roads on from a life: a new life in the same Room (after the end, or
// leaving a running life with a request), and a life as one of the world's
// other characters in a new Room that the backend makes.
import { uiLocaleOf, type Room } from '../../../core';
import { povRequestOf, povRoomRequest } from '../../../services/pov-request';
import { abandonAnnouncement, newLifeRoom } from './next-life';
import type { RoomContext } from '../room-context';
import { uid } from '../uid';

/** Starts the next life in the Room, built on the newest Room, not on what happens to be drawn. */
export function applyAnewing(ctx: RoomContext, announcement: string, request?: string): void {
  const room = ctx.loaded();
  if (!room?.template || ctx.state.busy) return;
  const now = ctx.services.now();
  const next = newLifeRoom(room, room.template, announcement, request, now, uid(now));
  // A finished life stays readable: its recap and book outlive the Room's next life.
  if (room.worldState.gameOver) ctx.services.endings.keepFinishedLife(room);
  ctx.state.anchor = null;
  ctx.saveRoom(next);
  ctx.update({ lifeSerial: ctx.state.lifeSerial + 1 });
  // A turn of the old life left with the backend must not land in the new one.
  void ctx.services.api.deletePendingTurn(ctx.route.roomId).catch(() => {});
}

/** The game-over card's new-life button. */
export function anewing(ctx: RoomContext): void {
  const room = ctx.loaded();
  if (!room?.template || ctx.state.busy) return;
  applyAnewing(ctx, ctx.ui().game.anewingAnnouncement);
}

/** Leaves the running life with a request for the next one. */
export function doAnewing(ctx: RoomContext, request: string): void {
  const room = ctx.loaded();
  if (!room?.template || ctx.state.busy) return;
  const { profile } = ctx.services;
  profile.recordIdea(request);
  profile.recordSoulEntry([], request);
  profile.harvestWorldFromState(room.worldState, room.turnCount, true);
  ctx.closePrompt();
  applyAnewing(ctx, abandonAnnouncement(request, uiLocaleOf(room.lang)), request);
}

/** After the end, a life as `name` in a new Room of the same world; the screen gives way to it. */
export async function anewingAsNpc(ctx: RoomContext, name: string): Promise<void> {
  const room: Room | null = ctx.loaded();
  const template = room?.template;
  if (!room || !template || !room.worldState.gameOver || ctx.state.busy || ctx.state.povStarting) return;
  ctx.update({ povStarting: true, errorLine: '' });
  try {
    const pov = povRequestOf(room, template, name, template.id);
    const body = typeof room.lang === 'string' ? povRoomRequest(room.lang, pov) : { pov };
    const reply = await ctx.services.api.createRoom(body);
    if (typeof reply?.roomId !== 'string' || reply.roomId === '') throw new Error('no room id');
    const templateId = typeof reply.template?.id === 'string' ? reply.template.id : '';
    ctx.services.navigation.replace({ pathname: '/game/[roomId]', params: { roomId: reply.roomId, template: templateId } });
  } catch {
    ctx.update({ errorLine: ctx.ui().game.povError });
  } finally {
    ctx.update({ povStarting: false });
  }
}
