// check:web's checks (scripts/web/) fed exports that drifted as an upgrade
// could make them: a map off by lines or columns, a chunk under a name the cut
// does not make, a script over the start-up budget, a build flag whose effect
// is gone, a missing or stale service worker, a folder that is not the
// export's root. Each must fail, naming what drifted; the shapes Metro really
// writes (an enum's values, JSX text on a line of its own) must pass.
import { encode } from '@jridgewell/sourcemap-codec';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the checks are CommonJS, as check:web runs them */
const { checkSourceMaps } = require('../../scripts/web/sourceMaps.js') as {
  /**
   * The result also carries a `scripts` count that this type leaves out; the toEqual checks below
   * still compare it.
   */
  checkSourceMaps: (dir: string, root: string) => { probed: number; faults: string[] };
};
const { checkStartChunk, START_BUDGET } = require('../../scripts/web/startChunk.js') as {
  checkStartChunk: (dir: string) => { root: boolean; faults: string[] };
  START_BUDGET: number;
};
const { checkServiceWorker } = require('../../scripts/web/serviceWorker.js') as {
  checkServiceWorker: (dir: string) => string[];
};
/**
 * `start` is the text of the start-up scripts, not a path, so a test can hand in a short string of
 * markers. `root` is where .env's effects are looked up in node_modules.
 */
const { checkEnvFlags } = require('../../scripts/web/envFlags.js') as {
  checkEnvFlags: (start: string, env: string, root: string) => string[];
};
/**
 * Puts the compile hint on a line of its own above the script and moves the script's map down to
 * suit, so it takes the script and its map together.
 */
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
// Names as Expo and the cut write them, a content hash in each.
const ENTRY = `index-${'0'.repeat(32)}.js`;
/**
 * Set afresh before each test, so helpers that write into it must run inside a test. Tables for
 * it.each are built earlier, when this is still undefined; that is why rows that touch the folder
 * hold functions.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'export-checks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `rel` is taken from the test's folder and its parent folders are made on the way. A second write
 * to the same path replaces the first, which tests rely on to change index.html midway.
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
    // An enum: Babel gives its values the `enum` line's position.
    '/src/permissions.ts': [
      'export enum PermissionStatus {',
      '  /** The listener said yes. */',
      "  GRANTED = 'granted',",
      '  /** Not asked yet. */',
      "  UNDETERMINED = 'undetermined',",
      '}',
    ],
    // Literals of a module that grows.
    '/src/added.ts': Array.from({ length: 100 }, (_, k) => `export const l${k} = 'label ${k}';`),
    // JSX text on a line of its own: its segment is the end of the tag's line.
    '/src/Dialog.tsx': [
      'export const Accept = () => (',
      '  <Button onPress={accept}',
      '  >',
      '    Aceptar',
      '  </Button>',
      ');',
    ],
  };
  // One module a line, because a map holds one list of segments per script line. Literals stand in
  // single quotes so that mapOf finds them; the last line has none and gets an empty list.
  const CODE = [
    "__d(function(g,r,i,a,m,e,d){e.one='alpha probe';e.two='beta probe'},0,[]);",
    "__d(function(g,r,i,a,m,e,d){e.three='gamma probe'},1,[]);",
    '__r(0);',
  ];
  // A segment names its source by its place in this list, and the map's own `sources` is the same
  // list, so the order must be one and the same for both.
  const sources = Object.keys(SOURCES);
  /** Each quoted literal of `code`, a segment of its own, mapped to where it stands in SOURCES. */
  function mapOf(code = CODE): Segment[][] {
    // For the first line of CODE this gives [34, 0, 0, 19] for 'alpha probe' and [54, 0, 1, 19]
    // for 'beta probe': generated column, source, line and column, counted from 0, at the opening
    // quote.
    return code.map((line) =>
      [...line.matchAll(/'([^']+)'/g)].map((m): Segment => {
        // The quotes are part of the search: without the closing one, 'label 1' would also be
        // found in the line of 'label 10'.
        const quoted = `'${m[1]}'`;
        // A literal found in no source would get -1 for source, line and column, so code passed to
        // mapOf must take its single-quoted literals from SOURCES.
        const s = sources.findIndex((f) => SOURCES[f]?.some((l) => l.includes(quoted)));
        const lines = SOURCES[sources[s] ?? ''] ?? [];
        const at = lines.findIndex((l) => l.includes(quoted));
        return [m.index, s, at, lines[at]?.indexOf(quoted) ?? -1];
      }),
    );
  }
  // The enum as Babel and the minifier write it: segments at the assignments,
  // none at the values; and the JSX text with a segment of its own.
  const ENUM_CODE =
    '__d(function(g,r,i,a,m,e,d){var p=function(t){t.GRANTED="granted";t.UNDETERMINED="undetermined";return t}({});e.PermissionStatus=p},2,[]);';
  // Double quotes keep this line, like ENUM_CODE, out of mapOf's pattern; the segments of both are
  // written by hand below.
  const JSX_CODE =
    '__d(function(g,r,i,a,m,e,d){e.Accept=()=>j(B,{onPress:x,children:"Aceptar"})},3,[]);';
  const inFile = (file: string) => sources.indexOf(file);
  const ENUM_MAP: Segment[] = ['t.GRANTED', 't.UNDETERMINED'].map((at): Segment => [
    ENUM_CODE.indexOf(at),
    inFile('/src/permissions.ts'),
    0,
    28,
  ]);
  const JSX_MAP: Segment[] = [
    [JSX_CODE.indexOf('e.Accept'), inFile('/src/Dialog.tsx'), 0, 0],
    [JSX_CODE.indexOf('"Aceptar"'), inFile('/src/Dialog.tsx'), 2, 3],
  ];
  // No segment here has a fifth field for a name, so `names` can stay empty. `encode` turns the
  // lists into the map's `mappings` string, one group per script line.
  const raw = (lines: Segment[][]): RawMap => ({
    version: 3,
    sources,
    names: [],
    mappings: encode(lines),
  });

  /** The export of `assets`, and the sources it maps to, under `dir`. */
  function exportOf(assets: Asset[]) {
    // The sources' names start with /src, so they land in src/src/ under the test's folder, and
    // the root given to the check is the outer src. A source named /src/a.ts is then found from
    // that root.
    for (const [file, lines] of Object.entries(SOURCES)) write(`src${file}`, lines.join('\n'));
    for (const a of assets) write(`out/${JS}/${a.filename}`, a.source);
    return checkSourceMaps(join(dir, 'out'), join(dir, 'src'));
  }
  // The file name pairs with that of `map` below, which is the same with .map added; a test that
  // leaves `map(...)` out of the assets has a script without a map.
  const script = (source = CODE.join('\n')): Asset => ({
    filename: 'index-0.js',
    type: 'js',
    source,
    metadata: {},
  });
  const map = (m: RawMap): Asset => ({
    filename: 'index-0.js.map',
    type: 'map',
    source: JSON.stringify(m),
  });

  it('passes the maps Metro writes, and the hinted script with its map moved down a line', () => {
    // The three probes are alpha, beta and gamma; `__r(0);` has no literal to probe.
    expect(exportOf([script(), map(raw(mapOf()))])).toEqual({ scripts: 1, probed: 3, faults: [] });
    // With the hint the literals stand a line lower. The same three are found without faults only
    // if the map gained an empty first line as well.
    expect(exportOf(hintAssets([script(), map(raw(mapOf()))]))).toMatchObject({
      probed: 3,
      faults: [],
    });
  });

  it('leaves out a JSON module, which Metro maps not at all, and still fails a JS line without a map', () => {
    const json = '__d(function(g,r,i,a,m,e,d){m.exports={file:"font-file.woff2"}},2,[]);';
    // The JSON module goes in third, so the map needs an empty list in that place. The count stays
    // at 3: its literal is passed over, not counted as a probe.
    const lines = [...CODE.slice(0, 2), json, CODE[2] ?? ''];
    expect(
      exportOf([script(lines.join('\n')), map(raw([...mapOf().slice(0, 2), [], []]))]),
    ).toEqual({ scripts: 1, probed: 3, faults: [] });
    // The same literal, still unmapped, but no longer in a `m.exports={` module. This shows that
    // the exception rests on the module's form and does not let other unmapped lines through.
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
    // The one segment stands at the start of the line and points to the top of /src/a.ts, which
    // does not hold 'string'. The literal must be left out of the probes, so the count stays at 3.
    const segments: Segment[][] = [...mapOf().slice(0, 2), [[0, 0, 0, 0]], []];
    expect(exportOf([script(lines.join('\n')), map(raw(segments))])).toEqual({
      scripts: 1,
      probed: 3,
      faults: [],
    });
  });

  /** A module of the first `count` literals of /src/added.ts. */
  const addedCode = (count: number) =>
    `__d(function(g,r,i,a,m,e,d){${Array.from({ length: count }, (_, k) => `e.l${k}='label ${k}';`).join('')}},4,[]);`;

  // Literals added before them move every literal along (a harmless change);
  // every literal is followed, wherever it now stands.
  it.each([0, 1, 8, 40])(
    'passes an enum’s values and JSX text on its own line, with %i literals added before them',
    (added) => {
      // The added module comes first, so the others move down a line and the map's lists must
      // follow in the same order. With 0 added its body is empty, and so is its list.
      const code = [addedCode(added), ...CODE.slice(0, 2), ENUM_CODE, JSX_CODE, CODE[2] ?? ''];
      // mapOf is right for the first three lines only; the enum and the JSX line get their
      // handwritten segments, and the last line an empty list.
      const segments = [...mapOf(code).slice(0, 3), ENUM_MAP, JSX_MAP, []];
      // The probes are the added literals, three from CODE, two enum values and one JSX text: with
      // 8 added, 14. An exact count shows that no literal was quietly skipped.
      expect(exportOf([script(code.join('\n')), map(raw(segments))])).toEqual({
        scripts: 1,
        probed: added + 3 + 2 + 1,
        faults: [],
      });
    },
  );

  // The first, one in the middle and the last, so a check that samples the literals of a line
  // would miss at least one of them.
  it.each([0, 57, 99])('finds the one literal mapped wrong among 100, here the %ith', (wrong) => {
    const code = [addedCode(100), CODE[2] ?? ''];
    const segments = mapOf(code);
    const [c, src, line, col] = segments[0]![wrong]!;
    // Literal k stands on line k counted from 0. Moved down one and written from 1 that is k + 2,
    // so the 57th is reported at /src/added.ts:59. For 99 the segment points past the file's last
    // line, which must be a fault too, not a crash.
    segments[0]![wrong] = [c, src, line + 1, col];
    // toEqual on the whole list also shows that the 99 literals mapped rightly raise no fault.
    expect(exportOf([script(code.join('\n')), map(raw(segments))]).faults).toEqual([
      `index-0.js line 1: "label ${wrong}" maps to /src/added.ts:${wrong + 2}, which lacks it`,
    ]);
  });

  const shifted = (lines: Segment[][], by = 1) =>
    lines.map((l) => l.map(([c, s, line, col]): Segment => [c, s, Math.max(0, line + by), col]));
  // 'alpha probe' has its opening quote at column 19 counted from 0. Off by 4 the segment says 23,
  // written as 24 counted from 1; the 21 in the expected fault is the column of the text after the
  // quote, also counted from 1.
  const columnsOff = (lines: Segment[][], by: number) =>
    lines.map((l) => l.map(([c, s, line, col]): Segment => [c, s, line, col + by]));
  const drawn = [...CODE.slice(0, 2), ENUM_CODE, JSX_CODE, CODE[2] ?? ''];
  // The lists follow the lines of `drawn`, so index 2 is the enum and index 3 the JSX line; the
  // rows below pick the list to spoil by that index.
  const drawnMap = () => [...mapOf().slice(0, 2), ENUM_MAP, JSX_MAP, []];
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
      'a map one line up',
      () => [script(), map(raw(shifted(mapOf(), -1)))],
      /"beta probe" maps to \/src\/a\.ts:1, which lacks it/,
    ],
    [
      'a map off by columns',
      () => [script(), map(raw(columnsOff(mapOf(), 4)))],
      /^index-0\.js line 1: "alpha probe" maps to \/src\/a\.ts:1:24, but stands at column 21$/,
    ],
    [
      'JSX text mapped a line early',
      () => [
        script(drawn.join('\n')),
        map(
          raw(
            drawnMap().map((l, k) =>
              k === 3 ? l.map(([c, src, line, col]): Segment => [c, src, line - 1, col]) : l,
            ),
          ),
        ),
      ],
      /line 4: "Aceptar" maps to \/src\/Dialog\.tsx:2, which lacks it$/,
    ],
    [
      'an enum’s values whose segment is in another file',
      () => [
        script(drawn.join('\n')),
        map(
          raw(
            drawnMap().map((l, k) =>
              k === 2
                ? l.map(([c, , line, col]): Segment => [c, inFile('/src/b.ts'), line, col])
                : l,
            ),
          ),
        ),
      ],
      /line 3: "granted" maps to \/src\/b\.ts:1, which lacks it, as do the 15 lines after it$/,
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
    // Other faults may stand beside the expected one, since a shifted map spoils several literals
    // at once.
    expect(exportOf(assets()).faults).toContainEqual(expect.stringMatching(fault));
  });
});

// The scripts of an export as Expo and the cut name them.
const named = (base: string, c: string) => `${JS}/${base}-${c.repeat(32)}.js`;
/**
 * In the order the page loads them, with two `__start` parts that differ by hash. Tests pick from
 * this list by position: the entry is START[3]. The repeated characters are hex digits, so the
 * names fit the hash pattern used for the service worker.
 */
const START = [
  named('__expo-metro-runtime', 'a'),
  named('__start', 'b'),
  named('__start', 'c'),
  named('index', 'e'),
];
/**
 * Chunks that are in the export but not in index.html, so they do not count as loaded at start.
 */
const LATER = [named('laterSteps', 'f'), named('laterNavigator', '1')];
/** index.html loading `start`, and the scripts of the export. */
function scriptsOf(start: string[], later = LATER) {
  // The page's addresses start with a slash while the files are written without it, from the
  // folder's root.
  write('index.html', start.map((f) => `<script src="/${f}" defer></script>`).join('\n'));
  for (const f of [...start, ...later]) write(f, '__r(0);');
}
/**
 * The names hold dots, which would otherwise match any character in the patterns built from them.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

describe('the start-up scripts by name', () => {
  // Keeps the faults about names, so these tests do not depend on what else the check says of such
  // stub scripts.
  const nameFaults = () =>
    checkStartChunk(dir).faults.filter((f) => f.includes('a script the cut does not make'));

  it('passes the scripts the cut makes, however many parts', () => {
    scriptsOf(START);
    expect(nameFaults()).toEqual([]);
    // Rewrites the page with a single `__start` part. The other part's file is still in the
    // folder, but the page no longer loads it.
    scriptsOf([...START.slice(0, 2), START[3]!]);
    expect(nameFaults()).toEqual([]);
  });

  it.each([
    ['the shared chunk under a name the cut does not know', named('__shared', 'd')],
    ['a chunk Expo added', named('__vendor', 'd')],
    ['a script of another tool', 'registerSW.js'],
  ])('fails on %s at start, naming it', (_, extra) => {
    scriptsOf([...START.slice(0, 3), extra, START[3]!]);
    expect(nameFaults()).toEqual([
      expect.stringMatching(
        new RegExp(
          `^index\\.html loads ${escaped(extra)} at start, a script the cut does not make`,
        ),
      ),
    ]);
  });
});

describe('a folder that is not the web export’s root', () => {
  // Tied to the end of the message alone, since what comes before the colon differs from case to
  // case.
  const NOT_ROOT = /: this is not the web export's root; run npm run export:web$/;
  it.each<[string, () => void]>([
    [
      'the /web address’s page, which a plain `npx expo export` writes into dist/web',
      () => write('index.html', readFileSync(join(ROOT, 'public/web/index.html'))),
    ],
    ['an empty folder', () => {}],
    [
      'a page without the scripts it loads',
      () => write('index.html', `<script src="/${START[3]}"></script>`),
    ],
  ])('is said to be no root for %s, and nothing else is checked', (_, make) => {
    make();
    // toMatchObject compares the length of arrays, so this one fault must be the whole list: the
    // check stops once the folder is known not to be the root.
    expect(checkStartChunk(dir)).toMatchObject({
      root: false,
      faults: [expect.stringMatching(NOT_ROOT)],
    });
  });

  it('makes check:web say so and fail, without a stack trace', () => {
    write('index.html', readFileSync(join(ROOT, 'public/web/index.html')));
    // Runs the script in a process of its own, with the same Node, to see the exit status and
    // output a user gets.
    const run = spawnSync(process.execPath, [join(ROOT, 'scripts/checkStartChunk.mjs'), dir], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // The whole of stderr must be these two lines, so a stack trace printed after them fails the
    // test.
    expect(run.stderr.trim().split('\n')).toEqual([
      'Web export check failed:',
      expect.stringMatching(NOT_ROOT),
    ]);
  });
});

describe('the service worker', () => {
  // sw.js as Workbox's generateSW writes it (minified): its runtime beside it,
  // and the precache list of the export's files.
  const RUNTIME = 'workbox-1a2b3c4d';
  // A file under _expo/ has a hash in its name and gets a null revision; the others need one to
  // show a change. `runtime` is named without .js, which the check adds when it looks for the
  // file.
  const worker = (urls: string[], runtime = RUNTIME) =>
    'if(!self.define){let e,s={};self.define=(a,i)=>{}}' +
    `define(["./${runtime}"],(function(e){"use strict";e.clientsClaim(),e.precacheAndRoute([` +
    urls
      .map((u) => `{url:"${u}",revision:${u.startsWith('_expo/') ? 'null' : '"6d00c67e"'}}`)
      .join(',') +
    '],{})}));';
  const ALL = ['manifest.json', 'index.html', 'web/index.html', ...LATER, ...START];
  // Null for `sw` leaves sw.js unwritten, and false for `runtime` leaves out the file it loads.
  // The page and its scripts are written in either case, so a fault found is the worker's.
  function exportWith(sw: string | null, runtime = true) {
    scriptsOf(START);
    if (sw !== null) write('sw.js', sw);
    if (runtime) write(`${RUNTIME}.js`, 'define([],function(){});');
    return checkServiceWorker(dir);
  }
  const without = (f: string) => ALL.filter((u) => u !== f);

  it('passes a worker that keeps the page and every script of the build', () => {
    expect(exportWith(worker(ALL))).toEqual([]);
  });

  // In the row for the build before, each hash becomes 32 nines, a digit no name here uses. The
  // four start-up scripts and two later chunks then go unkept, giving six faults, while index.html
  // has no hash and stays kept.
  it.each<[string, () => string[], RegExp[]]>([
    [
      'an export without the worker (a plain npx expo export)',
      () => exportWith(null),
      [/^the export has no service worker \(sw\.js\): run npm run export:web/],
    ],
    [
      'a worker that misses a start-up script',
      () => exportWith(worker(without(START[1]!))),
      [
        new RegExp(
          `^the service worker does not keep ${escaped(START[1]!)}: a repeat visit without the network cannot start`,
        ),
      ],
    ],
    [
      'a worker that misses the page',
      () => exportWith(worker(without('index.html'))),
      [/^the service worker does not keep index\.html: /],
    ],
    [
      'a worker that misses a later chunk',
      () => exportWith(worker(without(LATER[0]!))),
      [new RegExp(`^the service worker does not keep the later chunk ${escaped(LATER[0]!)}: `)],
    ],
    [
      'a worker of the build before (its scripts under other hashes)',
      () => exportWith(worker(ALL.map((u) => u.replace(/[0-9a-f]{32}/, '9'.repeat(32))))),
      [...START, ...LATER].map(
        (f) => new RegExp(`does not keep (the later chunk )?${escaped(f)}: `),
      ),
    ],
    [
      'a worker without its Workbox runtime beside it',
      () => exportWith(worker(ALL), false),
      [new RegExp(`^sw\\.js loads \\./${RUNTIME}\\.js, which is not in the export`)],
    ],
  ])('fails on %s, naming it', (_, check, faults) => {
    const found = check();
    // Order is left free, but the count is fixed, so an extra fault fails the test as much as an
    // absent one.
    expect(found).toHaveLength(faults.length);
    for (const f of faults) expect(found).toContainEqual(expect.stringMatching(f));
  });
});

describe('the start-up budget', () => {
  // Random bytes do not compress: as base64, gzip -9 gives back about as many.
  const weighing = (kib: number) => randomBytes(kib * 1024).toString('base64');
  // The sizes are in KiB after gzip, near enough: base64 makes the text a third longer and gzip
  // takes about that much off again.
  function exportWeighing(entryKib: number, otherKib: number) {
    write(
      'index.html',
      `<script src="/${JS}/${ENTRY}" defer></script><script src="/registerSW.js" defer></script>`,
    );
    write(`${JS}/${ENTRY}`, weighing(entryKib));
    write('registerSW.js', weighing(otherKib));
    const { faults } = checkStartChunk(dir);
    // registerSW.js is also a name the cut does not make and draws a fault for that, which must
    // not count here.
    return faults.filter((f) => f.includes('budget'));
  }

  it('holds the page’s scripts under 116 KiB gzip -9, a script of another tool counted too', () => {
    expect(START_BUDGET).toBe(116 * 1024);
    // 100 + 10 = 110 KiB stays under the budget even with what gzip adds; 120 + 10 = 130 KiB is
    // over it. The bytes are random, so the expected message leaves the last digits open.
    expect(exportWeighing(100, 10)).toEqual([]);
    expect(exportWeighing(120, 10)).toEqual([
      expect.stringMatching(
        /^the start-up scripts weigh 13\d\.\d KiB gzip -9, over the budget of 116\.0 KiB: index-0{32}\.js 12\d\.\d KiB, registerSW\.js 10\.\d KiB$/,
      ),
    ]);
  });
});

describe('the .env build flags', () => {
  // Ends in a newline so that tests can add further lines straight after it.
  const BOTH = 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1\nEXPO_UNSTABLE_TREE_SHAKING=1\n';
  // What the start-up scripts of a shaken build hold of the marked modules, and
  // what an unshaken one holds besides.
  const SHAKEN = `'No safe area value available' 'transform 0.3s'`;
  // Holds what SHAKEN does as well, so the fault comes from the extra names and not from a marked
  // module being gone.
  const UNSHAKEN = `${SHAKEN} "SafeAreaConsumer" "DrawerGestureContext"`;

  it('passes when each flag has its effect', () => {
    expect(checkEnvFlags(SHAKEN, BOTH, ROOT)).toEqual([]);
    // Comments and variables with another prefix are passed over; an unknown EXPO_UNSTABLE_ flag
    // is not, as the table below shows.
    expect(checkEnvFlags(SHAKEN, `# comment\n${BOTH}EXPO_PUBLIC_X=1\n`, ROOT)).toEqual([]);
  });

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
    // Looks for each expected fault and lets others stand: with tree shaking lost, both flags are
    // blamed for the same kept exports.
    for (const f of faults) expect(found).toContainEqual(expect.stringMatching(f));
  });

  it('fails when a library no longer holds a marker, naming it', () => {
    // A small root of its own, in which the library's index exports Drawer and nothing else.
    // Drawer.js is copied from the real package, which must therefore be installed for this test.
    const lib = join(dir, 'node_modules/react-native-drawer-layout/lib/module');
    mkdirSync(join(lib, 'views'), { recursive: true });
    writeFileSync(join(lib, 'index.js'), "export { Drawer } from './views/Drawer';");
    writeFileSync(
      join(lib, 'views/Drawer.js'),
      readFileSync(
        join(ROOT, 'node_modules/react-native-drawer-layout/lib/module/views/Drawer.js'),
      ),
    );
    // Passes `dir` as the root in place of ROOT. The other libraries are not in it, so this looks
    // for the one fault among any others.
    expect(checkEnvFlags(SHAKEN, BOTH, dir)).toContainEqual(
      expect.stringMatching(
        /marker "DrawerGestureContext" is no longer in react-native-drawer-layout\/lib\/module\/index\.js/,
      ),
    );
  });
});
