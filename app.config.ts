import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

// Expo's bundling for a store, an update or an export runs with NODE_ENV=production, and EAS
// names its profile. A build for the local devserver says so with KELVARA_LOCAL_BUILD=1, which
// an EAS release profile cannot override.
export function isReleaseBuild(env: Env): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) return profile !== 'development';
  if (env.KELVARA_LOCAL_BUILD === '1') return false;
  return env.NODE_ENV === 'production';
}

/** Why this build must not be made, or null. The address is read as the app reads it. */
export function releaseRefusal(env: Env): string | null {
  if (!isReleaseBuild(env)) return null;
  const address = (env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4000').replace(/\s+/g, '');
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    // Not an address at all: refused below like any other.
  }
  if (protocol === 'https:') return null;
  return (
    `A release build needs an https backend address; EXPO_PUBLIC_API_URL is "${address}". ` +
    'Set it, or build for the local devserver with KELVARA_LOCAL_BUILD=1.'
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const refusal = releaseRefusal(process.env);
  if (refusal) throw new Error(refusal);
  return config as ExpoConfig;
};
