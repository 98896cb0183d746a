import type { EngineSignal, StopReason } from '../MediaEngine';
import { freshWatch, stepWatch, type RunWatch, type WatchEvent } from './runWatch';

/**
 * The browser engine's run rules as a step: (state, event, now) -> (state,
 * effects). A run is one stream from a start (or a resume, or a fresh source
 * after a failure) to its end; what the element's readings mean within a run
 * is `stepWatch`'s. The shell (`createBrowserStreamEngine`) carries the
 * effects out against the element, the Media Source and the network, and
 * feeds back what they report, tagged with the run it belongs to.
 */

export type EngineRun = {
  /** Tells a current run's news from a finished one's. */
  id: number;
  url: string;
  watch: RunWatch;
};

export type EngineState = {
  /** A stream is wanted: from a start until a stop. */
  active: boolean;
  /** The stream the listener paused from the media session: let go, started afresh on play. */
  pausedUrl: string | null;
  run: EngineRun | null;
  nextRunId: number;
};

export const IDLE_ENGINE: EngineState = {
  active: false,
  pausedUrl: null,
  run: null,
  nextRunId: 1,
};

export type EngineEvent =
  | { type: 'start'; url: string }
  /** `sourceKept`: the attached source is healthy and can take this stream's next connection. */
  | { type: 'stop'; reason: StopReason; sourceKept: boolean }
  /** The media session's buttons, with whether the element stands paused right now. */
  | { type: 'session-play'; elementPaused: boolean }
  | { type: 'session-pause'; elementPaused: boolean }
  /** What the element or the connection says about a run. */
  | { type: 'watch'; run: number; event: WatchEvent }
  /** The source failed on what it was fed: a fresh source and connection take over. */
  | { type: 'decode-failed'; run: number };

export type EngineEffect =
  | { type: 'emit'; signal: EngineSignal; detail?: string }
  /** Open the run: choose its route and connect, the first try paced when it follows a loss. */
  | { type: 'begin'; run: number; url: string }
  /** Stop the run's poll and abort its connection. */
  | { type: 'end-run' }
  /** Silence the element and drop its source and address: no connection is left. */
  | { type: 'let-go' }
  /** Silence the element but keep its source, which the next connection appends to. */
  | { type: 'keep-source' }
  /** Ask the element to play what it has. */
  | { type: 'ask-to-play' }
  /** Whether the next begin follows a lost connection rather than the listener's press. */
  | { type: 'follows-loss'; value: boolean }
  /** The attached source failed once: note it (a decode failure counts) and never feed it again. */
  | { type: 'break-source'; url: string; decodeFailure: boolean }
  /** Restart a stuck renderer by a seek into what is buffered. */
  | { type: 'seek'; to: number; play: boolean }
  | { type: 'note-element-try'; url: string; heard: boolean }
  /** A request the engine did not make itself (the element's own retry), at about `at`. */
  | { type: 'note-request'; at: number }
  | { type: 'note-lasting-sound'; url: string };

export type EngineStep = { state: EngineState; effects: EngineEffect[] };

export function stepEngine(state: EngineState, event: EngineEvent, now: number): EngineStep {
  let s = state;
  const effects: EngineEffect[] = [];

  const open = (url: string) => {
    const id = s.nextRunId;
    s = { ...s, run: { id, url, watch: freshWatch(now) }, nextRunId: id + 1 };
    effects.push({ type: 'begin', run: id, url });
  };
  const endRun = () => {
    if (s.run) effects.push({ type: 'end-run' });
    s = { ...s, run: null };
  };
  // A failed source never plays again: a fresh one and a fresh connection take over.
  const afresh = (decodeFailure: boolean) => {
    const url = s.run!.url;
    effects.push({ type: 'break-source', url, decodeFailure });
    endRun();
    effects.push({ type: 'emit', signal: 'waiting' }, { type: 'follows-loss', value: true });
    open(url);
  };
  const current = (id: number) => s.active && s.run !== null && s.run.id === id;

  switch (event.type) {
    case 'start':
      endRun();
      s = { ...s, active: true, pausedUrl: null };
      open(event.url);
      break;
    case 'stop':
      endRun();
      s = { ...s, active: false, pausedUrl: null };
      effects.push({ type: 'follows-loss', value: event.reason === 'reconnect' });
      effects.push({
        type: event.reason === 'reconnect' && event.sourceKept ? 'keep-source' : 'let-go',
      });
      break;
    case 'session-pause':
      if (!s.active || !s.run || event.elementPaused) break;
      // A paused radio holds no connection: the station stops counting the
      // listener, and nothing piles up to be played behind live.
      s = { ...s, pausedUrl: s.run.url };
      endRun();
      effects.push({ type: 'let-go' }, { type: 'emit', signal: 'paused' });
      break;
    case 'session-play':
      if (!s.active) break;
      if (s.pausedUrl !== null) {
        // Back at the live edge: a new connection, as the listener's press makes.
        const url = s.pausedUrl;
        s = { ...s, pausedUrl: null };
        effects.push({ type: 'emit', signal: 'waiting' });
        open(url);
      } else if (s.run && event.elementPaused) effects.push({ type: 'ask-to-play' });
      break;
    case 'decode-failed':
      if (current(event.run)) afresh(true);
      break;
    case 'watch': {
      const run = s.run;
      if (!run || !current(event.run)) break;
      const step = stepWatch(run.watch, event.event, now);
      s = { ...s, run: { ...run, watch: step.state } };
      for (const effect of step.effects) {
        if (effect.type === 'start-afresh') {
          afresh(effect.decodeFailure);
          break;
        }
        if (effect.type === 'note-element-try' || effect.type === 'note-lasting-sound') {
          effects.push({ ...effect, url: run.url });
        } else effects.push(effect);
      }
      break;
    }
  }
  return { state: s, effects };
}
