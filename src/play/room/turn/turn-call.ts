// What one turn sends besides the room: the action for the model and the
// turn's options. The ways into the turn loop each make one; the retry
// rebuilds it from the room's last player message.
import { branchOpeningAction, finaleAction, uiLocaleOf, upgradeAction, type FinaleKind, type Room } from '../../../core';
import { twistRequestOf } from './player-message';

export type TurnCall = { action: string; finale?: FinaleKind; branchOpening?: true };

/** The turn that resends the room's last message, or null when it is no player message or has nothing to send. */
export function retryCallOf(room: Pick<Room, 'lang' | 'messages' | 'worldState'>): TurnCall | null {
  const last = room.messages[room.messages.length - 1];
  if (!last || last.role !== 'player') return null;
  const locale = uiLocaleOf(room.lang);
  const world = room.worldState;
  switch (last.kind) {
    case 'finale': {
      const kind: FinaleKind = world.finalePending ?? 'forced';
      return { action: finaleAction(kind, locale), finale: kind };
    }
    case 'branch': {
      const intent = typeof world.branchIntent === 'string' ? world.branchIntent.trim() : '';
      return intent ? { action: branchOpeningAction(intent, locale), branchOpening: true } : null;
    }
    case 'upgrade': {
      const request = twistRequestOf(last.content, locale);
      return { action: request ? upgradeAction(request, locale) : last.content };
    }
    default:
      return { action: last.content };
  }
}
