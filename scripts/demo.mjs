// `npm run demo`: the web build against the devserver, both on 127.0.0.1, until Ctrl-C.
// PORT moves the devserver (4000 by default), WEB_PORT the app (8081).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const API_PORT = Number(process.env.PORT ?? 4000);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
/**
 * This script only prints it, in the closing message; it is not passed to startDevServerChild.
 */
const PASSWORD = process.env.DEVSERVER_PASSWORD || 'kelvara-dev';

const ACCOUNTS = [
  ['admin@kelvara.test', 'admin'],
  ['supervisor@kelvara.test', 'supervisor (read-only staff)'],
  ['driver1@kelvara.test', 'driver: trips not yet open, open now and closed'],
  ['driver2@kelvara.test', 'driver: a trip running on time'],
  ['driver3@kelvara.test', 'driver, inactive: sign-in is refused'],
  ['driver4@kelvara.test', 'driver: a trip running late'],
  ['driver5@kelvara.test', 'driver: a trip within the grace'],
];

/**
 * Ends the process on the spot, so code after a failed check never runs; below, `dev` is set
 * whenever the line after its catch is reached.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * Finds out by binding the port for a moment. Any listen error counts as taken, and true is
 * answered only from the close callback, when the probe has let go of the port and the real server
 * can bind it.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Checked before the build, so a taken port fails at once rather than after it.
for (const [port, hint] of [
  [API_PORT, 'set PORT to move the devserver'],
  [WEB_PORT, 'stop what serves it'],
]) {
  if (!(await portIsFree(port))) fail(`Port ${port} on 127.0.0.1 is taken (${hint}).`);
}

if (!ensureDeps({ browser: false })) fail('Could not install the npm packages.');

const apiUrl = `http://127.0.0.1:${API_PORT}`;
const { standInSettings, startDevServerChild } = await import('../e2e/devserver.mjs');
console.log(`Building the web app against ${apiUrl} ...`);
/**
 * Run as a process of its own because build-web.mjs ends in process.exit, which would end the demo
 * too. The later spreads win over the inherited environment, so a WEB_OUT set in the shell cannot
 * move the build away from the dist folder served below. A build killed by a signal has status
 * null and counts as failed.
 */
const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], {
  cwd: ROOT,
  env: { ...process.env, ...standInSettings(apiUrl), WEB_OUT: 'dist' },
  stdio: 'inherit',
});
if (build.status !== 0) fail('The web build failed.');

// Imported after the install: it leans on node_modules.
const { startWebServer } = await import('./serve-web.mjs');

let dev;
try {
  dev = await startDevServerChild({ port: API_PORT, control: false });
} catch (error) {
  fail(`The devserver did not start:\n${error.message}`);
}
const web = await startWebServer({ root: join(ROOT, 'dist'), port: WEB_PORT });

console.log(`
Kelvara is running.
  App:        ${web.url}
  Devserver:  ${dev.url}
  Geocoder and make logos (stand-ins): ${dev.url}/__geo, ${dev.url}/__logos/

Sample accounts (password "${PASSWORD}"):
${ACCOUNTS.map(([account, note]) => `  ${account.padEnd(26)}${note}`).join('\n')}

Press Ctrl-C to stop.`);

/**
 * Set before dev.stop(), whose effect is the child's exit: the exit handler below then stays quiet
 * instead of reporting a crash. It also makes a second Ctrl-C do nothing while the first is being
 * handled.
 */
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  web.close();
  await dev.stop();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// A devserver that ends by itself takes the demo down with exit code 1, where Ctrl-C gives 0.
dev.child.once('exit', (code) => {
  if (stopping) return;
  console.error(`The devserver stopped (${code}).`);
  void stop(1);
});
