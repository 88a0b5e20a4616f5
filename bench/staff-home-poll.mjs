// Staff home poll benchmark: the home of an admin with 30 and with 600 live trips, every page of
// the list scrolled in, then the 15 s polls one by one. Prints per poll the requests the app made
// and the main thread's scripting time, and the ratio of the two homes' scripting times.
// A benchmark, not a test: it prints and passes.
//
//   node bench/staff-home-poll.mjs            build the web app against its own devserver first
//   node bench/staff-home-poll.mjs --reuse    use the build already in bench/.web
//   POLLS=5 node bench/staff-home-poll.mjs
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { standInSettings, startDevServerChild } from '../e2e/devserver.mjs';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { startWebServer } from '../scripts/serve-web.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_DIR = join(ROOT, 'bench', '.web');
// The port of bench/idle-polls.mjs, so one build serves both benchmarks.
const PORT = Number(process.env.BENCH_PORT ?? 4791);
const PASSWORD = 'kelvara-bench-pw';
const POLLS = Number(process.env.POLLS ?? 3);
const SIZES = [30, 600];
const PAGE = 30;

const reuse = process.argv.includes('--reuse') && existsSync(join(WEB_DIR, 'index.html'));
const dev = await startDevServerChild({ port: PORT, control: true, password: PASSWORD });

const control = async (method, path, body) => {
  const answer = await fetch(`${dev.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${method} ${path}: ${answer.status}`);
  return answer.json();
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// One word per kind of call, so a poll reads as "4 counters, 2 pending counters, 20 pages".
function kindOf(call) {
  if (call.path === '/admin/trips') return call.query.limit === '1' ? 'counter' : 'list page';
  if (call.path.endsWith('/pending-count')) return 'pending counter';
  return `${call.method} ${call.path}`;
}

async function pollCalls() {
  const { requests } = await control('GET', '/requests');
  return requests.filter((r) => !r.path.startsWith('/auth/'));
}

async function settledCalls(expectedPages) {
  // Every call of the poll answered, all the list's pages among them.
  for (;;) {
    const calls = await pollCalls();
    const pages = calls.filter((c) => kindOf(c) === 'list page');
    if (pages.length >= expectedPages && calls.every((c) => c.status !== undefined)) return calls;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function measure(browser, trips) {
  await control('POST', '/reset', {});
  await control('POST', '/seed', {
    replace: ['trips'],
    trips: { count: trips, fields: { status: 'in_progress' }, stepMinutes: -1 },
  });
  const pages = Math.ceil(trips / PAGE);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-GB',
    timezoneId: 'Europe/Oslo',
    reducedMotion: 'reduce',
  });
  await context.addInitScript(() => localStorage.setItem('app.language', 'en'));
  const page = await context.newPage();
  // The app's timers run on the page's clock, so each poll is set off by moving it 15 s on.
  await page.clock.install();
  await page.goto(web.url);
  await page.getByLabel('Phone number or email').fill('admin@kelvara.test');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: /^Running \d+$/ }).waitFor({ timeout: 60_000 });

  // Scroll every page in.
  await page.getByRole('button', { name: /^Running \d+$/ }).hover();
  for (;;) {
    const loaded = (await pollCalls()).filter((c) => kindOf(c) === 'list page').length;
    if (loaded >= pages) break;
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(150);
  }
  await settledCalls(pages);
  await page.waitForTimeout(1500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scripting = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  };

  // The first poll after the scroll runs on code the engine has not warmed yet; it is left out.
  const polls = [];
  for (let n = 0; n <= POLLS; n++) {
    await control('DELETE', '/requests');
    const before = await scripting();
    await page.clock.fastForward(15_000);
    const calls = await settledCalls(pages);
    // Let the answers draw.
    await page.waitForTimeout(2000);
    const ms = (await scripting()) - before;
    const counts = {};
    for (const call of calls) counts[kindOf(call)] = (counts[kindOf(call)] ?? 0) + 1;
    if (n > 0) polls.push({ ms, counts });
  }
  await context.close();
  return { trips, pages, polls };
}

if (!reuse) {
  const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], {
    cwd: ROOT,
    env: { ...process.env, ...standInSettings(dev.url), WEB_OUT: WEB_DIR },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) {
    await dev.stop();
    process.exit(build.status ?? 1);
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found (install Debian's chromium or set CHROMIUM_PATH).");
  await dev.stop();
  process.exit(1);
}

const web = await startWebServer({ root: WEB_DIR, port: 0 });
const browser = await chromium.launch({ executablePath, headless: true });
const results = [];
try {
  for (const trips of SIZES) results.push(await measure(browser, trips));
} finally {
  await browser.close();
  web.close();
  await dev.stop();
}

for (const { trips, pages, polls } of results) {
  console.log(`\n${trips} live trips, ${pages} pages loaded`);
  polls.forEach(({ ms, counts }, i) => {
    const calls = Object.entries(counts)
      .map(([kind, count]) => `${count} ${kind}`)
      .join(', ');
    console.log(`  poll ${i + 1}: ${ms.toFixed(1)} ms scripting; requests: ${calls}`);
  });
  console.log(`  median: ${median(polls.map((p) => p.ms)).toFixed(1)} ms scripting per poll`);
}
const [small, large] = results.map((r) => median(r.polls.map((p) => p.ms)));
console.log(
  `\nScripting per poll, ${SIZES[1]} / ${SIZES[0]} trips: ${(large / small).toFixed(2)} ` +
    `(trips ${SIZES[1] / SIZES[0]}×)`,
);
