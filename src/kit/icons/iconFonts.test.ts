/*
 * Holds three descriptions of the web icon fonts to each other: the glyphs the screens use, the
 * lists in iconFonts.json, and what the font files and the page really contain. The used set is
 * gathered from GLYPH and the drawer's entries while the module loads, before a test runs. An icon
 * added in code alone therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { woff2CodePoints } from '../../../test/woff2Cmap';
import { ENTRIES } from '../../screens/main/MainDrawer';
import iconFonts from './iconFonts.json';
import { GLYPH, type IconFamily } from './iconGlyphs';

const ROOT = join(__dirname, '..', '..', '..');
const hex = (n: number) => n.toString(16);

// Every icon the screens draw, by font.
const used: Record<IconFamily, Set<string>> = {
  MaterialIcons: new Set(
    Object.values(GLYPH)
      .filter((g) => g !== GLYPH.globe)
      .map(hex),
  ),
  FontAwesomeSolid: new Set([hex(GLYPH.globe)]),
  FontAwesomeBrands: new Set(),
};
// Sets, so a drawer icon already counted from GLYPH is not counted twice.
for (const e of ENTRIES) used[e.family].add(hex(e.codePoint));

const families = Object.keys(iconFonts) as IconFamily[];

describe('web icon fonts', () => {
  test.each(families)('%s lists exactly the glyphs the screens draw', (family) => {
    expect(new Set(iconFonts[family].codePoints)).toEqual(used[family]);
  });

  test.each(families)('%s subset holds exactly its listed glyphs', (family) => {
    const font = readFileSync(join(ROOT, 'public', 'fonts', iconFonts[family].file));
    // Both sides are sorted as hex text, and as arrays they also fail on a duplicate, which the
    // set comparison above lets through.
    const points = [...woff2CodePoints(font)].map(hex).sort();
    expect(points).toEqual([...iconFonts[family].codePoints].sort());
  });

  test('the page declares and preloads every face with blocking display', () => {
    const html = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    for (const { fontFamily, file } of Object.values(iconFonts)) {
      expect(html).toMatch(
        new RegExp(`<link\\s+rel="preload"\\s+href="/fonts/${file}"\\s+as="font"`),
      );
      expect(html).toMatch(
        new RegExp(
          `font-family: ${fontFamily};\\s*src: url\\(/fonts/${file}\\) format\\('woff2'\\);\\s*font-display: block;`,
        ),
      );
    }
  });
});
