// Exports the Android bundle (Hermes bytecode, as the app ships) into .expo/android-bundle
// unless ANDROID_OUT says otherwise, against EXPO_PUBLIC_API_URL, the local stand-in backend
// by default. `npm test` runs it after the type check, so a change that breaks only the phone's
// bundle fails the run. No APK or app bundle: that needs the Android SDK and Gradle (README).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport } from './expoExport.mjs';

const out = process.env.ANDROID_OUT ?? '.expo/android-bundle';
const started = Date.now();
const status = expoExport('android', out);
if (status !== 0) process.exit(status);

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
