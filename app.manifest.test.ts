// The permissions the Android app asks for: the manifest that the config plugins generate (their
// offline introspection, which prebuild writes out), merged as Gradle's manifest merger merges it
// with the manifests of the linked native libraries.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Permission = { name: string; maxSdk?: number; node?: string; replace?: string };

// Three CLI runs; a loaded machine takes a while.
jest.setTimeout(60_000);

const ROOT = __dirname;
const bin = (name: string) => join(ROOT, 'node_modules/.bin', name);

function json(command: string, args: string[]) {
  const env = { ...process.env, CI: '1', NODE_ENV: 'development' as const };
  return JSON.parse(execFileSync(command, args, { cwd: ROOT, env, encoding: 'utf8' }));
}

function permissionOf(attributes: Record<string, string | undefined>): Permission {
  const max = attributes['android:maxSdkVersion'];
  return {
    name: attributes['android:name'] ?? '',
    maxSdk: max === undefined ? undefined : Number(max),
    node: attributes['tools:node'],
    replace: attributes['tools:replace'],
  };
}

/** The app's own manifest as prebuild would write it. */
function appPermissions(): Permission[] {
  const config = json(bin('expo'), ['config', '--type', 'introspect', '--json']);
  const manifest = config._internal.modResults.android.manifest.manifest;
  return [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ].map((p: { $: Record<string, string> }) => permissionOf(p.$));
}

/** The permissions declared by the native libraries that autolinking builds into the app. */
function libraryPermissions(): Map<string, Permission[]> {
  const autolinking = bin('expo-modules-autolinking');
  const expo = json(autolinking, ['resolve', '-p', 'android', '--json']);
  const community = json(autolinking, ['react-native-config', '-p', 'android', '--json']);
  const folders = new Set<string>([
    ...expo.modules.flatMap((m: { projects?: { sourceDir: string }[] }) =>
      (m.projects ?? []).map((p) => p.sourceDir),
    ),
    ...Object.values(
      community.dependencies as Record<
        string,
        { platforms: { android?: { sourceDir: string } | null } }
      >,
    )
      .map((d) => d.platforms.android?.sourceDir)
      .filter((dir): dir is string => !!dir),
  ]);
  const found = new Map<string, Permission[]>();
  for (const folder of folders) {
    const file = join(folder, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    const declared = [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map((tag) =>
      permissionOf(
        Object.fromEntries(
          [...tag[1].matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]]),
        ),
      ),
    );
    if (declared.length) found.set(folder, declared);
  }
  return found;
}

/**
 * The merger: the app's manifest wins; `tools:node="remove"` takes a permission out whoever
 * declares it, `tools:replace` puts the app's limit in place of the libraries'. Otherwise the
 * widest declaration holds (no limit beats any limit). Answers name → highest Android API level,
 * or "all".
 */
function mergePermissions(
  app: Permission[],
  libraries: Permission[][],
): Record<string, number | 'all'> {
  const merged = new Map<string, number | 'all'>();
  const widen = (p: Permission) => {
    const before = merged.get(p.name);
    const limit = p.maxSdk ?? 'all';
    if (before === undefined) merged.set(p.name, limit);
    else if (before === 'all' || limit === 'all') merged.set(p.name, 'all');
    else merged.set(p.name, Math.max(before, limit));
  };
  for (const list of libraries) list.forEach(widen);
  for (const p of app) {
    if (p.node === 'remove') merged.delete(p.name);
    else if (p.replace?.includes('android:maxSdkVersion')) merged.set(p.name, p.maxSdk ?? 'all');
    else widen(p);
  }
  return Object.fromEntries([...merged].sort(([a], [b]) => a.localeCompare(b)));
}

const P = (name: string) => `android.permission.${name}`;

test.each([
  ['a library permission is kept', [], [[{ name: 'A' }]], { A: 'all' }],
  ['a removal blocks it', [{ name: 'A', node: 'remove' }], [[{ name: 'A' }]], {}],
  [
    'a replaced limit wins over the libraries’',
    [{ name: 'A', maxSdk: 28, replace: 'android:maxSdkVersion' }],
    [[{ name: 'A', maxSdk: 32 }]],
    { A: 28 },
  ],
  ['no limit beats a limit', [], [[{ name: 'A', maxSdk: 32 }], [{ name: 'A' }]], { A: 'all' }],
  ['the higher limit holds', [{ name: 'A', maxSdk: 28 }], [[{ name: 'A', maxSdk: 32 }]], { A: 32 }],
] as [string, Permission[], Permission[][], Record<string, number | 'all'>][])(
  'the merge model: %s',
  (_, app, libraries, merged) => {
    expect(mergePermissions(app, libraries)).toEqual(merged);
  },
);

test('the app asks for location, the camera and the network, and for nothing more', () => {
  const app = appPermissions();
  const libraries = libraryPermissions();
  expect(mergePermissions(app, [...libraries.values()])).toEqual({
    [P('ACCESS_COARSE_LOCATION')]: 'all',
    [P('ACCESS_FINE_LOCATION')]: 'all',
    // NetInfo reads whether the phone is online.
    [P('ACCESS_NETWORK_STATE')]: 'all',
    [P('CAMERA')]: 'all',
    [P('INTERNET')]: 'all',
    // The camera capture asks for it on Android 9 (API 28) and older.
    [P('WRITE_EXTERNAL_STORAGE')]: 28,
  });
  // Blocked outright, so no library or later plugin can bring them back.
  const removed = app.filter((p) => p.node === 'remove').map((p) => p.name);
  expect(removed).toEqual(
    expect.arrayContaining([
      P('SYSTEM_ALERT_WINDOW'),
      P('READ_EXTERNAL_STORAGE'),
      P('RECORD_AUDIO'),
    ]),
  );
});
