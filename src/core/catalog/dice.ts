// Seeded dice: the same seed gives the same draws on every device, so a day's
// posters need no storage. All 32-bit steps go through Math.imul and >>> 0.

/** Advances its own state and returns a draw in [0, 1), a multiple of 2^-32. */
export type Generator = () => number;

/** The xmur3 string hash's first output, over the text's UTF-16 units. */
export function hashString(text: string): number {
  let h = (1779033703 ^ text.length) >>> 0;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The Mulberry32 generator; the seed is taken modulo 2^32. */
export function mulberry32(seed: number): Generator {
  // ToUint32 is exactly "modulo 2^32" for any finite number.
  let state = seed >>> 0;
  return () => {
    state = (state + 1831565813) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One element by weight (negative weights count 0); one draw whatever
 * happens. With no positive weight the choice is uniform.
 */
export function weightedPick<T>(list: readonly T[], weight: (item: T) => number, next: Generator): T | undefined {
  const weights = list.map((item) => Math.max(0, weight(item)));
  const total = weights.reduce((sum, w) => sum + w, 0);
  const draw = next();
  if (list.length === 0) return undefined;
  if (!(total > 0)) return list[Math.floor(draw * list.length)];
  let r = draw * total;
  for (let i = 0; i < list.length; i++) {
    r -= weights[i];
    if (r <= 0) return list[i];
  }
  return list[list.length - 1];
}

/** The element at floor(draw × length); one draw. */
export function pick<T>(list: readonly T[], next: Generator): T {
  return list[Math.floor(next() * list.length)];
}
