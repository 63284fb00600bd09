// The turn loop: the player's action becomes a player message, the Room is
// saved, the turn goes to the backend, and its reply is read and merged into
// the world by the story core, recorded and saved. One turn at a time.
import {
  branchOpeningAction,
  finaleAction,
  mergeTurnResult,
  normalizeAIResult,
  parseAIResponse,
  uiLocaleOf,
  upgradeAction,
  type FinaleKind,
  type HistoryEntry,
  type PlayerMessageKind,
  type Room,
} from '../../../core';
import { isApiClientError } from '../../../services/api/api-client-error';
import { branchAnchorStep, currentChapterTitle } from './branch-anchor';
import { endingRecordOf, gameOverReason } from '../lives/life-ending';
import { playerMessage } from './player-message';
import type { RoomContext, TurnOptions } from '../room-context';
import { retryCallOf, type TurnCall } from './turn-call';
import { buildTurnRequest } from './turn-request-body';
import { uid } from '../uid';

/** A reply with nothing the merge could show. */
export class UnreadableReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReply';
  }
}

/** A reply to a life or turn that is no longer the Room's: a new life began, or another turn landed first. */
export class OutdatedReply extends Error {
  constructor() {
    super('outdated reply');
    this.name = 'OutdatedReply';
  }
}

const historyOf = (room: Pick<Room, 'history'>) => (Array.isArray(room.history) ? room.history : []);

/**
 * Applies one reply to the Room `sent` that its request was built from.
 * The world and the turn count come from `sent`; the messages and the
 * history entry are appended to the newest Room, so whatever was saved while
 * the request was out stays. Throws `UnreadableReply` or `OutdatedReply`,
 * having changed and recorded nothing.
 */
export function applyTurnResponse(ctx: RoomContext, sent: Room, action: string, text: unknown, options: TurnOptions): void {
  const newest = ctx.newest() ?? sent;
  if (newest.createdAt !== sent.createdAt || historyOf(newest).length !== historyOf(sent).length) throw new OutdatedReply();
  // The turn's own action must still stand in the Room (another tab's copy may have replaced it).
  const last = sent.messages[sent.messages.length - 1];
  if (last && newest !== sent && !newest.messages.some((m) => m.id === last.id)) throw new OutdatedReply();
  const parseError = () => new UnreadableReply(ctx.ui().game.parseError);
  const read = normalizeAIResult(parseAIResponse(text));
  if (read.segments.length === 0 && !read.systemMessage) throw parseError();

  const branchOpening = options.branchOpening === true;
  const finale = options.finale;
  const merged = mergeTurnResult(sent.worldState, read, historyOf(sent).length + 1, sent.lang, {
    synthetic: branchOpening || Boolean(finale),
    branchOpening,
    playerAction: action,
  });
  // A reply whose only line was blanks: counted, it would stand in the history unseen.
  if (merged.msgs.length === 0) throw parseError();
  const world = merged.world;

  if (finale) {
    const { services, route } = ctx;
    const ui = ctx.ui();
    const at = services.now();
    const reason = gameOverReason(merged.result.systemMessage, uiLocaleOf(sent.lang), ui.game.defaultReason);
    delete world.finalePending;
    world.gameOver = { reason, at };
    services.profile.harvestWorldFromState(world, sent.turnCount + 1, false);
    services.endings.appendEnding(endingRecordOf(sent, route.roomId, reason, at, finale, { unknownTemplate: ui.game.unknownTemplate }));
  }

  if (typeof world.branchIntent === 'string') {
    const step = branchAnchorStep(ctx.state.anchor, sent.worldState, world, branchOpening);
    ctx.state.anchor = step.anchor;
    if (!step.keepIntent) delete world.branchIntent;
  }

  const entry: HistoryEntry = { action, mode: 'action', result: merged.result };
  ctx.saveRoom({
    ...newest,
    history: [...historyOf(newest), entry],
    messages: [...newest.messages, ...merged.msgs],
    worldState: world,
    turnCount: sent.turnCount + 1,
  });
}

/**
 * A turn with no answer by then is abandoned like a lost reply: the network
 * error and the retry chip, and the backend's pending turn, if it finished,
 * is taken over by the next load.
 */
export const TURN_TIMEOUT_MS = 90_000;

class TurnTimedOut extends Error {
  constructor() {
    super('turn timed out');
    this.name = 'AbortError';
  }
}

/** The turn request, cancelled and given up on after `TURN_TIMEOUT_MS`. */
async function timedTurn(ctx: RoomContext, room: Room, call: TurnCall) {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort(new TurnTimedOut());
      reject(new TurnTimedOut());
    }, TURN_TIMEOUT_MS);
  });
  try {
    return await Promise.race([ctx.services.api.turn(buildTurnRequest(room, call), { signal: abort.signal }), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one turn built from `room` and applies its reply; failures go to the error line. */
export async function callAI(ctx: RoomContext, room: Room, call: TurnCall): Promise<void> {
  const { api } = ctx.services;
  const roomId = ctx.route.roomId;
  ctx.state.movedOn = false;
  ctx.update({ busy: true, errorLine: '', turnSerial: ctx.state.turnSerial + 1 });
  try {
    const reply = await timedTurn(ctx, room, call);
    try {
      applyTurnResponse(ctx, room, call.action, reply?.result, { finale: call.finale, branchOpening: call.branchOpening });
    } catch (err) {
      if (!(err instanceof OutdatedReply)) throw err;
      // Its life or turn is gone; so is the backend's copy of it.
      if (ctx.state.movedOn) ctx.update({ errorLine: ctx.ui().common.otherTabError });
    }
    void api.deletePendingTurn(roomId).catch(() => {});
  } catch (err) {
    const ui = ctx.ui();
    const line = isApiClientError(err) || err instanceof UnreadableReply ? err.message : ui.common.netUnstableError;
    ctx.update({ errorLine: line });
  } finally {
    ctx.update({ busy: false });
  }
}

/** Appends a player message to the newest Room and saves it; the saved Room is what the turn sends. */
function savePlayerMessage(ctx: RoomContext, text: string, kind?: PlayerMessageKind, intent?: string): Room {
  const base = ctx.newest() as Room;
  const now = ctx.services.now();
  const message = playerMessage(uid(now), now, uiLocaleOf(base.lang), text, kind);
  const worldState = intent === undefined ? base.worldState : { ...base.worldState, branchIntent: intent };
  return ctx.saveRoom({ ...base, worldState, messages: [...base.messages, message] });
}

/** A typed or spoken action, or a quick chip's text; without one, the input's text. */
export function sendAction(ctx: RoomContext, text?: string): void {
  const action = (text ?? ctx.state.input).trim();
  const room = ctx.loaded();
  if (!action || !room || ctx.state.busy) return;
  const ui = ctx.ui();
  if (room.worldState.gameOver) return ctx.update({ errorLine: ui.game.overLockedError });
  if (room.worldState.finalePending) return ctx.update({ errorLine: ui.game.pendingError });
  ctx.update({ input: '' });
  void callAI(ctx, savePlayerMessage(ctx, action), { action });
}

/** One option of a chapter's end: the next chapter opens on it. */
export function chooseBranch(ctx: RoomContext, option: string): void {
  const room = ctx.loaded();
  if (!room || ctx.state.busy) return;
  ctx.services.haptics.light();
  ctx.state.anchor = currentChapterTitle(room.worldState);
  const sent = savePlayerMessage(ctx, option, 'branch', option);
  void callAI(ctx, sent, { action: branchOpeningAction(option, uiLocaleOf(sent.lang)), branchOpening: true });
}

/** The story twist: the player's request reshapes the coming chapters. */
export function doUpgrade(ctx: RoomContext, request: string): void {
  if (!ctx.loaded() || ctx.state.busy) return;
  ctx.closePrompt();
  ctx.services.profile.recordIdea(request);
  const sent = savePlayerMessage(ctx, request, 'upgrade');
  void callAI(ctx, sent, { action: upgradeAction(request, uiLocaleOf(sent.lang)) });
}

/** Asks for the ending once the merge has marked it due. */
export function revealFinale(ctx: RoomContext): void {
  const room = ctx.loaded();
  const kind: FinaleKind | undefined = room?.worldState.finalePending;
  if (!room || ctx.state.busy || !kind) return;
  const sent = savePlayerMessage(ctx, '', 'finale');
  void callAI(ctx, sent, { action: finaleAction(kind, uiLocaleOf(sent.lang)), finale: kind });
}

/** Resends the Room's last message, an action that has no reply yet. */
export function retryLastAction(ctx: RoomContext): void {
  const room = ctx.loaded();
  if (!room || ctx.state.busy) return;
  const call = retryCallOf(room);
  if (call) void callAI(ctx, room, call);
}
