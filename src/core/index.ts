// The story core's single entry. Every public name is re-exported
// explicitly from its own unit; the packs and other raw tables stay off it.
export {};

// Life recap
export type { Recap, RecapScene, RecapCastEntry, RecapStats, RecapBond, RecapFacts, RecapKind } from './engine/recap';
