/** @jest-environment node */
// The Android project as `expo prebuild` generates it from our config, in a
// temporary copy of the project (prebuild writes android/ and touches
// package.json), offline.
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

// Every permission the app asks for; a feature that needs one adds it here.
const APP_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.RECORD_AUDIO', 'android.permission.VIBRATE'];

const ROOT = path.resolve(__dirname, '..', '..');
// What prebuild reads: the config, the package list and our config plugins.
const COPIED = ['app.json', 'package.json', 'plugins'];

let dir: string;
let output: string;
let manifest: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'anewing-prebuild-'));
  for (const name of COPIED) fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    timeout: 120_000,
  });
  output = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${output}`);
  manifest = fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
}, 150_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const tags = (name: string) => manifest.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
const attr = (tag: string, name: string) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];

test('generates without warnings about the config', () => {
  expect(output.split('\n').filter((line) => line.trimStart().startsWith('»'))).toEqual([]);
});

test('the package is app.anewing', () => {
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  expect(gradle).toMatch(/\bnamespace 'app\.anewing'/);
  expect(gradle).toMatch(/\bapplicationId 'app\.anewing'/);
});

test('links of the anewing scheme open the app', () => {
  const activity = manifest.slice(manifest.indexOf('<activity'), manifest.indexOf('</activity>'));
  expect(activity).toMatch(/<data android:scheme="anewing"\/>/);
});

test('asks for exactly the permissions the app uses, and strips the others', () => {
  const permissions = tags('uses-permission');
  const asked = permissions.filter((tag) => attr(tag, 'tools:node') !== 'remove').map((tag) => attr(tag, 'android:name'));
  expect(asked.sort()).toEqual([...APP_PERMISSIONS].sort());
  // Removed also from what the libraries' own manifests would merge in.
  const removed = permissions.filter((tag) => attr(tag, 'tools:node') === 'remove').map((tag) => attr(tag, 'android:name'));
  expect(removed).toEqual(expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW']));
});
