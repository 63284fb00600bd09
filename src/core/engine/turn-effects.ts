// Screen effects that may accompany a turn: an ambient weather layer chosen
// from the world's place, time and tags, and a burst on every second turn.
// Only deciding belongs here; drawing is a screen's business.
import { textOnly as text } from './loose-value';
import type { WorldState } from './types';

export type AmbientKind = 'rain' | 'snow' | 'clouds';

export interface TurnBurst {
  kind: 'gacha';
  intensity: 'grand';
}

export interface TurnEffects {
  ambient?: AmbientKind;
  bursts: TurnBurst[];
}

export interface TurnEffectOptions {
  /** The finale and branch-opening turns. */
  synthetic?: boolean;
  turnCount: number;
}

// Tested in this order; the characters are Chinese only.
const AMBIENT_RULES: readonly (readonly [AmbientKind, readonly string[]])[] = [
  ['rain', ['雨', '阴', '雷', '暴']],
  ['snow', ['雪', '冬', '霜', '寒', '冰']],
];

/** The ambient kinds that fit the world, in rule order; never empty. */
export function ambientCandidates(world: WorldState): AmbientKind[] {
  const tags = Array.isArray(world?.tags) ? world.tags.map(text).join('') : '';
  const worldText = text(world?.location) + text(world?.time) + tags;
  const kinds = AMBIENT_RULES.filter(([, chars]) => chars.some((c) => worldText.includes(c))).map(([kind]) => kind);
  return kinds.length > 0 ? kinds : ['clouds'];
}

/** One ambient kind for a turn number: with two candidates it changes every two turns. */
export function ambientForTurn(world: WorldState, turnCount: number): AmbientKind {
  const candidates = ambientCandidates(world);
  const turn = Number.isFinite(turnCount) ? Math.max(turnCount, 1) : 1;
  return candidates[Math.floor(turn / 2) % candidates.length];
}

/** The effects of one turn; the first argument is accepted and not read. */
export function evaluateTurnEffects(_turn: unknown, world: WorldState, options: TurnEffectOptions): TurnEffects {
  if (options?.synthetic === true) return { bursts: [] };
  const count = options?.turnCount;
  const even = count % 2 === 0;
  const ambient = count === 1 || even ? ambientForTurn(world, count) : undefined;
  return {
    ...(ambient ? { ambient } : {}),
    bursts: even ? [{ kind: 'gacha', intensity: 'grand' }] : [],
  };
}
