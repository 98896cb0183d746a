import { fit16by9, videoPaneLayout, type Size } from './paneLayout';

const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

// Where the round button sits: 56 square, 16 from the lower right corner.
const fabBox = ({ width, height }: Size, insets = NONE) => ({
  left: width - insets.right - 72,
  top: height - insets.bottom - 72,
});

/** The picture's box in the window, as the screen centres it in what the layout leaves. */
function paneBox(window: Size, insets = NONE) {
  const p = videoPaneLayout(window, insets);
  const areaW = window.width - insets.left - insets.right - p.roomRight;
  const areaH = window.height - insets.top - insets.bottom - p.roomBottom;
  const left = insets.left + (areaW - p.width) / 2;
  const top = insets.top + (areaH - p.height) / 2;
  return { ...p, left, top, right: left + p.width, bottom: top + p.height };
}

describe('videoPaneLayout', () => {
  it.each([
    // window, picture size, room kept for the round button (right, bottom)
    [393, 851, 393, 0, 0], // phone upright: full width, the button far below
    [851, 393, 698.7, 80, 0], // phone on its side: full height, moved aside
    [1280, 800, 1280, 0, 80], // laptop: full width, moved up
    [1920, 1080, 1840, 80, 0], // desk: a little narrower than the screen
    [1600, 1200, 1600, 0, 0], // taller than 16:9 by more than the button
  ])('%sx%s: %s wide, room %s right, %s below', (width, height, paneW, right, bottom) => {
    const window = { width, height };
    const box = paneBox(window);
    expect(box.width).toBeCloseTo(paneW, 0);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 6);
    expect([box.roomRight, box.roomBottom]).toEqual([right, bottom]);
    // Inside the window, and off the button's corner.
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    expect(box.bottom).toBeLessThanOrEqual(height);
    const fab = fabBox(window);
    expect(box.right <= fab.left - 8 || box.bottom <= fab.top - 8).toBe(true);
  });

  it('stays inside the safe area, clear of the button moved in with it', () => {
    const window = { width: 851, height: 393 };
    const insets = { top: 0, right: 48, bottom: 21, left: 48 };
    const box = paneBox(window, insets);
    expect(box.left).toBeGreaterThanOrEqual(48);
    expect(box.right).toBeLessThanOrEqual(fabBox(window, insets).left - 8);
    expect(box.bottom).toBeLessThanOrEqual(393 - 21);
  });

  it('a window smaller than the button gives an empty picture, not a negative one', () => {
    expect(videoPaneLayout({ width: 60, height: 60 }, NONE)).toMatchObject({ width: 0, height: 0 });
    expect(fit16by9(-5, 100)).toEqual({ width: 0, height: 0 });
  });
});
