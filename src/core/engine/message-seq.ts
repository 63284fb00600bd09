// The merge's message counter: one number for the whole process, never
// reset, so two merges in the same millisecond still give distinct ids.
let seq = 0;

/** Raises the counter by one and answers its new value. */
export function nextMsgSeq(): number {
  seq += 1;
  return seq;
}
