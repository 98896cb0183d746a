/*
 * Draws an icon through the vector-icons components, which want a name where callers pass a code
 * point. The code point is searched for in the family's glyph map and the name found there goes to
 * the component. Both FontAwesome families share one map, so the family also has to pick the face.
 */
import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import faGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import type { IconProps } from './iconGlyphs';

export { GLYPH, type IconFamily } from './iconGlyphs';

// The fonts ship name-to-code-point maps; we look icons up by code point.
function nameOf(map: Record<string, number>, codePoint: number): string {
  // The first name with this code point wins; aliases after it would draw the same glyph.
  for (const name in map) if (map[name] === codePoint) return name;
  // Thrown while rendering, so an unknown code point fails the draw instead of leaving a gap.
  throw new Error(`no glyph 0x${codePoint.toString(16)}`);
}

const materialMap = MaterialIcons.glyphMap as Record<string, number>;
const faMap: Record<string, number> = faGlyphs;

// A glyph is drawing, not text: the control around it carries the name.
const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

export function Icon({ family, codePoint, size = 24, color = '#FFFFFF', style }: IconProps) {
  if (family === 'MaterialIcons') {
    const name = nameOf(materialMap, codePoint) as keyof typeof MaterialIcons.glyphMap;
    return <MaterialIcons {...decorative} name={name} size={size} color={color} style={style} />;
  }
  const name = nameOf(faMap, codePoint);
  return (
    <FontAwesome5
      {...decorative}
      name={name}
      size={size}
      color={color}
      style={style}
      brand={family === 'FontAwesomeBrands'}
      solid={family === 'FontAwesomeSolid'}
    />
  );
}
