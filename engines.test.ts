// npm warns at install (EBADENGINE) for every locked package whose Node range leaves out the Node
// it runs on, so the project admits only Nodes that every locked package admits.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { subset } from 'semver';

type Lock = { packages: Record<string, { version?: string; engines?: unknown }> };

const read = (file: string) => JSON.parse(readFileSync(join(__dirname, file), 'utf8'));

/** The locked packages whose Node range does not hold all of `range`, as "name@version (range)". */
function narrowerThan(range: string, lock: Lock): string[] {
  const found: string[] = [];
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '') continue;
    // npm reads only an object's `node`; the old list form is not checked.
    const engines = entry.engines as { node?: unknown } | undefined;
    const wanted = engines && !Array.isArray(engines) ? engines.node : undefined;
    if (typeof wanted !== 'string') continue;
    let holds: boolean;
    try {
      // Prereleases count, as in npm's own check.
      holds = subset(range, wanted, { includePrerelease: true });
    } catch {
      // A range npm cannot read fails its check on every Node.
      holds = false;
    }
    if (!holds) found.push(`${path.split('node_modules/').pop()}@${entry.version} (${wanted})`);
  }
  return found;
}

test('every locked package admits every Node the project admits', () => {
  const range: string = read('package.json').engines.node;
  expect(narrowerThan(range, read('package-lock.json'))).toEqual([]);
});

describe('the check', () => {
  const RN = '^20.19.4 || ^22.13.0 || ^24.3.0 || >= 25.0.0';
  const lockOf = (engines: unknown): Lock => ({
    packages: {
      '': { engines: { node: '>=0' } },
      'node_modules/some/node_modules/@scope/pkg': { version: '1.2.3', engines },
    },
  });

  test.each<[string, string, unknown, boolean]>([
    ['a package that asks for a later Node', RN, { node: '>=22.12.0' }, true],
    ['a range that only starts later on one line', '>=20.19', { node: RN }, true],
    ['a range that leaves out a line between', '>=20.19.4', { node: RN }, true],
    ['a range npm cannot read', RN, { node: 'twenty' }, true],
    ['the same range', RN, { node: RN }, false],
    ['a wider range', RN, { node: '>=20' }, false],
    ['a range of lines that holds each', RN, { node: '^20.17.0 || >=22.9.0' }, false],
    ['no Node range', RN, { npm: '>=99' }, false],
    ['the old list form', RN, ['node >= 99'], false],
  ])('%s', (_, range, engines, named) => {
    expect(narrowerThan(range, lockOf(engines))).toEqual(
      named ? [`@scope/pkg@1.2.3 (${(engines as { node: string }).node})`] : [],
    );
  });
});
