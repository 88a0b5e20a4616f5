// One web build of the app in e2e/.web for every app spec. It speaks to the API under its own
// origin's /api, so each worker's web server can pass those calls to a devserver of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_PREFIX, WEB_DIR } from './app/servers';

const ROOT = join(__dirname, '..');
// The API address the build was made with; a build made for one fixed devserver is not reused.
const BUILT_FOR = join(WEB_DIR, 'api-url.txt');

function reusable(): boolean {
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(join(WEB_DIR, 'index.html'))) return false;
  return existsSync(BUILT_FOR) && readFileSync(BUILT_FOR, 'utf8').trim() === API_PREFIX;
}

export default async function globalSetup() {
  if (reusable()) return;
  const { standInSettings } = await import('./devserver.mjs');
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...standInSettings(API_PREFIX),
      // A build for the devservers of this machine, though its address is a path.
      KELVARA_LOCAL_BUILD: '1',
      WEB_OUT: WEB_DIR,
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  writeFileSync(BUILT_FOR, API_PREFIX);
}
