// The mutation run (`npm run mutate`) takes minutes and is not part of `npm test`, so a change that
// breaks it would show only there. Stryker's Jest runner reads the Jest config itself, puts its
// coverage environment at the top level and hands Jest the whole as one `--config` JSON, which Jest
// lays over every project. This builds the projects as that run gets them and checks them against
// the projects of plain Jest.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const { readConfigs, readInitialOptions } = require('jest-config');
const { SearchSource } = require('jest');

const root = path.resolve(__dirname, '..');
const strykerPlugins = path.join(
  path.dirname(require.resolve('@stryker-mutator/jest-runner/package.json')),
  'dist/src/jest-plugins',
);
// The environment Stryker's runner puts at the top for coverage, and the state it reads the
// wrapped environment's name from.
const strykerEnvironment = path.join(strykerPlugins, 'jest-environment-generic.cjs');
const { state } = require(path.join(strykerPlugins, 'messaging.cjs'));

type Project = {
  displayName?: { name: string };
  testEnvironment: string;
  globals: Record<string, unknown>;
  haste: { defaultPlatform?: string };
  rootDir: string;
  [key: string]: unknown;
};
type Configs = { globalConfig: Record<string, unknown>; configs: Project[] };

// stryker.config.mjs is an ES module; Node reads it as Stryker does.
function strykerOptions() {
  const script =
    'const { default: c } = await import("./stryker.config.mjs"); process.stdout.write(JSON.stringify(c));';
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
}

// What @stryker-mutator/jest-runner does before each run with coverage: the config file read with
// jest-config, its own `jest.config` over it, the coverage environment at the top wrapping the one
// named there (Node's if none).
async function mutationRunConfigs(): Promise<Configs> {
  const options = strykerOptions();
  expect(options.jest.projectType).toBe('custom');
  expect(options.coverageAnalysis).not.toBe('off');
  const { config: fromFile } = await readInitialOptions(
    path.join(root, options.jest.configFile ?? 'jest.config.js'),
    { skipMultipleConfigError: true },
  );
  const merged = { ...fromFile, ...options.jest.config };
  const named = merged.testEnvironment ?? 'node';
  state.jestEnvironment = ['node', 'jsdom'].includes(named) ? `jest-environment-${named}` : named;
  state.resolveFromDirectory = root;
  const config = JSON.stringify({
    ...merged,
    testEnvironment: strykerEnvironment,
    globals: { ...merged.globals, __strykerGlobalNamespace__: '__stryker__' },
  });
  return readConfigs({ $0: 'stryker', _: [], config }, [merged.rootDir ?? root]);
}

const byName = (configs: Project[]) =>
  new Map(configs.map((project) => [project.displayName?.name ?? '', project]));

const WEB_TEST = /\.web\.test\.[jt]sx?$/;
const testFiles = execFileSync('git', ['ls-files', '*.test.ts', '*.test.tsx', '*.test.js'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter(Boolean);

let plain: Map<string, Project>;
let mutation: Map<string, Project>;
let mutationGlobal: Record<string, unknown>;

beforeAll(async () => {
  plain = byName((await readConfigs({ $0: 'jest', _: [] }, [root])).configs);
  const run = await mutationRunConfigs();
  mutation = byName(run.configs);
  mutationGlobal = run.globalConfig;
});

test('the mutation run has the projects of plain Jest, each unchanged but for Stryker’s coverage environment and global', () => {
  expect([...mutation.keys()]).toEqual([...plain.keys()]);
  for (const [name, own] of plain) {
    const { testEnvironment, globals, id: _id, ...rest } = mutation.get(name)!;
    const { testEnvironment: _own, globals: ownGlobals, id: _ownId, ...ownRest } = own;
    expect(testEnvironment).toBe(strykerEnvironment);
    expect(globals).toEqual({ ...ownGlobals, __strykerGlobalNamespace__: '__stryker__' });
    expect(rest).toEqual(ownRest);
  }
});

test('in the mutation run each test file belongs to one project: the web twins’ tests to the web platform, the others to Android', () => {
  const sources = [...mutation.values()].map((config) => ({
    platform: config.haste.defaultPlatform,
    source: new SearchSource({ config }),
  }));
  const platforms = (file: string) =>
    sources
      .filter(({ source }) => source.isTestFilePath(path.join(root, file)))
      .map(({ platform }) => platform);
  expect(testFiles.some((file) => WEB_TEST.test(file))).toBe(true);
  expect(testFiles.map((file) => [file, platforms(file)])).toEqual(
    testFiles.map((file) => [file, [WEB_TEST.test(file) ? 'web' : 'android']]),
  );
});

test.each([
  ['web', 'a DOM', 'jest/platform.web.test.ts', true],
  ['android', 'no DOM', 'jest/platform.test.ts', false],
])(
  'in the mutation run a test of the %s project gets the environment it has under plain Jest (%s), reporting coverage to Stryker',
  async (name, _dom, file, hasDom) => {
    const project = mutation.get(name)!;
    const testPath = path.join(root, file);
    const Generic = require(project.testEnvironment);
    const env = new Generic(
      { globalConfig: mutationGlobal, projectConfig: project },
      { console, docblockPragmas: {}, testPath },
    );
    try {
      const own = require(plain.get(name)!.testEnvironment);
      expect(env).toBeInstanceOf(own.default ?? own);
      expect('document' in env.global).toBe(hasDom);
      expect(state.testFilesWithStrykerEnvironment.has(testPath)).toBe(true);
    } finally {
      await env.teardown();
    }
  },
);
