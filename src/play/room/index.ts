// The game screen's room controller: what a screen of one room reads and
// calls. `useGameRoom(roomId, template)` binds it to React and gives the
// state below with `controller` (the calls); Jest drives
// `createRoomController(services, route)` with fakes (`__fixtures__/harness`).
//
// Reads (GameRoomState):
//   phase         "loading" | "ready" | "error" (the load phase)
//   room          the Room played, with its template; null until ready
//   input         the input field's text (setInput changes it)
//   busy          a turn request runs: every way into the turn loop and
//                 every life flow returns at once
//   errorLine     the error line: a turn failure, a refusal, the newer-cloud
//                 notice, game.povError; "" for nothing
//   retryTargetId the last player message that shows the retry chip, or null
//   canRevealFinale  the game.finaleReveal button works now
//   lock          "over" after the end, "pending" while the finale is due
//   povStarting   the point-of-view request mark (game.povStarting, chips off)
//   povNpcs       mainPovNpcs of the ended life: one chip each
//   livedNames    names already lived in this world (the chips' mark)
//   lifeSerial    raised at every new life: forget measured offsets and
//                 the chapter-end card's "expanded at"
//
// Calls:
//   loadRoom(), retryInit()        the load; the load-error view's retry
//   saveRoom(room)                 the only way to change the Room
//   setInput(text), clearError(), showError(text)
//   sendAction(text?)              plain action; the input's text without one
//   retryLastAction()              the retry chip
//   revealFinale()                 the finale reveal
//   chooseBranch(option)           a chapter-end option (branch intent and anchor)
//   doUpgrade(request)             the story twist
//   anewing()                      new life after the end
//   doAnewing(request)             leave the running life with a request
//   applyAnewing(announcement, request?)
//   anewingAsNpc(name)             a character chip: the screen is replaced
//   setPromptCloser(close | null)  the prompt's closer, for doUpgrade and doAnewing
//
// Shared by every screen of a room, and by the illustration queue:
//   roomRegistry.newestRoom(roomId), roomRegistry.subscribeRoom(roomId, fn)
//   (the newest-room reference) and the single-flight uploader behind saveRoom.
// The screen's own taps (a character chip's medium tap): haptics.medium().
export { createRoomController } from './room-controller';
export type { GameRoomState, RoomController } from './room-controller';
export type { RoomServices, RoomRoute, RoomHref, LoadPhase } from './room-context';
export { createRoomRegistry, roomRegistry } from './room-registry';
export type { RoomRegistry } from './room-registry';
export { useGameRoom } from './use-game-room';
export type { GameRoom } from './use-game-room';
export { dedupeMsgIds } from './dedupe-msg-ids';
export { findPreset } from './find-preset';
export { uid } from './uid';
export { lastTurnResult } from './turn/last-turn-result';
export { mainPovNpcs } from '../../services/main-pov-npcs';
export { haptics } from '../../ui/haptics';
