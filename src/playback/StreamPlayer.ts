import type {
  AudioPlayerPort,
  NotificationButton,
  PlayOptions,
  RequestResult,
  Subscription,
} from './AudioPlayerPort';
import type { MediaEngine } from './MediaEngine';
import type { Clock } from '../kit/time/Clock';
import type { PlaybackState } from './PlaybackState';
import { DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from './ReconnectPolicy';
import {
  createStreamStep,
  IDLE_STREAM,
  type StreamEffect,
  type StreamEvent,
  type StreamTimer,
} from './streamStep';
import { systemClock } from '../kit/time/systemClock';

export { DEFAULT_RECONNECT_POLICY, type ReconnectPolicy };

/**
 * A live-stream player over a platform engine. "Repeat" on a live stream means
 * reconnecting at the live edge when it drops, never looping what was played.
 * The decisions are `streamStep`'s; this shell carries them out, runs its
 * timers on the clock and feeds them back. State reports are delivered after
 * the current step and coalesced, so a release and a play issued together
 * report only where they end up.
 */
export function createStreamPlayer(
  engine: MediaEngine,
  policy: ReconnectPolicy = DEFAULT_RECONNECT_POLICY,
  clock: Clock = systemClock,
): AudioPlayerPort {
  const step = createStreamStep(policy);
  let state = IDLE_STREAM;
  let reported: PlaybackState = 'released';
  let reportPending = false;
  let disposed = false;
  const timers = new Map<StreamTimer, () => void>();
  const stateListeners = new Set<(s: PlaybackState) => void>();
  const buttonListeners = new Set<(b: NotificationButton) => void>();

  const report = () => {
    if (reportPending || state.playback === reported) return;
    reportPending = true;
    void Promise.resolve().then(() => {
      reportPending = false;
      if (disposed || state.playback === reported) return;
      reported = state.playback;
      for (const listener of [...stateListeners]) listener(reported);
    });
  };

  const disarm = (timer: StreamTimer) => {
    timers.get(timer)?.();
    timers.delete(timer);
  };

  /** Carries one effect out; false when the engine refused a start. */
  const carryOut = (effect: StreamEffect): boolean => {
    switch (effect.type) {
      case 'start':
        try {
          engine.start(effect.url);
        } catch {
          return false;
        }
        return true;
      case 'stop':
        engine.stop(effect.reason);
        return true;
      case 'letGo':
        engine.letGo?.();
        return true;
      case 'showNotification':
        engine.showNotification(effect.notification);
        return true;
      case 'hideNotification':
        engine.hideNotification();
        return true;
      case 'arm':
        disarm(effect.timer);
        timers.set(
          effect.timer,
          clock.setTimeout(() => {
            timers.delete(effect.timer);
            dispatch({ type: 'timer', timer: effect.timer });
          }, effect.ms),
        );
        return true;
      case 'disarm':
        disarm(effect.timer);
        return true;
    }
  };

  function dispatch(event: StreamEvent): void {
    const next = step(state, event, clock.now());
    state = next.state;
    const refused = !next.effects.every(carryOut);
    report();
    if (refused) dispatch({ type: 'startRefused' });
  }

  const unsubscribeSignals = engine.onSignal((signal) => {
    if (!disposed) dispatch({ type: 'signal', signal });
  });
  const unsubscribeButtons = engine.onRemoteButton((b) => {
    for (const listener of [...buttonListeners]) listener(b);
  });

  const answer = (result: RequestResult) => Promise.resolve(result);

  return {
    play(options: PlayOptions) {
      if (disposed) return answer('error');
      const foreground = options.mode === 'foreground';
      if (foreground && !options.notification) return answer('error');
      dispatch({
        type: 'play',
        url: options.url,
        repeat: options.repeat,
        notification: foreground ? options.notification : undefined,
      });
      // Refused outright by the platform, it is given up at once.
      return answer(state.wanted ? 'success' : 'error');
    },

    release() {
      if (disposed) return answer('error');
      if (state.playback === 'released' && !state.wanted) return answer('fail');
      dispatch({ type: 'release' });
      return answer('success');
    },

    dispose() {
      if (disposed) return;
      disposed = true;
      dispatch({ type: 'dispose' });
      unsubscribeSignals();
      unsubscribeButtons();
      stateListeners.clear();
      buttonListeners.clear();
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
