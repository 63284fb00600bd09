// The web export calls the backend at the address it was built with (the
// app config's, unless EXPO_PUBLIC_API_BASE_URL was set). Browser tests run
// their own backend on a free port and forward that address to it, so the
// page sees real answers, dropped connections and hangs alike.
import type { BrowserContext } from 'playwright-core';
import type { TestBackend } from '../backend/server';

// eslint-disable-next-line @typescript-eslint/no-var-requires
const appConfig = require('../../app.json');

// Read by a computed name: the bundler's preset rewrites the plain spelling.
const ENV_NAME = ['EXPO', 'PUBLIC', 'API', 'BASE', 'URL'].join('_');
export const BUILT_API_BASE: string = (process.env[ENV_NAME]?.trim() || appConfig.expo.extra.apiBaseUrl).replace(/\/+$/, '');

const builtOrigin = new URL(BUILT_API_BASE).origin;

/** Sends every request of the context to the built backend address on to `backend`. */
export async function routeToBackend(context: BrowserContext, backend: TestBackend): Promise<void> {
  await context.route(
    (url) => url.origin === builtOrigin,
    async (route) => {
      const asked = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: backend.url + asked.pathname + asked.search, timeout: 0 });
        await route.fulfill({ response });
      } catch {
        // The backend dropped the connection (or the page went away meanwhile).
        await route.abort('connectionreset').catch(() => {});
      }
    },
  );
}
