// Starts the devserver in its own Node process for tests, with the test controls on unless asked, and
// offers the few calls tests need around it.
import axios, { type Method } from 'axios';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export type DevServerProcess = {
  url: string;
  /** A raw call; every status resolves. */
  call: (
    method: Method,
    path: string,
    options?: { token?: string; body?: unknown },
  ) => Promise<{ status: number; data: any }>;
  login: (
    identifier: string,
    password?: string,
  ) => Promise<{ accessToken: string; refreshToken: string }>;
  reset: (at?: string) => Promise<void>;
  close: () => Promise<void>;
};

export const SAMPLE_PASSWORD = 'kelvara-test-pw';

/**
 * Resolves once the child has printed its address. The caller owns the process from then on and
 * ends it with close.
 */
export async function startDevServerProcess(
  options: { control?: boolean } = {},
): Promise<DevServerProcess> {
  const root = join(__dirname, '..');
  // Port 0 lets the system pick a free port, so the address is known only from the child's output.
  // The overrides follow the copied environment and therefore win over values already set there.
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        DEVSERVER_CONTROL: options.control === false ? '0' : '1',
        DEVSERVER_PASSWORD: SAMPLE_PASSWORD,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered over all chunks, since the address line may arrive in pieces; the same
    // text explains a failed start in the error messages.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`devserver did not start: ${out}`)), 30_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // An exit before the address appears fails the start at once instead of after 30 seconds. Once
    // the promise has resolved, this reject does nothing.
    child.on('exit', (code) => reject(new Error(`devserver exited (${code}): ${out}`)));
  });

  const call: DevServerProcess['call'] = async (method, path, options = {}) => {
    const answer = await axios.request({
      method,
      url: `${url}${path}`,
      data: method === 'GET' ? undefined : options.body,
      headers: options.token ? { Authorization: `Bearer ${options.token}` } : {},
      // Only HTTP statuses are let through; a refused or broken connection still rejects.
      validateStatus: () => true,
    });
    return { status: answer.status, data: answer.data };
  };

  return {
    url,
    call,
    // Unlike call, this throws on any status but 200, so a test never goes on without tokens.
    login: async (identifier, password = SAMPLE_PASSWORD) => {
      const answer = await call('POST', '/auth/login', { body: { identifier, password } });
      if (answer.status !== 200) throw new Error(`login ${identifier}: ${answer.status}`);
      return answer.data;
    },
    reset: async (at) => {
      await call('POST', '/__control/reset', { body: at ? { at } : {} });
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A child that has already ended emits no second exit event, so waiting for one would
        // hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
