import type { Clock } from '../../kit/time/Clock';
import type { NotificationButton } from '../AudioPlayerPort';
import { DEFAULT_BUFFER_WINDOW, secondsAhead, type BufferWindow } from './bufferTrimmer';
import { createElementSignalTranslator } from './elementSignalTranslator';
import type { EngineSignal, MediaEngine, StopReason } from '../MediaEngine';
import { createMediaSessionBridge } from './mediaSessionBridge';
import { createMediaSourceAttachment } from './mediaSourceAttachment';
import { DRAINED_S, runMediaSource, type ConnectionOutcome } from './mediaSourceConnection';
import { createStreamRouteMemory } from './streamRouteMemory';
import {
  AUDIO_ELEMENT_EVENTS,
  type AudioElementEvent,
  type AudioElementLike,
  type MediaSessionPort,
  type MediaSourceSupport,
  type NetworkEvents,
  type ObjectUrls,
  type StreamFetch,
  type StreamProbe,
  type TimeRangesLike,
} from './webMediaPorts';

export type BrowserMediaDeps = {
  /** The one element that sounds for the whole run. */
  audio: AudioElementLike;
  /** Null where the browser has no Media Source. */
  mediaSource: MediaSourceSupport | null;
  fetchStream: StreamFetch;
  probe: StreamProbe;
  objectUrls: ObjectUrls;
  session: MediaSessionPort | null;
  clock: Clock;
  network?: NetworkEvents | null;
  window?: BufferWindow;
  /** Called once at dispose, after the element is silent and detached. */
  releaseElement?(): void;
};

type Run = {
  url: string;
  controller: AbortController;
  path: 'pending' | 'mse' | 'element';
  /** Set once the last connection is over: what to report when its data has played out. */
  outcome: ConnectionOutcome | null;
  outcomeSent: boolean;
  /** The clock kept pace at least once on this run. */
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

// timeupdate alone comes every quarter second and not at all while the clock
// stands; the clock is also read by a poll, faster until sound is there.
const FIRST_SOUND_POLL_MS = 10;
const SOUNDING_POLL_MS = 50;
// A clock that stands this long with sound buffered right at it is a stuck
// pipeline: after underflows, Chromium's renderer waits for more and more
// sound (seconds of it) before it resumes, while the buffer holds plenty. A
// seek restarts it at once; a source that stays stuck after two is replaced.
const STUCK_MS = 500;
const MAX_NUDGES = 2;
// The plain element waits on its connection without end when a server
// stalls or resets. Its clock also stands in an underflow while bytes still
// arrive, which it mends by itself: only a clock that stands with no bytes
// for a while (progress comes every 350 ms while they arrive) is a lost one.
const ELEMENT_STILL_MS = 300;
const ELEMENT_NO_DATA_MS = 1000;
// Sound that went on this long ends a passing fault: longer than a server's burst.
const LASTING_SOUND_MS = 5000;
// No failure makes more than one request a second: a try that follows a
// lost connection waits until a second (and some jitter) after the last request.
const MIN_TRY_MS = 1100;

/** The range that holds `time` or starts just after it, within `slackS`. */
function rangeAt(buffered: TimeRangesLike, time: number, slackS: number) {
  for (let i = 0; i < buffered.length; i += 1) {
    const start = buffered.start(i);
    const end = buffered.end(i);
    if (end > time && start <= time + slackS) return { start, end };
  }
  return null;
}

/**
 * Plays live streams on one media element. Where Media Source can take the
 * stream's type, the stream is fetched and its bytes appended as they come,
 * which sounds well before the element's own preroll would; otherwise the
 * element is handed the address. A connection that ends while sound is
 * still buffered is followed at once by the next, appended into the same
 * source; a source the element failed on is replaced by a fresh one.
 */
export function createBrowserStreamEngine(deps: BrowserMediaDeps): MediaEngine {
  const { audio, clock } = deps;
  const now = () => clock.now();
  const bufferWindow = deps.window ?? DEFAULT_BUFFER_WINDOW;
  const translator = createElementSignalTranslator();
  const routes = createStreamRouteMemory();
  const mse = deps.mediaSource;
  const attachment = mse
    ? createMediaSourceAttachment({ audio, mse, objectUrls: deps.objectUrls })
    : null;
  const signalListeners = new Set<(s: EngineSignal, detail?: string) => void>();
  const buttonListeners = new Set<(b: NotificationButton) => void>();

  let active = false;
  let disposed = false;
  // The listener paused from the media session; the element's pause event is ours.
  let askedPause = false;
  let lastRequestAt = -Infinity;
  // The next start follows a lost connection (not the listener's press): it is paced.
  let paced = false;
  const fetchStream: StreamFetch = (url, signal, options) => {
    lastRequestAt = now();
    return deps.fetchStream(url, signal, options);
  };
  const probe: StreamProbe = (url, signal) => {
    lastRequestAt = now();
    return deps.probe(url, signal);
  };
  let run: Run | null = null;
  let cancelPoll: (() => void) | null = null;

  const pressed = (button: NotificationButton) => {
    for (const l of [...buttonListeners]) l(button);
  };
  const session = createMediaSessionBridge(deps.session, {
    play() {
      pressed('play');
      askedPause = false;
      if (active && run && audio.paused) playElement(run);
    },
    pause() {
      pressed('pause');
      if (!active || !run || audio.paused) return;
      askedPause = true;
      audio.pause();
      translator.reset();
      emit('paused');
    },
    // The player above ends the listen, as the app's own stop does.
    stop: () => pressed('stop'),
  });

  const emit = (signal: EngineSignal, detail?: string) => {
    if (signal === 'sounding') session.setState('playing');
    else if (signal === 'paused') session.setState('paused');
    for (const l of [...signalListeners]) l(signal, detail);
  };

  const bufferedNow = (owner: Run): TimeRangesLike | null =>
    owner.path === 'mse' ? (attachment?.current?.buffer?.buffered ?? null) : audio.buffered;

  const snapshot = (owner: Run) => {
    const buffered = bufferedNow(owner);
    return {
      currentTime: audio.currentTime,
      paused: audio.paused,
      ended: audio.ended,
      hasError: audio.error !== null,
      ahead: buffered ? secondsAhead(buffered, audio.currentTime) : 0,
      at: now(),
    };
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      clock.setTimeout(resolve, ms);
    });

  const isCurrent = (owner: Run) => active && run === owner;

  function playElement(owner: Run) {
    audio.play().catch((e: unknown) => {
      if (!isCurrent(owner)) return;
      // Our own source changes interrupt a pending play(); that is no failure.
      if (e instanceof Error && e.name === 'NotAllowedError') emit('paused', e.message);
    });
  }

  const playOnElement = (owner: Run) => {
    owner.path = 'element';
    owner.heard = false;
    owner.dataAt = now();
    attachment?.drop();
    translator.reset();
    lastRequestAt = now();
    audio.src = owner.url;
    playElement(owner);
  };

  // A lost connection is reported only once its buffered sound has played.
  const checkDrained = () => {
    const current = run;
    if (!current?.outcome || current.outcomeSent) return;
    const buffered = attachment?.current?.buffer?.buffered;
    if (buffered && secondsAhead(buffered, audio.currentTime) > DRAINED_S) return;
    current.outcomeSent = true;
    emit(current.outcome.signal, current.outcome.detail);
  };

  const stopPolling = () => {
    cancelPoll?.();
    cancelPoll = null;
  };

  const translate = (owner: Run, event: AudioElementEvent | 'tick') => {
    const signal = translator.next(event, snapshot(owner));
    if (signal === 'sounding') owner.heard = true;
    if (signal === 'ended' || signal === 'failed') owner.lost = true;
    if (owner.path === 'element' && (signal === 'sounding' || signal === 'failed')) {
      routes.noteElementTry(owner.url, owner.heard);
    }
    if (signal) emit(signal, signal === 'failed' ? audio.error?.message : undefined);
  };

  // The clock stands although playback is wanted: on Media Source with sound
  // buffered at it, a stuck pipeline (a gap, a stalled renderer) is nudged
  // past; on the plain element, after sound, the connection is gone.
  const watchStill = (owner: Run) => {
    const t = audio.currentTime;
    if (t !== owner.stillAt || audio.paused) {
      if (t !== owner.stillAt) owner.nudges = 0;
      owner.stillAt = t;
      owner.stillSince = now();
      return;
    }
    const stillMs = now() - owner.stillSince;
    if (owner.path === 'element') {
      const quietMs = now() - owner.dataAt;
      if (owner.heard && stillMs >= ELEMENT_STILL_MS && quietMs >= ELEMENT_NO_DATA_MS) {
        owner.lost = true;
        emit('ended', 'the element stopped receiving data');
      }
      return;
    }
    const buffered = attachment?.current?.buffer?.buffered;
    if (stillMs < STUCK_MS || !buffered) return;
    const range = rangeAt(buffered, t, DRAINED_S);
    if (!range || range.end - Math.max(t, range.start) <= DRAINED_S) return;
    owner.stillSince = now();
    if (owner.nudges >= MAX_NUDGES) {
      startAfresh(owner, false);
      return;
    }
    owner.nudges += 1;
    // A seek into what is buffered restarts the renderer at that point.
    audio.currentTime = Math.max(t, range.start) + 0.01;
    // The seek itself is no sign of life.
    owner.stillAt = audio.currentTime;
    if (audio.paused) playElement(owner);
  };

  const noteSoundLasting = (owner: Run) => {
    if (!translator.isSounding) {
      owner.soundSince = null;
      return;
    }
    owner.soundSince ??= now();
    if (now() - owner.soundSince >= LASTING_SOUND_MS) routes.noteLastingSound(owner.url);
  };

  const schedulePoll = (owner: Run) => {
    stopPolling();
    const ms = translator.isSounding ? SOUNDING_POLL_MS : FIRST_SOUND_POLL_MS;
    cancelPoll = clock.setTimeout(() => {
      cancelPoll = null;
      if (!isCurrent(owner)) return;
      if (owner.path !== 'pending' && !owner.lost) {
        translate(owner, 'tick');
        noteSoundLasting(owner);
        if (owner.path === 'mse') checkDrained();
        if (isCurrent(owner) && !owner.lost) watchStill(owner);
      }
      if (isCurrent(owner)) schedulePoll(owner);
    }, ms);
  };

  const begin = (url: string) => {
    const owner: Run = {
      url,
      controller: new AbortController(),
      path: 'pending',
      outcome: null,
      outcomeSent: false,
      heard: false,
      lost: false,
      stillAt: -1,
      stillSince: now(),
      nudges: 0,
      dataAt: now(),
      soundSince: null,
    };
    run = owner;
    schedulePoll(owner);
    const delayMs = paced ? Math.max(0, lastRequestAt + MIN_TRY_MS - now()) : 0;
    // The listener's press starts afresh: what went wrong last time may have passed.
    if (!paced) routes.forgetPassing(url);
    paced = false;
    if (!mse || !attachment || routes.route(url) === 'element') {
      if (delayMs === 0) playOnElement(owner);
      else {
        owner.path = 'element';
        clock.setTimeout(() => {
          if (isCurrent(owner)) playOnElement(owner);
        }, delayMs);
      }
      return;
    }
    // A source kept across the reconnect still plays what it holds.
    if (attachment.canContinue(url)) owner.path = 'mse';
    else attachment.attachFresh(url);
    translator.reset();
    // Asked now, while the press still counts as the listener's gesture.
    playElement(owner);
    void runMediaSource({
      url,
      signal: owner.controller.signal,
      media: mse,
      attachment,
      routes,
      fetchStream,
      probe,
      delayMs,
      window: bufferWindow,
      now,
      wait,
      currentTime: () => audio.currentTime,
      isCurrent: () => isCurrent(owner),
      onFeeding: () => (owner.path = 'mse'),
      play(fresh) {
        if (fresh) translator.reset();
        if (fresh || audio.paused) playElement(owner);
      },
      toElement() {
        owner.controller.abort();
        playOnElement(owner);
      },
      decodeFailed: () => startAfresh(owner, true),
      settle(outcome) {
        owner.outcome = outcome;
        checkDrained();
      },
    });
  };

  const endRun = () => {
    stopPolling();
    run?.controller.abort();
    run = null;
  };

  // The element failed on what Media Source fed it (a corrupt frame, stray
  // metadata): a failed element never plays again, so a fresh source and a
  // fresh connection take over; a second failure soon after, the plain element.
  function startAfresh(owner: Run, decodeFailure: boolean) {
    if (!isCurrent(owner)) return;
    if (decodeFailure) routes.noteDecodeFailure(owner.url, now());
    const current = attachment?.current;
    if (current) current.broken = true;
    endRun();
    emit('waiting');
    paced = true;
    if (active) begin(owner.url);
  }

  const onElementEvent = (event: AudioElementEvent) => {
    const current = run;
    if (!active || !current || current.lost) return;
    // While the fetch decides the path, the element has nothing of ours to report.
    if (current.path === 'pending') return;
    if (event === 'progress') {
      current.dataAt = now();
      return;
    }
    if (event === 'pause' && askedPause) return;
    if (event === 'error' && current.path === 'mse') {
      if (audio.error) startAfresh(current, true);
      return;
    }
    translate(current, event);
    if (current.path === 'mse') checkDrained();
  };

  const elementListeners = AUDIO_ELEMENT_EVENTS.map((event) => {
    const listener = () => onElementEvent(event);
    audio.addEventListener(event, listener);
    return { event, listener };
  });

  const stopListeningOnline = deps.network?.onOnline(() => {
    if (!disposed) emit('online');
  });

  const stop = (reason: StopReason = 'release') => {
    active = false;
    paced = reason === 'reconnect';
    endRun();
    audio.pause();
    const current = attachment?.current;
    if (reason === 'reconnect' && current && attachment.canContinue(current.streamUrl)) {
      // Keep the attached source: the next start of this stream appends after it.
      attachment.abortUpdate();
    } else {
      attachment?.drop();
      audio.removeAttribute('src');
      audio.load();
    }
    if (session.state !== 'none') session.setState('paused');
  };

  return {
    start(url) {
      if (disposed) return;
      endRun();
      active = true;
      askedPause = false;
      begin(url);
    },
    stop,
    showNotification: (n) => session.show(n, active && translator.isSounding),
    hideNotification: () => session.hide(),
    dispose() {
      if (disposed) return;
      stop('release');
      disposed = true;
      stopListeningOnline?.();
      for (const { event, listener } of elementListeners)
        audio.removeEventListener(event, listener);
      signalListeners.clear();
      buttonListeners.clear();
      deps.releaseElement?.();
    },
    onSignal(listener) {
      signalListeners.add(listener);
      return () => signalListeners.delete(listener);
    },
    onRemoteButton(listener) {
      buttonListeners.add(listener);
      return () => buttonListeners.delete(listener);
    },
  };
}
