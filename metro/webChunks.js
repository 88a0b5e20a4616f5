// How the web export lays its JS out in files, on top of Expo's serializer (the phone's bundle is
// left as it is):
// - Expo puts the modules that two lazily loaded chunks share into a `__common` chunk that the page
//   loads at start, though nothing at start runs them. Here every lazy chunk that uses one of them
//   carries them itself instead: the page loads only what the start needs, and a role's chunk
//   brings all its screens need. A module defined twice is kept once by Metro's runtime.
// - Each module's function is put in parentheses, which the browser takes as a sign that it runs
//   soon and compiles while it parses the file, off the page's thread.
// - The entry bundle is cut into a few files at module boundaries, which the browser parses side by
//   side before it runs them in order; one large file is parsed on one thread.
// A file with a source map keeps its own layout, so the map still fits it.
const vm = require('node:vm');

const COMMON = /(^|\/)__common-[^/]*\.js$/;
// The source map comments at the end of a chunk; a chunk keeps only its own.
const MAP_COMMENTS = /\n?\/\/# (sourceMappingURL|debugId)=.*$/gm;
// One module definition: `__d(function(…){…},id,[deps]);`, possibly over several lines.
const DEFINE_START = '__d(function(';
const DEFINE_END = /\},(\d+),(\[[\d,]*\])\);$/m;
// About what one browser thread parses and compiles in a few milliseconds.
const PART_BYTES = 160 * 1024;
const MAX_PARTS = 10;

const lineCount = (text) => text.split('\n').length;

function parses(source) {
  try {
    new vm.Script(source);
    return true;
  } catch {
    return false;
  }
}

const depsOf = (graph, path) => [...(graph.dependencies.get(path)?.dependencies.values() ?? [])];

/**
 * Whether `chunk` needs the shared modules (paths) brought along: it imports one of them and is
 * loaded by a module outside them. A chunk that only shared modules load finds them defined.
 */
function needsShared(chunk, shared, graph) {
  const own = new Set(chunk.metadata.modulePaths);
  const uses = [...own].some((path) => depsOf(graph, path).some((d) => shared.has(d.absolutePath)));
  if (!uses) return false;
  for (const [path, module] of graph.dependencies) {
    const loads = [...module.dependencies.values()].some(
      (d) => d.data.data.asyncType && own.has(d.absolutePath),
    );
    if (loads && !shared.has(path)) return true;
  }
  return false;
}

/** Folds the common chunk of one export's artifacts into the lazy chunks that use it. */
function foldCommonChunk(artifacts, graph) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return artifacts;
  const shared = new Set(common.metadata.modulePaths);
  const code = common.source.replace(MAP_COMMENTS, '');
  const commonMap = artifacts.find(
    (a) => a.type === 'map' && a.filename === `${common.filename}.map`,
  );
  const out = [];
  for (const artifact of artifacts) {
    if (artifact === common || artifact === commonMap) continue;
    if (artifact.type !== 'js') {
      out.push(artifact);
      continue;
    }
    const requires = artifact.metadata.requires?.filter((name) => name !== common.filename);
    const metadata = { ...artifact.metadata, requires };
    if (!artifact.metadata.isAsync || !needsShared(artifact, shared, graph)) {
      out.push({ ...artifact, metadata });
      continue;
    }
    out.push({
      ...artifact,
      metadata: { ...metadata, modulePaths: [...shared, ...artifact.metadata.modulePaths] },
      source: `${code}\n${artifact.source}`,
    });
  }
  // A chunk that now starts with the common modules gets a sectioned map: theirs, then its own.
  return out.map((artifact) => {
    if (artifact.type !== 'map' || !commonMap) return artifact;
    const js = out.find((a) => `${a.filename}.map` === artifact.filename);
    if (!js || !js.source.startsWith(code)) return artifact;
    const sections = [
      { offset: { line: 0, column: 0 }, map: JSON.parse(commonMap.source) },
      { offset: { line: lineCount(code), column: 0 }, map: JSON.parse(artifact.source) },
    ];
    return { ...artifact, source: JSON.stringify({ version: 3, sections }) };
  });
}

/** The file with each module's function in parentheses; as it was when that would not parse. */
function compileEarly(source) {
  const out = source
    .split(/(?=^__d\(function\()/m)
    .map((define) => {
      const end = DEFINE_END.exec(define);
      if (!define.startsWith(DEFINE_START) || !end) return define;
      const body = define.slice(DEFINE_START.length, end.index);
      const rest = define.slice(end.index + end[0].length);
      return `__d((function(${body}}),${end[1]},${end[2]});${rest}`;
    })
    .join('');
  return out !== source && parses(out) ? out : source;
}

/** `source` cut before module definitions into about `count` pieces; null when a piece would not parse. */
function cutAtModules(source, count) {
  const cuts = [0];
  for (let k = 1; k < count; k++) {
    const at = source.indexOf(
      '\n__d(',
      Math.max(cuts.at(-1), Math.floor((k * source.length) / count)),
    );
    if (at < 0) break;
    cuts.push(at + 1);
  }
  cuts.push(source.length);
  const pieces = cuts.slice(1).map((end, k) => source.slice(cuts[k], end));
  return pieces.length > 1 && pieces.every(parses) ? pieces : null;
}

/** The page's entry bundle as a chain of files run in order; the last keeps the entry's name. */
function splitEntry(artifacts, mapped) {
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata.isAsync && a.metadata.requires?.length,
  );
  if (!entry || mapped.has(entry.filename)) return artifacts;
  const count = Math.min(MAX_PARTS, Math.ceil(entry.source.length / PART_BYTES));
  const pieces = count > 1 ? cutAtModules(entry.source, count) : null;
  if (!pieces) return artifacts;
  const parts = [];
  let requires = entry.metadata.requires;
  for (const [k, source] of pieces.slice(0, -1).entries()) {
    const filename = entry.filename.replace(/\.js$/, `-${k + 1}.js`);
    parts.push({
      ...entry,
      filename,
      metadata: { ...entry.metadata, requires, modulePaths: [] },
      source,
    });
    requires = [filename];
  }
  const last = {
    ...entry,
    metadata: { ...entry.metadata, requires: [...entry.metadata.requires, ...requires] },
    source: pieces.at(-1),
  };
  return artifacts.flatMap((a) => (a === entry ? [...parts, last] : [a]));
}

/** The web layout above, applied to one export's artifacts. */
function layOutWeb(artifacts, graph) {
  const folded = foldCommonChunk(artifacts, graph);
  const mapped = new Set(
    folded.filter((a) => a.type === 'map').map((a) => a.filename.slice(0, -4)),
  );
  const compiled = folded.map((a) =>
    a.type === 'js' && !mapped.has(a.filename) ? { ...a, source: compileEarly(a.source) } : a,
  );
  return splitEntry(compiled, mapped);
}

/** Wraps Expo's serializer with the web layout. */
function withWebChunks(config) {
  const serializer = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return result;
    if (typeof result === 'string') {
      if (!result.startsWith('{"artifacts"')) return result;
      const parsed = JSON.parse(result);
      return JSON.stringify({ ...parsed, artifacts: layOutWeb(parsed.artifacts, graph) });
    }
    if (result && Array.isArray(result.artifacts)) {
      return { ...result, artifacts: layOutWeb(result.artifacts, graph) };
    }
    return result;
  };
  return config;
}

module.exports = {
  compileEarly,
  cutAtModules,
  foldCommonChunk,
  layOutWeb,
  splitEntry,
  withWebChunks,
};
