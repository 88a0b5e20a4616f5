// One `expo export` for a platform, against EXPO_PUBLIC_API_URL (the local stand-in backend by
// default), shared by the web and Android build scripts.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/** Exports `platform` into `out`; answers the export's exit status. */
export function expoExport(platform, out) {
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
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'];
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  return result.status ?? 1;
}
