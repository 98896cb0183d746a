import { Text } from 'react-native';

import iconFonts from './iconFonts.json';
import type { IconProps } from './iconGlyphs';

export { GLYPH, type IconFamily } from './iconGlyphs';

// The page declares these faces (public/index.html) over subsets holding only
// the app's glyphs, blocking text until they load: no button without its icon.
export function Icon({ family, codePoint, size = 24, color = '#FFFFFF', style }: IconProps) {
  return (
    <Text
      selectable={false}
      // A glyph is drawing, not text: the control around it carries the name.
      aria-hidden
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: iconFonts[family].fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
