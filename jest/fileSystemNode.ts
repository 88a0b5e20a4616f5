// Stand-in for the expo-file-system classes over Node's file system, so drafts copy and delete
// real files. Install with
// jest.mock('expo-file-system', () => require('../../../jest/fileSystemNode').fileSystemNode).
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The process id in the name keeps parallel Jest workers out of each other's files.
 */
const root = join(tmpdir(), `kelvara-docs-${process.pid}`);
mkdirSync(root, { recursive: true });
type Part = string | { uri: string };
const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');
const joined = (parts: Part[]) =>
  parts.map((p) => pathOf(typeof p === 'string' ? p : p.uri)).reduce((a, b) => join(a, b));

class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${joined(parts)}`;
  }
  create() {
    mkdirSync(pathOf(this.uri), { recursive: true });
  }
}

class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${joined(parts)}`;
  }
  get exists() {
    return existsSync(pathOf(this.uri));
  }
  async copy(to: File) {
    // Overwrites a file already at `to`; the folder it goes into must exist, so call `create()` on
    // it first.
    copyFileSync(pathOf(this.uri), pathOf(to.uri));
  }
  delete() {
    // Without `force`, deleting a file that is not there throws.
    rmSync(pathOf(this.uri));
  }
}

export const fileSystemNode = { Directory, File, Paths: { document: `file://${root}` } };
