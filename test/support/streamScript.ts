import { stationNotification } from '../fixtures/stationNotification';
import type { EngineSignal } from '../../src/playback/MediaEngine';
import { DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from '../../src/playback/ReconnectPolicy';
import {
  createStreamStep,
  IDLE_STREAM,
  type StreamEffect,
  type StreamEvent,
  type StreamState,
  type StreamTimer,
} from '../../src/playback/streamStep';

/** Scripts of the stream step: cues at times (ms), and its effects as the tables write them. */
export const URL = 'http://h:7190/stream';
const SIGNALS: readonly EngineSignal[] = [
  'sounding',
  'waiting',
  'paused',
  'ended',
  'failed',
  'online',
];

const TIMERS: readonly StreamTimer[] = ['retry', 'watchdog', 'giveUp'];

export type Cue =
  | 'play'
  | 'play once'
  | 'release'
  | 'dispose'
  | 'startRefused'
  | EngineSignal
  | `timer ${StreamTimer}`;

export const eventOf = (cue: Cue): StreamEvent => {
  if (cue === 'play' || cue === 'play once') {
    return { type: 'play', url: URL, repeat: cue === 'play', notification: stationNotification };
  }
  if (cue === 'release' || cue === 'dispose' || cue === 'startRefused') return { type: cue };
  const timer = TIMERS.find((t) => cue === `timer ${t}`);
  if (timer) return { type: 'timer', timer };
  const signal = SIGNALS.find((s) => s === cue);
  if (!signal) throw new Error(`no such cue: ${cue}`);
  return { type: 'signal', signal };
};

/** An effect as the tables write it: "start", "stop reconnect", "arm retry 1000". */
export const written = (e: StreamEffect): string => {
  switch (e.type) {
    case 'start':
      return e.url === URL ? 'start' : `start ${e.url}`;
    case 'stop':
      return `stop ${e.reason}`;
    case 'letGo':
      return 'let go';
    case 'showNotification':
      return 'show';
    case 'hideNotification':
      return 'hide';
    case 'arm':
      return `arm ${e.timer} ${e.ms}`;
    case 'disarm':
      return `disarm ${e.timer}`;
  }
};

/** Runs the cues at their times (ms); returns the last step's effects and the state it left. */
export function run(script: [number, Cue][], policy: ReconnectPolicy = DEFAULT_RECONNECT_POLICY) {
  const step = createStreamStep(policy);
  let state: StreamState = IDLE_STREAM;
  let effects: string[] = [];
  for (const [at, cue] of script) {
    const next = step(state, eventOf(cue), at);
    state = next.state;
    effects = next.effects.map(written);
  }
  return { state, effects };
}

/** Every effect of the run with the time it was asked for. */
export function trace(script: [number, Cue][], policy: ReconnectPolicy = DEFAULT_RECONNECT_POLICY) {
  const step = createStreamStep(policy);
  let state: StreamState = IDLE_STREAM;
  const seen: string[] = [];
  for (const [at, cue] of script) {
    const next = step(state, eventOf(cue), at);
    state = next.state;
    for (const e of next.effects) seen.push(`${at} ${written(e)}`);
  }
  return { state, seen };
}

/** The cue at every `ms` from `from` to `to`. */
export const every = (from: number, to: number, ms: number, cue: Cue): [number, Cue][] =>
  Array.from({ length: Math.floor((to - from) / ms) + 1 }, (_, i) => [from + i * ms, cue]);
