#!/usr/bin/env node
// npm start: the web build under Expo's CLI (offline), with the local test
// backend at the app's default backend address, so a whole life can be
// played at once. A backend already listening there is used as it is; when
// EXPO_PUBLIC_API_BASE_URL points elsewhere, none is started. The backend
// keeps its rooms in backend-data/ (or ANEWING_BACKEND_DATA), so running
// this again goes on where the player left off.
const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const root = path.resolve(__dirname, '..');
const DEFAULT_API = require('../app.json').expo.extra.apiBaseUrl;
const trimmed = (url) =>
  String(url || '')
    .trim()
    .replace(/\/+$/, '');

function listening(host, port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

/** The local backend at the app's backend address, or null when one is listening there already or the app talks elsewhere. */
async function startBackend(defaultApi = DEFAULT_API) {
  const chosen = trimmed(process.env.EXPO_PUBLIC_API_BASE_URL);
  if (chosen && chosen !== trimmed(defaultApi)) {
    console.log(`[start] the app talks to ${chosen}; no local backend started`);
    return null;
  }
  const { hostname, port } = new URL(defaultApi);
  if (await listening(hostname, Number(port))) {
    console.log(`[start] using the backend already listening on ${defaultApi}`);
    return null;
  }
  const tsNode = require.resolve('ts-node/dist/bin.js');
  const options = JSON.stringify({ module: 'commonjs', moduleResolution: 'node', esModuleInterop: true });
  const child = spawn(process.execPath, [tsNode, '--transpile-only', '--skipProject', '-O', options, path.join(root, 'tests/backend/main.ts'), port], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  child.on('exit', (code, signal) => {
    if (signal !== 'SIGTERM') console.log(`[start] the local backend stopped (${signal || code})`);
  });
  return child;
}

async function main() {
  const backend = await startBackend();
  const expo = spawn('npx', ['expo', 'start', '--web', '--localhost', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const stop = (signal) => {
    if (backend && backend.exitCode === null) backend.kill('SIGTERM');
    if (expo.exitCode === null) expo.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  expo.on('exit', (code) => {
    if (backend && backend.exitCode === null) backend.kill('SIGTERM');
    process.exit(code === null ? 1 : code);
  });
}

if (require.main === module) main();
module.exports = { startBackend };
