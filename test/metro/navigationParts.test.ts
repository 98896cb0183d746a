// On the web, metro.config.js resolves the app's imports of
// @react-navigation/native (and the stack header's) to metro/navigationParts.js,
// and the app's imports of @react-navigation/elements to metro/headerParts.js.
// A name one of them lacks is `undefined` at run time, with no build error.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(name) ? [path] : [];
  });
}

/** Value names imported or re-exported from `pkg` in `source` (types left out). */
function namesFrom(source: string, pkg: string): string[] {
  const quoted = pkg.replace(/[/.]/g, '\\$&');
  const statements = new RegExp(
    `(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+['"]${quoted}['"]`,
    'g',
  );
  return [...source.matchAll(statements)]
    .filter((m) => !m[1])
    .flatMap((m) => (m[2] ?? '').split(','))
    .map((s) => s.trim())
    .filter((s) => s && !s.startsWith('type '))
    .map((s) => s.split(/\s+as\s+/)[0] ?? s);
}

function appHasWeb(file: string): boolean {
  return ['.ts', '.tsx'].some((ext) => {
    try {
      return statSync(file.replace(/\.tsx?$/, `.web${ext}`)).isFile();
    } catch {
      return false;
    }
  });
}

const exported = (shim: string) =>
  [...readFileSync(join(ROOT, 'metro', shim), 'utf8').matchAll(/export \{([^}]*)\} from/g)].flatMap(
    (m) => (m[1] ?? '').split(',').map((s) => s.trim()),
  );

// The files a web build takes: a .web. sibling replaces its plain file.
const appFiles = filesUnder(join(ROOT, 'src'), (n) => /\.tsx?$/.test(n) && !/\.test\./.test(n))
  .filter((f) => !/\.(android|ios|native)\.tsx?$/.test(f))
  .filter((f) => f.includes('.web.') || !appHasWeb(f));
// Elements' Button (useLinkProps) is only reached through the package's index,
// which the web build never imports.
const elementsFiles = filesUnder(
  join(ROOT, 'node_modules', '@react-navigation', 'elements', 'lib', 'module'),
  (n) => n.endsWith('.js') && n !== 'Button.js',
);

describe('web navigation shims', () => {
  it.each([
    ['navigationParts.js', '@react-navigation/native', [...appFiles, ...elementsFiles]],
    ['headerParts.js', '@react-navigation/elements', appFiles],
  ])('%s has every name its importers take from %s', (shim, pkg, files) => {
    const have = new Set(exported(shim));
    const missing = files.flatMap((file) =>
      namesFrom(readFileSync(file, 'utf8'), pkg)
        .filter((name) => !have.has(name))
        .map((name) => `${name} (${file.slice(ROOT.length + 1)})`),
    );
    expect(have.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('reads value names and leaves types out', () => {
    const source = [
      "import { useNavigation, type Theme, DarkTheme as Dark } from '@react-navigation/native';",
      "import type { NavigationProp } from '@react-navigation/native';",
      "export { Header } from '@react-navigation/native';",
      "import { other } from '@react-navigation/native-stack';",
    ].join('\n');
    expect(namesFrom(source, '@react-navigation/native')).toEqual([
      'useNavigation',
      'DarkTheme',
      'Header',
    ]);
  });
});
