// The compile hint goes on the start-up scripts of Expo's web export only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMPILE_HINT, hintAssets } = require('../../metro/compileHint') as {
  COMPILE_HINT: string;
  hintAssets: (assets: Asset[]) => Asset[];
};

type Asset = {
  filename: string;
  type: string;
  source: string;
  metadata?: { isAsync?: boolean; compileHint?: boolean };
};

describe('hintAssets', () => {
  it('opens each start-up script with the hint, moves its map a line down, leaves later chunks and a script cut off to be compiled lazily', () => {
    const map = (mappings: string) => JSON.stringify({ version: 3, mappings });
    // Two different marks keep a script unhinted: `later.js` has `isAsync: true`, while `lazy.js`
    // is not marked async and relies on `compileHint: false` alone. Their maps must stay as they
    // were, because no line of theirs moved.
    const out = hintAssets([
      { filename: 'index.js', type: 'js', source: '__d(a);', metadata: { isAsync: false } },
      { filename: 'index.js.map', type: 'map', source: map('AAAA') },
      { filename: 'later.js', type: 'js', source: '__d(b);', metadata: { isAsync: true } },
      { filename: 'later.js.map', type: 'map', source: map('AAAA') },
      { filename: 'lazy.js', type: 'js', source: '__d(c);', metadata: { compileHint: false } },
      { filename: 'lazy.js.map', type: 'map', source: map('AAAA') },
      { filename: 'index.html', type: 'html', source: '<html>' },
    ]);
    // In a source map, `;` ends a generated line, so `;AAAA` says the hint's line maps to nothing
    // and the old first line is now the second. Maps are parsed first so that only `mappings` is
    // compared, not the JSON text.
    expect(out.map((a) => (a.type === 'map' ? JSON.parse(a.source).mappings : a.source))).toEqual([
      `${COMPILE_HINT}\n__d(a);`,
      ';AAAA',
      '__d(b);',
      'AAAA',
      '__d(c);',
      'AAAA',
      '<html>',
    ]);
  });
});
