// One devserver (test controls on) and one web build served from 127.0.0.1 for every app spec.
// The addresses reach the workers through the environment.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { E2E_PASSWORD } from './app/password';

const ROOT = join(__dirname, '..');
const WEB_DIR = join(__dirname, '.web');
// The address the build was made against; a reused build needs the devserver on the same port.
const BUILT_FOR = join(WEB_DIR, 'api-url.txt');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function choosePort(): Promise<{ port: number; reuse: boolean }> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(WEB_DIR, 'index.html'))) {
    const url = existsSync(BUILT_FOR) ? readFileSync(BUILT_FOR, 'utf8').trim() : '';
    const port = Number(/:(\d+)$/.exec(url)?.[1]);
    if (port && (await portIsFree(port))) return { port, reuse: true };
  }
  return { port: await freePort(), reuse: false };
}

function buildWeb(apiUrl: string, settings: Record<string, string>) {
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], {
    cwd: ROOT,
    env: { ...process.env, ...settings, WEB_OUT: WEB_DIR },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  writeFileSync(BUILT_FOR, apiUrl);
}

export default async function globalSetup() {
  const { port, reuse } = await choosePort();
  const { startDevServerChild, standInSettings } = await import('./devserver.mjs');
  const dev = await startDevServerChild({ port, control: true, password: E2E_PASSWORD });
  try {
    if (!reuse) buildWeb(dev.url, standInSettings(dev.url));
    const { startWebServer } = await import('../scripts/serve-web.mjs');
    const web = await startWebServer({ root: WEB_DIR, port: 0 });
    process.env.E2E_API_URL = dev.url;
    process.env.E2E_WEB_URL = web.url;
    // Playwright runs the function returned here once every worker has ended.
    return async () => {
      web.close();
      await dev.stop();
    };
  } catch (error) {
    await dev.stop();
    throw error;
  }
}
