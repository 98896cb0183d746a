import { parse } from '@babel/parser';
import type { Statement } from '@babel/types';
import fs from 'fs';
import path from 'path';

// The web build's resolver hands some library files a module of ours in place
// of the one they import (metro.config.js, metro/). Each must export every
// name its importers take from it in the installed libraries, or the build
// passes and the page throws when that name is first used.
const ROOT = path.resolve(__dirname, '../..');
const lib = (rel: string) => path.join(ROOT, 'node_modules', rel);
const source = (file: string) => fs.readFileSync(file, 'utf8');
const body = (file: string): Statement[] =>
  parse(source(file), { sourceType: 'module', plugins: ['jsx'] }).program.body;

const nameOf = (node: { type: string; name?: string; value?: string }) =>
  node.type === 'Identifier' ? (node.name ?? '') : (node.value ?? '');

/** The names a module exports ('default' for its default export). */
function exportsOf(file: string): Set<string> {
  const names = new Set<string>();
  for (const node of body(file)) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    if (node.type === 'ExportAllDeclaration')
      throw new Error(`${file}: export * cannot be checked`);
    if (node.type !== 'ExportNamedDeclaration') continue;
    for (const s of node.specifiers) names.add(nameOf(s.exported));
    const d = node.declaration;
    if (d?.type === 'VariableDeclaration')
      for (const v of d.declarations) if (v.id.type === 'Identifier') names.add(v.id.name);
    if ((d?.type === 'FunctionDeclaration' || d?.type === 'ClassDeclaration') && d.id)
      names.add(d.id.name);
  }
  return names;
}

/** The keys of the object a module exports as default. */
function defaultObjectKeys(file: string): Set<string> {
  const keys = new Set<string>();
  for (const node of body(file)) {
    if (node.type !== 'ExportDefaultDeclaration' || node.declaration.type !== 'ObjectExpression')
      continue;
    for (const p of node.declaration.properties)
      if (p.type === 'ObjectProperty' && p.key.type === 'Identifier') keys.add(p.key.name);
  }
  return keys;
}

/** The method names of the classes a module declares. */
function classMethods(file: string): Set<string> {
  const names = new Set<string>();
  for (const node of body(file))
    if (node.type === 'ClassDeclaration')
      for (const m of node.body.body)
        if (m.type === 'ClassMethod' && m.key.type === 'Identifier') names.add(m.key.name);
  return names;
}

/** What `file` imports or re-exports from `specifier`: names, 'default', or '*'. */
function importsFrom(file: string, specifier: string): string[] {
  return body(file).flatMap((node) => {
    if (node.type === 'ImportDeclaration' && node.source.value === specifier)
      return node.specifiers.map((s) =>
        s.type === 'ImportSpecifier'
          ? nameOf(s.imported)
          : s.type === 'ImportDefaultSpecifier'
            ? 'default'
            : '*',
      );
    if (node.type === 'ExportNamedDeclaration' && node.source?.value === specifier)
      return node.specifiers.map((s) => (s.type === 'ExportSpecifier' ? nameOf(s.local) : '*'));
    return [];
  });
}

const STACK_VIEW = lib('@react-navigation/native-stack/lib/module/views/NativeStackView.js');
const ANIMATED = lib('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const ELEMENTS_TOP = lib('@react-navigation/elements/lib/module');
const backgroundImporters = fs
  .readdirSync(ELEMENTS_TOP)
  .filter((f) => f.endsWith('.js'))
  .map((f) => path.join(ELEMENTS_TOP, f))
  .filter((f) => importsFrom(f, './Background.js').length > 0);

// shim, the specifier it stands in for, and the files that import it by that.
const SHIMS: [string, string, string[]][] = [
  ['stackElements.js', '@react-navigation/elements', [STACK_VIEW]],
  ['plainBackground.js', './Background.js', backgroundImporters],
  ['noAnimatedList.js', './components/AnimatedFlatList', [ANIMATED]],
  ['noAnimatedList.js', './components/AnimatedSectionList', [ANIMATED]],
];

describe('the resolver shims in metro/', () => {
  it.each(SHIMS)('%s exports all that its importers take from %s', (shim, spec, importers) => {
    expect(importers.length).toBeGreaterThan(0);
    const exported = exportsOf(path.join(ROOT, 'metro', shim));
    for (const importer of importers) {
      const taken = importsFrom(importer, spec);
      expect(taken.length).toBeGreaterThan(0);
      const missing = taken.filter((name) => !exported.has(name));
      expect({ importer: path.relative(ROOT, importer), missing }).toEqual({
        importer: path.relative(ROOT, importer),
        missing: [],
      });
    }
  });

  // Babel turns the stack view's `{ Animated } from 'react-native'` into the
  // default import of react-native-web's Animated, which this shim replaces.
  it('stackAnimated.js has every member of Animated the stack view uses', () => {
    const local = body(STACK_VIEW).flatMap((node) =>
      node.type === 'ImportDeclaration' && node.source.value === 'react-native'
        ? node.specifiers.flatMap((s) =>
            s.type === 'ImportSpecifier' && nameOf(s.imported) === 'Animated' ? [s.local.name] : [],
          )
        : [],
    );
    expect(local).toHaveLength(1);
    const members = source(STACK_VIEW).matchAll(new RegExp(`\\b${local[0]}\\.(\\w+)`, 'g'));
    const used = [...new Set([...members].map((m) => m[1]))];
    expect(used.length).toBeGreaterThan(0);
    const keys = defaultObjectKeys(path.join(ROOT, 'metro', 'stackAnimated.js'));
    expect(used.filter((name) => name && !keys.has(name))).toEqual([]);

    // And every method the stack view calls on the values it makes.
    const code = source(STACK_VIEW);
    const values = [
      ...code.matchAll(
        new RegExp(`const\\s+\\[?\\s*(\\w+)[^;]*new\\s+${local[0]}\\.Value\\(`, 'g'),
      ),
    ].map((m) => m[1]);
    expect(values.length).toBeGreaterThan(0);
    const called = values.flatMap((v) =>
      [...code.matchAll(new RegExp(`\\b${v}\\.(\\w+)\\(`, 'g'))].map((m) => m[1]),
    );
    const methods = classMethods(path.join(ROOT, 'metro', 'stackAnimated.js'));
    expect(called.filter((name) => name && !methods.has(name))).toEqual([]);
  });

  it('are all checked here and all used by metro.config.js', () => {
    const config = source(path.join(ROOT, 'metro.config.js'));
    const shims = fs
      .readdirSync(path.join(ROOT, 'metro'))
      .filter(
        (f) =>
          !['compileHint.js', 'ruleGuard.js', 'startScripts.js', 'webArtifacts.js'].includes(f),
      );
    // Checked in a test of their own: the app's imports, not a library's.
    const checkedElsewhere = ['navigationParts.js', 'headerParts.js'];
    const elsewhere = source(path.join(ROOT, 'test/metro/navigationParts.test.ts'));
    for (const shim of checkedElsewhere) expect(elsewhere).toContain(`'${shim}'`);
    // Not a module of names: the photo's asset, checked in the export by check:web.
    expect(source(path.join(ROOT, 'scripts/web/startChunk.js'))).toContain(
      "require('../../metro/webPhoto.js')",
    );
    const checked = new Set([
      ...SHIMS.map(([shim]) => shim),
      'stackAnimated.js',
      ...checkedElsewhere,
      'webPhoto.js',
    ]);
    expect(shims.filter((f) => !checked.has(f))).toEqual([]);
    expect(shims.filter((f) => !config.includes(f.replace(/\.js$/, '')))).toEqual([]);
  });
});
