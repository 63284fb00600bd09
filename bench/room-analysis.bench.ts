// Cost per turn of analysing a stored room, for a 30-turn and a 300-turn
// life of the same shape. The analysis should stay linear in the room's size:
// the larger room's cost per turn within 2 times the smaller's.
import { playedRoom } from '../src/core/engine/room-analysis/__fixtures__/rooms';
import { analyzeRoom } from '../src/core/engine/room-analysis/analyze-room';

const BUDGET_MS = 1_500;

function nsPerTurn(turns: number): number {
  const stored = playedRoom(turns);
  // Warm up, then run for a fixed time and count runs.
  for (let i = 0; i < 50; i++) analyzeRoom(stored, 0);
  let runs = 0;
  const start = process.hrtime.bigint();
  const stop = start + BigInt(BUDGET_MS) * 1_000_000n;
  let now = start;
  while (now < stop) {
    analyzeRoom(stored, 0);
    runs++;
    now = process.hrtime.bigint();
  }
  return Number(now - start) / runs / turns;
}

const small = nsPerTurn(30);
const large = nsPerTurn(300);
const ratio = large / small;
console.log(`30-turn room: ${(small / 1000).toFixed(2)} µs per turn`);
console.log(`300-turn room: ${(large / 1000).toFixed(2)} µs per turn`);
console.log(`300-turn / 30-turn cost per turn: ${ratio.toFixed(2)} (goal: within 2)`);
