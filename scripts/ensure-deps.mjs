// Installs what a fresh machine lacks before the tests or the demo: the npm packages (npm ci,
// only when node_modules is missing or older than package-lock.json) and, for the browser tests,
// Chromium (Debian's package when running as root; never a browser download).
// Node's own modules only: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM_CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  return result.status === 0;
}

/** True when node_modules matches package-lock.json as npm last installed it. */
export function packagesCurrent(root = ROOT) {
  // npm writes its own copy of the lock file into node_modules at every install.
  const installed = join(root, 'node_modules/.package-lock.json');
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else Debian's. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  return CHROMIUM_CANDIDATES.find((path) => existsSync(path)) ?? null;
}

function installChromium() {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!process.env.CHROMIUM_PATH && root && existsSync('/usr/bin/apt-get')) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  }
  const found = findChromium();
  if (found) return found;
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`
      : "The browser tests need Chromium. Install Debian's package (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  return null;
}

/** @param {{ browser?: boolean }} options */
export function ensureDeps({ browser = true } = {}) {
  if (!packagesCurrent()) {
    if (!run('npm', ['ci', '--no-audit', '--no-fund'])) return false;
  }
  if (browser && !findChromium() && !installChromium()) return false;
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(ensureDeps({ browser: !process.argv.includes('--no-browser') }) ? 0 : 1);
}
