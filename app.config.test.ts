/*
 * Feeds releaseRefusal plain objects in place of process.env, so each case states its whole
 * environment and nothing carries over between cases. The first table crosses kinds of build with
 * addresses and checks only whether the build is refused. The second changes one address variable
 * at a time and also checks that the message names it.
 */
import { releaseRefusal } from './app.config';

const HTTPS = 'https://api.kelvara.example';
/**
 * Equal to the default builtAddresses falls back to, so a row without EXPO_PUBLIC_API_URL behaves
 * as if it held this: refused for RELEASE, let through for LOCAL_BUILD.
 */
const LOCAL = 'http://127.0.0.1:4000';
const RELEASE = { NODE_ENV: 'production' };
/**
 * NODE_ENV stays production, because otherwise releaseRefusal returns null before it reads any
 * address and the local rows would prove nothing.
 */
const LOCAL_BUILD = { NODE_ENV: 'production', KELVARA_LOCAL_BUILD: '1' };

// Loopback is matched on the whole hostname, so 127.0.0.1.example.com is refused.
// '//fleet.example.com/api' does not parse without a base, and its second slash keeps it from
// counting as a path.
test.each([
  ['development start', { EXPO_PUBLIC_API_URL: LOCAL }, false],
  [
    'development start against http anywhere',
    {
      EXPO_PUBLIC_API_URL: 'http://fleet.example.com',
      EXPO_PUBLIC_TILE_URL: 'http://tiles.example.com/',
    },
    false,
  ],
  ['export without an address', RELEASE, true],
  ['export against http', { ...RELEASE, EXPO_PUBLIC_API_URL: LOCAL }, true],
  ['export against https', { ...RELEASE, EXPO_PUBLIC_API_URL: HTTPS }, false],
  ['https with white space', { ...RELEASE, EXPO_PUBLIC_API_URL: ` ${HTTPS}\n` }, false],
  ['not an address', { ...RELEASE, EXPO_PUBLIC_API_URL: 'api.kelvara' }, true],
  ['local build against 127.0.0.1', { ...LOCAL_BUILD, EXPO_PUBLIC_API_URL: LOCAL }, false],
  [
    'local build against localhost',
    { ...LOCAL_BUILD, EXPO_PUBLIC_API_URL: 'http://localhost:4000/' },
    false,
  ],
  ['local build without an address', LOCAL_BUILD, false],
  [
    'local build against another http host',
    { ...LOCAL_BUILD, EXPO_PUBLIC_API_URL: 'http://fleet.example.com' },
    true,
  ],
  [
    'local build against a host named after loopback',
    { ...LOCAL_BUILD, EXPO_PUBLIC_API_URL: 'http://127.0.0.1.example.com' },
    true,
  ],
  ['local build against https', { ...LOCAL_BUILD, EXPO_PUBLIC_API_URL: HTTPS }, false],
  [
    'local web build against a path on its origin',
    { ...LOCAL_BUILD, EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_GEOCODER_URL: '/api/__geo' },
    false,
  ],
  ['release against a path', { ...RELEASE, EXPO_PUBLIC_API_URL: '/api' }, true],
  [
    'local build against a host-relative address',
    { ...LOCAL_BUILD, EXPO_PUBLIC_API_URL: '//fleet.example.com/api' },
    true,
  ],
  [
    'local build, stand-ins on loopback',
    {
      ...LOCAL_BUILD,
      EXPO_PUBLIC_API_URL: LOCAL,
      EXPO_PUBLIC_GEOCODER_URL: `${LOCAL}/__geo`,
      EXPO_PUBLIC_MAKE_LOGO_URL: 'http://localhost:4000/__logos/',
    },
    false,
  ],
  [
    'local build, geocoder elsewhere over http',
    {
      ...LOCAL_BUILD,
      EXPO_PUBLIC_API_URL: LOCAL,
      EXPO_PUBLIC_GEOCODER_URL: 'http://geo.example.com',
    },
    true,
  ],
  [
    'release, empty addresses take the https defaults',
    { ...RELEASE, EXPO_PUBLIC_API_URL: HTTPS, EXPO_PUBLIC_TILE_URL: '' },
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

// In a release every address the app is built with must be https, not only the backend's.
test.each([
  'EXPO_PUBLIC_GEOCODER_URL',
  'EXPO_PUBLIC_TILE_URL',
  'EXPO_PUBLIC_TRAFFIC_URL',
  'EXPO_PUBLIC_MAKE_LOGO_URL',
  'EXPO_PUBLIC_PHOTO_URL',
  'EXPO_PUBLIC_ATTRIBUTION_URL',
  'EXPO_PUBLIC_MAPS_URL',
])('a release with %s over plain http is refused and names it', (name) => {
  // The backend must be https here: it is checked first and the first bad address ends the loop,
  // so its http default would be named instead.
  const env = { ...RELEASE, EXPO_PUBLIC_API_URL: HTTPS, [name]: 'http://cdn.example.com/' };
  // Fails on null too, so this also proves the refusal.
  expect(releaseRefusal(env)).toContain(name);
  // The later key overrides the one in env; only the scheme differs, so the scheme alone caused
  // the refusal.
  expect(releaseRefusal({ ...env, [name]: 'https://cdn.example.com/' })).toBeNull();
});
