// How the web export's start-up scripts are cut: the shared chunk folded into
// the later chunks that use it, the entry in three. A tiny module runtime runs
// the cut scripts in the page's order, as Metro's define/require would.
import { runInNewContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const startScripts_ = require('../../metro/startScripts') as {
  /**
   * Returns the new asset list plus a text for each step of the cut that found nothing to work on.
   * An empty unmatched list means that every step did its work, so tests of a drifted export call
   * this directly and read the list themselves.
   */
  cutAssets: (
    assets: Asset[],
    graph: Graph,
    createModuleId?: (path: string) => number,
  ) => { assets: Asset[]; unmatched: string[] };
  /**
   * Wraps a serializer in another with the same signature. The tests hand it a fake that resolves
   * to an object with an artifacts array, and read the result in that same form.
   */
  withStartScripts: (serialize: Serialize) => Serialize;
};
const { withStartScripts } = startScripts_;
/** The cut assets, every step of the cut having found what it cuts. */
function cutAssets(assets: Asset[], graph: Graph, createModuleId?: (path: string) => number) {
  const cut = startScripts_.cutAssets(assets, graph, createModuleId);
  // A step that finds nothing leaves its input as it came, so without this check a test could go
  // on with an uncut export and fail later for a less obvious reason.
  expect(cut.unmatched).toEqual([]);
  return cut.assets;
}

/**
 * One shape serves scripts and source maps alike. The fixture's maps have empty metadata, which is
 * why every metadata field is optional. In paths the outer key is the importing module's id and
 * the inner key the id of the module it loads later, with that chunk's URL as the value: module 0
 * finds module 20 under '0' and then '20'.
 */
type Asset = {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
  metadata: {
    isAsync?: boolean;
    compileHint?: boolean;
    requires?: string[];
    modulePaths?: string[];
    paths?: Record<string, Record<string, string>>;
  };
};
/**
 * The arguments are positional. The fixture's modules use three of the seven: g for the global
 * object, r to require, and d for the list of dependency ids.
 */
type Factory = (...args: unknown[]) => void;
/**
 * The outer map goes from a module's path to its imports. The fixture leaves transformOptions out;
 * the tests of the wrapped serializer add it, since platform and dev decide there whether the cut
 * is made.
 */
type Graph = {
  dependencies: Map<string, { dependencies: Map<string, { absolutePath: string }> }>;
  transformOptions?: { platform: string; dev: boolean };
};
type Serialize = (
  entry: string,
  pre: unknown[],
  graph: Graph,
  options: { createModuleId?: (path: string) => number },
) => Promise<unknown>;

const DIR = '_expo/static/js/web/';
/**
 * The id function below gives this path 3 and any other path 99, an id no fixture module has.
 * Module 3 can thus be tied to react-dom by its path, while its size says nothing about it.
 */
const REACT_DOM = '/app/node_modules/react-dom/cjs/react-dom-client.production.js';
// Metro's ids for the fixture's paths.
const idOfPath = (path: string) => (path === REACT_DOM ? 3 : 99);
/**
 * Thirty-two copies of one letter, so each fixture file has a hash of fixed length that is easy to
 * tell from the others.
 */
const hash = (c: string) => c.repeat(32);

// A module that logs its name when it runs and requires its dependencies.
const mod = (id: number, deps: number[], pad = 0) =>
  `__d(function(g,r,i,a,m,e,d){log.push(${id});${deps.map((_, k) => `r(d[${k}]);`).join('')}` +
  `/*${'x'.repeat(pad)}*/},${id},[${deps.join(',')}]);`;

// One map line per script line; line k points at source `name:k`.
const mapFor = (name: string, lines: number) =>
  JSON.stringify({
    version: 3,
    sources: Array.from({ length: lines }, (_, k) => `${name}:${k}`),
    names: [],
    mappings: encode(Array.from({ length: lines }, (_, k) => [[0, k, 0, 0]])),
    debugId: `${name}-id`,
  });

/**
 * The bare declaration does not overwrite the __r that run() puts in the context, because a var
 * without a value keeps a global that already exists. This chunk has no map, so the source map
 * test has to leave it out.
 */
const runtime: Asset = {
  filename: `${DIR}__expo-metro-runtime-${hash('a')}.js`,
  type: 'js',
  source: 'var __r;',
  metadata: { isAsync: false, requires: [], modulePaths: [] },
};
const commonName = `${DIR}__common-${hash('b')}.js`;
const laterName = `${DIR}later-${hash('c')}.js`;
const otherName = `${DIR}other-${hash('d')}.js`;

/**
 * Builds new assets and a new graph on each call, because several tests change them before
 * cutting. The runtime asset is the exception: it is one object shared by all calls, so a test
 * must not modify it. The entry has to stay first in the list, as some tests reach it as
 * assets[0].
 */
function exportOf() {
  // Module 3 is react-dom's client, 1 the largest; 9 is the shared one; 20 and
  // 30 are later.
  const entryLines = [
    mod(0, [1, 2, 3]),
    mod(1, [], 1500),
    mod(2, [4], 300),
    mod(3, [], 200),
    mod(4, [], 350),
    '__r(0);',
    `//# sourceMappingURL=/${DIR}index-${hash('e')}.js.map`,
  ];
  const commonLines = [mod(9, [])];
  // Module 20 requires 9, which lives in the shared chunk. Once that chunk is gone, 20 can run
  // only if the definition of 9 has moved along.
  const laterLines = [mod(20, [9])];
  // The replace makes module 0 store the later chunk's URL on the global object when it runs, so a
  // test can see whether a URL inside the code follows the renaming. It adds no newline, so the
  // entry keeps its seven lines and its map still fits.
  const assets: Asset[] = [
    {
      filename: `${DIR}index-${hash('e')}.js`,
      originFilename: 'index.ts',
      type: 'js',
      source: entryLines.join('\n').replace('log.push(0);', `log.push(0);g.chunk="/${laterName}";`),
      metadata: {
        isAsync: false,
        requires: [commonName, runtime.filename],
        modulePaths: ['/index.ts', '/m1.js', '/m2.js', '/m3.js', '/m4.js'],
        paths: { '0': { '20': `/${laterName}` } },
      },
    },
    {
      filename: `${DIR}index-${hash('e')}.js.map`,
      type: 'map',
      source: mapFor('entry', 7),
      metadata: {},
    },
    runtime,
    {
      filename: commonName,
      originFilename: '../../__common.js',
      type: 'js',
      source: `${commonLines.join('\n')}\n//# sourceMappingURL=/${commonName}.map`,
      metadata: { isAsync: false, requires: [runtime.filename], modulePaths: ['/shared.js'] },
    },
    { filename: `${commonName}.map`, type: 'map', source: mapFor('common', 2), metadata: {} },
    {
      filename: laterName,
      type: 'js',
      source: `${laterLines.join('\n')}\n//# sourceMappingURL=/${laterName}.map`,
      metadata: { isAsync: true, requires: [runtime.filename], modulePaths: ['/later.js'] },
    },
    { filename: `${laterName}.map`, type: 'map', source: mapFor('later', 2), metadata: {} },
    {
      filename: otherName,
      type: 'js',
      source: mod(30, []),
      metadata: { isAsync: true, requires: [runtime.filename], modulePaths: ['/other.js'] },
    },
  ];
  // Just the later chunk's module imports the shared one; the other chunk's module imports nothing
  // and shows that an unrelated chunk is left as it was.
  const imports: Record<string, string[]> = {
    '/later.js': ['/shared.js'],
    '/other.js': [],
    [REACT_DOM]: [],
  };
  const graph: Graph = {
    dependencies: new Map(
      Object.entries(imports).map(([p, deps]) => [
        p,
        { dependencies: new Map(deps.map((d) => [d, { absolutePath: d }])) },
      ]),
    ),
  };
  return { assets, graph };
}

/** Runs scripts in order over one Metro-like registry; returns the run order. */
function run(sources: string[]) {
  // Each factory pushes its id before it requires anything, so a module comes before its
  // dependencies. For the entry this gives 0, 1, 2, 4, 3: module 2 pulls in 4 before 0 gets to 3.
  const log: number[] = [];
  const g: Record<string, unknown> = {};
  const defined = new Map<number, { factory: Factory; deps: number[] }>();
  const done = new Set<number>();
  const require = (id: number): void => {
    if (done.has(id)) return;
    const m = defined.get(id);
    if (!m) throw new Error(`module ${id} is not defined`);
    // Marked before the factory runs, so modules that require each other would end instead of
    // recursing for ever.
    done.add(id);
    // The order must match the parameters g, r, i, a, m, e, d in the fixture's factories. The
    // dependency ids come last, and r(d[0]) in module 20 thereby asks for 9.
    m.factory(g, (dep: number) => require(dep), null, null, {}, {}, m.deps);
  };
  const context = {
    log,
    // A module already defined is skipped, as Metro's define does.
    __d: (factory: Factory, id: number, deps: number[]) =>
      defined.has(id) || defined.set(id, { factory, deps }),
    __r: require,
  };
  // The same context object is passed each time, so what one script defines is there for the next.
  // A start call runs at once, and throws if a module it reaches has not been defined by an
  // earlier script or an earlier line.
  for (const s of sources) runInNewContext(s, context);
  return { log, g, require };
}

/**
 * Looks at the exact filename and not at the type, so the tests use it for source maps too. It
 * gives undefined when there is no such asset.
 */
const js = (assets: Asset[], name: string) => assets.find((a) => a.filename === name);
/**
 * The scripts the page loads at the start, the runtime among them. Maps drop out by their type and
 * later chunks by isAsync.
 */
const startScripts = (assets: Asset[]) =>
  assets.filter((a) => a.type === 'js' && !a.metadata.isAsync);

describe('cutting the web start-up scripts', () => {
  it('moves the shared chunk into the later chunk that imports it, renamed, and out of the start', () => {
    const { assets, graph } = exportOf();
    const out = cutAssets(assets, graph, idOfPath);
    expect(out.some((a) => a.filename.includes('__common'))).toBe(false);
    // A name left in a requires list would make the page ask for a file that is no longer
    // exported.
    expect(out.flatMap((a) => a.metadata.requires ?? [])).not.toContain(commonName);
    const later = out.find((a) => a.filename.startsWith(`${DIR}later-`))!;
    // The content has changed, so the hashed name must change too; a copy cached under the old
    // name would lack module 9.
    expect(later.filename).not.toBe(laterName);
    // The shared definition comes first in the merged script, followed by the chunk's own.
    expect(later.source.startsWith(mod(9, []))).toBe(true);
    expect(js(out, otherName)!.source).toBe(mod(30, []));
    // Whoever loads the chunk asks for its new name.
    const entry = out.find((a) => a.filename.includes('/index-') && a.type === 'js')!;
    expect(entry.metadata.paths).toEqual({ '0': { '20': `/${later.filename}` } });
    expect(out.map((a) => a.source).join('\n')).not.toContain(laterName);
    expect(later.source).toContain(`sourceMappingURL=/${later.filename}.map`);
    expect(js(out, `${later.filename}.map`)).toBeDefined();
  });

  it('cuts the entry in three that run the app as the one script did: react-dom alone, unhinted', () => {
    const { assets, graph } = exportOf();
    // The uncut run to compare with. Reversing the asset order gives the shared chunk, the runtime
    // and then the entry, which must be last because its final line starts module 0.
    const whole = run(
      [...assets.filter((a) => a.type === 'js' && !a.metadata.isAsync)]
        .reverse()
        .map((a) => a.source),
    );
    const out = cutAssets(assets, graph, idOfPath);
    const start = startScripts(out);
    const entry = start.find((a) => a.filename.includes('/index-'))!;
    const parts = start.filter((a) => a.filename.includes('/__start-'));
    expect(parts).toHaveLength(2);
    expect(entry.metadata.requires).toEqual([runtime.filename, ...parts.map((p) => p.filename)]);
    expect(entry.source.split('\n').filter((l) => l.startsWith('__r('))).toEqual(['__r(0);']);
    // Reads the ids from the end of each definition: a module ending in "},3,[]);" gives 3.
    const ids = (a: Asset) => [...a.source.matchAll(/},(\d+),\[/g)].map((m) => Number(m[1]));
    // react-dom's client by its path, not its size; the rest in two halves.
    expect(parts.map((p) => [ids(p), p.metadata.compileHint])).toEqual([
      [[3], false],
      [[1], undefined],
    ]);
    // Together the scripts hold each of the five modules exactly once. The plain sort compares as
    // text, which is right for single-digit ids.
    expect([...parts, entry].flatMap(ids).sort()).toEqual([0, 1, 2, 3, 4]);
    // Runtime, the parts in any order, the entry last; then the later chunk.
    const later = out.find((a) => a.filename.startsWith(`${DIR}later-`))!;
    // The parts hold definitions and no start call, so either may arrive first. Both orders have
    // to give the same log as the uncut scripts.
    for (const order of [parts, [...parts].reverse()]) {
      const cut = run([runtime, ...order, entry].map((a) => a.source));
      expect(cut.log).toEqual(whole.log);
      expect(cut.g.chunk).toBe(`/${later.filename}`);
    }
    const afterLater = run([runtime, ...parts, entry, later].map((a) => a.source));
    // Loading the later chunk just defines its modules; this call runs 20, which in turn requires
    // 9. Had 9 not been moved into the chunk, it would throw here.
    afterLater.require(20);
    expect(afterLater.log.slice(-2)).toEqual([20, 9]);
  });

  it('keeps every line pointing at its own source in the maps', () => {
    const { assets, graph } = exportOf();
    const out = cutAssets(assets, graph, idOfPath);
    // Pairs each line of a script with the source that its first map segment names; the segment's
    // second number is the index into sources. A line without a mapping gets undefined.
    const sourceOfLines = (a: Asset) => {
      const map = JSON.parse(js(out, `${a.filename}.map`)!.source);
      return a.source
        .split('\n')
        .map((text, k) => [text, map.sources[decode(map.mappings)[k]?.[0]?.[1] ?? -1]]);
    };
    // A line is known by its module id, or by its text.
    const key = (text: string) => text.match(/},(\d+),\[/)?.[1] ?? text;
    // A fresh export, as the cut may have changed the first one. The position in this list is the
    // line number the map must name: module 3 stands at index 3, so its line has to point at
    // entry:3 wherever it ended up, and the start call at entry:5.
    const original = exportOf().assets[0]!.source.split('\n').map(key);
    const seen = startScripts(out)
      .filter((x) => x.filename !== runtime.filename)
      .flatMap(sourceOfLines)
      .filter(([text]) => !text.startsWith('//#'));
    // Five module lines and the start call. The fixed count also keeps the loop below from passing
    // on an empty list.
    expect(seen).toHaveLength(6);
    for (const [text, source] of seen) expect(source).toBe(`entry:${original.indexOf(key(text))}`);
    const later = out.find((a) => a.filename.startsWith(`${DIR}later-`))!;
    expect(
      sourceOfLines(later)
        .slice(0, 2)
        .map(([, s]) => s),
    ).toEqual(['common:0', 'later:0']);
    // The entry keeps its debug id; the parts' maps carry none of their own.
    const idOf = (a: Asset) => JSON.parse(js(out, `${a.filename}.map`)!.source).debugId;
    expect(
      startScripts(out)
        .filter((a) => a.filename.includes('/index-'))
        .map(idOf),
    ).toEqual(['entry-id']);
    expect(
      startScripts(out)
        .filter((a) => a.filename.includes('/__start-'))
        .map(idOf),
    ).toEqual([undefined, undefined]);
  });

  it('leaves a chunk of an unknown shape as Expo made it, and says which step found nothing', () => {
    const { assets, graph } = exportOf();
    const entryAsset = assets[0]!;
    // A statement ahead of the first definition gives the entry a shape the cut does not know.
    entryAsset.source = `var early = 1;\n${entryAsset.source}`;
    const { assets: out, unmatched } = startScripts_.cutAssets(assets, graph, idOfPath);
    expect(unmatched).toEqual([expect.stringMatching(/^entry in parts \(/)]);
    const entry = out.find((a) => a.filename.includes('/index-') && a.type === 'js')!;
    // The first forty characters end just before the place where the fixture inserts the chunk
    // URL, which the renaming still changes even though the entry stays whole.
    expect(entry.source.startsWith(`var early = 1;\n${mod(0, [1, 2, 3]).slice(0, 40)}`)).toBe(true);
    expect(entry.source.match(/},\d+,\[/g)).toHaveLength(5);
    expect(out.some((a) => a.filename.includes('/__start-'))).toBe(false);
  });

  // What an upgrade of Expo's serializer could hand over instead; what the
  // step that found nothing leaves as it came.
  const commonKept = (out: Asset[]) =>
    [commonName, laterName].every((f) => out.some((a) => a.filename === f));
  const entryWhole = (out: Asset[]) => !out.some((a) => a.filename.includes('/__start-'));
  // Each row changes a fresh export in one way, then gives the step that should report it and a
  // check that what the step would have cut is still there.
  it.each<[string, (e: ReturnType<typeof exportOf>) => void, RegExp, (out: Asset[]) => boolean]>([
    [
      'a shared chunk under another name',
      ({ assets }) => {
        assets.find((a) => a.filename === commonName)!.originFilename = '../../__shared.js';
      },
      /^shared chunk \(a start-up chunk named __common\.js/,
      commonKept,
    ],
    [
      'a shared chunk no later chunk imports',
      ({ graph }) => graph.dependencies.delete('/later.js'),
      /^shared chunk \(/,
      commonKept,
    ],
    [
      'an entry of one module',
      ({ assets }) => {
        // With a single module there is nothing to spread over several scripts.
        assets[0]!.source = `${mod(0, [])}\n__r(0);`;
      },
      /^entry in parts \(/,
      entryWhole,
    ],
  ])(
    'names the step that found nothing in %s, and keeps what it would cut',
    (_, drift, step, kept) => {
      const drifted = exportOf();
      drift(drifted);
      const cut = startScripts_.cutAssets(drifted.assets, drifted.graph, idOfPath);
      // One entry exactly: the step that was not disturbed still found its work.
      expect(cut.unmatched).toEqual([expect.stringMatching(step)]);
      expect(kept(cut.assets)).toBe(true);
    },
  );
});

describe('the cut in the export', () => {
  // Without an argument the drift does nothing and the plain fixture comes back.
  const artifactsOf = (drift: (e: ReturnType<typeof exportOf>) => void = () => {}) => {
    const drifted = exportOf();
    drift(drifted);
    return drifted;
  };
  // Ignores what it is called with and hands over the given assets, so the tests depend on the
  // wrapper alone.
  const serializeWith =
    (assets: Asset[]): Serialize =>
    async () => ({ artifacts: assets });
  const options = { createModuleId: idOfPath };

  it('cuts a production web export', async () => {
    const { assets, graph } = artifactsOf();
    const out = (await withStartScripts(serializeWith(assets))(
      'index.ts',
      [],
      { ...graph, transformOptions: { platform: 'web', dev: false } },
      options,
    )) as { artifacts: Asset[] };
    expect(
      startScripts(out.artifacts).filter((a) => a.filename.includes('/__start-')),
    ).toHaveLength(2);
    expect(out.artifacts.some((a) => a.filename === commonName)).toBe(false);
  });

  it('fails a production web export whose cut matched nothing, naming the step', async () => {
    const { assets, graph } = artifactsOf(({ assets: a }) => {
      a.find((x) => x.filename === commonName)!.originFilename = '../../__shared.js';
    });
    // The promise must reject instead of giving back an export that is partly cut, and the message
    // must name the step so that whoever upgrades knows where to look.
    await expect(
      withStartScripts(serializeWith(assets))(
        'index.ts',
        [],
        { ...graph, transformOptions: { platform: 'web', dev: false } },
        options,
      ),
    ).rejects.toThrow(
      /^metro\/startScripts\.js: start-up cut step\(s\) that matched nothing in this web export: shared chunk \(a start-up chunk named __common\.js.*update or drop the step\.$/,
    );
  });

  it.each([
    ['a development web bundle', 'web', true],
    ['a native export', 'android', false],
  ])('leaves %s alone', async (_, platform, dev) => {
    // The same change that makes a production web export fail. If the cut were tried for these two
    // builds it would throw, so the test does not rest on the sources alone.
    const { assets, graph } = artifactsOf(({ assets: a }) => {
      a.find((x) => x.filename === commonName)!.originFilename = '../../__shared.js';
    });
    // Copied before the call, because the wrapper gets the same asset objects and a change made in
    // place would otherwise go unseen.
    const sources = assets.map((a) => a.source);
    const out = (await withStartScripts(serializeWith(assets))(
      'index.ts',
      [],
      { ...graph, transformOptions: { platform, dev } },
      options,
    )) as { artifacts: Asset[] };
    expect(out.artifacts.map((a) => a.source)).toEqual(sources);
  });
});
