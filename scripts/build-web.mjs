// Exports the web build (dist/ unless WEB_OUT says otherwise) against EXPO_PUBLIC_API_URL,
// the local stand-in backend by default.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { addFontPreloads } from './preload-fonts.mjs';

const out = process.env.WEB_OUT ?? 'dist';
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
const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'];
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env,
});
if (result.status === 0) addFontPreloads(out);
process.exit(result.status ?? 1);
