// The reader's choice of prose size, kept as an interface preference. Reads
// and writes go through the key-value store's in-memory mirror, so they
// answer at once. The store is an optional last argument: the app's own store
// is loaded only when none is given, so plain Node can pass a stand-in.

export const READER_SCALES = [0.9, 1, 1.15] as const;

export const READER_SCALE_KEY = 'reader.fontScale.idx';

const DEFAULT_IDX = 1;

export type ReaderScaleStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

function appStore(): ReaderScaleStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../services/storage').keyValueStore as ReaderScaleStore;
}

function isIdx(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < READER_SCALES.length;
}

export function loadReaderScaleIdx(store: ReaderScaleStore = appStore()): number {
  const stored = store.getItem(READER_SCALE_KEY);
  // Digits only: Number('') is 0 and Number(' 2 ') is 2, neither a stored index.
  if (stored == null || !/^\d+$/.test(stored)) return DEFAULT_IDX;
  const n = Number(stored);
  return isIdx(n) ? n : DEFAULT_IDX;
}

export function saveReaderScaleIdx(idx: number, store: ReaderScaleStore = appStore()): void {
  store.setItem(READER_SCALE_KEY, String(idx));
}

export function cycleReaderScaleIdx(idx: number, store: ReaderScaleStore = appStore()): number {
  const base = isIdx(idx) ? idx : DEFAULT_IDX;
  const next = (base + 1) % READER_SCALES.length;
  saveReaderScaleIdx(next, store);
  return next;
}

/** The four kinds of story text the reader scale multiplies, at scale 1. */
export const PROSE_SIZES = {
  narration: { fontSize: 16, lineHeight: 28 },
  npc: { fontSize: 15, lineHeight: 25 },
  player: { fontSize: 15, lineHeight: 24 },
  system: { fontSize: 13.5, lineHeight: 21 },
} as const;

export type ProseKind = keyof typeof PROSE_SIZES;

/** Font size and line height of one kind of story text at a scale. */
export function proseSize(kind: ProseKind, scale: number): { fontSize: number; lineHeight: number } {
  const base = PROSE_SIZES[kind];
  // Only float noise goes (16 × 1.15 is 18.399999…); 13.5 × 0.9 stays 12.15.
  const r = (x: number) => Math.round(x * scale * 1000) / 1000;
  return { fontSize: r(base.fontSize), lineHeight: r(base.lineHeight) };
}
