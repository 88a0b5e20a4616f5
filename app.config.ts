import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Env = Record<string, string | undefined>;

// Expo's bundling for a store, an update or an export runs with NODE_ENV=production, and EAS
// names its profile.
export function isReleaseBuild(env: Env): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) return profile !== 'development';
  return env.NODE_ENV === 'production';
}

// The build-time addresses besides the backend's; each one left unset or empty takes the app's
// own https default.
const OTHER_ADDRESSES = [
  'EXPO_PUBLIC_GEOCODER_URL',
  'EXPO_PUBLIC_TILE_URL',
  'EXPO_PUBLIC_TRAFFIC_URL',
  'EXPO_PUBLIC_MAKE_LOGO_URL',
  'EXPO_PUBLIC_PHOTO_URL',
  'EXPO_PUBLIC_ATTRIBUTION_URL',
  'EXPO_PUBLIC_MAPS_URL',
];

/** The addresses the app is built against, read as the app reads them. */
export function builtAddresses(env: Env): [string, string][] {
  // The backend's loses every white-space character and defaults to the local devserver.
  const api = (env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4000').replace(/\s+/g, '');
  const set = OTHER_ADDRESSES.filter((name) => env[name]).map(
    (name) => [name, env[name]] as [string, string],
  );
  return [['EXPO_PUBLIC_API_URL', api], ...set];
}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

// The web build takes a path on the page's own origin; a local build is served from this machine.
function isPath(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//');
}

/**
 * Why this build must not be made, or null. A release talks https only. KELVARA_LOCAL_BUILD=1
 * marks a build for the devserver on this machine: it lets plain http through to loopback
 * addresses and paths on the page's origin and nowhere else, and an EAS release profile cannot
 * use it.
 */
export function releaseRefusal(env: Env): string | null {
  if (!isReleaseBuild(env)) return null;
  const local = env.KELVARA_LOCAL_BUILD === '1' && !env.EAS_BUILD_PROFILE;
  for (const [name, address] of builtAddresses(env)) {
    let url: URL | null = null;
    try {
      url = new URL(address);
    } catch {
      // Not an address at all: refused below like any other.
    }
    if (url?.protocol === 'https:') continue;
    if (local && (isPath(address) || (url?.protocol === 'http:' && isLoopback(url)))) continue;
    return (
      `A release build needs https addresses; ${name} is "${address}". ` +
      'Only a build for the devserver on this machine (KELVARA_LOCAL_BUILD=1) may use plain http, ' +
      'and only to 127.0.0.1 or localhost.'
    );
  }
  return null;
}

const LEGACY_WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * The camera capture of expo-image-picker needs the legacy storage write on Android 9 and older
 * (it asks for it with the camera there); the libraries declare it up to Android 12, where
 * nothing of the app uses it.
 */
export const withLegacyWriteUpToAndroid9: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const permissions = (manifest.manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== LEGACY_WRITE,
    );
    permissions.push({
      $: {
        'android:name': LEGACY_WRITE,
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
    });
    manifest.manifest['uses-permission'] = permissions;
    mod.modResults = manifest;
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const refusal = releaseRefusal(process.env);
  if (refusal) throw new Error(refusal);
  return withLegacyWriteUpToAndroid9(config as ExpoConfig);
};
