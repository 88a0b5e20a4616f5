// The servers of one Playwright worker: a devserver of its own (test controls on, its own port
// and records) and a web server that serves the one build and passes the build's API calls to
// that devserver, so the workers' tests never meet.
import { join } from 'node:path';

import { E2E_PASSWORD } from './password';

/** Where the build made by the global set-up lies. */
export const WEB_DIR = join(__dirname, '..', '.web');
/** The API address the build is made with: a path, taken on the page's own origin. */
export const API_PREFIX = '/api';
// The browsers' zone (playwright.config.ts): the seed's leave days are days of their calendar, also
// in the hour when the machine's date is another.
const BROWSER_ZONE = 'Europe/Oslo';

export type WorkerServers = {
  /** The API as the app reaches it: under the web server's origin. */
  api: string;
  web: string;
  /** The devserver itself, for its test controls. */
  control: string;
  stop: () => Promise<void>;
};

export async function startWorkerServers(): Promise<WorkerServers> {
  const { startDevServerChild } = await import('../devserver.mjs');
  const { startWebServer } = await import('../../scripts/serve-web.mjs');
  const dev = await startDevServerChild({
    port: 0,
    control: true,
    password: E2E_PASSWORD,
    zone: BROWSER_ZONE,
  });
  try {
    const web = await startWebServer({
      root: WEB_DIR,
      port: 0,
      api: { prefix: API_PREFIX, target: dev.url },
    });
    return {
      api: `${web.url}${API_PREFIX}`,
      web: web.url,
      control: dev.url,
      stop: async () => {
        web.close();
        await dev.stop();
      },
    };
  } catch (error) {
    await dev.stop();
    throw error;
  }
}
