// The tint at the top of the story list: rose while a forced finale is
// pending, a stronger gold for the other pending finale, faint gold else.
import type { WorldState } from '../../core';

export function glowColor(world: Pick<WorldState, 'gameOver' | 'finalePending'> | undefined): string {
  if (!world || world.gameOver) return 'rgba(180,155,103,0.05)';
  if (world.finalePending === 'forced') return 'rgba(244,63,94,0.09)';
  if (world.finalePending) return 'rgba(180,155,103,0.09)';
  return 'rgba(180,155,103,0.05)';
}
