// Share-code reader: an ordinary template code, the largest legal code, and
// a small code that inflates far past the cap (must stop early).
import { randomBytes } from 'crypto';
import { gzipSync } from 'zlib';
import { ENVELOPE_PREFIX, decodeEnvelope, encodeEnvelope } from '../src/core/engine/share-codes';

/**
 * Prints the mean of the timed runs; the first call is a warm-up and is not counted.
 */
function time(label: string, runs: number, fn: () => unknown): void {
  fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / runs;
  console.log(`${label}: ${ms.toFixed(2)} ms per decode`);
}

const ordinary = encodeEnvelope({
  formatVersion: 1,
  lang: 'en',
  id: 'bench',
  template: { title: 'Bench', openingNarrator: 'word '.repeat(400), npcs: Array.from({ length: 3 }, (_, i) => ({ name: `N${i}` })) },
});
/**
 * Random bytes keep gzip from shrinking the code much: 280,000 of them become 373,336 base64
 * characters, which gzip can only bring back to roughly their first size.
 */
const large =
  ENVELOPE_PREFIX +
  gzipSync(Buffer.from(JSON.stringify({ formatVersion: 1, lang: 'en', id: 'big', template: { t: randomBytes(280_000).toString('base64') } }))).toString(
    'base64',
  );
/**
 * Zeros shrink about a thousandfold, so a short code stands for 256 MiB.
 */
const bomb = ENVELOPE_PREFIX + gzipSync(Buffer.alloc(256 * 1024 * 1024), { level: 9 }).toString('base64');

console.log(`code sizes: ${ordinary.length}, ${large.length}, bomb ${bomb.length}`);
time('ordinary code', 200, () => decodeEnvelope(ordinary));
time('near-cap code', 10, () => decodeEnvelope(large));
// A decoder that inflated everything first would show here as a time far above the near-cap
// code's.
time('256 MiB bomb', 20, () => decodeEnvelope(bomb));
