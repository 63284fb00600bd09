// Two browser tabs of one room: each hears the other's writes of the Room
// key (the store's mirror already holds them) and follows the one that is
// ahead, so neither saves its old copy over a turn the other played. Ahead
// means a later life, else more turns, else (while no turn is in flight) a
// later save. A turn in flight when the other tab moved the life on is
// refused when its reply lands (the turn loop tells the player). A write
// that is behind this tab's Room is answered by writing this Room back.
import type { Room } from '../../core';
import { readRoomText } from '../../services/room-reader';
import { roomStorageKey } from '../../services/rooms-store';
import { dedupeMsgIds } from './dedupe-msg-ids';
import type { RoomContext } from './room-context';

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const turns = (r: Room) => (Array.isArray(r.history) ? r.history.length : 0);

/** Above 0 when `a` is a later life than `b`, or the same life with more turns. */
function lifeOrder(a: Room, b: Room): number {
  return count(a.createdAt) - count(b.createdAt) || turns(a) - turns(b);
}

export function takeOtherTabRoom(ctx: RoomContext): void {
  const ours = ctx.newest();
  if (ctx.state.phase !== 'ready' || !ours) return;
  const read = readRoomText(ctx.services.store.getItem(roomStorageKey(ctx.route.roomId)));
  if (read.kind !== 'room' || read.room.id !== ours.id) return;
  const theirs = dedupeMsgIds(read.room.template ? read.room : { ...read.room, template: ours.template });
  const life = lifeOrder(theirs, ours);
  const stamp = count(theirs.updatedAt) - count(ours.updatedAt);
  const busy = ctx.state.busy;
  // While a turn is out, the other tab's mere save (its own action, a picture)
  // does not replace the Room the reply is to land on; its reply will be ahead.
  if (life > 0 || (life === 0 && stamp > 0 && !busy)) {
    if (busy) ctx.state.movedOn = true;
    ctx.install(theirs, false);
    ctx.update({});
  } else if (!busy && (life < 0 || stamp < 0)) {
    ctx.restore(ours);
  }
}
