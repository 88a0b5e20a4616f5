/*
 * Runs the web layout steps on small hand-made builds instead of a real Metro export. The helpers
 * build module definitions, artifacts and a dependency graph with the fields the layout reads, and
 * the tests compare the file names, `requires` and sources that come out. Several tests share the
 * same fixtures, which works because the steps return new artifacts and leave their input
 * unchanged.
 */
import vm from 'node:vm';

type Artifact = {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};
type Graph = ReturnType<typeof graphOf>;

/**
 * `require` gives no types for the plain JavaScript module, so these signatures are written by
 * hand and must be kept in step with it.
 */
const { compileEarly, foldCommonChunk, layOutWeb, splitEntry } = require('./webChunks') as {
  compileEarly: (source: string) => string;
  foldCommonChunk: (artifacts: Artifact[], graph: Graph) => Artifact[];
  layOutWeb: (artifacts: Artifact[], graph: Graph) => Artifact[];
  splitEntry: (artifacts: Artifact[], mapped: Set<string>) => Artifact[];
};

/**
 * The text must keep the shape `compileEarly` searches for: `define(2, [5])` gives
 * `__d(function(g,r,i,a,m,_e,d){m.exports=2;},2,[5]);`, and no dependencies give `[]`.
 */
const define = (id: number, deps: number[] = [], body = `m.exports=${id};`) =>
  `__d(function(g,r,i,a,m,_e,d){${body}},${id},[${deps}]);`;

// Modules by path: each with its static and lazy imports, as Metro's graph holds them.
function graphOf(modules: Record<string, { imports?: string[]; lazy?: string[] }>) {
  const dependencies = new Map();
  for (const [path, { imports = [], lazy = [] }] of Object.entries(modules)) {
    // `asyncType` is what tells a lazy import from a static one when the fold looks for the
    // loaders of a chunk.
    const deps = [
      ...imports.map((to) => ({ absolutePath: to, data: { data: {} } })),
      ...lazy.map((to) => ({ absolutePath: to, data: { data: { asyncType: 'async' } } })),
    ];
    // Keyed by position; the layout reads only the values.
    dependencies.set(path, { dependencies: new Map(deps.map((d, k) => [String(k), d])) });
  }
  return { dependencies, transformOptions: { platform: 'web' } };
}

const js = (filename: string, source: string, metadata?: Artifact['metadata']): Artifact => ({
  filename,
  originFilename: filename,
  type: 'js',
  source,
  metadata: { isAsync: false, requires: [], modulePaths: [], ...metadata },
});

// Two role chunks share a list module; the map chunk is loaded by that shared module only.
const graph = graphOf({
  '/index.ts': { imports: ['/App.tsx'] },
  '/App.tsx': { lazy: ['/driver.ts', '/staff.ts'] },
  '/driver.ts': { imports: ['/list.ts'] },
  '/staff.ts': { imports: ['/list.ts'] },
  '/list.ts': { lazy: ['/map.ts'] },
  '/map.ts': { imports: ['/list.ts'] },
  '/about.ts': {},
});
const runtime = js('runtime.js', 'var __d;');
/**
 * The trailing map comment is there so that a test can see it being dropped when the code is
 * copied.
 */
const common = js('__common-c1.js', `${define(5)}\n//# sourceMappingURL=/__common-c1.js.map`, {
  modulePaths: ['/list.ts'],
  requires: ['runtime.js'],
});
/**
 * `splitEntry` takes the first non-async file with a non-empty `requires` as the entry. The
 * runtime file has an empty list, so it is passed over.
 */
const entry = js('index-e1.js', `${define(0, [1])}\n${define(1)}\n__r(0);`, {
  modulePaths: ['/index.ts', '/App.tsx'],
  requires: ['runtime.js', '__common-c1.js'],
});
/**
 * Each chunk depends on module 5, the shared list, but whether it gets a copy is decided from
 * `graph`, not from this code.
 */
const lazy = (filename: string, path: string, id: number) =>
  js(filename, define(id, [5]), { isAsync: true, modulePaths: [path], requires: ['runtime.js'] });
const artifacts = [
  runtime,
  common,
  entry,
  lazy('driver-d1.js', '/driver.ts', 2),
  lazy('staff-s1.js', '/staff.ts', 3),
  lazy('map-m1.js', '/map.ts', 4),
  js('about-a1.js', define(6), { isAsync: true, modulePaths: ['/about.ts'] }),
];
const byName = (list: Artifact[]) => Object.fromEntries(list.map((a) => [a.filename, a]));

test('the common chunk goes into the lazy chunks that need it, not into the page', () => {
  // The driver and staff chunks import `/list.ts` and are loaded by `/App.tsx`, which is not
  // shared, so both get a copy. The map chunk imports it too, but its sole loader is `/list.ts`
  // itself, so module 5 is already defined by then.
  const out = byName(foldCommonChunk(artifacts, graph));
  expect(out['__common-c1.js']).toBeUndefined();
  expect(out['index-e1.js'].metadata.requires).toEqual(['runtime.js']);
  expect(out['index-e1.js'].source).toBe(entry.source);
  // Each role's chunk defines the shared module before its own; its map comment stays behind.
  for (const name of ['driver-d1.js', 'staff-s1.js']) {
    expect(out[name].source.startsWith(`${define(5)}\n`)).toBe(true);
    expect(out[name].source).not.toContain('sourceMappingURL');
    expect(out[name].metadata.modulePaths?.[0]).toBe('/list.ts');
  }
  // Only the shared module loads the map chunk, and a chunk with no shared import needs nothing.
  expect(out['map-m1.js'].source).toBe(define(4, [5]));
  expect(out['about-a1.js'].source).toBe(define(6));
});

test('a build without a common chunk is left as it was', () => {
  // With no file name matching `__common-`, the fold returns its input at once.
  const plain = [runtime, { ...entry, metadata: { ...entry.metadata, requires: ['runtime.js'] } }];
  expect(foldCommonChunk(plain, graph)).toEqual(plain);
});

test.each([
  ['one module', define(1), `__d((function(g,r,i,a,m,_e,d){m.exports=1;}),1,[]);`],
  [
    'a module over two lines, and the run call after it',
    `${define(2, [3, 4], 'm.exports=`a\nb`;')}\n__r(2);`,
    '__d((function(g,r,i,a,m,_e,d){m.exports=`a\nb`;}),2,[3,4]);\n__r(2);',
  ],
  ['code that is no module definition', 'var x = 1;', 'var x = 1;'],
])('each module function is put in parentheses: %s', (_case, source, expected) => {
  // The second case shows that a body may span lines and that code after the definition stays
  // outside the parentheses; the third has no definition to match.
  expect(compileEarly(source)).toBe(expected);
});

test('a file that would not parse with the parentheses is kept as it was', () => {
  // A text in the code that looks like the end of a definition.
  const source = '__d(function(g,r,i,a,m,_e,d){m.exports="},1,[]);\n__d(function(){";},1,[]);';
  expect(compileEarly(source)).toBe(source);
});

describe('the entry cut into files', () => {
  // Twelve modules of 60 KB come to about 720 KB, which at 160 KB a part rounds up to 5 files.
  // Each cut moves on to the next definition, so the files hold 3, 2, 3, 2 and 2 modules.
  const body = 'x'.repeat(60 * 1024);
  const modules = Array.from({ length: 12 }, (_, id) => define(id, [], `m.exports="${body}";`));
  const big = js('index-e2.js', `${modules.join('\n')}\n__r(0);`, {
    modulePaths: ['/index.ts'],
    requires: ['runtime.js'],
  });

  test('runs in order as one chain, the last file under the entry name', () => {
    const out = splitEntry([runtime, big], new Set());
    const parts = out.slice(1);
    const [first, last, beforeLast] = [parts[0], parts[parts.length - 1], parts[parts.length - 2]];
    // More than two files are needed for the loop below to check a middle link of the chain.
    expect(parts.length).toBeGreaterThan(2);
    // The newline before each cut stays with the earlier piece, so joining the pieces gives back
    // the exact source.
    expect(parts.map((p) => p.source).join('')).toBe(big.source);
    expect(last.filename).toBe('index-e2.js');
    expect(first.metadata.requires).toEqual(['runtime.js']);
    for (let k = 1; k < parts.length - 1; k++) {
      expect(parts[k].metadata.requires).toEqual([parts[k - 1].filename]);
    }
    // The last file keeps the entry's own requirements and adds the end of the chain, so it runs
    // after all the other parts.
    expect(last.metadata.requires).toEqual(['runtime.js', beforeLast.filename]);
    // Every file starts at a module definition and parses by itself.
    for (const part of parts) {
      expect(part.source.startsWith('__d(')).toBe(true);
      expect(() => new vm.Script(part.source)).not.toThrow();
    }
  });

  // Two separate ways out: a name in `mapped` stops the split at once, and a source under 160 KB
  // gives a count of 1.
  test.each([
    ['it has a source map', [runtime, big], new Set(['index-e2.js'])],
    ['it is small', [runtime, entry], new Set<string>()],
  ])('stays one file when %s', (_case, list, mapped) => {
    expect(splitEntry(list, mapped)).toEqual(list);
  });
});

test('a file with a source map keeps its layout', () => {
  const map = { filename: 'index-e1.js.map', type: 'map', source: '{}', metadata: {} };
  // The name without `.map` marks the entry as mapped, so it gets neither parentheses nor cuts.
  // Without the map its two definitions would be rewritten.
  const out = byName(layOutWeb([runtime, entry, map], graph));
  expect(out['index-e1.js'].source).toBe(entry.source);
});
