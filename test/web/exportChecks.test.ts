// check:web's checks (scripts/web/) fed exports that drifted as an upgrade
// could make them: a map a line off, a script over the start-up budget, a
// build flag whose effect is gone. Each must fail, naming what drifted.
import { encode } from '@jridgewell/sourcemap-codec';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the checks are CommonJS, as check:web runs them */
const { checkSourceMaps } = require('../../scripts/web/sourceMaps.js') as {
  checkSourceMaps: (dir: string, root: string) => { probed: number; faults: string[] };
};
const { checkStartChunk, START_BUDGET } = require('../../scripts/web/startChunk.js') as {
  checkStartChunk: (dir: string) => { faults: string[] };
  START_BUDGET: number;
};
const { checkEnvFlags } = require('../../scripts/web/envFlags.js') as {
  checkEnvFlags: (start: string, env: string, root: string) => string[];
};
const { hintAssets } = require('../../metro/compileHint.js') as {
  hintAssets: (assets: Asset[]) => Asset[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Asset = { filename: string; type: string; source: string; metadata?: object };
type RawMap = { version: 3; sources: string[]; names: string[]; mappings: string };
// Generated column, source, original line and column.
type Segment = [number, number, number, number];

const ROOT = join(__dirname, '..', '..');
const JS = '_expo/static/js/web';
let dir: string;
// Each test gets its own directory, so files one export wrote cannot turn up in the next test's
// check.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'export-checks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `rel` is taken from the test's `dir`. The parent folders come first because `writeFileSync` does
 * not create them.
 */
function write(rel: string, text: string | Buffer) {
  mkdirSync(dirname(join(dir, rel)), { recursive: true });
  writeFileSync(join(dir, rel), text);
}

describe('the source maps check', () => {
  // Two modules of two files, as Metro writes them, and the map it would write.
  const SOURCES: Record<string, string[]> = {
    '/src/a.ts': ["export const one = 'alpha probe';", "export const two = 'beta probe';"],
    '/src/b.ts': ['// b', "export const three = 'gamma probe';"],
  };
  // One item is one generated line, so an item's index here is also its index in the decoded
  // mappings. The three literals are what the check is expected to probe; `__r(0);` holds none.
  const CODE = [
    "__d(function(g,r,i,a,m,e,d){e.one='alpha probe';e.two='beta probe'},0,[]);",
    "__d(function(g,r,i,a,m,e,d){e.three='gamma probe'},1,[]);",
    '__r(0);',
  ];
  // The order matters: a segment names its source by index in this list, here 0 for a.ts and 1 for
  // b.ts.
  const sources = Object.keys(SOURCES);
  /** Each literal of CODE mapped to the source line that holds it. */
  function mapOf(): Segment[][] {
    // 'gamma probe' stands on the second line of b.ts, below `// b`, so its segment is [column of
    // the opening quote, 1, 1, 0]. A line without literals gives an empty list, which keeps the
    // later lines at their own index. A literal of CODE that SOURCES lacks would get -1 as source
    // and line.
    return CODE.map((line) =>
      [...line.matchAll(/'([^']+)'/g)].map((m): Segment => {
        const s = sources.findIndex((f) => SOURCES[f]?.some((l) => l.includes(m[1] ?? '')));
        const at = SOURCES[sources[s] ?? '']?.findIndex((l) => l.includes(m[1] ?? '')) ?? -1;
        return [m.index, s, at, 0];
      }),
    );
  }
  const raw = (lines: Segment[][]): RawMap => ({
    version: 3,
    sources,
    names: [],
    mappings: encode(lines),
  });

  /** The export of `assets`, and the sources it maps to, under `dir`. */
  function exportOf(assets: Asset[]) {
    // The map's source names start with a slash and are looked up below the root: '/src/a.ts' is
    // written to `src/src/a.ts`, and the check gets `src` as its root. The export itself lies
    // apart, in `out`.
    for (const [file, lines] of Object.entries(SOURCES)) write(`src${file}`, lines.join('\n'));
    for (const a of assets) write(`out/${JS}/${a.filename}`, a.source);
    return checkSourceMaps(join(dir, 'out'), join(dir, 'src'));
  }
  const script = (source = CODE.join('\n')): Asset => ({
    filename: 'index-0.js',
    type: 'js',
    source,
    metadata: {},
  });
  // The name is the script's plus `.map`, which pairs the two.
  const map = (m: RawMap): Asset => ({
    filename: 'index-0.js.map',
    type: 'map',
    source: JSON.stringify(m),
  });

  it('passes the maps Metro writes, and the hinted script with its map moved down a line', () => {
    // Three probes are alpha and beta on the first line and gamma on the second. The count matters
    // as much as the empty faults, since a check that skipped the literals would also find no
    // fault.
    expect(exportOf([script(), map(raw(mapOf()))])).toEqual({ scripts: 1, probed: 3, faults: [] });
    expect(exportOf(hintAssets([script(), map(raw(mapOf()))]))).toMatchObject({
      probed: 3,
      faults: [],
    });
  });

  it('leaves out a JSON module, which Metro maps not at all, and still fails a JS line without a map', () => {
    const json = '__d(function(g,r,i,a,m,e,d){m.exports={file:"font-file.woff2"}},2,[]);';
    // The extra module goes in as the third line and `__r(0);` moves to the fourth, so the map
    // needs four entries, the last two empty.
    const lines = [...CODE.slice(0, 2), json, CODE[2] ?? ''];
    expect(
      exportOf([script(lines.join('\n')), map(raw([...mapOf().slice(0, 2), [], []]))]),
    ).toEqual({ scripts: 1, probed: 3, faults: [] });
    // Only the assignment differs from the JSON module: same literal, same empty mapping. This
    // shows that the exemption depends on `m.exports={` and not merely on a line having no
    // segments.
    const unmappedJs = json.replace('m.exports={', 'e.four={');
    const faults = exportOf([
      script([...CODE.slice(0, 2), unmappedJs, CODE[2] ?? ''].join('\n')),
      map(raw([...mapOf().slice(0, 2), [], []])),
    ]).faults;
    expect(faults).toEqual(['index-0.js line 3: "font-file.woff2" maps to nothing']);
  });

  it('leaves out a typeof test the minifier turned around, mapped to the segment before it', () => {
    // `typeof x === 'string'` comes out as `'string'==typeof x`: no segment of its own.
    const turned = "__d(function(g,r,i,a,m,e,d){if('string'==typeof g)e.five=g},2,[]);";
    const lines = [...CODE.slice(0, 2), turned, CODE[2] ?? ''];
    // The lone segment at column 0 points to the first line of a.ts, which does not contain
    // 'string'. Probing that literal would therefore report a fault or raise the count above 3.
    const segments: Segment[][] = [...mapOf().slice(0, 2), [[0, 0, 0, 0]], []];
    expect(exportOf([script(lines.join('\n')), map(raw(segments))])).toEqual({
      scripts: 1,
      probed: 3,
      faults: [],
    });
  });

  const shifted = (lines: Segment[][]) =>
    lines.map((l) => l.map(([c, s, line, col]): Segment => [c, s, line + 1, col]));
  it.each<[string, () => Asset[], RegExp]>([
    [
      'the hint added, its map not moved down',
      () => [
        { ...script(), source: `//# allFunctionsCalledOnLoad\n${CODE.join('\n')}` },
        map(raw(mapOf())),
      ],
      /index-0\.js line 2: "alpha probe" maps to (nothing|\S+, which lacks it)$/,
    ],
    [
      'a map one line off',
      () => [script(), map(raw(shifted(mapOf())))],
      /"alpha probe" maps to \/src\/a\.ts:2, which lacks it/,
    ],
    [
      'a joined map that lost the second part',
      () => [script(), map(raw(mapOf().slice(0, 1)))],
      /line 2: "gamma probe" maps to nothing/,
    ],
    ['a script without its map', () => [script()], /index-0\.js has no source map/],
    [
      'a script with no probe at all',
      () => [script('__r(0);'), map(raw([]))],
      /index-0\.js: no line of it could be probed/,
    ],
  ])('fails on %s', (_, assets, fault) => {
    // One matching fault is enough, as a broken map can upset several literals at once: the
    // shifted one moves beta and gamma too.
    expect(exportOf(assets()).faults).toContainEqual(expect.stringMatching(fault));
  });
});

describe('the start-up budget', () => {
  // Random bytes do not compress: as base64, gzip -9 gives back about as many.
  const weighing = (kib: number) => randomBytes(kib * 1024).toString('base64');
  // Sizes are given in KiB after compression. 120 KiB of random bytes become 160 KiB of base64
  // text, which gzip brings back to a little over 120.
  function exportWeighing(entryKib: number, otherKib: number) {
    // The page loads both scripts, so both belong to the start-up weight even though registerSW.js
    // lies outside the bundle's folder.
    write(
      'index.html',
      `<script src="/${JS}/index-0.js" defer></script><script src="/registerSW.js" defer></script>`,
    );
    write(`${JS}/index-0.js`, weighing(entryKib));
    write('registerSW.js', weighing(otherKib));
    const { faults } = checkStartChunk(dir);
    // Faults about anything else in this bare export are dropped; the tests here speak only of
    // weight.
    return faults.filter((f) => f.includes('budget'));
  }

  it('holds the page’s scripts under 125 KiB gzip -9, a script of another tool counted too', () => {
    // Pins the figure itself, so that changing the budget in the script also means changing it
    // here.
    expect(START_BUDGET).toBe(125 * 1024);
    expect(exportWeighing(100, 10)).toEqual([]);
    // Each script alone is under 125 KiB, but together they come to about 130, so it is the sum
    // that fails. The loose digits leave room for gzip's overhead and the random content.
    expect(exportWeighing(120, 10)).toEqual([
      expect.stringMatching(
        /^the start-up scripts weigh 13\d\.\d KiB gzip -9, over the budget of 125\.0 KiB: index-0\.js 12\d\.\d KiB, registerSW\.js 10\.\d KiB$/,
      ),
    ]);
  });
});

describe('the .env build flags', () => {
  // Ends in a newline so that the cases below can append another setting as a line of its own.
  const BOTH = 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1\nEXPO_UNSTABLE_TREE_SHAKING=1\n';
  // What the start-up scripts of a shaken build hold of the marked modules, and
  // what an unshaken one holds besides.
  const SHAKEN = `'No safe area value available' 'transform 0.3s'`;
  const UNSHAKEN = `${SHAKEN} "SafeAreaConsumer" "DrawerGestureContext"`;

  it('passes when each flag has its effect', () => {
    expect(checkEnvFlags(SHAKEN, BOTH, ROOT)).toEqual([]);
    // A comment line and a variable outside the checked flags must not be reported.
    expect(checkEnvFlags(SHAKEN, `# comment\n${BOTH}EXPO_PUBLIC_X=1\n`, ROOT)).toEqual([]);
  });

  // Each case gives the start-up scripts' text, the .env text and the faults expected. Kept
  // exports count against both flags, so the first case expects one fault per flag from the same
  // evidence.
  it.each<[string, string, string, RegExp[]]>([
    [
      'unused exports kept (tree shaking lost)',
      UNSHAKEN,
      BOTH,
      ['METRO_OPTIMIZE_GRAPH', 'TREE_SHAKING'].map(
        (f) =>
          new RegExp(
            `^EXPO_UNSTABLE_${f} has lost its effect: unused exports are kept: "SafeAreaConsumer"`,
          ),
      ),
    ],
    [
      'a flag dropped from .env',
      SHAKEN,
      'EXPO_UNSTABLE_TREE_SHAKING=1\n',
      [/^\.env no longer sets EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH$/],
    ],
    [
      'a flag turned off',
      SHAKEN,
      BOTH.replace('TREE_SHAKING=1', 'TREE_SHAKING=0'),
      [/^\.env no longer sets EXPO_UNSTABLE_TREE_SHAKING$/],
    ],
    [
      'a flag no check knows',
      SHAKEN,
      `${BOTH}EXPO_UNSTABLE_NEW_THING=1\n`,
      [/^\.env sets EXPO_UNSTABLE_NEW_THING, whose effect/],
    ],
    [
      'a marked module gone from the start',
      `'transform 0.3s'`,
      BOTH,
      [/SafeAreaContext\.js is no longer in the start-up scripts/],
    ],
  ])('fails on %s', (_, start, env, faults) => {
    const found = checkEnvFlags(start, env, ROOT);
    // Every pattern must match some fault; further faults do not fail the case.
    for (const f of faults) expect(found).toContainEqual(expect.stringMatching(f));
  });

  it('fails when a library no longer holds a marker, naming it', () => {
    const lib = join(dir, 'node_modules/react-native-drawer-layout/lib/module');
    mkdirSync(join(lib, 'views'), { recursive: true });
    // The index re-exports `Drawer` alone and does not mention `DrawerGestureContext`, which is
    // the loss the check has to name.
    writeFileSync(join(lib, 'index.js'), "export { Drawer } from './views/Drawer';");
    writeFileSync(
      join(lib, 'views/Drawer.js'),
      readFileSync(
        join(ROOT, 'node_modules/react-native-drawer-layout/lib/module/views/Drawer.js'),
      ),
    );
    // `dir` replaces ROOT here, so the libraries are looked up in the temporary tree. Since it
    // holds only the drawer library, other faults may come along, and just this one is required.
    expect(checkEnvFlags(SHAKEN, BOTH, dir)).toContainEqual(
      expect.stringMatching(
        /marker "DrawerGestureContext" is no longer in react-native-drawer-layout\/lib\/module\/index\.js/,
      ),
    );
  });
});
