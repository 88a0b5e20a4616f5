// Exports the Android bundle (Hermes bytecode, as the app ships) into .expo/android-bundle
// unless ANDROID_OUT says otherwise, against EXPO_PUBLIC_API_URL, the local stand-in backend
// by default. `npm test` runs it after the type check, so a change that breaks only the phone's
// bundle fails the run. No APK or app bundle: that needs the Android SDK and Gradle (README).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const out = process.env.ANDROID_OUT ?? '.expo/android-bundle';
// Metro keeps its cache under the temporary folder; one of this checkout's own, so a build made
// at the same time in another checkout cannot hand this one its API address.
const tmp = resolve('.expo/tmp');
mkdirSync(tmp, { recursive: true });
const api = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000';
// An export counts as a release and wants https; one against a devserver on this machine is not.
const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/.test(api.trim());
const env = {
  ...process.env,
  TMPDIR: tmp,
  CI: '1',
  EXPO_PUBLIC_API_URL: api,
  ...(local ? { KELVARA_LOCAL_BUILD: '1' } : {}),
};
// --clear: Metro's transform cache keeps the EXPO_PUBLIC_ values of the build before otherwise.
const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'];
const started = Date.now();
const result = spawnSync('npx', args, { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);

// The export must have left the Hermes bundle; without it the phone has nothing to run.
const bundles = join(out, '_expo/static/js/android');
let hbc = [];
try {
  hbc = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
} catch {
  // No folder: reported below.
}
if (hbc.length === 0) {
  console.error(`No Hermes bundle (.hbc) under ${bundles}.`);
  process.exit(1);
}
for (const name of hbc) {
  const size = (statSync(join(bundles, name)).size / 1e6).toFixed(1);
  console.log(`Android bundle: ${join(bundles, name)} (${size} MB)`);
}
console.log(`Android bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
