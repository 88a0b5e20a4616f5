// A driver signed in against a devserver of its own, for component tests of the driver screens.
import { startDevServerProcess, type DevServerProcess } from '../devserver/testing';
import { setBaseUrl } from '../src/backend/http';
import { queryClient } from '../src/backend/queryClient';
import { tokens } from '../src/backend/tokens';
import { setLanguage } from '../src/i18n/useLang';
import { useToast } from '../src/ui/toast';
import { resetLocation } from './fakeLocation';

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

/**
 * Sets a test file up for a driver screen: one devserver for the file, texts in English, and
 * before each test the seed anew, `identifier` signed in, an empty cache, the phone's position
 * reset and no toasts. Answers the devserver; it runs from the file's first `beforeAll` on.
 */
export function driverSession(identifier = 'driver1@kelvara.test'): DevServerProcess {
  let started: DevServerProcess | undefined;
  const dev = () => {
    if (!started) throw new Error('the devserver starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startDriverServer();
    await setLanguage('en');
  });
  afterAll(async () => {
    // The cache's clean-up timers would keep the test process alive.
    queryClient.clear();
    await started?.close();
  });
  beforeEach(async () => {
    await dev().reset();
    await signIn(dev(), identifier);
    queryClient.clear();
    resetLocation();
    useToast.setState(useToast.getInitialState());
  });
  return {
    get url() {
      return dev().url;
    },
    call: (...args) => dev().call(...args),
    login: (...args) => dev().login(...args),
    reset: (...args) => dev().reset(...args),
    close: () => dev().close(),
  };
}

/** The calls the devserver received with `method` on paths ending in `suffix`. */
export async function callsTo(dev: DevServerProcess, method: string, suffix: string) {
  const { data } = await dev.call('GET', '/__control/requests');
  return (data.requests as { method: string; path: string; body?: unknown }[]).filter(
    (r) => r.method === method && r.path.endsWith(suffix),
  );
}
