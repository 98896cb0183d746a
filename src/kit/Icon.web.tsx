import { Text, type StyleProp, type TextStyle } from 'react-native';

import iconFonts from './iconFonts.json';
import type { IconFamily } from './iconGlyphs';

export { GLYPH, type IconFamily } from './iconGlyphs';

type Props = {
  family: IconFamily;
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

// The page declares these faces (public/index.html) over subsets holding only
// the app's glyphs, blocking text until they load: no button without its icon.
export function Icon({ family, codePoint, size = 24, color = '#FFFFFF', style }: Props) {
  return (
    <Text
      selectable={false}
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
