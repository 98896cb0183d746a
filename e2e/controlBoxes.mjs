// Where the controls of a screen are drawn, read from the page's layout, and
// what is wrong with that: outside the window, or one over another.
import { eventually } from './util.mjs';

/** The window sizes a listener brings: a phone both ways, a laptop, a desk. */
export const WINDOW_SIZES = [
  { width: 393, height: 851 },
  { width: 851, height: 393 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

const CONTROLS =
  '[role="button"], [role="slider"], [data-testid="video-position"], [data-testid="video-remaining"]';

/** Boxes of every control under the last element with `rootId` (the screen on top). */
export const controlBoxes = (page, rootId) =>
  page.evaluate(
    ([id, selector]) => {
      const roots = document.querySelectorAll(`[data-testid="${id}"]`);
      const root = roots[roots.length - 1];
      return [...root.querySelectorAll(selector)].map((el) => {
        const r = el.getBoundingClientRect();
        return {
          id: el.dataset.testid,
          x: r.x,
          y: r.y,
          right: r.right,
          bottom: r.bottom,
        };
      });
    },
    [rootId, CONTROLS],
  );

/** The boxes once the layout has settled at the new size: the same two frames apart. */
export async function settledBoxes(page, rootId) {
  const frames = () =>
    page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
  let before = await controlBoxes(page, rootId);
  return eventually(async () => {
    await frames();
    const now = await controlBoxes(page, rootId);
    const same = JSON.stringify(now) === JSON.stringify(before);
    before = now;
    return same && now;
  }, `the controls of ${rootId} to settle`);
}

// Half a pixel either way is rounding, not a fault.
const EPS = 0.5;
const overlaps = (a, b) =>
  a.x < b.right - EPS && b.x < a.right - EPS && a.y < b.bottom - EPS && b.y < a.bottom - EPS;

/**
 * What is wrong with the boxes in a window of `size`: a control reaching out of
 * it, or two controls over each other. The tap area is the picture itself,
 * under the controls drawn on it: only the round button must stay off it.
 */
export function layoutFaults(boxes, { width, height }) {
  const faults = [];
  const at = (b) =>
    `${b.id} at ${Math.round(b.x)},${Math.round(b.y)}-${Math.round(b.right)},${Math.round(b.bottom)}`;
  for (const b of boxes) {
    if (b.x < -EPS || b.y < -EPS || b.right > width + EPS || b.bottom > height + EPS)
      faults.push(`${at(b)} outside ${width}x${height}`);
  }
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      const onPicture = [a.id, b.id].includes('video-tap-area');
      const roundButton = [a.id, b.id].includes('video-fullscreen-button');
      if (onPicture && !roundButton) continue;
      if (overlaps(a, b)) faults.push(`${at(a)} covers ${at(b)}`);
    }
  });
  return faults;
}
