// Message ids of the game screen: "m", the time in ms, "-" and a number from
// one counter for the whole process, never reset. The story core's merge
// numbers its own messages in the same form from a counter of its own, so two
// ids can meet; every load repairs that (dedupeMsgIds).
let counter = 0;

export function uid(now: number = Date.now()): string {
  counter += 1;
  return `m${now}-${counter}`;
}
