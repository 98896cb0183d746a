// How a production web export's start-up scripts are cut, after Expo's
// serializer has made its chunks:
// - Expo puts the modules that two later chunks share into a `__common` chunk
//   that the page loads at start, though no start-up module uses it. Those
//   modules go into each later chunk that needs them instead (Metro's define
//   skips a module that is already defined, so two copies are harmless).
// - The entry script is cut in three: react-dom's client, and two halves of
//   the rest. Chromium streams and compiles each script on a background thread
//   of its own, so the parts compile side by side; the last keeps the calls
//   that run the app, and the `defer` scripts run in order.
// Source maps, when exported, follow the lines they describe. Each step must
// find what it cuts: an upgrade that renames or reshapes Expo's chunks would
// otherwise get them back as they came, the start heavier without a word, so a
// production web export whose cut matched nothing fails, naming the step.
const { createHash } = require('node:crypto');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { onWebArtifacts } = require('./webArtifacts');

const MODULE_START = /^__d\(/;
const RUN_START = /^__r\(/;
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;
const endsModule = (line) =>
  MODULE_START.test(line) || RUN_START.test(line) || MAP_COMMENT.test(line);

/** Lines of a chunk: its module definitions, and what follows them. */
function chunkLines(source) {
  const lines = source.split('\n');
  const modules = [];
  let i = 0;
  // A definition runs until the next one, or until the run calls and map
  // comments that close the chunk.
  while (i < lines.length && MODULE_START.test(lines[i])) {
    let end = i + 1;
    while (end < lines.length && !endsModule(lines[end])) end++;
    modules.push({ from: i, to: end });
    i = end;
  }
  // Anything else (text before the first definition, a line after them that
  // is neither a run call nor a map comment) is a shape this does not know.
  const known =
    modules.length > 0 &&
    lines.slice(i).every((l) => RUN_START.test(l) || MAP_COMMENT.test(l) || l === '');
  return known ? { lines, modules, rest: i } : null;
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** `map` holding `picks` (indexes into its decoded lines), in that order. */
function mapOfLines(map, decoded, picks) {
  return { ...map, mappings: encode(picks.map((i) => decoded[i] ?? [])) };
}

/** `first` and then `second`, one map: their lines one after the other. */
function joinMaps(first, second, firstLines) {
  const a = decode(first.mappings);
  while (a.length < firstLines) a.push([]);
  const sources = first.sources.length;
  const names = first.names.length;
  const b = decode(second.mappings).map((line) =>
    line.map((seg) => {
      if (seg.length === 1) return seg;
      const moved = [seg[0], seg[1] + sources, seg[2], seg[3]];
      if (seg.length === 5) moved.push(seg[4] + names);
      return moved;
    }),
  );
  const joined = {
    ...second,
    sources: [...first.sources, ...second.sources],
    names: [...first.names, ...second.names],
    mappings: encode([...a.slice(0, firstLines), ...b]),
  };
  const both = (key, fill) => [
    ...(first[key] ?? first.sources.map(() => fill)),
    ...(second[key] ?? second.sources.map(() => fill)),
  ];
  if (first.sourcesContent || second.sourcesContent)
    joined.sourcesContent = both('sourcesContent', null);
  if (first.x_facebook_sources || second.x_facebook_sources)
    joined.x_facebook_sources = both('x_facebook_sources', null);
  if (first.x_google_ignoreList || second.x_google_ignoreList)
    joined.x_google_ignoreList = [
      ...(first.x_google_ignoreList ?? []),
      ...(second.x_google_ignoreList ?? []).map((i) => i + sources),
    ];
  return joined;
}

const isStartJs = (a) => a.type === 'js' && !a.metadata?.isAsync;
const mapOf = (assets, js) =>
  assets.find((a) => a.type === 'map' && a.filename === `${js.filename}.map`);

/** Modules that the graph's module at `path` imports. */
function importsOf(graph, path) {
  const mod = graph.dependencies.get(path);
  return mod ? [...mod.dependencies.values()].map((d) => d.absolutePath) : [];
}

// What each step looks for, as the guard names it.
const RULES = {
  common:
    'shared chunk (a start-up chunk named __common.js, of module definitions, that a later chunk imports)',
  entry:
    'entry in parts (a start-up entry script of three or more module definitions and its run calls)',
};

/**
 * The `__common` chunk's modules go into the later chunks that import them;
 * null when there is no such chunk of a shape this knows.
 */
function foldCommon(assets, graph) {
  const common = assets.find(
    (a) => isStartJs(a) && /(^|\/)__common\.js$/.test(a.originFilename ?? ''),
  );
  const cut = common && chunkLines(common.source);
  if (!cut) return null;
  const shared = new Set(common.metadata.modulePaths ?? []);
  const body = cut.lines.slice(0, cut.rest);
  const bodyText = body.join('\n');
  const commonMap = mapOf(assets, common);
  const later = assets.filter((a) => a.type === 'js' && a.metadata?.isAsync);
  const takers = later.filter((chunk) =>
    (chunk.metadata.modulePaths ?? []).some((p) => importsOf(graph, p).some((d) => shared.has(d))),
  );
  // Shared by nothing this can see: dropping it would lose its modules.
  if (takers.length === 0) return null;
  const renamed = [];
  for (const chunk of takers) {
    chunk.source = `${bodyText}\n${chunk.source}`;
    chunk.metadata.modulePaths = [...shared, ...(chunk.metadata.modulePaths ?? [])];
    const map = mapOf(assets, chunk);
    if (map && commonMap)
      map.source = JSON.stringify(
        joinMaps(JSON.parse(commonMap.source), JSON.parse(map.source), body.length),
      );
    // Its name's hash covered the chunk without the shared modules: a new
    // name, so no cache serves the chunk without them.
    const name = chunk.filename.replace(/[0-9a-f]{32}(?=\.js$)/, md5(chunk.filename + bodyText));
    if (name === chunk.filename) continue;
    renamed.push([chunk.filename, name]);
    if (map) map.filename = `${name}.map`;
    chunk.filename = name;
  }
  // The same length, so the maps' columns still hold.
  for (const [from, to] of renamed)
    for (const a of assets) {
      if (a.type === 'js') a.source = a.source.split(`/${from}`).join(`/${to}`);
      for (const deps of Object.values(a.metadata?.paths ?? {}))
        for (const [k, v] of Object.entries(deps)) if (v === `/${from}`) deps[k] = `/${to}`;
    }
  for (const a of assets)
    if (a.metadata?.requires)
      a.metadata.requires = a.metadata.requires.filter((f) => f !== common.filename);
  return assets.filter((a) => a !== common && a !== commonMap);
}

// react-dom's client, a script of its own without the compile hint: only
// about half of it runs at start (the rest is hydration, portals and events
// the app never gets), so compiling all of it ahead is more work than it saves
// on a fast machine. The app's and react-native-web's code mostly runs at
// start; it is cut in two halves that carry the hint.
const LAZY = /\/node_modules\/react-dom\/cjs\/react-dom-client\.production\.js$/;
const HALVES = 2;

// The id at the end of a module definition: `},ID,[deps]);` or `},ID,{...});`.
const idOf = (text) => Number(text.match(/},(\d+),(\[[^\]]*\]|\{.*\})\);$/)?.[1]);

/**
 * The entry script in parts: the lazy modules' part (no hint) and two halves of
 * about the same size (largest module first into the lighter one); the last
 * half keeps the entry's name and its run calls, the others load before it.
 * Null when there is no entry of a shape this knows.
 */
function splitEntry(assets, lazyIds = new Set()) {
  const entry = assets.find(
    (a) => isStartJs(a) && a.metadata.requires?.length && a.metadata.modulePaths?.length,
  );
  const cut = entry && chunkLines(entry.source);
  if (!cut || cut.modules.length < HALVES + 1) return null;
  const weighed = cut.modules.map(({ from, to }) => {
    const text = cut.lines.slice(from, to).join('\n');
    return { from, to, size: text.length + 1, lazy: lazyIds.has(idOf(text)) };
  });
  const lazy = { modules: [], weight: 0, hint: false };
  const bins = Array.from({ length: HALVES }, () => ({ modules: [], weight: 0, hint: true }));
  for (const m of weighed.sort((x, y) => y.size - x.size || x.from - y.from)) {
    const bin = m.lazy ? lazy : bins.reduce((light, b) => (b.weight < light.weight ? b : light));
    bin.modules.push(m);
    bin.weight += m.size;
  }
  if (lazy.modules.length) bins.unshift(lazy);
  const range = (from, to) => Array.from({ length: to - from }, (_, k) => from + k);
  const linesOf = (mods) =>
    mods.sort((x, y) => x.from - y.from).flatMap(({ from, to }) => range(from, to));
  const entryMap = mapOf(assets, entry);
  const map = entryMap && JSON.parse(entryMap.source);
  const decoded = map && decode(map.mappings);
  const dir = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const added = [];
  for (const bin of bins.slice(0, -1)) {
    const lines = linesOf(bin.modules);
    const body = lines.map((i) => cut.lines[i]).join('\n');
    const filename = `${dir}__start-${md5(body)}.js`;
    added.push({
      filename,
      originFilename: '__start.js',
      type: 'js',
      metadata: {
        ...entry.metadata,
        requires: [...entry.metadata.requires],
        modulePaths: [],
        paths: {},
        ...(bin.hint ? {} : { compileHint: false }),
      },
      source: map ? `${body}\n//# sourceMappingURL=/${filename}.map` : body,
    });
    if (map) {
      // The debug id names the entry's own map.
      const { debugId, ...rest } = map;
      void debugId;
      added.push({
        filename: `${filename}.map`,
        originFilename: '__start.js',
        type: 'map',
        metadata: {},
        source: JSON.stringify(mapOfLines(rest, decoded, lines)),
      });
    }
  }
  const entryLines = [...linesOf(bins.at(-1).modules), ...range(cut.rest, cut.lines.length)];
  entry.source = entryLines.map((i) => cut.lines[i]).join('\n');
  entry.metadata.requires = [
    ...entry.metadata.requires,
    ...added.filter((a) => a.type === 'js').map((a) => a.filename),
  ];
  if (map) entryMap.source = JSON.stringify(mapOfLines(map, decoded, entryLines));
  return [...added, ...assets];
}

/** The lazy modules' ids, as Metro numbers them in the bundle. */
function lazyIdsOf(graph, createModuleId) {
  if (!createModuleId) return new Set();
  return new Set([...graph.dependencies.keys()].filter((p) => LAZY.test(p)).map(createModuleId));
}

/**
 * The assets with the start-up scripts cut, and the steps that found nothing
 * to cut (their assets go on as they came).
 */
function cutAssets(assets, graph, createModuleId) {
  const unmatched = [];
  const folded = foldCommon(assets, graph);
  if (!folded) unmatched.push(RULES.common);
  const split = splitEntry(folded ?? assets, lazyIdsOf(graph, createModuleId));
  if (!split) unmatched.push(RULES.entry);
  return { assets: split ?? folded ?? assets, unmatched };
}

/** Wraps Expo's serializer so production web exports' start-up scripts are cut as above. */
const withStartScripts = (serialize) =>
  onWebArtifacts(serialize, (assets, graph, options) => {
    const cut = cutAssets(assets, graph, options.createModuleId);
    if (cut.unmatched.length > 0)
      throw new Error(
        `metro/startScripts.js: start-up cut step(s) that matched nothing in this web export: ${cut.unmatched.join('; ')}. ` +
          'Expo changed the chunks it makes; update or drop the step.',
      );
    return cut.assets;
  });

module.exports = { cutAssets, withStartScripts };
