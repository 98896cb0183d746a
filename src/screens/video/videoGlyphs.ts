/** MaterialIcons code points of the video controls. */
export const VIDEO_GLYPH = {
  play: 0xe037,
  pause: 0xe034,
  replay: 0xe042,
  volumeUp: 0xe050,
  volumeOff: 0xe04f,
  fullscreen: 0xe5d0,
  fullscreenExit: 0xe5d1,
  skipBack: 0xe020,
  skipForward: 0xe01f,
  error: 0xe000,
} as const;
