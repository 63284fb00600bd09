// Cost of merging one reply as it grows: a reply with 20,000 chapter, people
// and relation updates against one with 2,000 of each. A merge linear in the
// reply's size gives 10; the goal is at most 20.
import { lifeStartWorld } from '../src/core/engine/__fixtures__/scripted-life';
import { normalizeAIResult } from '../src/core/engine/reply-reader';
import { mergeTurnResult } from '../src/core/engine/turn-merge';
import type { TurnResult } from '../src/core/engine/types';
import * as v8 from 'v8';
import * as vm from 'vm';

const BUDGET_MS = 2_000;
const MIN_RUNS = 7;

// A collection before each run, so that no run pays for the garbage of the
// one before; the median run then stands for the merge itself.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** A reply that adds n chapters and n people, each person tied to the protagonist and to the one before. */
function bigReply(n: number): TurnResult {
  const chaptersUpdate = [];
  const npcs = [];
  const relationsUpdate = [];
  for (let i = 0; i < n; i++) {
    chaptersUpdate.push({ title: `Chapter ${i + 4}: Road ${i}`, description: `The road goes on (${i}).` });
    // Every fourth entry comes back to a chapter added before.
    if (i % 4 === 3) chaptersUpdate.push({ title: `Road ${i - 2}`, description: 'Retold.' });
    npcs.push({ name: `Walker ${i}`, role: 'Traveller', currentMood: 'Calm' });
    relationsUpdate.push({ from: `Walker ${i}`, to: i % 2 ? 'me' : `Walker ${Math.max(0, i - 1)}`, kind: 'fellow', affinity: '熟识', note: 'Met on the road' });
  }
  chaptersUpdate.length = n;
  return normalizeAIResult({
    segments: [{ type: 'narration', text: 'A crowd on the road.' }],
    chaptersUpdate,
    worldUpdate: { npcs },
    relationsUpdate,
  });
}

function msPerMerge(n: number): number {
  const world = lifeStartWorld();
  const result = bigReply(n);
  mergeTurnResult(world, result, 5, 'en'); // warm up
  const times: number[] = [];
  const stop = Date.now() + BUDGET_MS;
  while (times.length < MIN_RUNS || Date.now() < stop) {
    collect();
    const start = process.hrtime.bigint();
    mergeTurnResult(world, result, 5, 'en');
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const small = msPerMerge(2_000);
const large = msPerMerge(20_000);
console.log(`reply of 2,000 updates each: ${small.toFixed(1)} ms per merge`);
console.log(`reply of 20,000 updates each: ${large.toFixed(1)} ms per merge`);
console.log(`20,000 / 2,000: ${(large / small).toFixed(1)} (goal: at most 20)`);
