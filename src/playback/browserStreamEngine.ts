import type { MediaNotification, NotificationButton } from './AudioPlayerPort';
import { DEFAULT_BUFFER_WINDOW, secondsAhead, type BufferWindow } from './bufferTrimmer';
import { createElementSignalTranslator } from './elementSignalTranslator';
import type { EngineSignal, MediaEngine, StopReason } from './MediaEngine';
import { isRefusedFetch, planForResponse } from './mediaSourcePlan';
import { feedStream, SourceBufferError } from './streamFeeder';
import type {
  AudioElementEvent,
  AudioElementLike,
  MediaSessionPort,
  MediaSourceLike,
  MediaSourceSupport,
  ObjectUrls,
  Scheduler,
  SourceBufferLike,
  StreamFetch,
} from './webMediaPorts';

export type BrowserMediaDeps = {
  /** The one element that sounds for the whole run. */
  audio: AudioElementLike;
  /** Null where the browser has no Media Source. */
  mediaSource: MediaSourceSupport | null;
  fetchStream: StreamFetch;
  objectUrls: ObjectUrls;
  session: MediaSessionPort | null;
  scheduler: Scheduler;
  window?: BufferWindow;
  /** Called once at dispose, after the element is silent and detached. */
  releaseElement?(): void;
};

type Attachment = {
  source: MediaSourceLike;
  objectUrl: string;
  streamUrl: string;
  buffer: SourceBufferLike | null;
  type: string | null;
  /** The buffer refused data once; never feed it again. */
  broken: boolean;
};

type Run = {
  url: string;
  controller: AbortController;
  path: 'pending' | 'mse' | 'element';
  /** Set once the connection is over: what to report when its data has played out. */
  outcome: { signal: 'ended' | 'failed'; detail?: string } | null;
  outcomeSent: boolean;
};

const ELEMENT_EVENTS: readonly AudioElementEvent[] = [
  'playing',
  'timeupdate',
  'waiting',
  'pause',
  'ended',
  'error',
];

// The element's timeupdate comes every quarter second; right after 'playing'
// the clock is polled faster so the first sound is reported at once.
const FIRST_SOUND_POLL_MS = 20;
const FIRST_SOUND_POLLS = 50;
// Below this much data left, a stream whose body has ended counts as drained.
const DRAINED_S = 0.3;

/**
 * Plays live streams on one media element. Where Media Source can take the
 * stream's type, the stream is fetched and its bytes appended as they come,
 * which sounds well before the element's own preroll would; otherwise the
 * element is handed the address. Reconnects of the same stream continue the
 * attached source, so the timeline runs on without a gap.
 */
export function createBrowserStreamEngine(deps: BrowserMediaDeps): MediaEngine {
  const { audio, scheduler } = deps;
  const bufferWindow = deps.window ?? DEFAULT_BUFFER_WINDOW;
  const translator = createElementSignalTranslator();
  const signalListeners = new Set<(s: EngineSignal, detail?: string) => void>();
  const buttonListeners = new Set<(b: NotificationButton) => void>();

  let active = false;
  let disposed = false;
  let run: Run | null = null;
  let attachment: Attachment | null = null;
  let cancelPoll: (() => void) | null = null;
  let sessionState: 'none' | 'paused' | 'playing' = 'none';

  const setSessionState = (state: 'none' | 'paused' | 'playing') => {
    if (state === sessionState) return;
    sessionState = state;
    deps.session?.setPlaybackState(state);
  };

  const emit = (signal: EngineSignal, detail?: string) => {
    if (signal === 'sounding') setSessionState('playing');
    else if (signal === 'paused') setSessionState('paused');
    for (const l of [...signalListeners]) l(signal, detail);
  };

  const snapshot = () => ({
    currentTime: audio.currentTime,
    paused: audio.paused,
    hasError: audio.error !== null,
  });

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      scheduler.setTimeout(resolve, ms);
    });

  const stopPolling = () => {
    cancelPoll?.();
    cancelPoll = null;
  };

  const pollFirstSound = (owner: Run, left: number) => {
    stopPolling();
    if (left <= 0) return;
    cancelPoll = scheduler.setTimeout(() => {
      cancelPoll = null;
      if (!active || run !== owner || translator.hasSounded) return;
      const signal = translator.next('tick', snapshot());
      if (signal) emit(signal);
      else pollFirstSound(owner, left - 1);
    }, FIRST_SOUND_POLL_MS);
  };

  const playElement = (owner: Run) => {
    audio.play().catch((e: unknown) => {
      if (!active || run !== owner) return;
      // Our own source changes interrupt a pending play(); that is no failure.
      if (e instanceof Error && e.name === 'NotAllowedError') emit('paused', e.message);
    });
  };

  const dropAttachment = () => {
    if (!attachment) return;
    const { source, buffer, objectUrl } = attachment;
    attachment = null;
    try {
      if (source.readyState === 'open' && buffer?.updating) buffer.abort();
    } catch {
      // Already closing; nothing left to stop.
    }
    deps.objectUrls.revoke(objectUrl);
  };

  const clearElement = () => {
    dropAttachment();
    audio.removeAttribute('src');
    audio.load();
  };

  const attachFresh = (mse: MediaSourceSupport, streamUrl: string) => {
    dropAttachment();
    const source = mse.create();
    const objectUrl = deps.objectUrls.create(source);
    attachment = { source, objectUrl, streamUrl, buffer: null, type: null, broken: false };
    translator.reset(0);
    audio.src = objectUrl;
  };

  const canContinue = (url: string): boolean =>
    attachment !== null &&
    !attachment.broken &&
    attachment.streamUrl === url &&
    attachment.source.readyState === 'open';

  const whenOpen = (source: MediaSourceLike, signal: AbortSignal) =>
    new Promise<void>((resolve) => {
      if (source.readyState === 'open' || signal.aborted) {
        resolve();
        return;
      }
      const done = () => {
        source.removeEventListener('sourceopen', done);
        signal.removeEventListener('abort', done);
        resolve();
      };
      source.addEventListener('sourceopen', done);
      signal.addEventListener('abort', done);
    });

  const fallBackToElement = (owner: Run) => {
    owner.path = 'element';
    dropAttachment();
    translator.reset(0);
    audio.src = owner.url;
    playElement(owner);
  };

  const fail = (owner: Run, detail: string) => {
    owner.controller.abort();
    if (active && run === owner) emit('failed', detail);
  };

  // A lost connection is reported only once its buffered sound has played:
  // no silence meanwhile, and the reconnect's burst does not repeat what was heard.
  const checkDrained = () => {
    const current = run;
    if (!current?.outcome || current.outcomeSent) return;
    const buffered = attachment?.buffer?.buffered;
    if (buffered && secondsAhead(buffered, audio.currentTime) > DRAINED_S) return;
    current.outcomeSent = true;
    emit(current.outcome.signal, current.outcome.detail);
  };

  const bufferFor = (
    owner: Run,
    mse: MediaSourceSupport,
    type: string,
  ): SourceBufferLike | null => {
    if (attachment?.buffer && attachment.type !== type) {
      // The stream changed format across a reconnect: it needs a source of its own.
      attachFresh(mse, owner.url);
      playElement(owner);
      return null;
    }
    if (!attachment || attachment.source.readyState !== 'open') return null;
    if (attachment.buffer) return attachment.buffer;
    const buffer = attachment.source.addSourceBuffer(type);
    // Live MP3/AAC has no timestamps of its own: each append follows the last.
    buffer.mode = 'sequence';
    attachment.buffer = buffer;
    attachment.type = type;
    return buffer;
  };

  const openStream = async (owner: Run, mse: MediaSourceSupport) => {
    const { signal } = owner.controller;
    let response;
    try {
      response = await deps.fetchStream(owner.url, signal);
    } catch (e) {
      if (run !== owner || signal.aborted) return;
      if (isRefusedFetch(e)) fallBackToElement(owner);
      else fail(owner, String(e));
      return;
    }
    if (run !== owner || signal.aborted) return;
    if (!response.ok || !response.body) {
      fail(owner, `HTTP ${response.status}`);
      return;
    }
    const plan = planForResponse(mse, response.headers.get('content-type'));
    if (plan.path === 'element') {
      owner.controller.abort();
      fallBackToElement(owner);
      return;
    }

    let buffer: SourceBufferLike | null = null;
    try {
      for (let tries = 0; tries < 2 && !buffer; tries += 1) {
        if (attachment) await whenOpen(attachment.source, signal);
        if (run !== owner || signal.aborted) return;
        buffer = bufferFor(owner, mse, plan.type);
      }
    } catch {
      // isTypeSupported said yes but the source would not take it after all.
      owner.controller.abort();
      fallBackToElement(owner);
      return;
    }
    if (!buffer) {
      fail(owner, 'media source closed');
      return;
    }

    owner.path = 'mse';
    let appended = false;
    try {
      const end = await feedStream(response.body.getReader(), buffer, {
        signal,
        currentTime: () => audio.currentTime,
        wait,
        window: bufferWindow,
        onAppended: () => {
          if (appended) return;
          appended = true;
          if (audio.paused) playElement(owner);
        },
      });
      if (end === 'done' && run === owner) {
        owner.outcome = { signal: 'ended' };
        checkDrained();
      }
    } catch (e) {
      if (run !== owner) return;
      if (e instanceof SourceBufferError) {
        if (attachment) attachment.broken = true;
        fail(owner, String(e));
        return;
      }
      owner.outcome = { signal: 'failed', detail: String(e) };
      checkDrained();
    }
  };

  const endRun = () => {
    stopPolling();
    run?.controller.abort();
    run = null;
  };

  const onElementEvent = (event: AudioElementEvent) => {
    const current = run;
    if (!active || !current) return;
    // While the fetch decides the path, the element has nothing of ours to report.
    if (current.path === 'pending' && event !== 'pause') return;
    const signal = translator.next(event, snapshot());
    if (event === 'playing' && !translator.hasSounded) pollFirstSound(current, FIRST_SOUND_POLLS);
    if (signal === 'sounding') stopPolling();
    if (signal) emit(signal, signal === 'failed' ? audio.error?.message : undefined);
    if (current.path === 'mse') checkDrained();
  };

  const elementListeners = ELEMENT_EVENTS.map((event) => {
    const listener = () => onElementEvent(event);
    audio.addEventListener(event, listener);
    return { event, listener };
  });

  const onSessionPlay = () => {
    for (const l of [...buttonListeners]) l('play');
    if (active && run && audio.paused) playElement(run);
  };

  const onSessionPause = () => {
    for (const l of [...buttonListeners]) l('pause');
    // The element's pause event then reports the outside pause.
    audio.pause();
  };

  const stop = (reason: StopReason = 'release') => {
    active = false;
    endRun();
    audio.pause();
    if (reason === 'reconnect' && attachment && canContinue(attachment.streamUrl)) {
      // Keep the attached source: the next start of this stream appends after it.
      try {
        if (attachment.buffer?.updating) attachment.buffer.abort();
      } catch {
        attachment.broken = true;
      }
    } else {
      clearElement();
    }
    if (sessionState !== 'none') setSessionState('paused');
  };

  return {
    start(url) {
      if (disposed) return;
      endRun();
      active = true;
      const owner: Run = {
        url,
        controller: new AbortController(),
        path: 'pending',
        outcome: null,
        outcomeSent: false,
      };
      run = owner;
      const mse = deps.mediaSource;
      if (!mse) {
        owner.path = 'element';
        dropAttachment();
        translator.reset(0);
        audio.src = url;
        playElement(owner);
        return;
      }
      if (canContinue(url) && attachment) {
        translator.reset(audio.currentTime);
        try {
          // Throw away a half-parsed frame of the old connection; in sequence
          // mode the new bytes then follow the buffered ones seamlessly.
          attachment.buffer?.abort();
        } catch {
          attachFresh(mse, url);
        }
      } else {
        attachFresh(mse, url);
      }
      // Asked now, while the press still counts as the listener's gesture.
      playElement(owner);
      void openStream(owner, mse);
    },

    stop,

    showNotification(n: MediaNotification) {
      const session = deps.session;
      if (!session) return;
      session.setMetadata({
        title: n.title,
        artist: n.subtitle,
        artwork: [{ src: n.largeIconUrl }],
      });
      session.setActionHandler('play', onSessionPlay);
      session.setActionHandler('pause', onSessionPause);
      setSessionState(active && translator.hasSounded ? 'playing' : 'paused');
    },

    hideNotification() {
      const session = deps.session;
      if (!session) return;
      session.setMetadata(null);
      session.setActionHandler('play', null);
      session.setActionHandler('pause', null);
      setSessionState('none');
    },

    dispose() {
      if (disposed) return;
      stop('release');
      disposed = true;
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
