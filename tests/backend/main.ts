// Runs the test backend alone, for trying the web build against it:
//   npm run backend              (port 8787, or PORT / the first argument)
//   npm run backend -- --fresh   (forgets every room first)
// Serves the fixtures, and the built-in presets when the story core has them.
// Keeps its rooms in backend-data/ under the project, or in the folder
// ANEWING_BACKEND_DATA names, so a restart changes nothing a player sees.
import * as path from 'path';
import { clearState } from './backend-store';
import { officialRecaps, presetEntries } from './core-catalog';
import { FIXTURE_TEMPLATES } from './fixtures';
import { startBackend } from './server';

const args = process.argv.slice(2);
const fresh = args.includes('--fresh');
const portArg = args.find((a) => !a.startsWith('--'));
const port = Number(portArg ?? process.env.PORT ?? 8787);
const dataDir = path.resolve(process.env.ANEWING_BACKEND_DATA || path.join(__dirname, '../../backend-data'));

if (fresh) clearState(dataDir);

startBackend({
  port,
  templates: [...FIXTURE_TEMPLATES, ...presetEntries()],
  recaps: officialRecaps(),
  dataDir,
  log: (line) => console.log(`[backend] ${line}`),
}).then(
  (backend) => {
    console.log(`[backend] listening on ${backend.url}; rooms kept in ${dataDir}${fresh ? ' (started fresh)' : ''}`);
    // Every change is on disk before its call answers, so stopping needs no saving.
    const stop = () => void backend.stop().then(() => process.exit(0));
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  },
  (err) => {
    console.error('[backend] could not start:', err);
    process.exit(1);
  },
);
