// Injected into every page before the app runs (page.addInitScript). Collects
// media elements, including detached `new Audio()` ones, through weak
// references, and records each change of the status line and main button
// together with the media clocks at that moment.
(() => {
  const refs = [];
  const ids = new WeakMap();
  const track = (el) => {
    if (ids.has(el)) return;
    ids.set(el, refs.length);
    refs.push(new WeakRef(el));
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    track(this);
    return play.apply(this, args);
  };
  const NativeAudio = window.Audio;
  function Audio(src) {
    const el = src === undefined ? new NativeAudio() : new NativeAudio(src);
    track(el);
    return el;
  }
  Audio.prototype = NativeAudio.prototype;
  window.Audio = Audio;

  const alive = () => refs.map((r) => r.deref()).filter((el) => el !== undefined);
  const snapshot = () =>
    alive().map((el) => ({
      id: ids.get(el),
      time: el.currentTime,
      paused: el.paused,
      ended: el.ended,
      src: el.currentSrc || el.src,
      readyState: el.readyState,
      networkState: el.networkState,
      error: el.error ? el.error.code : null,
      attached: el.isConnected,
    }));

  const text = (testId) => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    return node ? node.textContent : null;
  };
  const label = (testId) => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    return node ? node.getAttribute('aria-label') : null;
  };

  const timeline = [];
  let last = '';
  const record = () => {
    const entry = { status: text('status-line'), label: label('main-button') };
    const key = `${entry.status}|${entry.label}`;
    if (key === last || entry.status === null) return;
    last = key;
    timeline.push({ at: performance.now(), ...entry, media: snapshot() });
  };
  new MutationObserver(record).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });

  // Press times, for measuring from the moment the pointer goes down.
  const presses = [];
  window.addEventListener(
    'pointerdown',
    (e) => {
      const target = e.target instanceof Element ? e.target.closest('[data-testid],[id]') : null;
      const name = target ? target.getAttribute('data-testid') || target.id : null;
      presses.push({ at: performance.now(), target: name });
    },
    true,
  );

  window.__e2e = { snapshot, timeline, presses, alive: () => alive().length, record };
})();
