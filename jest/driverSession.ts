// A driver signed in against a devserver of its own, for component tests of the driver screens.
import { startDevServerProcess, type DevServerProcess } from '../devserver/testing';
import { setBaseUrl } from '../src/backend/http';
import { tokens } from '../src/backend/tokens';

export async function startDriverServer(): Promise<DevServerProcess> {
  const dev = await startDevServerProcess();
  setBaseUrl(dev.url);
  return dev;
}

/** Signs `identifier` in for the app's own client; answers the access token for raw calls. */
export async function signIn(dev: DevServerProcess, identifier: string): Promise<string> {
  const { accessToken, refreshToken } = await dev.login(identifier);
  await tokens.set(accessToken, refreshToken);
  return accessToken;
}

/** The calls the devserver received with `method` on paths ending in `suffix`. */
export async function callsTo(dev: DevServerProcess, method: string, suffix: string) {
  const { data } = await dev.call('GET', '/__control/requests');
  return (data.requests as { method: string; path: string; body?: unknown }[]).filter(
    (r) => r.method === method && r.path.endsWith(suffix),
  );
}
