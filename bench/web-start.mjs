// Web start benchmark: the size of the web bundle (raw and gzip) and the median time from
// navigation to the sign-in button over several cold starts of Chromium, with reduced motion
// (so the splash takes its short form). A benchmark, not a test: it prints and passes.
//
//   node bench/web-start.mjs            build dist/ first
//   node bench/web-start.mjs --reuse    measure the dist/ already there
//   RUNS=11 node bench/web-start.mjs
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/ensure-deps.mjs';
import { startWebServer } from '../scripts/serve-web.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const RUNS = Number(process.env.RUNS ?? 7);
// The sign-in button as the first start shows it: nothing stored, so Arabic.
const SIGN_IN = '[role="button"][aria-label="تسجيل الدخول"]';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

if (!process.argv.includes('--reuse') || !existsSync(join(DIST, 'index.html'))) {
  const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], {
    cwd: ROOT,
    env: { ...process.env, WEB_OUT: DIST },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const bundles = files(join(DIST, '_expo')).filter((file) => file.endsWith('.js'));
let raw = 0;
let gzip = 0;
console.log('Web bundle');
for (const file of bundles) {
  const bytes = readFileSync(file);
  const zipped = gzipSync(bytes).length;
  raw += bytes.length;
  gzip += zipped;
  console.log(`  ${relative(ROOT, file)}: ${kb(bytes.length)} raw, ${kb(zipped)} gzip`);
}
console.log(`  total: ${kb(raw)} raw, ${kb(gzip)} gzip`);

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found (install Debian's chromium or set CHROMIUM_PATH).");
  process.exit(1);
}

const web = await startWebServer({ root: DIST, port: 0 });
const times = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // A fresh browser each time: a cold start, nothing cached or stored.
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const context = await browser.newContext({
        reducedMotion: 'reduce',
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      // Stamped in the page, on the navigation's own clock, when the button first has a box.
      await page.addInitScript((selector) => {
        const check = () => {
          const button = document.querySelector(selector);
          if (!button || button.getBoundingClientRect().height === 0) return false;
          window.__signInShownAt = performance.now();
          return true;
        };
        new MutationObserver((_changes, observer) => {
          if (check()) observer.disconnect();
        }).observe(document, { childList: true, subtree: true, attributes: true });
      }, SIGN_IN);
      await page.goto(web.url);
      await page.waitForFunction(() => window.__signInShownAt !== undefined, null, {
        timeout: 30_000,
      });
      times.push(await page.evaluate(() => window.__signInShownAt));
    } finally {
      await browser.close();
    }
  }
} finally {
  web.close();
}

console.log(`\nNavigation to the sign-in button, reduced motion, ${RUNS} cold starts`);
console.log(`  runs (ms): ${times.map((t) => Math.round(t)).join(', ')}`);
console.log(`  median: ${Math.round(median(times))} ms`);
