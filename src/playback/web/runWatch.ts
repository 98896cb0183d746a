import type { EngineSignal } from '../MediaEngine';
import { LASTING_SOUND_MS } from '../ReconnectPolicy';
import { DRAINED_S } from './bufferTrimmer';

/** How a connection ended when no next one followed: reported once its sound has played. */
export type ConnectionOutcome = { signal: 'ended' | 'failed'; detail?: string };

/** What the engine knows of the stream it plays now, between two readings of the element. */
export type RunWatch = {
  path: 'pending' | 'mse' | 'element';
  /** Set once the last connection is over: what to report when its data has played out. */
  outcome: ConnectionOutcome | null;
  outcomeSent: boolean;
  /** The clock kept pace at least once on this path. */
  heard: boolean;
  /** Reported lost; the element has nothing more to say about this run. */
  lost: boolean;
  /** Where the clock last moved, and since when (wall ms) it stands there. */
  stillAt: number;
  stillSince: number;
  nudges: number;
  /** When the element last said bytes arrived (wall ms). */
  dataAt: number;
  /** Since when the sound has gone on without a break, or null. */
  soundSince: number | null;
};

/** One reading of the element, with the translator's word on it. */
export type Reading = {
  currentTime: number;
  paused: boolean;
  /** What the element's event or the clock means (elementSignalTranslator). */
  signal: EngineSignal | null;
  /** Whether the translator counts the element as sounding now. */
  sounding: boolean;
  errorMessage?: string;
  /** Media Source only: seconds buffered ahead of the clock, and the range at it. */
  mseAhead: number | null;
  rangeAtClock: { start: number; end: number } | null;
};

export type WatchEvent =
  /** The address went on the plain element. */
  | { type: 'on-element' }
  /** The bytes go to Media Source from now on. */
  | { type: 'feeding' }
  /** The element said bytes arrived. */
  | { type: 'progress' }
  /** The element failed on what Media Source fed it. */
  | { type: 'mse-error' }
  /** No next connection follows. */
  | { type: 'settled'; outcome: ConnectionOutcome; mseAhead: number | null }
  /** An element event other than the above, read. */
  | { type: 'event'; reading: Reading }
  /** The engine's own poll of the clock. */
  | { type: 'tick'; reading: Reading };

export type WatchEffect =
  | { type: 'emit'; signal: EngineSignal; detail?: string }
  /** Restart a stuck renderer by a seek into what is buffered. */
  | { type: 'seek'; to: number; play: boolean }
  /** Replace the source and connection: a stuck pipeline, or a decode failure. */
  | { type: 'start-afresh'; decodeFailure: boolean }
  | { type: 'note-element-try'; heard: boolean }
  /** A request the engine did not make itself (the element's own retry), at about `at`. */
  | { type: 'note-request'; at: number }
  | { type: 'note-lasting-sound' };

// A clock that stands this long with sound buffered right at it is a stuck
// pipeline: after underflows, Chromium's renderer waits for more and more
// sound (seconds of it) before it resumes, while the buffer holds plenty. A
// seek restarts it at once; a source that stays stuck after two is replaced.
export const STUCK_MS = 500;
export const MAX_NUDGES = 2;
// The plain element waits on its connection without end when a server
// stalls or resets. Its clock also stands in an underflow while bytes still
// arrive, which it mends by itself: only a clock that stands with no bytes
// for a while (progress comes every 350 ms while they arrive) is a lost one.
export const ELEMENT_STILL_MS = 300;
export const ELEMENT_NO_DATA_MS = 1000;
// Chromium's element retries a broken connection by itself 0.3 s after it
// broke (ResourceMultiBufferDataProvider::DidFail: 250 ms, 50 ms more each
// retry), asking from where it was; a live server starts over, so the element
// only throws away what it sends. That request was made, at most this long
// after the last bytes: the next try is paced after it.
export const ELEMENT_RETRY_MS = 400;

export const freshWatch = (now: number): RunWatch => ({
  path: 'pending',
  outcome: null,
  outcomeSent: false,
  heard: false,
  lost: false,
  stillAt: -1,
  stillSince: now,
  nudges: 0,
  dataAt: now,
  soundSince: null,
});

type Step = { state: RunWatch; effects: WatchEffect[] };

function translated(s: RunWatch, r: Reading, effects: WatchEffect[]): RunWatch {
  const { signal } = r;
  if (!signal) return s;
  const heard = s.heard || signal === 'sounding';
  const lost = s.lost || signal === 'ended' || signal === 'failed';
  if (s.path === 'element' && (signal === 'sounding' || signal === 'failed')) {
    effects.push({ type: 'note-element-try', heard });
  }
  effects.push(
    signal === 'failed'
      ? { type: 'emit', signal, detail: r.errorMessage }
      : { type: 'emit', signal },
  );
  return { ...s, heard, lost };
}

// A lost connection is reported only once its buffered sound has played.
function drained(s: RunWatch, mseAhead: number | null, effects: WatchEffect[]): RunWatch {
  if (!s.outcome || s.outcomeSent) return s;
  if (mseAhead !== null && mseAhead > DRAINED_S) return s;
  effects.push({ type: 'emit', signal: s.outcome.signal, detail: s.outcome.detail });
  return { ...s, outcomeSent: true };
}

function lasting(s: RunWatch, r: Reading, now: number, effects: WatchEffect[]): RunWatch {
  if (!r.sounding) return s.soundSince === null ? s : { ...s, soundSince: null };
  const soundSince = s.soundSince ?? now;
  if (now - soundSince >= LASTING_SOUND_MS) effects.push({ type: 'note-lasting-sound' });
  return soundSince === s.soundSince ? s : { ...s, soundSince };
}

// The clock stands although playback is wanted: on Media Source with sound
// buffered at it, a stuck pipeline (a gap, a stalled renderer) is nudged
// past; on the plain element, after sound, with no bytes coming, the connection is gone.
function still(s: RunWatch, r: Reading, now: number, effects: WatchEffect[]): RunWatch {
  const t = r.currentTime;
  if (t !== s.stillAt || r.paused) {
    return { ...s, stillAt: t, stillSince: now, nudges: t !== s.stillAt ? 0 : s.nudges };
  }
  const stillMs = now - s.stillSince;
  if (s.path === 'element') {
    if (!s.heard || stillMs < ELEMENT_STILL_MS || now - s.dataAt < ELEMENT_NO_DATA_MS) return s;
    effects.push(
      { type: 'note-request', at: s.dataAt + ELEMENT_RETRY_MS },
      { type: 'emit', signal: 'ended', detail: 'the element stopped receiving data' },
    );
    return { ...s, lost: true };
  }
  const range = r.rangeAtClock;
  if (stillMs < STUCK_MS || !range || range.end - Math.max(t, range.start) <= DRAINED_S) return s;
  if (s.nudges >= MAX_NUDGES) {
    effects.push({ type: 'start-afresh', decodeFailure: false });
    return { ...s, stillSince: now };
  }
  const to = Math.max(t, range.start) + 0.01;
  effects.push({ type: 'seek', to, play: r.paused });
  // The seek itself is no sign of life.
  return { ...s, stillSince: now, nudges: s.nudges + 1, stillAt: to };
}

/** What one event means for the run, and what the engine is to do about it. */
export function stepWatch(state: RunWatch, event: WatchEvent, now: number): Step {
  const effects: WatchEffect[] = [];
  if (state.lost && event.type !== 'settled') return { state, effects };
  switch (event.type) {
    case 'on-element':
      return { state: { ...state, path: 'element', heard: false, dataAt: now }, effects };
    case 'feeding':
      return { state: { ...state, path: 'mse' }, effects };
    case 'progress':
      return { state: { ...state, dataAt: now }, effects };
    case 'mse-error':
      effects.push({ type: 'start-afresh', decodeFailure: true });
      return { state, effects };
    case 'settled':
      return {
        state: drained({ ...state, outcome: event.outcome }, event.mseAhead, effects),
        effects,
      };
    case 'event': {
      if (state.path === 'pending') return { state, effects };
      const s = translated(state, event.reading, effects);
      return { state: s.path === 'mse' ? drained(s, event.reading.mseAhead, effects) : s, effects };
    }
    case 'tick': {
      if (state.path === 'pending') return { state, effects };
      let s = translated(state, event.reading, effects);
      s = lasting(s, event.reading, now, effects);
      if (s.path === 'mse') s = drained(s, event.reading.mseAhead, effects);
      if (!s.lost) s = still(s, event.reading, now, effects);
      return { state: s, effects };
    }
  }
}
