import type { MediaNotification } from './AudioPlayerPort';
import type { EngineSignal, StopReason } from './MediaEngine';
import type { PlaybackState } from './PlaybackState';
import type { ReconnectPolicy } from './ReconnectPolicy';

/**
 * The stream logic as a step: (state, event, now) -> (state, effects). The
 * shell (`createStreamPlayer`) carries the effects out against the engine and
 * the clock and feeds the timers back as events.
 *
 * Retries follow the engine's own events and the clock, not timers: with the
 * screen off on Android JS timers are frozen while the native player still
 * reports. A lost connection is tried again at once when it lasted a while
 * (a native player paces its own load retries); only one that failed at once
 * waits on a timer, so a refused address cannot spin. Timers remain as a
 * fallback for the silent cases (no event at all) and re-check the clock.
 */

/**
 * retry: the pause after a connection that failed at once; watchdog: the
 * connect or stall deadline; giveUp: the fallback for the give-up by the clock.
 */
export type StreamTimer = 'retry' | 'watchdog' | 'giveUp';

export type StreamState = {
  /** Where playback is; the shell reports it after the step. */
  playback: PlaybackState;
  /** Playback wanted: by a play, until a release, an outside pause or the give-up. */
  wanted: boolean;
  repeat: boolean;
  url: string;
  /** Connections in a row that failed at once. */
  quickFailures: number;
  /** The connections the current play has opened. */
  starts: number;
  lastSoundAt: number;
  /** Since when the sound has gone on without a break. */
  soundSince: number | null;
  startedAt: number;
  /** The moment the current connection counts as lost without news. */
  lostAt: number;
  /** When each armed timer fires; null when it is not armed. */
  timers: Readonly<Record<StreamTimer, number | null>>;
};

export type StreamEvent =
  /** A play request; with a notification, it is shown while the stream is wanted. */
  | { type: 'play'; url: string; repeat: boolean; notification?: MediaNotification }
  | { type: 'release' }
  | { type: 'dispose' }
  | { type: 'signal'; signal: EngineSignal }
  | { type: 'timer'; timer: StreamTimer }
  /** The engine threw on the last start effect. */
  | { type: 'startRefused' };

export type StreamEffect =
  | { type: 'start'; url: string }
  | { type: 'stop'; reason: StopReason }
  /** Paused from outside: let the connection go, keep listening. */
  | { type: 'letGo' }
  | { type: 'showNotification'; notification: MediaNotification }
  | { type: 'hideNotification' }
  /** Fire the timer after ms, replacing the armed one. */
  | { type: 'arm'; timer: StreamTimer; ms: number }
  | { type: 'disarm'; timer: StreamTimer };

export type StreamStep = { state: StreamState; effects: StreamEffect[] };

export const IDLE_STREAM: StreamState = {
  playback: 'released',
  wanted: false,
  repeat: true,
  url: '',
  quickFailures: 0,
  starts: 0,
  lastSoundAt: 0,
  soundSince: null,
  startedAt: 0,
  lostAt: Infinity,
  timers: { retry: null, watchdog: null, giveUp: null },
};

type Draft = { -readonly [K in keyof StreamState]: StreamState[K] } & {
  timers: Record<StreamTimer, number | null>;
};

export function createStreamStep(
  policy: ReconnectPolicy,
): (state: StreamState, event: StreamEvent, now: number) => StreamStep {
  return (state, event, now) => {
    const s: Draft = { ...state, timers: { ...state.timers } };
    const effects: StreamEffect[] = [];

    const arm = (timer: StreamTimer, ms: number) => {
      const wait = Math.max(0, ms);
      s.timers[timer] = now + wait;
      effects.push({ type: 'arm', timer, ms: wait });
    };
    const disarm = (timer: StreamTimer) => {
      if (s.timers[timer] === null) return;
      s.timers[timer] = null;
      effects.push({ type: 'disarm', timer });
    };
    const clearWatchdog = () => {
      disarm('watchdog');
      s.lostAt = Infinity;
    };
    const clearTimers = () => {
      disarm('retry');
      clearWatchdog();
      disarm('giveUp');
    };
    const silentTooLong = () => now - s.lastSoundAt >= policy.giveUpAfterMs;

    // One timer for the deadline; sound moves the deadline later without re-arming.
    const watchUntil = (at: number) => {
      s.lostAt = at;
      // No deadline: the engine paces its own retries and only the give-up applies.
      if (at === Infinity) disarm('watchdog');
      else if (s.timers.watchdog === null || s.timers.watchdog > at) arm('watchdog', at - now);
    };
    const armGiveUp = () => {
      if (s.timers.giveUp === null) arm('giveUp', s.lastSoundAt + policy.giveUpAfterMs - now);
    };

    /** Playback no longer wanted: silence, no notification, and the state it ends in. */
    const end = (final: PlaybackState) => {
      s.wanted = false;
      clearTimers();
      effects.push({ type: 'stop', reason: 'release' }, { type: 'hideNotification' });
      s.playback = final;
    };
    const giveUp = () => end('stopped');

    // The start goes last: when the engine throws, the shell drops nothing after it.
    const connect = () => {
      s.startedAt = now;
      s.starts += 1;
      watchUntil(now + policy.connectTimeoutMs);
      effects.push({ type: 'start', url: s.url });
    };

    const connectionLost = () => {
      clearWatchdog();
      s.soundSince = null;
      if (!s.repeat) return end('completed');
      if (silentTooLong()) return giveUp();
      // Silence the dead connection; the notification stays while we try again.
      effects.push({ type: 'stop', reason: 'reconnect' });
      s.playback = 'buffering';
      armGiveUp();
      if (s.timers.retry !== null) return;
      if (now - s.startedAt >= policy.minAttemptMs) {
        s.quickFailures = 0;
        return connect();
      }
      const delays = policy.retryDelaysMs;
      const delay = delays[Math.min(s.quickFailures, delays.length - 1)] ?? 1000;
      s.quickFailures += 1;
      arm('retry', delay);
    };

    const onSignal = (signal: EngineSignal) => {
      if (!s.wanted) {
        // A resume from the lock screen, a headset or a call's end after an outside pause:
        // a fresh start. Also before any sound: the player wants to play again, and the
        // connection it waits on may be dead (iOS never reconnects), so the deadlines apply.
        if (signal !== 'sounding' && signal !== 'waiting') return;
        if (s.playback !== 'paused') return;
        s.wanted = true;
        s.lastSoundAt = now;
        s.quickFailures = 0;
        armGiveUp();
        // Waiting: the engine let its connection go at the pause (or the one it kept may be
        // dead), so the resume opens a new one, at the live edge.
        if (signal === 'waiting') {
          s.playback = 'buffering';
          return connect();
        }
      }
      switch (signal) {
        case 'sounding':
          // Also the end of a reconnect wait when the notification's play brought sound back.
          s.quickFailures = 0;
          s.soundSince ??= now;
          if (now - s.soundSince >= policy.soundLastsMs) s.lastSoundAt = now;
          disarm('retry');
          watchUntil(now + policy.stallTimeoutMs);
          s.playback = 'playing';
          return;
        case 'waiting':
          s.soundSince = null;
          // Sound in blips never puts the give-up off. A native player that retries by
          // itself keeps reporting while it waits: the give-up comes by the clock, also
          // while JS timers are frozen.
          if (silentTooLong()) return giveUp();
          if (s.timers.retry !== null) return;
          // The clock decides, also when the watchdog's timer was frozen.
          if (now >= s.lostAt) return connectionLost();
          s.playback = 'buffering';
          return;
        case 'paused':
          // The listener's pause, also during a reconnect wait: nothing of ours restarts it,
          // and the station's connection goes with it.
          s.soundSince = null;
          s.wanted = false;
          clearTimers();
          effects.push({ type: 'letGo' });
          s.playback = 'paused';
          return;
        case 'ended':
        case 'failed':
          return connectionLost();
        case 'online':
          if (s.timers.retry === null) return;
          disarm('retry');
          return connect();
      }
    };

    const onTimer = (timer: StreamTimer) => {
      // A timer the step no longer has armed (the shell cancels those) says nothing.
      if (s.timers[timer] === null) return;
      s.timers[timer] = null;
      switch (timer) {
        case 'watchdog':
          if (now < s.lostAt) arm('watchdog', s.lostAt - now);
          else connectionLost();
          return;
        case 'giveUp':
          if (!s.wanted) return;
          if (silentTooLong()) giveUp();
          else armGiveUp();
          return;
        case 'retry':
          if (!s.wanted) return;
          // Overdue after a frozen spell: the give-up time may have passed meanwhile.
          if (silentTooLong()) giveUp();
          else connect();
          return;
      }
    };

    switch (event.type) {
      case 'play':
        clearTimers();
        Object.assign(s, {
          wanted: true,
          repeat: event.repeat,
          url: event.url,
          quickFailures: 0,
          starts: 0,
          lastSoundAt: now,
          soundSince: null,
        });
        armGiveUp();
        if (event.notification) {
          effects.push({ type: 'showNotification', notification: event.notification });
        }
        s.playback = 'buffering';
        connect();
        break;
      case 'release':
        end('released');
        break;
      case 'dispose':
        s.wanted = false;
        clearTimers();
        effects.push({ type: 'stop', reason: 'release' }, { type: 'hideNotification' });
        break;
      case 'signal':
        onSignal(event.signal);
        break;
      case 'timer':
        onTimer(event.timer);
        break;
      case 'startRefused':
        // An address the platform refuses outright will not get better by retrying.
        // A later start of the same address that throws (iOS: the audio session
        // taken by a call) is a failed try, paced like one.
        if (s.starts <= 1) giveUp();
        else connectionLost();
        break;
    }
    return { state: s, effects };
  };
}
