import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The patch notes and the docs cite installed library files by line: a path
// into node_modules (or under a package's name) and its lines, then the file's
// name alone, or a bare `:line` for the file just cited. An upgrade, or a patch
// that grows, moves those lines; this keeps each citation pointing at a file
// that exists, at lines it has, and at the symbol quoted right beside it.
// Sources that are not installed here (Media3's, for one) are left alone.
const ROOT = join(__dirname, '..', '..');
const NOTES = [
  ...readdirSync(join(ROOT, 'patches'))
    .filter((n) => n.endsWith('.md'))
    .map((n) => `patches/${n}`),
  ...readdirSync(join(ROOT, 'docs'))
    .filter((n) => n.endsWith('.md'))
    .map((n) => `docs/${n}`),
];

const LINES = String.raw`\d+(?:-\d+)?(?:,\d+(?:-\d+)?)*`;
const CITATION = new RegExp(
  String.raw`^(?<path>(?:[\w@.+-]+/)*[\w.+-]+\.(?:js|mjs|cjs|ts|tsx|kt|java|swift|mm|m|h|xml|gradle|json)):(?<lines>${LINES})$`,
);
const BARE = new RegExp(`^:(?<lines>${LINES})$`);
const SYMBOL = /^[A-Za-z_$][\w$]*(?:\(\))?$/;
// How far from the cited lines a quoted symbol may be: a note may give the
// published file's lines, and the installed file carries the patches.
const NEAR = 15;

type Span = { text: string; start: number; end: number };
type Citation = {
  note: string;
  text: string;
  file: string;
  lines: number[];
  symbols: string[];
};

const spansOf = (doc: string): Span[] =>
  [...doc.matchAll(/`([^`]+)`/g)].map((m) => ({
    text: (m[1] ?? '').replace(/\s*\n\s*/g, ' '),
    start: m.index,
    end: m.index + m[0].length,
  }));

const linesOf = (list: string): number[] =>
  list.split(',').flatMap((part) => part.split('-').map(Number));

const installedPackages = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((n) =>
        n.startsWith('@') ? readdirSync(join(dir, n)).map((s) => `${n}/${s}`) : [n],
      )
    : [];
const TOP = installedPackages(join(ROOT, 'node_modules'));

/** The installed file a path names: under node_modules, or a package's nested node_modules. */
function installed(path: string): string | null {
  if (path.startsWith('node_modules/')) return existsSync(join(ROOT, path)) ? path : null;
  const candidates = [
    `node_modules/${path}`,
    ...TOP.map((pkg) => `node_modules/${pkg}/node_modules/${path}`),
  ];
  return candidates.find((c) => existsSync(join(ROOT, c))) ?? null;
}

/** Whether a path names a package that is installed here (so it must resolve). */
function namesPackage(path: string): boolean {
  if (path.startsWith('node_modules/')) return true;
  const [first = '', second = ''] = path.split('/');
  const pkg = first.startsWith('@') ? `${first}/${second}` : first;
  return (
    TOP.includes(pkg) ||
    TOP.some((top) => existsSync(join(ROOT, 'node_modules', top, 'node_modules', pkg)))
  );
}

function citationsOf(note: string, doc: string, byName: Map<string, string>) {
  const spans = spansOf(doc);
  const found: Citation[] = [];
  const faults: string[] = [];
  let last: string | null = null;
  spans.forEach((span, i) => {
    const full = CITATION.exec(span.text);
    const bare = BARE.exec(span.text);
    if (!full && !bare) return;
    let file: string | null = null;
    if (full) {
      const path = full.groups?.path ?? '';
      const name = path.split('/').pop() ?? '';
      if (path.includes('/')) {
        file = installed(path);
        if (!file && namesPackage(path))
          faults.push(`${note}: \`${span.text}\`: no such installed file`);
      } else file = byName.get(name) ?? null;
      last = file;
    } else file = last;
    if (!file) return;
    // A symbol quoted right before the citation, or right after it past a comma.
    const symbols: string[] = [];
    const before = spans[i - 1];
    if (before && /^\s*$/.test(doc.slice(before.end, span.start)) && SYMBOL.test(before.text))
      symbols.push(before.text);
    // (One right before another citation is that one's.)
    const [after, next] = [spans[i + 1], spans[i + 2]];
    const isCitation = (x?: Span) => !!x && (CITATION.test(x.text) || BARE.test(x.text));
    const nextOwns =
      next && isCitation(next) && after && /^\s*$/.test(doc.slice(after.end, next.start));
    if (
      after &&
      !nextOwns &&
      /^,?\s*$/.test(doc.slice(span.end, after.start)) &&
      SYMBOL.test(after.text)
    )
      symbols.push(after.text);
    const lines = linesOf((full ?? bare)?.groups?.lines ?? '');
    found.push({
      note,
      text: span.text,
      file,
      lines,
      symbols: symbols.map((s) => s.replace('()', '')),
    });
  });
  return { found, faults };
}

type Note = { note: string; doc: string };

/** Every fault of the citations in `notes`, and how many citations were checked. */
function checkNotes(notes: Note[]) {
  // A file's name alone stands for the installed file some note cites by path.
  const byName = new Map<string, string>();
  for (const { doc } of notes)
    for (const span of spansOf(doc)) {
      const path = CITATION.exec(span.text)?.groups?.path ?? '';
      const file = path.includes('/') ? installed(path) : null;
      if (file) byName.set(path.split('/').pop() ?? '', file);
    }
  const results = notes.map(({ note, doc }) => citationsOf(note, doc, byName));
  const citations = results.flatMap((r) => r.found);
  const faults = results.flatMap((r) => r.faults);
  for (const { note, text, file, lines, symbols } of citations) {
    const fileLines = readFileSync(join(ROOT, file), 'utf8').split('\n');
    const last = Math.max(...lines);
    if (last > fileLines.length)
      faults.push(`${note}: \`${text}\`: ${file} has ${fileLines.length} lines`);
    const near = fileLines
      .slice(Math.max(0, Math.min(...lines) - 1 - NEAR), last + NEAR)
      .join('\n');
    for (const s of symbols)
      if (!near.includes(s))
        faults.push(`${note}: \`${text}\`: \`${s}\` is not near those lines of ${file}`);
  }
  return { checked: citations.length, faults };
}

describe('citations of installed library files', () => {
  it('hold in every note of patches/ and docs/', () => {
    const notes = NOTES.map((note) => ({ note, doc: readFileSync(join(ROOT, note), 'utf8') }));
    const { checked, faults } = checkNotes(notes);
    expect(faults).toEqual([]);
    // The notes do cite installed files, and the reader still finds them.
    expect(checked).toBeGreaterThan(0);
  });

  // A note as an upgrade would leave it, citing the installed Dialog of Paper.
  const DIALOG = 'node_modules/react-native-paper/lib/module/components/Dialog/Dialog.js';
  const dialogLines = readFileSync(join(ROOT, DIALOG), 'utf8').split('\n');
  const lineOf = (text: string) => dialogLines.findIndex((l) => l.includes(text)) + 1;
  const at = lineOf('Dialog.Title = DialogTitle');
  // A name the file holds once, and a line well away from it.
  const once = 'contentContainerStyle';
  const far = lineOf(once) > 4 * NEAR ? lineOf(once) - 3 * NEAR : lineOf(once) + 3 * NEAR;
  it.each<[string, string, RegExp | null]>([
    ['a citation that holds', `\`DialogTitle\` \`${DIALOG}:${at}\``, null],
    [
      'a file name alone, after its path',
      `\`${DIALOG}:1\` and \`Dialog.js:${at}\`, \`DialogTitle\``,
      null,
    ],
    [
      'a file that moved',
      '`node_modules/react-native-paper/lib/module/components/Dialog.js:1`',
      /no such installed file/,
    ],
    [
      "a file of a package's own node_modules that moved",
      '`@expo/cli/build/src/export/gone.js:1`',
      /no such installed file/,
    ],
    ['a line past the end', `\`${DIALOG}:${dialogLines.length + 40}\``, /has \d+ lines/],
    [
      'a quoted symbol far from its lines',
      `\`${DIALOG}:${far}\`, \`${once}\``,
      /`contentContainerStyle` is not near/,
    ],
    [
      'a bare line of the file just cited, far from its symbol',
      `\`${DIALOG}:${at}\` and \`${once}\` \`:${far}\``,
      /`contentContainerStyle` is not near/,
    ],
    ['a source not installed here', '`DefaultLoadErrorHandlingPolicy.java:118-127`, `:9999`', null],
  ])('%s', (_, doc, fault) => {
    const { faults } = checkNotes([{ note: 'note.md', doc }]);
    if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
    else expect(faults).toEqual([]);
  });
});
