#!/usr/bin/env node
// Runs every check the project has: type check, lint, format check, web
// export (the browser tests drive it), then all Jest projects. Prints one closing line
// "N passed, N failed" from Jest's own results and exits non-zero on failure.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1' };

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env, ...opts });
  return r.status === null ? 1 : r.status;
}

let failedSteps = 0;

// The browser tests need Debian's Chromium and the book tests Debian's
// epubcheck; a fresh machine may have neither.
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const missing = [];
if (!fs.existsSync(chromium)) missing.push('chromium');
if (!fs.existsSync('/usr/share/java/epubcheck.jar')) missing.push('epubcheck');
if (missing.length > 0 && process.getuid?.() === 0 && fs.existsSync('/usr/bin/apt-get')) {
  console.log(`> apt-get install ${missing.join(' ')}`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env: aptEnv });
  run('apt-get', ['install', '-y', '-qq', ...missing], { env: aptEnv });
}

console.log('> tsc --noEmit');
if (run('npx', ['tsc', '--noEmit']) !== 0) failedSteps++;

// Any lint finding, warnings included, and any file off the format fail.
console.log('> npm run lint');
if (run('npm', ['run', '--silent', 'lint']) !== 0) failedSteps++;

console.log('> npm run format:check');
if (run('npm', ['run', '--silent', 'format:check']) !== 0) failedSteps++;

console.log('> expo export -p web');
if (run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { env: { ...env, CI: '1' } }) !== 0) failedSteps++;

const out = path.join(os.tmpdir(), `jest-results-${process.pid}.json`);
console.log('> jest');
const extra = process.argv.slice(2);
run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`, ...extra]);

let passed = 0;
let failed = 0;
try {
  const res = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed = res.numPassedTests;
  failed = res.numFailedTests;
  // A suite that fails to load has no failed test but is a failure all the same.
  failed += res.numRuntimeErrorTestSuites || 0;
} catch (e) {
  console.error('could not read jest results:', e.message);
  failed += 1;
}
failed += failedSteps;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
