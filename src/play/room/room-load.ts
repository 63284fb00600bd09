// Getting the Room when the screen opens: the device copy, else the cloud
// copy, else a new Room from the route's template; then the check for a
// newer cloud copy and the take-over of a turn the backend finished while
// the device never saw its reply.
import { buildOpeningMessages, createInitialWorld, SAVE_VERSION, type Room, type StoryTemplate } from '../../core';
import { baseLocaleOf } from '../../services/locale/ui-locales';
import { roomStorageKey } from '../../services/room-keys';
import { dedupeMsgIds } from './dedupe-msg-ids';
import { findPreset } from './find-preset';
import type { RoomContext } from './room-context';
import { cloudWins, readStoredRoom, usableRoom } from './stored-room';
import { applyTurnResponse } from './turn/turn-loop';

const historyLength = (room: Pick<Room, 'history'>) => (Array.isArray(room.history) ? room.history.length : 0);

/** A stored or cloud Room's template: its own, else a preset, else the backend's. */
async function templateOfSaved(ctx: RoomContext, room: Room): Promise<StoryTemplate | null> {
  if (room.template) return room.template;
  const preset = findPreset(room.templateId);
  if (preset) return preset.template;
  return room.templateId ? ctx.services.api.getTemplate(room.templateId) : null;
}

/** A new Room's template: the backend's first, else a preset with its own language. */
async function templateOfNew(ctx: RoomContext, templateId: string): Promise<{ template: StoryTemplate; lang: string } | null> {
  const lang = baseLocaleOf(ctx.services.locale());
  const fromBackend = templateId ? await ctx.services.api.getTemplate(templateId) : null;
  if (fromBackend) return { template: fromBackend, lang };
  return findPreset(templateId);
}

export async function loadRoom(ctx: RoomContext): Promise<void> {
  const g = ctx.state.generation + 1;
  ctx.update({ generation: g });
  const current = () => ctx.state.generation === g;
  const fail = () => {
    if (current()) ctx.update({ phase: 'error' });
  };
  const ready = () => ctx.update({ phase: 'ready' });
  const { store, api, now } = ctx.services;
  const key = roomStorageKey(ctx.route.roomId);

  try {
    // The device copy.
    const text = store.getItem(key);
    const read = text ? readStoredRoom(key, text) : ({ kind: 'none' } as const);
    if (read.kind === 'backup' && (read.overwrite || store.getItem(read.key) === null)) store.setItem(read.key, read.text);
    if (read.kind === 'room') {
      const copy = dedupeMsgIds(read.room);
      if (copy !== read.room || read.repaired) store.setItem(key, JSON.stringify(copy));
      const template = await templateOfSaved(ctx, copy);
      if (!current()) return;
      if (!template) return fail();
      const installed: Room = { ...copy, template };
      ctx.install(installed, false);
      ready();
      void checkCloudNewer(ctx, installed, template, g);
      return;
    }

    // The cloud copy.
    const cloud = usableRoom(await api.getRoom(ctx.route.roomId).catch(() => null));
    if (cloud) {
      if (!current()) return;
      const copy = dedupeMsgIds(cloud);
      const template = await templateOfSaved(ctx, copy);
      if (!current()) return;
      if (!template) return fail();
      ctx.install({ ...copy, template }, true);
      ready();
      void recoverPendingTurn(ctx, g);
      return;
    }

    // A new Room from the route's template.
    const found = await templateOfNew(ctx, ctx.route.template);
    if (!current()) return;
    if (!found) return fail();
    const at = now();
    const room: Room = {
      id: ctx.route.roomId,
      lang: found.lang,
      templateId: found.template.id,
      template: found.template,
      createdAt: at,
      updatedAt: at,
      messages: buildOpeningMessages(found.template, found.lang),
      worldState: createInitialWorld(found.template),
      turnCount: 0,
      history: [],
    };
    ctx.install(room, true);
    ready();
    void recoverPendingTurn(ctx, g);
  } catch (err) {
    // A template or save too broken to build on: the error view offers a retry.
    console.error('[room] load failed', err);
    fail();
  }
}

/**
 * Runs after a device copy was installed. A cloud copy saved more than a
 * minute later, or one that continues the device's life, replaces it, but only while the installed copy is still the
 * newest Room and no turn is in flight: anything saved since (an action
 * sent, a picture) would otherwise be lost under it.
 */
export async function checkCloudNewer(ctx: RoomContext, device: Room, template: StoryTemplate, g: number): Promise<void> {
  try {
    const cloud = usableRoom(await ctx.services.api.getRoom(ctx.route.roomId));
    if (ctx.state.generation !== g) return;
    if (cloud && cloudWins(cloud, device) && ctx.newest() === device && !ctx.state.busy) {
      const copy = dedupeMsgIds(cloud.template ? cloud : { ...cloud, template });
      ctx.install(copy, true);
      // The notice follows the interface, not the story.
      ctx.update({ errorLine: ctx.ui().game.restored });
    }
  } catch {
    // the device copy stays
  }
  if (ctx.state.generation !== g) return;
  void recoverPendingTurn(ctx, g);
}

/**
 * Takes over a turn the backend played for this Room whose reply never
 * arrived. It must have been played on this Room's history and world
 * version, else it is discarded; a turn sent meanwhile makes it give up
 * without touching the backend's copy.
 */
export async function recoverPendingTurn(ctx: RoomContext, g: number): Promise<void> {
  if (ctx.state.recovering) return;
  const base = ctx.newest();
  if (!base || ctx.state.busy) return;
  const { api } = ctx.services;
  const roomId = ctx.route.roomId;
  const serial = ctx.state.turnSerial;
  ctx.state.recovering = true;
  try {
    const pending = await api.getPendingTurn(roomId).catch(() => null);
    if (ctx.state.generation !== g) return;
    if (!pending || ctx.state.turnSerial !== serial || ctx.state.busy) return;
    if (pending.baseHistoryLen !== historyLength(base) || pending.saveVersion !== SAVE_VERSION) {
      void api.deletePendingTurn(roomId);
      return;
    }
    try {
      applyTurnResponse(ctx, base, typeof pending.playerAction === 'string' ? pending.playerAction : '', pending.result, {
        finale: pending.finale,
        branchOpening: pending.branchOpening === true,
      });
    } catch {
      // an unreadable or outdated reply is dropped with the pending turn
    }
    void api.deletePendingTurn(roomId);
  } finally {
    ctx.state.recovering = false;
  }
}
