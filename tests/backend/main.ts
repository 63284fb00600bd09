// Runs the test backend alone, for trying the web build against it:
//   npm run backend            (port 8787, or PORT / the first argument)
// Serves the fixtures, and the built-in presets when the story core has them.
import { startBackend } from './server';
import { FIXTURE_TEMPLATES, type TemplateEntry } from './fixtures';

function presetEntries(): TemplateEntry[] {
  try {
    // eslint-disable-next-line @typescript-eslint/no-var-requires
    const core = require('../../src/core');
    if (typeof core.getPresetTemplates !== 'function') return [];
    const out: TemplateEntry[] = [];
    for (const lang of ['zh', 'en'] as const) {
      for (const template of core.getPresetTemplates(lang)) out.push({ template, lang });
    }
    return out;
  } catch (err) {
    console.error('[backend] presets unavailable:', (err as Error).message);
    return [];
  }
}

const port = Number(process.argv[2] ?? process.env.PORT ?? 8787);

startBackend({
  port,
  templates: [...FIXTURE_TEMPLATES, ...presetEntries()],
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
