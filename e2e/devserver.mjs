// Starts the devserver in a child process on 127.0.0.1, as the browser tests and the demo use it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build settings that point the app at the devserver and at its stand-ins for the geocoder
 * and the make-logo store, so nothing is fetched from the internet.
 * @param {string} apiUrl
 */
export function standInSettings(apiUrl) {
  return {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_GEOCODER_URL: `${apiUrl}/__geo`,
    EXPO_PUBLIC_MAKE_LOGO_URL: `${apiUrl}/__logos/`,
  };
}

/**
 * @param {{ port: number, control: boolean, password?: string, zone?: string }} options
 * `zone` is the time zone of the server's calendar days (the machine's by default).
 * @returns {Promise<{ url: string, child: import('node:child_process').ChildProcess, stop: () => Promise<void> }>}
 */
export function startDevServerChild({ port, control, password, zone }) {
  const env = { ...process.env, PORT: String(port), DEVSERVER_CONTROL: control ? '1' : '0' };
  if (zone) env.TZ = zone;
  if (password) env.DEVSERVER_PASSWORD = password;
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts'],
    {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`devserver did not start:\n${out}`));
    }, 30_000);
    const read = (chunk) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off('data', read);
      child.stderr.off('data', read);
      // Later errors of the server still reach the terminal.
      child.stderr.pipe(process.stderr);
      child.stdout.resume();
      resolve({ url: match[1], child, stop });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited (${code}):\n${out}`));
    });
  });
}
