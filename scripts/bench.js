#!/usr/bin/env node
// Runs every benchmark under bench/ (TypeScript, through ts-node) one after another.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const dir = path.resolve(__dirname, '..', 'bench');
/**
 * A missing folder gives an empty list instead of an error, and sorting fixes the order of the
 * runs.
 */
const files = fs.existsSync(dir)
  ? fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
  : [];
let status = 0;
for (const f of files) {
  console.log(`\n# ${f}`);
  const r = spawnSync(
    'npx',
    ['ts-node', '--transpile-only', '--skipProject', '-O', '{"module":"commonjs","moduleResolution":"node","esModuleInterop":true}', path.join(dir, f)],
    { stdio: 'inherit' },
  );
  // A child that was killed or never started has status null, which counts as a failure too. The
  // remaining benchmarks still run.
  if (r.status !== 0) status = 1;
}
if (files.length === 0) console.log('no benchmarks');
process.exit(status);
