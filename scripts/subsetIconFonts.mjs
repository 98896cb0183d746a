// node scripts/subsetIconFonts.mjs
// Writes public/fonts/*.woff2: the web build's icon fonts cut down to the
// code points in src/kit/icons/iconFonts.json. Needs fonttools with brotli
// (Debian: apt-get install python3-fonttools python3-brotli; PYTHON picks
// the interpreter that has them).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONTS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const fonts = JSON.parse(readFileSync(join(ROOT, 'src/kit/icons/iconFonts.json'), 'utf8'));

for (const { source, file, codePoints } of Object.values(fonts)) {
  execFileSync(
    process.env.PYTHON ?? 'python3',
    [
      '-m',
      'fontTools.subset',
      join(FONTS, source),
      `--unicodes=${codePoints.join(',')}`,
      '--flavor=woff2',
      '--layout-features=',
      '--no-hinting',
      '--desubroutinize',
      '--name-IDs=1,2',
      '--drop-tables+=FFTM,GDEF,GPOS,GSUB',
      `--output-file=${join(ROOT, 'public/fonts', file)}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${file}: ${codePoints.length} glyphs`);
}
