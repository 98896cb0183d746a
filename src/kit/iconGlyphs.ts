export type IconFamily = 'MaterialIcons' | 'FontAwesomeBrands' | 'FontAwesomeSolid';

/** Code points of the main screen's icons. */
export const GLYPH = {
  play: 0xe037,
  pause: 0xe034,
  stop: 0xe047,
  menu: 0xe5d2,
  share: 0xe80d,
  globe: 0xf0ac,
} as const;
