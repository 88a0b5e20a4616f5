// Idle polls benchmark: a driver signs in on the web build against the devserver and leaves the
// Trips tab alone for a minute; then he looks at History, comes back, opens a trip and returns,
// and stays another minute. For each minute it prints the calls per endpoint from the
// devserver's request log beside the count the polls should make. A benchmark, not a test.
//
//   node bench/idle-polls.mjs            build bench/.web first
//   node bench/idle-polls.mjs --reuse    use the build already there
//   IDLE_MS=120000 node bench/idle-polls.mjs
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDevServerChild, standInSettings } from '../e2e/devserver.mjs';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { startWebServer } from '../scripts/serve-web.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', '.web');
// A fixed port, so a reused build still talks to the devserver it was made for.
const PORT = Number(process.env.BENCH_PORT ?? 4791);
const PASSWORD = 'bench-idle-pw';
const IDLE_MS = Number(process.env.IDLE_MS ?? 60_000);
const DRIVER = 'driver1@kelvara.test';

// What an idle driver's screens poll, in milliseconds.
const POLLS = {
  'GET /driver/trips/available': 20_000,
  'GET /driver/leave/unseen': 15_000,
};

const dev = await startDevServerChild({ port: PORT, control: true, password: PASSWORD });
const control = (method, path) =>
  fetch(`${dev.url}/__control${path}`, { method }).then((answer) => answer.json());

let web;
let browser;
try {
  if (!process.argv.includes('--reuse') || !existsSync(join(OUT, 'index.html'))) {
    const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], {
      cwd: ROOT,
      env: { ...process.env, ...standInSettings(dev.url), WEB_OUT: OUT },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('web build failed');
  }
  web = await startWebServer({ root: OUT, port: 0 });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const context = await browser.newContext({
    reducedMotion: 'reduce',
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    timezoneId: 'Europe/Oslo',
  });
  await context.addInitScript(() => localStorage.setItem('app.language', 'en'));
  const page = await context.newPage();
  await page.goto(web.url);
  await page.getByLabel('Phone number or email').fill(DRIVER);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: /^Available \(\d+\)$/ }).waitFor();

  const minute = async (title) => {
    await control('DELETE', '/requests');
    const started = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const seconds = (Date.now() - started) / 1000;
    const calls = new Map();
    for (const r of (await control('GET', '/requests')).requests) {
      const key = `${r.method} ${r.path}`;
      calls.set(key, (calls.get(key) ?? 0) + 1);
    }
    console.log(`\n${title}, ${seconds.toFixed(0)} s idle`);
    console.log('  endpoint                             calls  expected');
    const keys = new Set([...Object.keys(POLLS), ...calls.keys()]);
    for (const key of [...keys].sort()) {
      const every = POLLS[key];
      // A poll lands once per period; where the minute starts within it can add one.
      const expected = every
        ? `${Math.floor(seconds / (every / 1000))}–${Math.ceil(seconds / (every / 1000))}`
        : '0';
      console.log(`  ${key.padEnd(36)} ${String(calls.get(key) ?? 0).padStart(5)}  ${expected}`);
    }
  };

  await minute('Trips tab after sign-in');

  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('heading', { name: 'History' }).waitFor();
  await page.getByRole('tab', { name: 'Trips' }).click();
  await page.getByRole('tab', { name: 'My trips' }).click();
  await page.getByRole('button').filter({ hasText: 'KV-' }).first().click();
  await page.getByText('Trip number').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'My trips' }).waitFor();

  await minute('Trips tab after History, a trip and back');
} finally {
  await browser?.close();
  web?.close();
  await dev.stop();
}
