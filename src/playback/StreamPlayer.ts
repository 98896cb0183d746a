import type {
  AudioPlayerPort,
  NotificationButton,
  PlayOptions,
  RequestResult,
  Subscription,
} from './AudioPlayerPort';
import type { EngineSignal, MediaEngine } from './MediaEngine';
import type { Clock } from '../kit/time/Clock';
import type { PlaybackState } from './PlaybackState';
import { systemClock } from '../kit/time/systemClock';

export type ReconnectPolicy = {
  /** Pauses before a new try after a connection that failed at once; the last one repeats. */
  retryDelaysMs: readonly number[];
  /** A connection that failed after at least this long is tried again at once. */
  minAttemptMs: number;
  /** Without sound for this long, the stream is given up. */
  giveUpAfterMs: number;
  /** A fresh connection that brings no sound in this time counts as lost. */
  connectTimeoutMs: number;
  /** A playing stream whose time stops moving this long counts as lost. */
  stallTimeoutMs: number;
  /** Only sound that went on this long puts the give-up time off. */
  soundLastsMs: number;
};

export const DEFAULT_RECONNECT_POLICY: ReconnectPolicy = {
  retryDelaysMs: [1000, 2000, 4000, 8000, 15000],
  minAttemptMs: 1000,
  giveUpAfterMs: 120_000,
  connectTimeoutMs: 20_000,
  stallTimeoutMs: 8_000,
  // Longer than the burst a server sends each new listener (Icecast's 64 KiB
  // is 4 s at 128 kbit/s): a server that only ever sends that and hangs up
  // is given up.
  soundLastsMs: 5_000,
};

type Cancel = () => void;

/**
 * A live-stream player over a platform engine. "Repeat" on a live stream means
 * reconnecting at the live edge when it drops, never looping what was played.
 * State reports are delivered after the current step and coalesced, so a
 * release and a play issued together report only where they end up.
 *
 * Retries follow the engine's own events and the clock, not timers: with the
 * screen off on Android JS timers are frozen while the native player still
 * reports. A lost connection is tried again at once when it lasted a while
 * (the native player paces its own load retries); only one that failed at
 * once waits on a timer, so a refused address cannot spin. Timers remain as a
 * fallback for the silent cases (no event at all) and re-check the clock.
 */
export function createStreamPlayer(
  engine: MediaEngine,
  policy: ReconnectPolicy = DEFAULT_RECONNECT_POLICY,
  clock: Clock = systemClock,
): AudioPlayerPort {
  let state: PlaybackState = 'released';
  let reported: PlaybackState = 'released';
  let reportPending = false;
  let disposed = false;

  let wanted = false;
  let repeat = true;
  let url = '';
  let quickFailures = 0;
  let lastSoundAt = 0;
  // Since when the sound has gone on without a break, or null.
  let soundSince: number | null = null;
  let startedAt = 0;
  // The moment the current connection counts as lost without news.
  let lostAt = Infinity;
  let cancelRetry: Cancel | undefined;
  let cancelWatchdog: Cancel | undefined;
  let cancelGiveUp: Cancel | undefined;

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

  const clearRetry = () => {
    cancelRetry?.();
    cancelRetry = undefined;
  };
  const clearWatchdog = () => {
    cancelWatchdog?.();
    cancelWatchdog = undefined;
    lostAt = Infinity;
  };
  const clearGiveUp = () => {
    cancelGiveUp?.();
    cancelGiveUp = undefined;
  };
  const clearTimers = () => {
    clearRetry();
    clearWatchdog();
    clearGiveUp();
  };

  const silentTooLong = () => clock.now() - lastSoundAt >= policy.giveUpAfterMs;

  // One timer for the deadline; sound moves the deadline later without re-arming.
  let watchdogFiresAt = Infinity;
  const watchUntil = (at: number) => {
    lostAt = at;
    // No deadline: the engine paces its own retries and only the give-up applies.
    if (at === Infinity) {
      cancelWatchdog?.();
      cancelWatchdog = undefined;
      return;
    }
    if (cancelWatchdog && watchdogFiresAt <= at) return;
    cancelWatchdog?.();
    const check = () => {
      cancelWatchdog = undefined;
      const left = lostAt - clock.now();
      if (left > 0) arm(left);
      else connectionLost();
    };
    const arm = (ms: number) => {
      watchdogFiresAt = clock.now() + ms;
      cancelWatchdog = clock.setTimeout(check, ms);
    };
    arm(Math.max(0, at - clock.now()));
  };

  const armGiveUp = () => {
    if (cancelGiveUp) return;
    const check = () => {
      cancelGiveUp = undefined;
      if (!wanted) return;
      if (silentTooLong()) giveUp();
      else arm();
    };
    const arm = () => {
      const left = lastSoundAt + policy.giveUpAfterMs - clock.now();
      cancelGiveUp = clock.setTimeout(check, Math.max(0, left));
    };
    arm();
  };

  /** Playback no longer wanted: silence, no notification, and the state it ends in. */
  const end = (final: PlaybackState) => {
    wanted = false;
    clearTimers();
    engine.stop();
    engine.hideNotification();
    setState(final);
  };

  const giveUp = () => end('stopped');

  const connect = () => {
    startedAt = clock.now();
    try {
      engine.start(url);
    } catch {
      // An address the platform refuses outright will not get better by retrying.
      giveUp();
      return;
    }
    watchUntil(startedAt + policy.connectTimeoutMs);
  };

  function connectionLost() {
    clearWatchdog();
    soundSince = null;
    if (!repeat) {
      end('completed');
      return;
    }
    if (silentTooLong()) {
      giveUp();
      return;
    }
    // Silence the dead connection; the notification stays while we try again.
    engine.stop('reconnect');
    setState('buffering');
    armGiveUp();
    if (cancelRetry) return;
    if (clock.now() - startedAt >= policy.minAttemptMs) {
      quickFailures = 0;
      connect();
      return;
    }
    const delays = policy.retryDelaysMs;
    const delay = delays[Math.min(quickFailures, delays.length - 1)] ?? 1000;
    quickFailures += 1;
    cancelRetry = clock.setTimeout(() => {
      cancelRetry = undefined;
      if (!wanted) return;
      // Overdue after a frozen spell: the give-up time may have passed meanwhile.
      if (silentTooLong()) giveUp();
      else connect();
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
        // Also the end of a reconnect wait when the notification's play brought sound back.
        quickFailures = 0;
        soundSince ??= clock.now();
        if (clock.now() - soundSince >= policy.soundLastsMs) lastSoundAt = clock.now();
        clearRetry();
        watchUntil(clock.now() + policy.stallTimeoutMs);
        setState('playing');
        break;
      case 'waiting':
        soundSince = null;
        // Sound in blips never puts the give-up off. A native player that retries by
        // itself keeps reporting while it waits: the give-up comes by the clock, also
        // while JS timers are frozen.
        if (silentTooLong()) {
          giveUp();
          break;
        }
        if (cancelRetry) break;
        // The clock decides, also when the watchdog's timer was frozen.
        if (clock.now() >= lostAt) connectionLost();
        else if (state !== 'buffering') setState('buffering');
        break;
      case 'paused':
        soundSince = null;
        wanted = false;
        clearTimers();
        setState('paused');
        break;
      case 'ended':
      case 'failed':
        connectionLost();
        break;
      case 'online':
        if (cancelRetry === undefined) break;
        clearRetry();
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
      quickFailures = 0;
      lastSoundAt = clock.now();
      soundSince = null;
      armGiveUp();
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
      end('released');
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
