import type { Clock } from '../../kit/time/Clock';
import type { NotificationButton } from '../AudioPlayerPort';
import { DEFAULT_BUFFER_WINDOW, secondsAhead, type BufferWindow } from './bufferTrimmer';
import { createElementSignalTranslator } from './elementSignalTranslator';
import type { EngineSignal, MediaEngine, StopReason } from '../MediaEngine';
import { createMediaSessionBridge } from './mediaSessionBridge';
import { createMediaSourceAttachment } from './mediaSourceAttachment';
import { readElement } from './elementReading';
import { runMediaSource } from './mediaSourceConnection';
import { freshWatch, stepWatch, type Reading, type RunWatch, type WatchEvent } from './runWatch';
import { createRequestPacer } from './requestPacer';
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
  watch: RunWatch;
};

// timeupdate alone comes every quarter second and not at all while the clock
// stands; the clock is also read by a poll, faster until sound is there.
const FIRST_SOUND_POLL_MS = 10;
const SOUNDING_POLL_MS = 50;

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
  // The stream the listener paused from the media session: let go, to be started afresh.
  let pausedUrl: string | null = null;
  const pacer = createRequestPacer(now, deps.fetchStream, deps.probe);
  let run: Run | null = null;
  let cancelPoll: (() => void) | null = null;

  const pressed = (button: NotificationButton) => {
    for (const l of [...buttonListeners]) l(button);
  };
  const session = createMediaSessionBridge(deps.session, {
    play() {
      pressed('play');
      if (!active) return;
      if (pausedUrl !== null) {
        // Back at the live edge: a new connection, as the listener's press makes.
        const url = pausedUrl;
        pausedUrl = null;
        emit('waiting');
        begin(url);
      } else if (run && audio.paused) playElement(run);
    },
    pause() {
      pressed('pause');
      if (!active || !run || audio.paused) return;
      // A paused radio holds no connection: the station stops counting the
      // listener, and nothing piles up to be played behind live.
      pausedUrl = run.url;
      letGo();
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

  const mseBuffered = (): TimeRangesLike | null => attachment?.current?.buffer?.buffered ?? null;

  const read = (owner: Run, event: AudioElementEvent | 'tick'): Reading =>
    readElement(audio, translator, owner.watch.path === 'mse' ? mseBuffered() : null, event, now());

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

  /** Runs one event of the run through its step and carries out what it asks. */
  const step = (owner: Run, event: WatchEvent) => {
    const { state, effects } = stepWatch(owner.watch, event, now());
    owner.watch = state;
    for (const effect of effects) {
      if (!isCurrent(owner)) return;
      switch (effect.type) {
        case 'emit':
          emit(effect.signal, effect.detail);
          break;
        case 'seek':
          // A seek into what is buffered restarts the renderer at that point.
          audio.currentTime = effect.to;
          if (effect.play) playElement(owner);
          break;
        case 'start-afresh':
          startAfresh(owner, effect.decodeFailure);
          break;
        case 'note-element-try':
          routes.noteElementTry(owner.url, effect.heard);
          break;
        case 'note-request':
          pacer.noteRequest(effect.at);
          break;
        case 'note-lasting-sound':
          routes.noteLastingSound(owner.url);
          break;
      }
    }
  };

  const playOnElement = (owner: Run) => {
    step(owner, { type: 'on-element' });
    attachment?.drop();
    translator.reset();
    pacer.noteRequest();
    audio.src = owner.url;
    playElement(owner);
  };

  const stopPolling = () => {
    cancelPoll?.();
    cancelPoll = null;
  };

  const schedulePoll = (owner: Run) => {
    stopPolling();
    const ms = translator.isSounding ? SOUNDING_POLL_MS : FIRST_SOUND_POLL_MS;
    cancelPoll = clock.setTimeout(() => {
      cancelPoll = null;
      if (!isCurrent(owner)) return;
      const { path, lost } = owner.watch;
      if (path !== 'pending' && !lost) step(owner, { type: 'tick', reading: read(owner, 'tick') });
      if (isCurrent(owner)) schedulePoll(owner);
    }, ms);
  };

  const begin = (url: string) => {
    const owner: Run = { url, controller: new AbortController(), watch: freshWatch(now()) };
    run = owner;
    schedulePoll(owner);
    const { followsLoss, delayMs } = pacer.takeStart();
    // The listener's press starts afresh: what went wrong last time may have passed.
    if (!followsLoss) routes.forgetPassing(url);
    if (!mse || !attachment || routes.route(url) === 'element') {
      if (delayMs === 0) playOnElement(owner);
      else {
        step(owner, { type: 'on-element' });
        clock.setTimeout(() => {
          if (isCurrent(owner)) playOnElement(owner);
        }, delayMs);
      }
      return;
    }
    // A source kept across the reconnect still plays what it holds.
    if (attachment.canContinue(url)) step(owner, { type: 'feeding' });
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
      fetchStream: pacer.fetchStream,
      probe: pacer.probe,
      delayMs,
      window: bufferWindow,
      now,
      wait,
      currentTime: () => audio.currentTime,
      isCurrent: () => isCurrent(owner),
      onFeeding: () => step(owner, { type: 'feeding' }),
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
        const buffered = mseBuffered();
        const mseAhead = buffered ? secondsAhead(buffered, audio.currentTime) : null;
        step(owner, { type: 'settled', outcome, mseAhead });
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
    pacer.setFollowsLoss(true);
    if (active) begin(owner.url);
  }

  const onElementEvent = (event: AudioElementEvent) => {
    const current = run;
    if (!active || !current || current.watch.lost) return;
    // While the fetch decides the path, the element has nothing of ours to report.
    if (current.watch.path === 'pending') return;
    if (event === 'progress') step(current, { type: 'progress' });
    else if (event === 'error' && current.watch.path === 'mse') {
      if (audio.error) step(current, { type: 'mse-error' });
    } else {
      step(current, { type: 'event', reading: read(current, event) });
    }
  };

  const elementListeners = AUDIO_ELEMENT_EVENTS.map((event) => {
    const listener = () => onElementEvent(event);
    audio.addEventListener(event, listener);
    return { event, listener };
  });

  const stopListeningOnline = deps.network?.onOnline(() => {
    if (!disposed) emit('online');
  });

  /** Silences the element and closes its connection, whichever route it played. */
  function letGo() {
    endRun();
    audio.pause();
    attachment?.drop();
    audio.removeAttribute('src');
    audio.load();
    translator.reset();
  }

  const stop = (reason: StopReason = 'release') => {
    active = false;
    pausedUrl = null;
    pacer.setFollowsLoss(reason === 'reconnect');
    const current = attachment?.current;
    if (reason === 'reconnect' && current && attachment.canContinue(current.streamUrl)) {
      endRun();
      audio.pause();
      // Keep the attached source: the next start of this stream appends after it.
      attachment.abortUpdate();
    } else letGo();
    if (session.state !== 'none') session.setState('paused');
  };

  return {
    start(url) {
      if (disposed) return;
      endRun();
      active = true;
      pausedUrl = null;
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
