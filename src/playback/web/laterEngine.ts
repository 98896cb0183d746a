import { sharedLoad } from '../../kit/later/sharedLoad';
import type { MediaNotification, NotificationButton } from '../AudioPlayerPort';
import type { EngineSignal, MediaEngine, StopReason } from '../MediaEngine';

export type LaterEngine = MediaEngine & {
  /** Starts loading the engine now, so a first play finds it there. */
  preload(): void;
};

type SignalListener = (signal: EngineSignal, detail?: string) => void;
type ButtonListener = (button: NotificationButton) => void;

/**
 * An engine whose code comes later (the web build's start-up chunk stays
 * small). Until it is there, it keeps only what the engine must be told once
 * it arrives: the stream wanted, the notification shown, the listeners. A load
 * that fails while a stream is wanted is a failed connection, and the next
 * start loads again.
 */
export function createLaterEngine(load: () => Promise<MediaEngine>): LaterEngine {
  let engine: MediaEngine | null = null;
  let disposed = false;
  let wantedUrl: string | null = null;
  let notification: MediaNotification | null = null;
  const signalListeners = new Set<SignalListener>();
  const buttonListeners = new Set<ButtonListener>();

  const signal: SignalListener = (s, detail) => {
    for (const l of [...signalListeners]) l(s, detail);
  };

  const arrived = (loaded: MediaEngine) => {
    if (disposed) {
      loaded.dispose();
      return;
    }
    engine = loaded;
    loaded.onSignal(signal);
    loaded.onRemoteButton((b) => {
      for (const l of [...buttonListeners]) l(b);
    });
    if (notification) loaded.showNotification(notification);
    const url = wantedUrl;
    wantedUrl = null;
    if (url === null) return;
    try {
      loaded.start(url);
    } catch (e) {
      signal('failed', e instanceof Error ? e.message : String(e));
    }
  };

  // Arrival is handled once, inside the shared load; a failure, by every
  // caller, but only the first still finds a stream wanted.
  const fetchEngine = sharedLoad(() => load().then(arrived));

  const preload = () => {
    if (engine || disposed) return;
    fetchEngine().catch((e: unknown) => {
      if (wantedUrl === null || disposed) return;
      wantedUrl = null;
      signal('failed', `engine did not load: ${e instanceof Error ? e.message : String(e)}`);
    });
  };

  return {
    preload,
    start(url) {
      if (engine) {
        engine.start(url);
      } else {
        wantedUrl = url;
        preload();
      }
    },
    stop(reason?: StopReason) {
      if (engine) engine.stop(reason);
      else wantedUrl = null;
    },
    showNotification(n) {
      if (engine) engine.showNotification(n);
      else notification = n;
    },
    hideNotification() {
      if (engine) engine.hideNotification();
      else notification = null;
    },
    dispose() {
      disposed = true;
      wantedUrl = null;
      signalListeners.clear();
      buttonListeners.clear();
      engine?.dispose();
    },
    onSignal(listener) {
      signalListeners.add(listener);
      return () => {
        signalListeners.delete(listener);
      };
    },
    onRemoteButton(listener) {
      buttonListeners.add(listener);
      return () => {
        buttonListeners.delete(listener);
      };
    },
  };
}
