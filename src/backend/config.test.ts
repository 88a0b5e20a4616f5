import { startTestServer } from '../../jest/testServer';

jest.mock('expo-secure-store', () => require('../../jest/memorySecureStore').secureStoreMock);

test('the base address has every white-space character removed, inner ones included', async () => {
  const server = await startTestServer(() => ({ body: { id: 'u1', name: 'A', role: 'admin' } }));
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
