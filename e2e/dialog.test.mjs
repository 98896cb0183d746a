// The battery warning as the browser draws it. The web has no battery
// optimisation, so the test turns the web build's fixed "yes" into a "no" in
// its bundle, standing for a phone that answers no.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { closeCasePage, launchBrowser, prepareApp, requireTools, screenshot } from './harness.mjs';
import { addressesOf } from './addresses.mjs';

const { audioHost, webPort } = addressesOf('dialog');

// WCAG 2 contrast of two CSS rgb() colours.
function contrast(a, b) {
  const lum = (css) => {
    const [r, g, bl] = css
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('battery dialog as drawn', { timeout: 300_000 }, () => {
  // No stream is played here: no stations, only the build and a browser.
  const suite = { app: undefined, browser: undefined };
  before(async () => {
    const tools = requireTools();
    suite.app = await prepareApp({ name: 'dialog', audioHost, webPort });
    suite.browser = await launchBrowser(tools);
  });
  after(async () => {
    await suite.browser?.close();
    await suite.app?.close();
  });

  let page;
  afterEach(async () => {
    if (page) {
      await closeCasePage(page);
      page = undefined;
    }
  });

  it('the battery dialog reads "Aceptar" as written, with enough contrast', async () => {
    // A phone that answers "no": the web build's fixed "yes" turned around in its bundle.
    const swaps = [];
    const context = await suite.browser.newContext({ viewport: { width: 420, height: 800 } });
    await context.route('**/_expo/static/js/**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const swapped = body.replace(
        /isIgnoringBatteryOptimizations:\(\)=>Promise\.resolve\(!0\)/g,
        () => {
          swaps.push(route.request().url());
          return 'isIgnoringBatteryOptimizations:()=>Promise.resolve(!1)';
        },
      );
      await route.fulfill({ response, body: swapped });
    });
    page = Object.assign(await context.newPage(), { errors: [] });
    page.on('pageerror', (e) => page.errors.push(e));
    await page.goto(suite.app.url);
    const accept = page.getByTestId('battery-dialog-accept');
    await accept.waitFor();
    assert.equal(swaps.length, 1, 'the battery answer was found once in the bundle');
    // Faded and moved in whole: the colours read below are the dialog's own, not
    // a frame of its way in.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="battery-dialog-accept"]');
        if (!el) return false;
        for (let n = el; n; n = n.parentElement) {
          if (getComputedStyle(n).opacity !== '1') return false;
        }
        const box = JSON.stringify(el.getBoundingClientRect());
        const same = window.__acceptBox === box;
        window.__acceptBox = box;
        return same;
      },
      undefined,
      { polling: 'raf' },
    );
    await screenshot(page, 'battery-dialog');

    const drawn = await accept.evaluate((button) => {
      const label = [...button.querySelectorAll('*')].find(
        (n) => n.childElementCount === 0 && n.textContent.trim() !== '',
      );
      const opaque = (el) => {
        for (let n = el; n; n = n.parentElement) {
          const bg = getComputedStyle(n).backgroundColor;
          const alpha = bg.startsWith('rgba') ? Number(bg.match(/[\d.]+/g)[3]) : 1;
          if (bg !== 'transparent' && alpha === 1) return bg;
        }
        return null;
      };
      const style = getComputedStyle(label);
      return {
        shown: label.innerText,
        transform: style.textTransform,
        color: style.color,
        behind: opaque(label),
        bodyColor: getComputedStyle(
          [...document.querySelectorAll('*')].find(
            (n) => n.childElementCount === 0 && n.textContent.startsWith('Desactiva la'),
          ),
        ).color,
      };
    });
    assert.equal(drawn.shown, 'Aceptar');
    assert.equal(drawn.transform, 'none');
    assert.ok(drawn.behind, 'something opaque behind the label');
    assert.notEqual(drawn.behind, 'rgb(34, 123, 179)', 'the dialog, not the screen, is behind it');
    const ratio = contrast(drawn.color, drawn.behind);
    assert.ok(ratio >= 4.5, `contrast ${ratio.toFixed(2)} of ${drawn.color} on ${drawn.behind}`);
    assert.ok(contrast(drawn.bodyColor, drawn.behind) >= 4.5, 'the body text reads too');

    // The web has no settings page for "Aceptar" to open: a tap outside closes it.
    await page.getByTestId('battery-dialog-backdrop').click({ position: { x: 10, y: 120 } });
    await accept.waitFor({ state: 'detached' });
  });
});
