// Both languages' long instructions in one module, so the web build fetches
// them as one piece.
export { enHeavy } from './en/heavy';
export { zhHeavy } from './zh/heavy';
