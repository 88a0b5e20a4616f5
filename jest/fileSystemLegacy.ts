// Stand-in for expo-file-system/legacy over Node's file system and network, so the report
// download runs against a real server. Install with
// jest.mock('expo-file-system/legacy', () => require('../../jest/fileSystemLegacy').fileSystemLegacy).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { nodeFetch } from './setup';

// One folder per test process, shared by every module registry of that process.
const root = join(tmpdir(), `kelvara-fs-${process.pid}`);
mkdirSync(root, { recursive: true });
const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

type DownloadOptions = { headers?: Record<string, string> };

async function download(
  url: string,
  fileUri: string,
  options: DownloadOptions,
  signal?: AbortSignal,
) {
  const answer = await nodeFetch(url, { headers: options.headers, signal });
  const bytes = Buffer.from(await answer.arrayBuffer());
  const path = pathOf(fileUri);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return { uri: fileUri, status: answer.status, headers: {}, mimeType: null };
}

export const fileSystemLegacy = {
  cacheDirectory: `file://${join(root, 'cache')}/`,
  documentDirectory: `file://${join(root, 'documents')}/`,
  downloadAsync: (url: string, fileUri: string, options: DownloadOptions = {}) =>
    download(url, fileUri, options),
  // Like the native task, a cancelled download resolves to nothing.
  createDownloadResumable(url: string, fileUri: string, options: DownloadOptions = {}) {
    const abort = new AbortController();
    return {
      downloadAsync: () =>
        download(url, fileUri, options, abort.signal).catch((error: unknown) => {
          if (abort.signal.aborted) return undefined;
          throw error;
        }),
      async cancelAsync() {
        abort.abort();
      },
    };
  },
  async readAsStringAsync(fileUri: string) {
    return readFileSync(pathOf(fileUri), 'utf8');
  },
  async deleteAsync(fileUri: string, options?: { idempotent?: boolean }) {
    const path = pathOf(fileUri);
    if (!existsSync(path) && !options?.idempotent) throw new Error(`no file ${fileUri}`);
    rmSync(path, { force: true });
  },
};

export const exists = (fileUri: string) => existsSync(pathOf(fileUri));
export const read = (fileUri: string) => readFileSync(pathOf(fileUri));
