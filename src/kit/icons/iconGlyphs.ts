import type { StyleProp, TextStyle } from 'react-native';

export type IconFamily = 'MaterialIcons' | 'FontAwesomeBrands' | 'FontAwesomeSolid';

/** What both platforms' `Icon` take: a glyph by family and code point. */
export type IconProps = {
  family: IconFamily;
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** Code points of every icon the screens draw: MaterialIcons but for the globe. */
export const GLYPH = {
  play: 0xe037,
  pause: 0xe034,
  stop: 0xe047,
  menu: 0xe5d2,
  share: 0xe80d,
  replay: 0xe042,
  volumeUp: 0xe050,
  volumeOff: 0xe04f,
  fullscreen: 0xe5d0,
  fullscreenExit: 0xe5d1,
  skipBack: 0xe020,
  skipForward: 0xe01f,
  error: 0xe000,
  /** FontAwesomeSolid. */
  globe: 0xf0ac,
} as const;
