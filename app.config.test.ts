import { releaseRefusal } from './app.config';

const HTTPS = 'https://api.kelvara.example';
const LOCAL = 'http://127.0.0.1:4000';

test.each([
  ['development start', { EXPO_PUBLIC_API_URL: LOCAL }, false],
  ['export without an address', { NODE_ENV: 'production' }, true],
  ['export against http', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: LOCAL }, true],
  ['export against https', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: HTTPS }, false],
  ['https with white space', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: ` ${HTTPS}\n` }, false],
  ['not an address', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'api.kelvara' }, true],
  [
    'local test build',
    { NODE_ENV: 'production', KELVARA_LOCAL_BUILD: '1', EXPO_PUBLIC_API_URL: LOCAL },
    false,
  ],
  ['EAS development profile', { EAS_BUILD_PROFILE: 'development', NODE_ENV: 'production' }, false],
  ['EAS production profile', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: LOCAL }, true],
  [
    'EAS release profile ignores the local opt-out',
    { EAS_BUILD_PROFILE: 'preview', KELVARA_LOCAL_BUILD: '1', EXPO_PUBLIC_API_URL: LOCAL },
    true,
  ],
  [
    'EAS production profile, https',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: HTTPS },
    false,
  ],
])('%s: refused %p', (_name, env, refused) => {
  expect(releaseRefusal(env) !== null).toBe(refused);
});
