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

export const fileSystemLegacy = {
  cacheDirectory: `file://${join(root, 'cache')}/`,
  documentDirectory: `file://${join(root, 'documents')}/`,
  async downloadAsync(url: string, fileUri: string, options: { headers?: Record<string, string> }) {
    const answer = await nodeFetch(url, { headers: options.headers });
    const bytes = Buffer.from(await answer.arrayBuffer());
    const path = pathOf(fileUri);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    return { uri: fileUri, status: answer.status, headers: {}, mimeType: null };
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
