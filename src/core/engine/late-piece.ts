// A part of the core that the web build fetches on first use: one fetch at a
// time, a failed one may be tried again, and a read before it is in is a
// fault of the caller.
export type LatePiece<T> = {
  get(): T;
  loaded(): boolean;
  load(): Promise<void>;
};

export function latePiece<T>(fetchPiece: () => Promise<T>, notLoaded: string, onLoaded: (piece: T) => void = () => {}): LatePiece<T> {
  let held: { piece: T } | null = null;
  let pending: Promise<void> | null = null;
  return {
    get() {
      if (!held) throw new Error(notLoaded);
      return held.piece;
    },
    loaded: () => held !== null,
    load() {
      if (!pending) {
        pending = fetchPiece().then(
          (piece) => {
            held = { piece };
            onLoaded(piece);
          },
          (err: unknown) => {
            pending = null;
            throw err;
          },
        );
      }
      return pending;
    },
  };
}
