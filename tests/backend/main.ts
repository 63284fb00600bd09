// Runs the test backend alone, for trying the web build against it:
//   npm run backend            (port 8787, or PORT / the first argument)
// Serves the fixtures, and the built-in presets when the story core has them.
import { officialRecaps, presetEntries } from './core-catalog';
import { FIXTURE_TEMPLATES } from './fixtures';
import { startBackend } from './server';

const port = Number(process.argv[2] ?? process.env.PORT ?? 8787);

startBackend({
  port,
  templates: [...FIXTURE_TEMPLATES, ...presetEntries()],
  recaps: officialRecaps(),
  log: (line) => console.log(`[backend] ${line}`),
}).then(
  (backend) => {
    console.log(`[backend] listening on ${backend.url}`);
    const stop = () => void backend.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err) => {
    console.error('[backend] could not start:', err);
    process.exit(1);
  },
);
