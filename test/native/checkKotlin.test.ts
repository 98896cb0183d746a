/*
 * Runs the Kotlin check script as a child process, once on the installed expo-audio files and once
 * for each of several deliberate mistakes, and looks at its output and exit status. All runs start
 * together before the first test, and each test then reads its own result by index. A last test
 * ties the compiler's version to the one React Native names in its Gradle catalog.
 */
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ROOT } from './prebuiltProject';

const FIXTURES = path.join(ROOT, 'test/native/kotlin/fixtures');
const LIVE_STREAM = 'src/main/java/expo/modules/audio/LiveStreamDataSource.kt';
const installed = (rel: string) =>
  fs.readFileSync(path.join(ROOT, 'node_modules/expo-audio/android', rel), 'utf8');

type Run = { status: number | null; output: string };

function checkKotlin(args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    // Uses the Node that runs the tests. The promise never rejects: a numeric exit code is passed
    // on, and a failure without one, such as a process that could not start or was killed, counts
    // as status 1.
    execFile(
      process.execPath,
      [path.join(ROOT, 'scripts/checkKotlin.mjs'), ...args],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) =>
        resolve({
          status: error ? (typeof error.code === 'number' ? error.code : 1) : 0,
          output: stdout + stderr,
        }),
    );
  });
}

// A patched copy of an installed file, in place of it.
const copies: string[] = [];
afterAll(() => copies.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
function swapped(rel: string, from: string, to: string): string[] {
  const text = installed(rel);
  // If the text to be replaced has gone from the installed file, the copy would hold no mistake at
  // all; this says so at once.
  expect(text).toContain(from);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-fixture-'));
  copies.push(dir);
  const copy = path.join(dir, path.basename(rel));
  fs.writeFileSync(copy, text.replace(from, to));
  return ['--swap', `${rel}=${copy}`];
}

describe('check:kotlin', () => {
  // The arguments are functions so that the temporary copies are made in beforeAll and not while
  // the tests are being collected.
  const cases: [string, () => string[], RegExp][] = [
    [
      'a Long compared with an Int',
      () =>
        swapped(
          LIVE_STREAM,
          'unbounded = length == C.LENGTH_UNSET.toLong()',
          'unbounded = length == C.LENGTH_UNSET',
        ),
      /LiveStreamDataSource\.kt:\d+:\d+: error: operator '==' cannot be applied to 'Long' and 'Int'/,
    ],
    [
      'an override with a wrong signature',
      () => [path.join(FIXTURES, 'WrongOverride.kt')],
      /WrongOverride\.kt:7:\d+: error: 'read' overrides nothing/,
    ],
    [
      'a nullable value where none may be null',
      () => [path.join(FIXTURES, 'NullableUri.kt')],
      /NullableUri\.kt:7:\d+: error: return type mismatch: expected 'Uri', actual 'Uri\?'/,
    ],
    [
      'a member the declarations do not have',
      () => [path.join(FIXTURES, 'MissingMember.kt')],
      /MissingMember\.kt:6:\d+: error: unresolved reference 'setPlayWhenConnected'/,
    ],
    [
      'a missing import',
      () => [path.join(FIXTURES, 'MissingImport.kt')],
      /MissingImport\.kt:3:\d+: error: unresolved reference 'SystemClock'/,
    ],
  ];

  // kotlinc takes seconds to start: every run at once.
  let runs: Run[];
  let clean: Run;
  beforeAll(async () => {
    // Promise.all keeps the order of its input, so after the clean run is taken off, runs[i]
    // belongs to cases[i].
    [clean, ...runs] = await Promise.all([
      checkKotlin([]),
      ...cases.map(([, args]) => checkKotlin(args())),
    ]);
  }, 170_000);

  it('compiles the installed files as the patches leave them', () => {
    expect(clean.output).toMatch(/check:kotlin: \d+ expo-audio files compile/);
    expect(clean.output).toContain('LiveStreamDataSource.kt');
    expect(clean.status).toBe(0);
  });

  it.each(cases.map(([name, , error], i) => [name, error, i] as const))(
    'fails on %s',
    (_name, error, i) => {
      const run = runs[i]!;
      expect(run.output).toMatch(error);
      expect(run.status).not.toBe(0);
    },
  );

  it('uses the Kotlin React Native builds with', () => {
    const toml = fs.readFileSync(
      path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    const reactNative = /^kotlin = "([^"]+)"$/m.exec(toml)?.[1];
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const installedVersion = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules/kotlin-compiler/package.json'), 'utf8'),
    ).version;
    // Requires a plain three-part version, which also fails if the catalog line was not found. The
    // package.json entry must equal it exactly, so a range such as one with a caret does not pass.
    expect(reactNative).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pkg.devDependencies['kotlin-compiler']).toBe(reactNative);
    expect(installedVersion).toBe(reactNative);
  });
});
