import type {
  AudioPlayerPort,
  NotificationButton,
  PlayOptions,
  RequestResult,
  Subscription,
} from './AudioPlayerPort';
import type { EngineSignal, MediaEngine } from './MediaEngine';
import type { PlaybackState } from './PlaybackState';

export type ReconnectPolicy = {
  /** Pauses before each new try; the last one repeats. */
  retryDelaysMs: readonly number[];
  /** Without sound for this long, the stream is given up. */
  giveUpAfterMs: number;
  /** A fresh connection that brings no sound in this time counts as lost. */
  connectTimeoutMs: number;
  /** A playing stream whose time stops moving this long counts as lost. */
  stallTimeoutMs: number;
};

export const DEFAULT_RECONNECT_POLICY: ReconnectPolicy = {
  retryDelaysMs: [1000, 2000, 4000, 8000, 15000],
  giveUpAfterMs: 120_000,
  connectTimeoutMs: 20_000,
  stallTimeoutMs: 8_000,
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * A live-stream player over a platform engine. "Repeat" on a live stream means
 * reconnecting at the live edge when it drops, never looping what was played.
 * State reports are delivered after the current step and coalesced, so a
 * release and a play issued together report only where they end up.
 */
export function createStreamPlayer(
  engine: MediaEngine,
  policy: ReconnectPolicy = DEFAULT_RECONNECT_POLICY,
): AudioPlayerPort {
  let state: PlaybackState = 'released';
  let reported: PlaybackState = 'released';
  let reportPending = false;
  let disposed = false;

  let wanted = false;
  let repeat = true;
  let url = '';
  let attempt = 0;
  let lastSoundAt = 0;
  let retryTimer: Timer | undefined;
  let watchdog: Timer | undefined;
  let giveUpTimer: Timer | undefined;

  const stateListeners = new Set<(s: PlaybackState) => void>();
  const buttonListeners = new Set<(b: NotificationButton) => void>();

  const setState = (next: PlaybackState) => {
    state = next;
    if (reportPending) return;
    reportPending = true;
    void Promise.resolve().then(() => {
      reportPending = false;
      if (disposed || state === reported) return;
      reported = state;
      for (const listener of [...stateListeners]) listener(state);
    });
  };

  const clear = (t: Timer | undefined) => {
    if (t !== undefined) clearTimeout(t);
  };

  const clearTimers = () => {
    clear(retryTimer);
    clear(watchdog);
    clear(giveUpTimer);
    retryTimer = watchdog = giveUpTimer = undefined;
  };

  const armWatchdog = (ms: number) => {
    clear(watchdog);
    watchdog = setTimeout(() => {
      watchdog = undefined;
      connectionLost();
    }, ms);
  };

  const giveUp = () => {
    wanted = false;
    clearTimers();
    engine.stop();
    engine.hideNotification();
    setState('stopped');
  };

  const connect = () => {
    try {
      engine.start(url);
    } catch {
      // An address the platform refuses outright will not get better by retrying.
      giveUp();
      return;
    }
    armWatchdog(policy.connectTimeoutMs);
  };

  function connectionLost() {
    clear(watchdog);
    watchdog = undefined;
    if (!repeat) {
      wanted = false;
      clearTimers();
      engine.stop();
      engine.hideNotification();
      setState('completed');
      return;
    }
    // Silence the dead connection while we wait to try again.
    engine.stop('reconnect');
    setState('buffering');
    if (giveUpTimer === undefined) {
      giveUpTimer = setTimeout(
        giveUp,
        Math.max(0, lastSoundAt + policy.giveUpAfterMs - Date.now()),
      );
    }
    if (retryTimer !== undefined) return;
    const delays = policy.retryDelaysMs;
    const delay = delays[Math.min(attempt, delays.length - 1)] ?? 1000;
    attempt += 1;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      if (wanted) connect();
    }, delay);
  }

  const onSignal = (signal: EngineSignal) => {
    if (disposed) return;
    if (!wanted) {
      // A resume from the lock screen or a headset after an outside pause.
      if (signal === 'sounding' && state === 'paused') wanted = true;
      else return;
    }
    switch (signal) {
      case 'sounding':
        attempt = 0;
        lastSoundAt = Date.now();
        clear(retryTimer);
        clear(giveUpTimer);
        retryTimer = giveUpTimer = undefined;
        armWatchdog(policy.stallTimeoutMs);
        setState('playing');
        break;
      case 'waiting':
        // The running watchdog decides when waiting has lasted too long.
        if (state !== 'buffering') setState('buffering');
        break;
      case 'paused':
        wanted = false;
        clearTimers();
        setState('paused');
        break;
      case 'ended':
      case 'failed':
        connectionLost();
        break;
      case 'online':
        if (retryTimer === undefined) break;
        clear(retryTimer);
        retryTimer = undefined;
        connect();
        break;
    }
  };

  const unsubscribeSignals = engine.onSignal(onSignal);
  const unsubscribeButtons = engine.onRemoteButton((b) => {
    for (const listener of [...buttonListeners]) listener(b);
  });

  const answer = (result: RequestResult) => Promise.resolve(result);

  return {
    play(options: PlayOptions) {
      if (disposed) return answer('error');
      if (options.mode === 'foreground' && !options.notification) return answer('error');
      clearTimers();
      wanted = true;
      repeat = options.repeat;
      url = options.url;
      attempt = 0;
      lastSoundAt = Date.now();
      if (options.mode === 'foreground' && options.notification) {
        engine.showNotification(options.notification);
      }
      setState('buffering');
      connect();
      // connect() may have given up at once on an address the platform refuses.
      return answer(wanted ? 'success' : 'error');
    },

    release() {
      if (disposed) return answer('error');
      if (state === 'released' && !wanted) return answer('fail');
      wanted = false;
      clearTimers();
      engine.stop();
      engine.hideNotification();
      setState('released');
      return answer('success');
    },

    dispose() {
      if (disposed) return;
      disposed = true;
      wanted = false;
      clearTimers();
      unsubscribeSignals();
      unsubscribeButtons();
      stateListeners.clear();
      buttonListeners.clear();
      engine.stop();
      engine.hideNotification();
      engine.dispose();
    },

    onPlaybackState(listener): Subscription {
      stateListeners.add(listener);
      return { remove: () => stateListeners.delete(listener) };
    },

    onNotificationButton(listener): Subscription {
      buttonListeners.add(listener);
      return { remove: () => buttonListeners.delete(listener) };
    },
  };
}
