/*
 * Checks the address registry in e2e/ against itself and against the code that uses it. The
 * registry is loaded once through a child Node process, and the suite's files are read as text,
 * not run. Together the tests keep addresses unique, inside their proper blocks, taken only from
 * the registry, and in use.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');
const E2E = path.join(ROOT, 'e2e');

type Entry = { audioHost: string | null; webPorts: number[]; where?: string; block?: string };
type Block = { audioHosts: string; webPorts: [number, number] };
type Registry = {
  WEB_HOST: string;
  UNREACHABLE_HOST: string;
  ADDRESSES: Record<string, Entry>;
  RESERVED_BLOCKS: Record<string, Block>;
};

// The registry is an ES module for the suite's node:test files; read it the way they do.
const registry = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const m = await import(${JSON.stringify(path.join(E2E, 'addresses.mjs'))});` +
        'console.log(JSON.stringify(m));',
    ],
    { encoding: 'utf8' },
  ),
) as Registry;
const entries = Object.entries(registry.ADDRESSES);

/** The code of a file without its comments, where addresses may be mentioned. */
const codeOf = (file: string) =>
  fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');

/**
 * Returns every occurrence after the first: 1, 2, 1 gives 1. An empty result means all are
 * distinct.
 */
const duplicates = (values: (string | number)[]) =>
  values.filter((v, i) => values.indexOf(v) !== i);

describe('the browser suite addresses', () => {
  it('give every file its own audio host and web ports', () => {
    const hosts = entries.flatMap(([, e]) => (e.audioHost ? [e.audioHost] : []));
    const ports = entries.flatMap(([, e]) => e.webPorts);
    expect(duplicates(hosts)).toEqual([]);
    expect(duplicates(ports)).toEqual([]);
    // Being listed as some entry's host, it falls under the uniqueness check above, so no second
    // entry can take it.
    expect(hosts).toContain(registry.UNREACHABLE_HOST);
  });

  it('leave the reserved blocks to the files they are kept for', () => {
    const misplaced = entries.flatMap(([name, e]) =>
      Object.entries(registry.RESERVED_BLOCKS).flatMap(([block, { audioHosts, webPorts }]) => {
        const inside =
          e.audioHost?.startsWith(audioHosts) ||
          e.webPorts.some((p) => p >= webPorts[0] && p <= webPorts[1]);
        // Catches both mistakes: an entry inside a block it does not name, and one naming a block
        // while its host and ports all lie outside. Both ends of the port range count as inside.
        return inside !== (e.block === block) ? [`${name} / ${block}`] : [];
      }),
    );
    expect(misplaced).toEqual([]);
  });

  // Read while the tests are being declared, because it.each needs its table then; a new .mjs file
  // is covered without being listed.
  const suiteFiles = fs
    .readdirSync(E2E)
    .filter((f) => f.endsWith('.mjs') && f !== 'addresses.mjs')
    .map((f) => path.join(E2E, f));

  it.each(suiteFiles.map((f) => [path.basename(f), f]))(
    '%s takes its addresses from the registry',
    (_name, file) => {
      const code = codeOf(file);
      // match gives null when nothing is found, hence the empty list. codeOf removes block
      // comments and whole-line // comments only, so an address in a comment after code still
      // counts.
      expect(code.match(/\b127\.\d+\.\d+\.\d+\b/g) ?? []).toEqual([]);
      // Port 0 is a free port the system picks.
      expect(code.match(/\b(web)?[pP]ort:\s*[1-9]\d*/g) ?? []).toEqual([]);
    },
  );

  it('are each used: by a suite file, or by the file outside e2e/ that names them', () => {
    const suiteCode = suiteFiles.map(codeOf).join('\n');
    for (const [name, entry] of entries) {
      if (entry.where) {
        const code = codeOf(path.join(ROOT, entry.where));
        // Comparing pairs puts the file's name in the failure message, which a bare true or false
        // would not.
        expect([entry.where, code.includes(`'${entry.audioHost}'`)]).toEqual([entry.where, true]);
        for (const port of entry.webPorts)
          expect([entry.where, code.includes(String(port))]).toEqual([entry.where, true]);
      } else {
        // The call is searched for as exact text, so the name must be a single-quoted literal.
        expect([name, suiteCode.includes(`addressesOf('${name}')`)]).toEqual([name, true]);
      }
    }
  });
});
