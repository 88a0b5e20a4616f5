// Web start benchmark, side by side with a blank Expo app of the same SDK in the same run: the blank
// TypeScript template from the npm registry, built with this project's own installed packages (its
// node_modules is a link to ours, so nothing else is fetched). Cold starts of headless Chromium,
// phone viewport, reduced motion (so the splash takes its short form), the two apps in turn.
// A benchmark, not a test: it prints and passes.
//
//   node bench/web-start.mjs            build both apps first
//   node bench/web-start.mjs --reuse    measure the builds already there
//   RUNS=15 node bench/web-start.mjs
import { chromium } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/ensure-deps.mjs';
import { startWebServer } from '../scripts/serve-web.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const RUNS = Number(process.env.RUNS ?? 9);
const REUSE = process.argv.includes('--reuse');
// The splash's own time under reduced motion; the sign-in button may come that much later.
const SPLASH_MS = 700;
// The sign-in button as the first start shows it: nothing stored, so Arabic.
const SIGN_IN = '[role="button"][aria-label="تسجيل الدخول"]';
// The blank template's one text.
const BLANK_TEXT = 'Open up App.tsx';

const installed = (name) =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
const SDK = installed('expo').split('.')[0];
const BLANK = join(tmpdir(), `kelvara-bench-blank-${SDK}`);
const BLANK_DIST = join(BLANK, 'dist');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value) => `${Math.round(value)} ms`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function buildKelvara() {
  const build = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], {
    cwd: ROOT,
    env: { ...process.env, WEB_OUT: DIST },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The template of the installed SDK, its packages pinned to the versions installed here, plus the
// three that Expo's web export needs.
function buildBlank() {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(BLANK, { recursive: true });
  const tarball = execFileSync(
    'npm',
    ['pack', `expo-template-blank-typescript@~${SDK}.0.0`, '--pack-destination', BLANK, '--silent'],
    { cwd: BLANK, encoding: 'utf8' },
  ).trim();
  execFileSync('tar', ['-xzf', join(BLANK, tarball), '-C', BLANK, '--strip-components=1']);
  const pkg = JSON.parse(readFileSync(join(BLANK, 'package.json'), 'utf8'));
  const web = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
  for (const name of [...Object.keys(pkg.dependencies), ...web]) {
    pkg.dependencies[name] = installed(name);
  }
  pkg.devDependencies = {};
  writeFileSync(join(BLANK, 'package.json'), JSON.stringify(pkg, null, 2));
  symlinkSync(join(ROOT, 'node_modules'), join(BLANK, 'node_modules'));
  const metroTmp = join(BLANK, '.tmp');
  mkdirSync(metroTmp);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST, '--clear'];
  const build = spawnSync('npx', args, {
    cwd: BLANK,
    env: { ...process.env, CI: '1', TMPDIR: metroTmp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  return pkg.version;
}

if (!REUSE || !existsSync(join(DIST, 'index.html'))) buildKelvara();
let templateVersion = 'reused';
if (!REUSE || !existsSync(join(BLANK_DIST, 'index.html'))) templateVersion = buildBlank();

// Size of every JS file of a build, by its address on the page.
function scripts(root) {
  const sizes = new Map();
  for (const file of files(join(root, '_expo'))) {
    if (!file.endsWith('.js')) continue;
    const bytes = readFileSync(file);
    sizes.set(`/${relative(root, file)}`, { raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return sizes;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found (install Debian's chromium or set CHROMIUM_PATH).");
  process.exit(1);
}

// One cold start: a fresh browser, nothing cached or stored.
async function coldStart(url, selector, sizes) {
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await browser.newContext({
      reducedMotion: 'reduce',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    // Stamped in the page, on the navigation's own clock, when the element first has a box.
    await page.addInitScript((target) => {
      const shown = () => {
        const found = target.text
          ? [...document.querySelectorAll('div')].some(
              (el) => el.childElementCount === 0 && el.textContent?.startsWith(target.text),
            )
          : document.querySelector(target.selector)?.getBoundingClientRect().height > 0;
        if (found) window.__shownAt = performance.now();
        return found;
      };
      new MutationObserver((_changes, observer) => {
        if (shown()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, attributes: true });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
    const stamp = await page.evaluate(() => ({
      shownAt: window.__shownAt,
      // Metro's bundle stamps its own start with Date.now().
      bundleStart: globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd })),
    }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let raw = 0;
    let gzip = 0;
    for (const script of stamp.scripts) {
      const size = sizes.get(script.path);
      if (!size || script.end > stamp.shownAt) continue;
      raw += size.raw;
      gzip += size.gzip;
    }
    return { ...stamp, heap, raw, gzip };
  } finally {
    await browser.close();
  }
}

const apps = {
  blank: { root: BLANK_DIST, target: { text: BLANK_TEXT }, runs: [] },
  kelvara: { root: DIST, target: { selector: SIGN_IN }, runs: [] },
};

for (const [name, app] of Object.entries(apps)) {
  app.sizes = scripts(app.root);
  const total = [...app.sizes.values()].reduce(
    (sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }),
    { raw: 0, gzip: 0 },
  );
  console.log(`${name}: JS of the build ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
  for (const [path, size] of app.sizes) {
    console.log(`  ${path}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  }
  app.web = await startWebServer({ root: app.root, port: 0 });
}

try {
  for (let run = 0; run < RUNS; run++) {
    for (const app of Object.values(apps)) {
      app.runs.push(await coldStart(app.web.url, app.target, app.sizes));
    }
  }
} finally {
  for (const app of Object.values(apps)) app.web.close();
}

const mid = (app, key) => median(app.runs.map((run) => run[key]));
const rows = [
  ['JS before the target, gzip', 'gzip', kb],
  ['JS before the target, raw', 'raw', kb],
  ['first paint', 'firstPaint', ms],
  ['bundle starts running', 'bundleStart', ms],
  ['heap after load', 'heap', mib],
  ['first text / sign-in button', 'shownAt', ms],
];
console.log(
  `\nMedians of ${RUNS} cold starts each (template expo-template-blank-typescript ${templateVersion})`,
);
console.log(
  `${''.padEnd(30)}${'blank'.padStart(12)}${'Kelvara'.padStart(12)}${'ratio'.padStart(8)}`,
);
for (const [label, key, show] of rows) {
  const blank = mid(apps.blank, key);
  const kelvara = mid(apps.kelvara, key);
  console.log(
    `${label.padEnd(30)}${show(blank).padStart(12)}${show(kelvara).padStart(12)}${(kelvara / blank).toFixed(2).padStart(8)}`,
  );
}
console.log(
  `Kelvara, sign-in button per run (ms): ${apps.kelvara.runs.map((r) => Math.round(r.shownAt)).join(', ')}`,
);

const gzipRatio = mid(apps.kelvara, 'gzip') / mid(apps.blank, 'gzip');
const signInBound = SPLASH_MS + 1.5 * mid(apps.blank, 'shownAt');
const heapRatio = mid(apps.kelvara, 'heap') / mid(apps.blank, 'heap');
const verdict = (ok) => (ok ? 'met' : 'NOT met');
console.log('\nTargets');
console.log(
  `  JS before the sign-in button ≤ 4 × blank (gzip): ${gzipRatio.toFixed(2)} × — ${verdict(gzipRatio <= 4)}`,
);
console.log(
  `  sign-in button ≤ splash ${SPLASH_MS} ms + 1.5 × blank first text = ${ms(signInBound)}: ${ms(mid(apps.kelvara, 'shownAt'))} — ${verdict(mid(apps.kelvara, 'shownAt') <= signInBound)}`,
);
console.log(`  heap ≤ 3 × blank: ${heapRatio.toFixed(2)} × — ${verdict(heapRatio <= 3)}`);
