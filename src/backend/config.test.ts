import { startTestServer } from '../../jest/testServer';

jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);

test('the base address has every white-space character removed, inner ones included', async () => {
  const server = await startTestServer(() => ({ body: { id: 'u1', name: 'A', role: 'admin' } }));
  // Only the first colon, the one after http, is replaced, so blanks, a tab and a line end land
  // before, inside and after the address while the port's colon stays.
  const spaced = server.url.replace('http://', ' http:// ').replace(':', ' :\t') + '\n';
  const previous = process.env.EXPO_PUBLIC_API_URL;
  process.env.EXPO_PUBLIC_API_URL = spaced;
  try {
    let config!: typeof import('./config');
    let endpoints!: typeof import('./endpoints');
    jest.isolateModules(() => {
      // A fresh module registry gets a fresh axios: give it Node's networking again.
      require('../../jest/setup');
      config = require('./config');
      endpoints = require('./endpoints');
    });
    expect(config.API_URL).toBe(server.url);
    await expect(endpoints.api.me()).resolves.toEqual({ id: 'u1', name: 'A', role: 'admin' });
    expect(server.requests.map((r) => r.path)).toEqual(['/auth/me']);
  } finally {
    process.env.EXPO_PUBLIC_API_URL = previous;
    await server.close();
  }
});

describe('addresses given as a path', () => {
  // The web build has a page; elsewhere a stand-in origin does.
  const stubbed = typeof location === 'undefined';
  beforeAll(() => {
    if (stubbed) {
      Object.defineProperty(globalThis, 'location', {
        value: { origin: 'http://127.0.0.1:5123' },
        configurable: true,
      });
    }
  });
  afterAll(() => {
    if (stubbed) delete (globalThis as { location?: unknown }).location;
  });

  const CASES = [
    { variable: 'EXPO_PUBLIC_API_URL', name: 'API_URL', value: '/api', onOrigin: true },
    {
      variable: 'EXPO_PUBLIC_GEOCODER_URL',
      name: 'GEOCODER_URL',
      value: '/api/__geo',
      onOrigin: true,
    },
    {
      variable: 'EXPO_PUBLIC_MAKE_LOGO_URL',
      name: 'MAKE_LOGO_BASE_URL',
      value: '/api/__logos/',
      onOrigin: true,
    },
    {
      variable: 'EXPO_PUBLIC_API_URL',
      name: 'API_URL',
      value: 'https://api.example.test',
      onOrigin: false,
    },
  ] as const;

  test.each(CASES)('$variable=$value', (c) => {
    const config = configWith(c.variable, c.value);
    expect(config[c.name]).toBe(c.onOrigin ? `${location.origin}${c.value}` : c.value);
  });
});

describe('a setting unset or left empty takes its default', () => {
  const DEFAULTS = [
    ['EXPO_PUBLIC_API_URL', 'API_URL', 'http://127.0.0.1:4000'],
    ['EXPO_PUBLIC_ATTRIBUTION_URL', 'ATTRIBUTION_URL', 'https://www.openstreetmap.org/copyright'],
    ['EXPO_PUBLIC_GEOCODER_URL', 'GEOCODER_URL', 'https://nominatim.openstreetmap.org'],
    ['EXPO_PUBLIC_MAPS_URL', 'MAPS_URL', 'https://www.google.com'],
  ] as const;
  // Four settings times two values make eight cases.
  test.each(
    DEFAULTS.flatMap(([variable, name, fallback]) =>
      [undefined, ''].map((value) => ({ variable, value, name, fallback })),
    ),
  )('$variable=$value', ({ variable, value, name, fallback }) => {
    expect(configWith(variable, value)[name]).toBe(fallback);
  });
});

test('a path with no page to take an origin from stays as given', () => {
  // Checks the precondition first: with an origin at hand the path would be prefixed.
  expect(typeof location).toBe('undefined');
  expect(configWith('EXPO_PUBLIC_GEOCODER_URL', '/api/__geo').GEOCODER_URL).toBe('/api/__geo');
});

// The build inlines each variable by name; the tests set them as the build's environment would.
function configWith(variable: string, value: string | undefined): Record<string, string> {
  const env: Record<string, string | undefined> = process.env;
  const previous = env[variable];
  // Assigning undefined to process.env would store the text "undefined", so an absent variable has
  // to be deleted, here and when restoring.
  if (value === undefined) delete env[variable];
  else env[variable] = value;
  try {
    let config!: Record<string, string>;
    jest.isolateModules(() => {
      config = require('./config');
    });
    return config;
  } finally {
    if (previous === undefined) delete env[variable];
    else env[variable] = previous;
  }
}
