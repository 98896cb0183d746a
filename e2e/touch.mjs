// Touch on a phone-sized window: the page in a touch context and real touch
// events sent over the DevTools protocol.

export const PHONE = { width: 393, height: 851 };

/**
 * The app on a touch phone's window, with a CDP session for real touch events;
 * `after` is a page opened first (so Back could leave the app).
 */
export async function openOnTouchPhone(browser, url, { after } = {}) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
  const page = Object.assign(await context.newPage(), { errors: [] });
  page.on('pageerror', (e) => page.errors.push(e));
  if (after) await page.goto(after);
  await page.goto(url);
  await page.getByTestId('status-line').waitFor();
  return Object.assign(page, { input: await context.newCDPSession(page) });
}

/**
 * A one-finger drag from (x0, y) to (x1, y + dy) in real touch events, stamped
 * as if it took `ms` whatever the machine's load (the speed counts).
 */
export async function swipe(page, { x0, x1, y = 420, dy = 0, ms = 160 }) {
  const steps = 8;
  const t0 = Date.now() / 1000;
  const event = (type, i, touchPoints) =>
    page.input.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      timestamp: t0 + (ms / 1000) * (i / steps),
    });
  const point = (i) => ({ x: x0 + ((x1 - x0) * i) / steps, y: y + (dy * i) / steps });
  await event('touchStart', 0, [point(0)]);
  for (let i = 1; i <= steps; i++) await event('touchMove', i, [point(i)]);
  await event('touchEnd', steps, []);
}
