import { render } from '@testing-library/react-native';

import { STATUS_LINE_LIVE, useAnnouncedStatus } from './useAnnouncedStatus';

function Status({ text }: { text: string }) {
  useAnnouncedStatus(text);
  return null;
}

const region = () => document.querySelector<HTMLElement>('[data-testid="status-announcer"]');

describe('the status announcements in the browser', () => {
  it('come from one polite region beside the app, once per new text', async () => {
    // What a screen reader hears: each write of the region's text.
    const heard: string[] = [];
    const view = render(<Status text="Detenido" />);
    const el = region();
    expect(el).not.toBeNull();
    // Beside the app's tree, so nothing the app makes inert or hides covers it.
    expect(el!.parentElement).toBe(document.body);
    expect(el!.closest('#root')).toBeNull();
    expect([el!.getAttribute('role'), el!.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    // The first draw's text is on the screen already; nothing is said at the start.
    expect(el!.textContent).toBe('');
    const watch = new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach((n) => heard.push(n.textContent ?? ''));
    });
    watch.observe(el!, { childList: true, characterData: true, subtree: true });

    for (const text of ['Cargando', 'Cargando', 'Reproduciendo - Radio Brisaton', 'Cargando']) {
      view.rerender(<Status text={text} />);
    }
    await Promise.resolve();
    watch.disconnect();
    expect(heard).toEqual(['Cargando', 'Reproduciendo - Radio Brisaton', 'Cargando']);
    // The line itself stays quiet, or each change would be said twice.
    expect(STATUS_LINE_LIVE).toBe('none');

    view.unmount();
    expect(region()).toBeNull();
  });
});
