// Cost of one turn merge as a ratio to one JSON round trip of the same
// world (the copy every merge has to make), along a scripted 30-turn life.
import { LIFE_TURNS, lifeAction, lifeReply, lifeStartWorld } from '../src/core/engine/__fixtures__/scripted-life';
import { normalizeAIResult, parseAIResponse } from '../src/core/engine/reply-reader';
import { mergeTurnResult } from '../src/core/engine/turn-merge';
import type { WorldState } from '../src/core/engine/types';

const RUNS = 2_000;
const REPORT_AT = new Set([1, 10, 20, 24, 30]);

function timePerRun(fn: () => void): number {
  for (let i = 0; i < RUNS / 10; i++) fn(); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < RUNS; i++) fn();
  return Number(process.hrtime.bigint() - start) / RUNS;
}

// The merge logs a coerced tension on closing turns; keep the output readable.
console.warn = () => undefined;

let world: WorldState = lifeStartWorld();
let ratioAt30 = NaN;
for (let turn = 1; turn <= LIFE_TURNS; turn++) {
  const replyText = lifeReply(turn);
  const options = { playerAction: lifeAction(turn) };
  if (REPORT_AT.has(turn)) {
    const before = world;
    // Re-merging one result is fair: the merge never changes it.
    const result = normalizeAIResult(parseAIResponse(replyText));
    const merge = timePerRun(() => {
      mergeTurnResult(before, result, turn, 'en', options);
    });
    const copy = timePerRun(() => {
      JSON.parse(JSON.stringify(before));
    });
    const ratio = merge / copy;
    if (turn === LIFE_TURNS) ratioAt30 = ratio;
    console.log(
      `turn ${String(turn).padStart(2)}: merge ${(merge / 1000).toFixed(1)} µs, ` + `JSON round trip ${(copy / 1000).toFixed(1)} µs, ratio ${ratio.toFixed(2)}`,
    );
  }
  world = mergeTurnResult(world, normalizeAIResult(parseAIResponse(replyText)), turn, 'en', options).world;
}
console.log(`merge / JSON round trip at turn ${LIFE_TURNS}: ${ratioAt30.toFixed(2)} (goal: under 3)`);
