/*
 * Runs the focus decision against a small DOM page with one element for each way of losing focus,
 * and a dialog button that must keep it. The page is rebuilt for every case, and elements are
 * looked up by id.
 */
import { focusTakenAway } from './focusTakenAway';

// A page as the drawer leaves it just closed: its holder inert, the dimmed
// layer's button disabled, and a dialog's button that stays usable.
function page() {
  document.body.innerHTML = `
    <div id="drawer" inert><a id="row" href="https://example.com/">Facebook</a></div>
    <div id="screen"><div><button id="layer" disabled aria-label="Cerrar menú"></button></div></div>
    <div id="behind" inert><button id="play">Reproducir</button></div>
    <div role="dialog"><button id="accept">Aceptar</button></div>`;
  // Gives null for an unknown id, hence the guards in the tests, which also narrow the type.
  return (id: string) => document.getElementById(id);
}

describe('closing the drawer gives focus back to the menu button when it took it away', () => {
  it.each([
    ['a row of the drawer', 'row', true],
    ['the dimmed layer the click focused', 'layer', true],
    ['a part gone inert', 'play', true],
    ['nothing (the page)', 'body', true],
    ['a dialog the listener is in', 'accept', false],
  ])('focus on %s: %s', (_, id, taken) => {
    const byId = page();
    const drawer = byId('drawer');
    if (!drawer) throw new Error('no drawer');
    // The body has no id on this page, so its case is picked by name.
    const active = id === 'body' ? document.body : byId(id);
    expect(focusTakenAway(drawer, active)).toBe(taken);
  });

  it('focus on no element at all', () => {
    const drawer = page()('drawer');
    if (!drawer) throw new Error('no drawer');
    expect(focusTakenAway(drawer, null)).toBe(true);
  });
});
