// The main screen for a screen reader, a keyboard and a finger: axe-core, the
// tree's names and Tab with the focus ring, the landmarks, each status change
// announced once, target sizes, the column at a desk, the battery dialog as a
// modal, the status line's contrast and the page without JavaScript, against
// real Icecast streams.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import {
  closeCasePage,
  eventually,
  mediaAdvancing,
  openApp,
  statusSequence,
  statusTimeline,
  waitForStatus,
} from './harness.mjs';
import { addressesOf } from './addresses.mjs';
import { stationSuite } from './stationSuite.mjs';
import {
  axeFindings,
  brightestLuminance,
  BRISATON,
  controls,
  drawerClosed,
  drawerOpen,
  focusOn,
  insideBox,
  openSized,
  photoPainted,
  smallTargets,
  standInPages,
  steady,
  tabStops,
  WINDOWS,
  withBatteryWarning,
  MAIN,
} from './a11yHelpers.mjs';

const { audioHost: HOST, webPort } = addressesOf('a11y');

describe('the main screen: accessibility, keyboard and touch', { timeout: 600_000 }, () => {
  const suite = stationSuite({ name: 'a11y', audioHost: HOST, webPort });

  let page;
  afterEach(async (t) => {
    if (page) {
      await closeCasePage(page, `a11y-main-${t.name}`);
      page = undefined;
    }
  });

  it('axe-core finds nothing serious on the main screen, stopped or playing, nor on the battery dialog', async () => {
    const findings = {};
    page = await openApp(suite.browser, suite.app.url);
    findings['main, stopped'] = await axeFindings(page);
    await page.getByTestId('channel-brisaton').click();
    await waitForStatus(page, BRISATON);
    findings['main, playing'] = await axeFindings(page);

    const context = await suite.browser.newContext({ viewport: { width: 420, height: 800 } });
    await withBatteryWarning(context);
    const dialogPage = await context.newPage();
    await dialogPage.goto(suite.app.url);
    // Faded in whole: a half-drawn dialog's colours are not what a listener reads.
    await steady(dialogPage, '[data-testid="battery-dialog-accept"]');
    findings['battery dialog'] = await axeFindings(dialogPage);
    // Its route handler may still be fetching a script for the service worker.
    await context.unrouteAll({ behavior: 'wait' });
    await context.close();

    assert.deepEqual(findings, {
      'main, stopped': [],
      'main, playing': [],
      'battery dialog': [],
    });
  });

  it('the tree names every control in Spanish, and Tab goes round them with the ring drawn', async () => {
    page = await openApp(suite.browser, suite.app.url);
    assert.deepEqual(await controls(page), MAIN);
    // Tab goes round the visible controls only, in the same order, each with
    // the same ring, drawn on all four sides.
    const stops = await tabStops(page, MAIN.length + 1);
    assert.deepEqual(
      stops.map((s) => (typeof s === 'string' ? s : s.name)),
      [...MAIN.map((c) => c.replace(/^\w+ /, '')), '(page)'],
    );
    assert.deepEqual(
      stops
        .filter((s) => typeof s !== 'string' && (!s.ring || s.drawn !== 'top right bottom left'))
        .map((s) => `${s.name}: ${s.ring ? `drawn ${s.drawn || 'nowhere'}` : 'not set'}`),
      [],
      'controls without the full focus ring',
    );
  });
  it('the page has its landmarks, and the menu button says whether the drawer is open', async () => {
    page = await openApp(suite.browser, suite.app.url);
    const landmarks = async () => {
      const tree = await page.locator('body').ariaSnapshot();
      return [...tree.matchAll(/^\s*- (banner|main|navigation)(?: "([^"]*)")?:?$/gm)].map(
        ([, role, name]) => `${role} ${name ?? ''}`.trim(),
      );
    };
    const menu = page.getByTestId('drawer-button');
    // The top bar, then the player (channels, status line and the bottom bar's controls).
    assert.deepEqual(await landmarks(), ['banner', 'main']);
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    const inMain = await page.evaluate(() =>
      ['channel-brisaton', 'status-line', 'share-button', 'main-button', 'stop-button'].filter(
        (id) => !document.querySelector(`[data-testid="${id}"]`).closest('main'),
      ),
    );
    assert.deepEqual(inMain, [], 'outside the main landmark');

    await menu.click();
    await drawerOpen(page);
    assert.equal(await menu.getAttribute('aria-expanded'), 'true');
    // The open drawer is the navigation; the rest is out of reach behind it.
    assert.deepEqual(await landmarks(), ['navigation Menú']);
    assert.ok(
      await page.getByTestId('drawer-entry-facebook').evaluate((el) => el.closest('nav') !== null),
      'the drawer rows in the navigation landmark',
    );
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    assert.deepEqual(await landmarks(), ['banner', 'main']);
  });

  it('each change of status is announced once, from wherever the listener is', async () => {
    page = await openApp(suite.browser, suite.app.url);
    await standInPages(page);
    const region = page.getByTestId('status-announcer');
    // A polite live region outside everything the app makes inert or hides
    // (the screen behind the drawer, the main screen under another, #root under
    // the dialog), and the status line itself not live, so nothing is said twice.
    assert.equal(await region.getAttribute('role'), 'status');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    assert.ok(
      await region.evaluate((el) => !document.getElementById('root').contains(el)),
      'the region outside #root',
    );
    assert.equal(
      await page
        .getByTestId('status-line')
        .evaluate((el) => el.closest('[aria-live]:not([aria-live="off"])')?.outerHTML ?? null),
      null,
      'the status line is not a live region of its own',
    );
    // What a screen reader is told: each change of the region's text, with
    // where the listener was.
    await region.evaluate((el) => {
      window.__announced = [];
      let last = el.textContent;
      new MutationObserver((records) => {
        const where = document.querySelector('[data-testid="web-page-frame"]')
          ? 'web page'
          : document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === 0
            ? 'drawer'
            : 'main';
        const hidden =
          el.closest('[inert], [aria-hidden="true"]') !== null || !el.checkVisibility();
        for (const r of records) {
          const texts = r.type === 'characterData' ? [r.target.data] : [...r.addedNodes];
          for (const t of texts.map((n) => (typeof n === 'string' ? n : n.textContent))) {
            window.__announced.push({ where, hidden, text: t === last ? `(again) ${t}` : t });
            last = t;
          }
        }
      }).observe(el, { subtree: true, childList: true, characterData: true });
    });
    const canelar = 'Reproduciendo - Radio Canelar';
    await page.getByTestId('channel-canelar').click();
    await waitForStatus(page, canelar);
    // Redraws while playing (other state reports, a drawer) tell it nothing new.
    await page.getByTestId('drawer-button').click();
    await drawerOpen(page);
    try {
      // The source goes while the drawer is open, and comes back while the
      // station's site is shown.
      await suite.radio.canelar.killSource();
      await waitForStatus(page, 'Cargando', 25_000);
      await page.getByTestId('drawer-entry-sitio-web').click();
      await page.getByTestId('web-page-frame').waitFor();
    } finally {
      await suite.radio.canelar.startSource();
    }
    await waitForStatus(page, canelar, 45_000);
    assert.ok(await mediaAdvancing(page), 'sound again, and time for any repeat to show');
    const announced = await page.evaluate(() => window.__announced);
    // Each change of the status line said once, in order (the source's return
    // may bring a "Cargando" of its own), none again, none from a hidden place.
    assert.deepEqual(
      announced.map((a) => a.text),
      statusSequence(await statusTimeline(page)).slice(1),
    );
    assert.deepEqual(
      announced.filter((a) => a.hidden),
      [],
      'said from a hidden region',
    );
    // And heard where the listener was: the main screen, the open drawer, the station's site.
    const heard = announced.map((a) => `${a.where}: ${a.text}`);
    assert.deepEqual(heard.slice(0, 2), ['main: Cargando', `main: ${canelar}`]);
    assert.ok(heard.includes('drawer: Cargando'), heard.join(', '));
    assert.equal(heard.at(-1), `web page: ${canelar}`);
  });

  it('every control on the main screen and the battery dialog is at least 48 by 48', async () => {
    const small = {};
    page = await openApp(suite.browser, suite.app.url);
    small.main = await smallTargets(page);

    const context = await suite.browser.newContext({ viewport: { width: 420, height: 800 } });
    await withBatteryWarning(context);
    const dialogPage = await context.newPage();
    await dialogPage.goto(suite.app.url);
    await steady(dialogPage, '[data-testid="battery-dialog-accept"]');
    small.dialog = await smallTargets(dialogPage);
    // Its route handler may still be fetching a script for the service worker.
    await context.unrouteAll({ behavior: 'wait' });
    await context.close();

    assert.deepEqual(small, { main: [], dialog: [] });
  });

  it("wider than a phone, the phone's layout stands in a column in the middle", async () => {
    const CONTROLS = [
      'drawer-button',
      'top-bar-title',
      'channel-brisaton',
      'channel-canelar',
      'status-line',
      'share-button',
      'main-button',
      'web-button',
      'stop-button',
    ];
    const layoutAt = async (size) => {
      page = await openSized(suite.browser, suite.app.url, size);
      return page.evaluate(
        (ids) =>
          Object.fromEntries(
            ids.map((id) => {
              const b = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
              return [id, { x: b.x, y: b.y, width: b.width, height: b.height }];
            }),
          ),
        CONTROLS,
      );
    };
    const shifted = (boxes, dx) =>
      Object.fromEntries(Object.entries(boxes).map(([id, b]) => [id, { ...b, x: b.x + dx }]));
    const COLUMN = 480;
    for (const [width, height] of WINDOWS) {
      // The phone's own layout at the column's width and this height...
      const phone = await layoutAt([Math.min(width, COLUMN), height]);
      await closeCasePage(page);
      // ...drawn in the middle of the window.
      const drawn = await layoutAt([width, height]);
      const left = Math.max(0, (width - COLUMN) / 2);
      assert.deepEqual(drawn, shifted(phone, left), `${width}x${height}`);
      if (width <= COLUMN) {
        // A phone: the bars from edge to edge, the main button in the middle.
        const main = drawn['main-button'];
        assert.deepEqual(
          [drawn['channel-brisaton'].x, drawn['channel-brisaton'].width, main.x + main.width / 2],
          [0, width, width / 2],
        );
        await closeCasePage(page);
        continue;
      }
      // Beside the column the photo, dimmed, and nothing to press.
      const beside = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"], a, button') ?? null,
        [left / 2, height / 2],
      );
      assert.equal(beside, null, `nothing to press beside the column at ${width}x${height}`);
      // The drawer opens over the column, from its left edge, and goes beside
      // it (where the clip hides it) by its dimmed layer or a click beside the column.
      for (const close of [
        () =>
          page
            .getByRole('button', { name: 'Cerrar menú' })
            .click({ position: { x: COLUMN - 40, y: height / 2 } }),
        () => page.mouse.click(left / 2, height / 2),
      ]) {
        await page.getByTestId('drawer-button').click();
        await page.waitForFunction(
          (x) => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().x === x,
          left,
        );
        await focusOn(page, 'Facebook');
        await close();
        await page.waitForFunction((x) => {
          const box = document.querySelector('[data-testid="drawer"]').getBoundingClientRect();
          return box.x + box.width <= x;
        }, left);
      }
      // A press lands where the channel is drawn.
      await page.mouse.click(left + COLUMN / 2, drawn['channel-brisaton'].y + 24);
      await waitForStatus(page, BRISATON);
      await page.getByTestId('stop-button').click();
      await waitForStatus(page, 'Detenido');
      await closeCasePage(page, `a11y-desk-${width}x${height}`);
    }
    page = undefined;
  });

  it('the battery dialog is a modal dialog: named, focused, the app behind it out of reach', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 420, height: 800 } });
    await withBatteryWarning(context);
    page = Object.assign(await context.newPage(), { errors: [] });
    page.on('pageerror', (e) => page.errors.push(e));
    await page.goto(suite.app.url);
    const accept = page.getByTestId('battery-dialog-accept');
    await accept.waitFor();
    const dialog = page.getByRole('dialog', { name: 'Se ha detectado Optimización de Bateria' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await eventually(
      () => accept.evaluate((el) => el === document.activeElement),
      'focus on "Aceptar"',
    );
    // Nothing of the app is in the tree, and Tab stays in the dialog.
    const tree = await controls(page);
    assert.ok(!tree.includes('button Reproducir'), `the app behind is hidden: ${tree}`);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      const inDialog = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          !document.getElementById('root').contains(document.activeElement),
      );
      assert.ok(inDialog, 'Tab does not reach the app behind the dialog');
    }
    await page.keyboard.press('Escape');
    await accept.waitFor({ state: 'detached' });
    assert.ok(
      await page.evaluate(() => !document.getElementById('root').inert),
      'the app is reachable again',
    );
    assert.ok((await controls(page)).includes('button Reproducir'));
  });

  it('the status line reads at 4.5:1 or more over the brightest part of the photo under it', async () => {
    // The background alone: the text made transparent, its box kept. Only the
    // pixels wholly inside the line's box count: its edges fall on fractions
    // of a pixel (393x851 puts it at y=460.5), and a row half over the bare
    // photo is not behind the text.
    const worstBehind = async (line, scrim) => {
      await line.evaluate((el, keep) => {
        el.style.color = 'transparent';
        el.style.backgroundColor = keep ? '' : 'transparent';
      }, scrim);
      return brightestLuminance(await line.page().screenshot({ clip: await insideBox(line) }));
    };
    const ratio = (l) => 1.05 / (l + 0.05);
    const figures = {};
    for (const size of WINDOWS) {
      page = await openSized(suite.browser, suite.app.url, size);
      await photoPainted(page);
      const line = page.getByTestId('status-line');
      const withScrim = ratio(await worstBehind(line, true));
      const bare = ratio(await worstBehind(line, false));
      // The photo alone is what needed the scrim; with it the line reads.
      figures[size.join('x')] = {
        bare: bare < 4.5 || `white on the bare photo: ${bare.toFixed(2)}:1`,
        scrim: withScrim >= 4.5 || `white on the scrim: ${withScrim.toFixed(2)}:1`,
      };
      await closeCasePage(page);
      page = undefined;
    }
    assert.deepEqual(
      figures,
      Object.fromEntries(WINDOWS.map((size) => [size.join('x'), { bare: true, scrim: true }])),
    );
  });

  it('without JavaScript the page says, in Spanish, what the app needs', async () => {
    const context = await suite.browser.newContext({ javaScriptEnabled: false });
    const bare = await context.newPage();
    await bare.goto(suite.app.url);
    const text = await bare.locator('body').innerText();
    await context.close();
    assert.match(text, /Esta aplicación necesita JavaScript: actívalo en el navegador\./);
    assert.doesNotMatch(text, /enable JavaScript/);
  });
});
