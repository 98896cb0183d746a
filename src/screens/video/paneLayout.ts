export const VIDEO_ASPECT = 16 / 9;
/** The round full-screen button: its size and its distance from the corner. */
export const FAB_SIZE = 56;
export const FAB_MARGIN = 16;
// Between the round button and the picture, so it never covers the picture's controls.
const FAB_GAP = 8;
const FAB_ROOM = FAB_MARGIN + FAB_SIZE + FAB_GAP;

export type Size = { width: number; height: number };
export type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * The player view's size, and the room kept free for the round button beside
 * or below it. The view is centred in what is left.
 */
export type PaneLayout = Size & { roomRight: number; roomBottom: number };

/** The largest 16:9 box in `width` x `height`. */
export function fit16by9(width: number, height: number): Size {
  const w = Math.max(0, Math.min(width, height * VIDEO_ASPECT));
  return { width: w, height: w / VIDEO_ASPECT };
}

/**
 * The live video screen's picture: as large as the window allows, inside the
 * safe area, clear of the round button in the lower trailing corner. When the
 * centred picture would reach under the button, it moves aside or up, which
 * ever keeps it larger.
 */
export function videoPaneLayout(window: Size, insets: Insets): PaneLayout {
  const width = Math.max(0, window.width - insets.left - insets.right);
  const height = Math.max(0, window.height - insets.top - insets.bottom);
  const whole = fit16by9(width, height);
  const clearBeside = (width + whole.width) / 2 <= width - FAB_ROOM;
  const clearBelow = (height + whole.height) / 2 <= height - FAB_ROOM;
  if (clearBeside || clearBelow) return { ...whole, roomRight: 0, roomBottom: 0 };
  const beside = fit16by9(width - FAB_ROOM, height);
  const below = fit16by9(width, height - FAB_ROOM);
  return beside.width >= below.width
    ? { ...beside, roomRight: FAB_ROOM, roomBottom: 0 }
    : { ...below, roomRight: 0, roomBottom: FAB_ROOM };
}
