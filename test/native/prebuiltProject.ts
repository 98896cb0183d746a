import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

// Generates the native projects from a copy of the app config, once for all the
// test files that read them: the result is kept in a temp folder named after a
// hash of everything prebuild reads (and the installed dependencies), so a
// changed input generates afresh. The audio host is a test value, so the
// cleartext exception is seen to follow the build variable.
export const ROOT = path.resolve(__dirname, '../..');
export const AUDIO_HOST = 'radio.prebuild-test.example';
export const PREBUILD_TIMEOUT_MS = 180_000;

const INPUTS = ['app.json', 'app.config.ts', 'package.json', 'plugins', 'assets'];
const STATION_ENV = 'src/station/stationEnv.js';
const DONE = '.prebuilt';

const walk = (p: string): string[] =>
  fs.statSync(p).isDirectory()
    ? fs
        .readdirSync(p)
        .sort()
        .flatMap((e) => walk(path.join(p, e)))
    : [p];

function inputsKey(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const file of [...INPUTS, STATION_ENV, 'package-lock.json', 'patches'].flatMap((f) =>
    walk(path.join(ROOT, f)),
  )) {
    hash.update(path.relative(ROOT, file)).update(fs.readFileSync(file));
  }
  const build = Object.entries(env).filter(([k]) => /^(RADIO|EXPO)_/.test(k));
  hash.update(JSON.stringify(build.sort()));
  return hash.digest('hex').slice(0, 16);
}

function generate(into: string, env: NodeJS.ProcessEnv) {
  for (const f of INPUTS) fs.cpSync(path.join(ROOT, f), path.join(into, f), { recursive: true });
  fs.mkdirSync(path.join(into, path.dirname(STATION_ENV)), { recursive: true });
  fs.copyFileSync(path.join(ROOT, STATION_ENV), path.join(into, STATION_ENV));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: into,
    env,
    stdio: 'pipe',
  });
  fs.writeFileSync(path.join(into, DONE), '');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The folder holding the generated android/ and ios/ projects. */
export async function prebuiltProject(): Promise<string> {
  const env = { ...process.env, CI: '1', RADIO_AUDIO_HOST: AUDIO_HOST };
  const dir = path.join(os.tmpdir(), `ondaluna-prebuild-${inputsKey(env)}`);
  const lock = `${dir}.lock`;
  // Test files run in parallel workers: one generates, the others wait for it.
  while (!fs.existsSync(path.join(dir, DONE))) {
    try {
      fs.mkdirSync(lock);
    } catch {
      const since = fs.statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now();
      const stale = Date.now() - since;
      if (stale > PREBUILD_TIMEOUT_MS) fs.rmSync(lock, { recursive: true, force: true });
      await sleep(250);
      continue;
    }
    try {
      if (fs.existsSync(path.join(dir, DONE))) break;
      const work = fs.mkdtempSync(`${dir}.work-`);
      try {
        generate(work, env);
        fs.rmSync(dir, { recursive: true, force: true });
        fs.renameSync(work, dir);
      } finally {
        fs.rmSync(work, { recursive: true, force: true });
      }
    } finally {
      fs.rmSync(lock, { recursive: true, force: true });
    }
  }
  return dir;
}

/**
 * For a test file: the generated project, ready from its beforeAll on, and a
 * reader of its files by their paths inside it.
 */
export function sharedPrebuiltProject() {
  const project = {
    dir: '',
    read: (rel: string) => fs.readFileSync(path.join(project.dir, rel), 'utf8'),
  };
  beforeAll(async () => {
    project.dir = await prebuiltProject();
  }, PREBUILD_TIMEOUT_MS);
  return project;
}
