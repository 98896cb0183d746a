import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');
const PATCHES = path.join(ROOT, 'patches');
const postinstall =
  (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts.postinstall ?? '';

// A one-file library and a patch of one of its lines, as patch-package writes them.
const LIBRARY = "module.exports = 'hola';\n";
const patchOf = (before: string) =>
  [
    'diff --git a/node_modules/saludo/index.js b/node_modules/saludo/index.js',
    'index 1111111..2222222 100644',
    '--- a/node_modules/saludo/index.js',
    '+++ b/node_modules/saludo/index.js',
    '@@ -1 +1 @@',
    `-${before}`,
    "+module.exports = 'buenas';",
    '',
  ].join('\n');

function appWith(patch: string): string {
  const app = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-app-'));
  const lib = path.join(app, 'node_modules/saludo');
  fs.mkdirSync(lib, { recursive: true });
  fs.mkdirSync(path.join(app, 'patches'));
  fs.writeFileSync(
    path.join(app, 'package.json'),
    JSON.stringify({ name: 'app', version: '1.0.0', dependencies: { saludo: '1.0.0' } }),
  );
  fs.writeFileSync(
    path.join(lib, 'package.json'),
    JSON.stringify({ name: 'saludo', version: '1.0.0' }),
  );
  fs.writeFileSync(path.join(lib, 'index.js'), LIBRARY);
  fs.writeFileSync(path.join(app, 'patches/saludo+1.0.0.patch'), patch);
  return app;
}

// Runs a `patch-package ...` command line in the app the way npm runs postinstall on a
// developer's machine: not on CI and not under jest's NODE_ENV=test, both of which make
// patch-package strict on their own.
function run(command: string, app: string) {
  const [bin, ...args] = command.split(' ');
  expect(bin).toBe('patch-package');
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/patch-package/index.js'), ...args],
    { cwd: app, encoding: 'utf8', env: { ...process.env, CI: 'false', NODE_ENV: 'development' } },
  );
  return {
    status: result.status,
    output: result.stdout + result.stderr,
    library: fs.readFileSync(path.join(app, 'node_modules/saludo/index.js'), 'utf8'),
  };
}

describe('the postinstall step', () => {
  const apps: string[] = [];
  afterAll(() => apps.forEach((app) => fs.rmSync(app, { recursive: true, force: true })));
  const app = (patch: string) => {
    const dir = appWith(patch);
    apps.push(dir);
    return dir;
  };

  it.each([
    ['applies a patch that fits', postinstall, "module.exports = 'hola';", 0, "'buenas'"],
    // The library's line changed in an upgrade: the patch no longer applies.
    [
      'fails on a patch that no longer applies',
      postinstall,
      "module.exports = 'adios';",
      1,
      "'hola'",
    ],
    // Why the flag is there: without it patch-package reports the failure and exits 0.
    [
      '(bare patch-package lets it pass)',
      'patch-package',
      "module.exports = 'adios';",
      0,
      "'hola'",
    ],
  ])('%s', (_name, command, patchedLine, status, libraryHolds) => {
    const result = run(command, app(patchOf(patchedLine)));
    expect(result.status).toBe(status);
    expect(result.library).toContain(libraryHolds);
    if (libraryHolds === "'hola'") expect(result.output).toContain('saludo+1.0.0.patch');
  });
});

describe('each patch in patches/', () => {
  const patches = fs.readdirSync(PATCHES).filter((name) => name.endsWith('.patch'));
  const SECTIONS = ['Symptom', 'Cause', 'Fix', 'Upstream', 'When it can go'];

  it('exists', () => {
    expect(patches.length).toBeGreaterThan(0);
  });

  it.each(patches)('%s is explained beside it', (patch) => {
    const note = path.join(PATCHES, patch.replace(/\.patch$/, '.md'));
    expect(fs.existsSync(note)).toBe(true);
    const text = fs.readFileSync(note, 'utf8');
    for (const section of SECTIONS) expect(text).toContain(`**${section}**:`);
    // The cause names the installed file and line it comes from.
    const cause = /\*\*Cause\*\*:([\s\S]*?)\n- \*\*/.exec(text)?.[1] ?? '';
    expect(cause).toMatch(/node_modules\/[^`\s]+:\d+/);
    // Every file the patch changes is named in the note.
    const files = [
      ...fs.readFileSync(path.join(PATCHES, patch), 'utf8').matchAll(/^\+\+\+ b\/(\S+)$/gm),
    ];
    for (const [, file] of files) expect(text).toContain(path.basename(file ?? ''));
  });
});
