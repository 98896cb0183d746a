#!/usr/bin/env node
// Type-checks the expo-audio Kotlin our patches touch or add, whole and as `npm ci` leaves it,
// with the Kotlin React Native builds with, against declarations of the libraries it calls
// (test/native/kotlin/decls: signatures read from each library's source, file and line beside
// each). Nothing runs: this proves the files compile against the APIs as we read them.
//
//   node scripts/checkKotlin.mjs [--swap <file under expo-audio/android>=<copy.kt>]... [extra.kt]...
//
// --swap compiles a copy in place of an installed file; extra .kt files compile alongside.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = path.join(ROOT, 'node_modules/expo-audio/android');
const KOTLIN_HOME = path.join(ROOT, 'node_modules/kotlin-compiler');
const DECLS = path.join(ROOT, 'test/native/kotlin/decls');
// expo-audio's other Kotlin files compile beside the patched ones, as installed: what the
// patched files call of them is then checked too.
const SOURCES = path.join(ANDROID, 'src/main');

const walk = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));

/** Every expo-audio Kotlin file that a patch in patches/ touches or adds. */
export function patchedKotlinFiles() {
  const files = new Set();
  for (const name of fs.readdirSync(path.join(ROOT, 'patches'))) {
    if (!name.startsWith('expo-audio+') || !name.endsWith('.patch')) continue;
    const text = fs.readFileSync(path.join(ROOT, 'patches', name), 'utf8');
    for (const [, file] of text.matchAll(
      /^\+\+\+ b\/node_modules\/expo-audio\/android\/(\S+\.kt)$/gm,
    )) {
      files.add(file);
    }
  }
  return [...files].sort();
}

function javaHome() {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  const jvm = '/usr/lib/jvm';
  const found = fs.existsSync(jvm) && fs.readdirSync(jvm).find((d) => /^java-17-openjdk/.test(d));
  return found ? path.join(jvm, found) : undefined;
}

function main(argv) {
  const swaps = new Map();
  const extra = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--swap') {
      const [rel, copy] = argv[++i].split('=');
      swaps.set(rel, path.resolve(copy));
    } else extra.push(path.resolve(argv[i]));
  }
  const patched = patchedKotlinFiles();
  for (const rel of swaps.keys()) {
    if (!fs.existsSync(path.join(ANDROID, rel))) throw new Error(`not an expo-audio file: ${rel}`);
  }
  const unpatched = walk(SOURCES)
    .filter((f) => f.endsWith('.kt'))
    .map((f) => path.relative(ANDROID, f))
    .filter((rel) => !patched.includes(rel))
    .sort();
  const sources = [...patched, ...unpatched].map(
    (rel) => swaps.get(rel) ?? path.join(ANDROID, rel),
  );
  const decls = walk(DECLS).filter((f) => /\.(kt|java)$/.test(f));
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'check-kotlin-'));
  const home = javaHome();
  const started = Date.now();
  const result = spawnSync(
    path.join(KOTLIN_HOME, 'bin/kotlinc'),
    [
      '-language-version',
      '2.1',
      '-api-version',
      '2.1',
      '-jvm-target',
      '17',
      '-no-reflect',
      '-nowarn',
      '-classpath',
      path.join(KOTLIN_HOME, 'lib/kotlinx-coroutines-core-jvm.jar'),
      '-d',
      out,
      ...sources,
      ...decls,
      ...extra,
    ],
    { encoding: 'utf8', env: { ...process.env, ...(home ? { JAVA_HOME: home } : {}) } },
  );
  fs.rmSync(out, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  if (result.error) throw result.error;
  const shown = sources.map((f) => path.relative(ROOT, f));
  if (result.status !== 0) {
    console.error(`check:kotlin: kotlinc failed (${seconds} s) on ${shown.length} files`);
    return result.status ?? 1;
  }
  console.log(`check:kotlin: ${shown.length} expo-audio files compile (${seconds} s):`);
  for (const f of shown) console.log(`  ${f}`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  process.exitCode = main(process.argv.slice(2));
