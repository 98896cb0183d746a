// The drawer for a screen reader, a keyboard and a finger: axe-core with it
// open and closed again, its rows in the tree, Escape and Back, target sizes,
// no focus on anything hidden from assistive technology, focus back on the
// menu button however it closes, and no slide when less motion is asked for,
// against real Icecast streams.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { closeCasePage, eventually, mediaAdvancing, openApp, statusOf } from './harness.mjs';
import { addressesOf } from './addresses.mjs';
import { stationSuite } from './stationSuite.mjs';
import {
  axeFindings,
  BRISATON,
  brisatonAfterAnotherSite,
  controls,
  drawerClosed,
  drawerOpen,
  drawerX,
  focusOn,
  focusTrail,
  keepFocusTrail,
  openSized,
  pathOf,
  smallTargets,
  standInPages,
  steady,
  twoFrames,
  MAIN,
} from './a11yHelpers.mjs';
import { openOnTouchPhone, swipe } from './touch.mjs';

const { audioHost: HOST, webPort } = addressesOf('a11yDrawer');

const DESK = [1280, 800];
// The column's left edge at that desk.
const DESK_LEFT = (DESK[0] - 480) / 2;

/** The drawer's history step is out again (or was taken by Back): the tab is as before. */
const stepGone = (page) => page.waitForFunction(() => !window.history.state?.ondalunaDrawer);

/** Where focus is: the label, the test id or the tag of the focused element. */
const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.dataset.testid ?? el?.tagName;
  });

describe('the drawer: accessibility, keyboard and touch', { timeout: 600_000 }, () => {
  const suite = stationSuite({ name: 'a11y-drawer', audioHost: HOST, webPort });

  let page;
  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `a11y-drawer-${t.name}`);
      page = undefined;
    }
  });

  it('axe-core finds nothing serious on the open drawer but its colours, nor once it closed again', async () => {
    const findings = {};
    page = await openApp(suite.browser, suite.app.url);
    await standInPages(page);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    findings['drawer open'] = await axeFindings(page);
    await page.getByTestId('drawer-entry-sitio-web').click();
    await page.frameLocator('[data-testid="web-page-frame"]').locator('#p1').waitFor();
    await steady(page, '[data-testid="header-back"]');
    await page.getByTestId('header-back').click();
    await page.getByTestId('web-page-frame').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    findings['drawer closed again'] = await axeFindings(page);
    assert.deepEqual(findings, { 'drawer open': [], 'drawer closed again': [] });
  });

  it('the open drawer takes focus and the tree; closed, it is in neither the tree nor the tab order', async () => {
    page = await openApp(suite.browser, suite.app.url);
    assert.deepEqual(await controls(page), MAIN);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    // Open, the drawer takes focus and the screen behind it is out of reach;
    // its close layer and Escape lead out.
    // Facebook and Twitter refuse frames: in the browser they are links to a tab of their own.
    assert.deepEqual(await controls(page), [
      'link Facebook',
      'link Twitter',
      'link Whatsapp',
      'link Instagram',
      'link Contacto',
      'button Sitio Web',
      'button Cerrar menú',
    ]);
    // (drawerOpen waited for focus on its first row, Facebook.)
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    // Focus back on the menu button.
    await focusOn(page, 'Abrir menú');
    assert.deepEqual(await controls(page), MAIN);
  });

  it('Back and Escape close an open drawer and the radio plays on', async () => {
    page = await brisatonAfterAnotherSite(suite);

    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.goBack();
    await drawerClosed(page);
    assert.equal(pathOf(page), '/', 'still in the app');
    assert.equal(await statusOf(page), BRISATON);
    assert.ok(await mediaAdvancing(page), 'the radio plays on after Back');

    // Open over a page from the drawer: Back leaves the page, then the drawer.
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.getByTestId('drawer-entry-sitio-web').click();
    await page.getByTestId('web-page-frame').waitFor();
    await page.goBack();
    await page.getByTestId('web-page-frame').waitFor({ state: 'detached' });
    assert.equal(await drawerX(page), 0, 'the drawer still open after the page');
    await page.goBack();
    await drawerClosed(page);
    assert.equal(pathOf(page), '/');

    // Closed otherwise (Escape, the dimmed layer), it leaves no step behind:
    // the next Back leaves the app as it would have.
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    // The dimmed layer beside the drawer.
    await page.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 380, y: 400 } });
    await drawerClosed(page);
    assert.ok(await mediaAdvancing(page), 'the radio plays on');
    // Icecast counts a closed connection of an earlier case until it next writes to it.
    await eventually(
      async () => (await suite.radio.brisaton.listeners()) === 1,
      'one listener on Radio Brisaton',
    );
    await page.goBack();
    await page.locator('#elsewhere').waitFor();
  });

  it('every control of the open drawer is at least 48 by 48', async () => {
    page = await openApp(suite.browser, suite.app.url);
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    assert.deepEqual(await smallTargets(page), []);
  });

  it('no element hidden from assistive technology takes focus around the open drawer, on a phone or at a desk', async () => {
    const seen = {};
    for (const size of [[420, 800], DESK]) {
      page = await openSized(suite.browser, suite.app.url, size);
      await page.getByTestId('drawer-button').click();
      await drawerOpen(page, Math.max(0, (size[0] - 480) / 2));
      // Forward past the close layer and back past the first row, round the page.
      const stops = [];
      for (const key of [...Array(9).fill('Tab'), ...Array(18).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        stops.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            if (!el || el === document.body) return null;
            const hidden = el.closest('[aria-hidden="true"], [inert]') !== null;
            return hidden ? `${el.tagName} ${el.getAttribute('aria-label') ?? ''}`.trim() : null;
          }),
        );
      }
      // Escape from wherever the keys left focus: back on the menu button.
      await page.keyboard.press('Escape');
      await drawerClosed(page, Math.max(0, (size[0] - 480) / 2));
      await stepGone(page);
      await twoFrames(page);
      seen[size.join('x')] = {
        hidden: stops.filter((s) => s !== null),
        afterEscape: await focusedName(page),
      };
      await closeCasePage(page, `a11y-drawer-hidden-stops-${size.join('x')}`);
      page = undefined;
    }
    const fine = { hidden: [], afterEscape: 'Abrir menú' };
    assert.deepEqual(seen, { '420x800': fine, '1280x800': fine });
  });

  // Each on a fresh load: the first close after a load is the one the
  // navigator, come after the first draw, could take for a screen change.
  // What takes focus from the press on: the pressed layer (a click focuses
  // it), then the menu button, and nothing else.
  const CLOSES = [
    {
      way: 'Escape, opened by the keyboard',
      size: [420, 800],
      open: (p) => p.getByTestId('drawer-button').press('Enter'),
      close: (p) => p.keyboard.press('Escape'),
      trail: ['Abrir menú'],
    },
    {
      way: "the browser's Back",
      size: [420, 800],
      open: (p) => p.getByTestId('drawer-button').click(),
      close: (p) => p.goBack(),
      trail: ['Abrir menú'],
    },
    {
      way: 'the dimmed layer',
      size: [420, 800],
      open: (p) => p.getByTestId('drawer-button').click(),
      close: (p) =>
        p.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 380, y: 400 } }),
      trail: ['Cerrar menú', 'Abrir menú'],
    },
    {
      way: 'the dimmed layer at a desk',
      size: DESK,
      open: (p) => p.getByTestId('drawer-button').click(),
      close: (p) =>
        p.getByRole('button', { name: 'Cerrar menú' }).click({ position: { x: 440, y: 400 } }),
      trail: ['Cerrar menú', 'Abrir menú'],
    },
    {
      way: 'a click beside the column',
      size: DESK,
      open: (p) => p.getByTestId('drawer-button').click(),
      close: (p) => p.mouse.click(DESK_LEFT / 2, 400),
      trail: ['Abrir menú'],
    },
    {
      way: 'Escape on a touch screen, opened by a tap',
      touch: true,
      open: (p) => p.getByTestId('drawer-button').tap(),
      close: (p) => p.keyboard.press('Escape'),
      trail: ['Abrir menú'],
    },
    {
      way: 'a swipe to the left',
      touch: true,
      open: (p) => p.getByTestId('drawer-button').tap(),
      close: (p) => swipe(p, { x0: 250, x1: 60 }),
      trail: ['Abrir menú'],
    },
  ];
  for (const { way, size, touch, open, close, trail } of CLOSES) {
    it(`closed by ${way}, the drawer gives focus back to the menu button, and only to it`, async () => {
      page = touch
        ? await openOnTouchPhone(suite.browser, suite.app.url)
        : await openSized(suite.browser, suite.app.url, size);
      // The navigator has come and written its entry.
      await page.waitForFunction(() => window.history.state?.id !== undefined);
      await open(page);
      await drawerOpen(page, size === DESK ? DESK_LEFT : 0);
      await keepFocusTrail(page);
      await close(page);
      await drawerClosed(page, size === DESK ? DESK_LEFT : 0);
      await stepGone(page);
      await twoFrames(page);
      assert.deepEqual(await focusTrail(page), trail);
      assert.equal(await focusedName(page), 'Abrir menú');
      assert.equal(pathOf(page), '/', 'still in the app');
    });
  }

  it('asked for less motion, the drawer and its dimmed layer appear and go without a slide', async () => {
    // Every frame from the press until the drawer has stood still for five:
    // its left edge and the dimmed layer's opacity.
    const framesOf = async (p, press, rest) => {
      await p.evaluate(() => {
        const frames = (window.__frames = []);
        const look = () => {
          const drawer = document.querySelector('[data-testid="drawer"]');
          const layer = document.querySelector('button[aria-label="Cerrar menú"]')?.parentElement;
          frames.push({
            x: Math.round(drawer.getBoundingClientRect().x),
            opacity: layer ? Number(getComputedStyle(layer).opacity) : 0,
          });
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await press();
      await p.waitForFunction(([x, opacity]) => {
        const last = window.__frames.slice(-5);
        return last.length === 5 && last.every((f) => f.x === x && f.opacity === opacity);
      }, rest);
      return p.evaluate(() => window.__frames);
    };
    // Frames caught between closed and open: the slide.
    const between = (frames, closedX) =>
      frames.filter((f) => (f.x !== closedX && f.x !== 0) || (f.opacity !== 0 && f.opacity !== 1))
        .length;
    const slides = async (p) => {
      const closedX = Math.round(await drawerX(p));
      const opening = await framesOf(p, () => p.getByTestId('drawer-button').click(), [0, 1]);
      await focusOn(p, 'Facebook');
      const closing = await framesOf(p, () => p.keyboard.press('Escape'), [closedX, 0]);
      return { opening: between(opening, closedX), closing: between(closing, closedX) };
    };

    const seen = {};
    for (const motion of ['no-preference', 'reduce']) {
      const context = await suite.browser.newContext({
        viewport: { width: 420, height: 800 },
        reducedMotion: motion,
      });
      const p = Object.assign(await context.newPage(), { errors: [] });
      p.on('pageerror', (e) => p.errors.push(e));
      await p.goto(suite.app.url);
      await p.getByTestId('status-line').waitFor();
      seen[motion] = await slides(p);
      if (motion === 'no-preference') {
        // Asked for while the page is open: it holds from the next opening on.
        await p.emulateMedia({ reducedMotion: 'reduce' });
        seen['reduce, asked for while open'] = await slides(p);
      }
      await closeCasePage(p, `a11y-drawer-motion-${motion}`);
    }
    // Without the wish the drawer slides (so the frames do show a slide)...
    assert.ok(seen['no-preference'].opening > 0, JSON.stringify(seen));
    assert.ok(seen['no-preference'].closing > 0, JSON.stringify(seen));
    // ...with it, not one frame between closed and open.
    assert.deepEqual(
      { reduce: seen.reduce, later: seen['reduce, asked for while open'] },
      { reduce: { opening: 0, closing: 0 }, later: { opening: 0, closing: 0 } },
    );
  });
});
