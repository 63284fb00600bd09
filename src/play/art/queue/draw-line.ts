// One drawing at a time per room, whichever screen or operation asks: a
// draw waits until the room's draw before it has settled. Kept for the
// process, so a screen opened again on the room waits for the one it left.
export type DrawLine = {
  draw<T>(roomId: string, work: () => Promise<T>): Promise<T>;
};

export function createDrawLine(): DrawLine {
  const tails = new Map<string, Promise<void>>();
  return {
    draw(roomId, work) {
      const before = tails.get(roomId) ?? Promise.resolve();
      const result = before.then(work);
      const tail = result.then(
        () => {},
        () => {},
      );
      tails.set(roomId, tail);
      void tail.then(() => {
        if (tails.get(roomId) === tail) tails.delete(roomId);
      });
      return result;
    },
  };
}

/** The process's one line. */
export const artDrawLine: DrawLine = createDrawLine();
