/** @jest-environment node */
// `npm start` brings its own backend only when none is listening at the
// app's backend address.
import type { ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as net from 'net';
import * as os from 'os';
import * as path from 'path';
import { loopbackFetch } from './loopback-fetch';
import { startBackend as startLocal } from './server';

/**
 * The script is loaded with require, so this cast is what gives it a type here: a child process
 * when one was started, null when a backend already listens.
 */
const { startBackend } = require('../../scripts/start.js') as { startBackend: (api: string) => Promise<ChildProcess | null> };

/**
 * A copy, since the tests change process.env itself; afterEach hands out a fresh copy of it, which
 * also brings back the deleted address variable.
 */
const saved = { ...process.env };
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-data-'));
  process.env.ANEWING_BACKEND_DATA = dir;
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
});
afterEach(() => {
  process.env = { ...saved };
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick an unused port. The promise resolves after the probe has closed, so
 * the backend can bind that number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

test('a backend already listening is used as it is', async () => {
  const running = await startLocal();
  try {
    expect(await startBackend(running.url)).toBeNull();
  } finally {
    await running.stop();
  }
});

test('with none listening it starts one there, which keeps its rooms in the data folder', async () => {
  const url = `http://127.0.0.1:${await freePort()}`;
  const child = (await startBackend(url))!;
  try {
    expect(child).not.toBeNull();
    let status = 0;
    // ts-node compiles the backend first: on a loaded machine that takes a while
    for (let i = 0; i < 900 && status !== 204; i++) {
      // A refused connection counts as status 0 and the loop goes on. 900 rounds with 100 ms
      // pauses make about 90 s of waiting, below the test's limit of 120 s.
      status = await loopbackFetch(url + '/').then(
        (r) => r.status,
        () => 0,
      );
      if (status !== 204) await new Promise((r) => setTimeout(r, 100));
    }
    expect(status).toBe(204);
    await loopbackFetch(url + '/v1/auth/device', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd-' + 'b'.repeat(32) }),
    });
    expect(fs.readdirSync(dir)).toContain('backend-state.json');
  } finally {
    // Listening before the kill means the exit can't be missed; waiting for it lets the child end
    // before afterEach deletes its folder.
    const gone = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await gone;
  }
}, 120_000);
