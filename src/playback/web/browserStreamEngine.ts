import type { NotificationButton } from '../AudioPlayerPort';
import type { BrowserMediaDeps } from './browserMediaDeps';
import { DEFAULT_BUFFER_WINDOW, secondsAhead } from './bufferTrimmer';
import { createElementSignalTranslator } from './elementSignalTranslator';
import { IDLE_ENGINE, stepEngine, type EngineEffect, type EngineEvent } from './engineStep';
import type { EngineSignal, MediaEngine, StopReason } from '../MediaEngine';
import { createMediaSessionBridge } from './mediaSessionBridge';
import { createMediaSourceAttachment } from './mediaSourceAttachment';
import { readElement } from './elementReading';
import { runMediaSource, type ConnectionNews } from './mediaSourceConnection';
import type { WatchEvent } from './runWatch';
import { createClockPoll } from './clockPoll';
import { createRequestPacer } from './requestPacer';
import { createStreamRouteMemory } from './streamRouteMemory';
import { AUDIO_ELEMENT_EVENTS, type AudioElementEvent, type TimeRangesLike } from './webMediaPorts';

export type { BrowserMediaDeps } from './browserMediaDeps';

/**
 * Plays live streams on one media element. Where Media Source can take the
 * stream, the stream is fetched and its bytes appended as they come, which
 * sounds well before the element's own preroll would; otherwise the element
 * is handed the address. The rules are `stepEngine`'s (and, within a run,
 * `stepWatch`'s); this shell reads the element, carries out their effects
 * and feeds back what the element and the connection report.
 */
export function createBrowserStreamEngine(deps: BrowserMediaDeps): MediaEngine {
  const { audio, clock } = deps;
  const now = () => clock.now();
  const bufferWindow = deps.window ?? DEFAULT_BUFFER_WINDOW;
  const translator = createElementSignalTranslator();
  const routes = createStreamRouteMemory();
  const pacer = createRequestPacer(now, deps.fetchStream, deps.probe);
  const mse = deps.mediaSource;
  const attachment = mse
    ? createMediaSourceAttachment({ audio, mse, objectUrls: deps.objectUrls })
    : null;
  const signalListeners = new Set<(s: EngineSignal, detail?: string) => void>();
  const buttonListeners = new Set<(b: NotificationButton) => void>();

  let state = IDLE_ENGINE;
  let disposed = false;
  // The current run's connection and clock poll.
  let connection: AbortController | null = null;
  const poll = createClockPoll(clock, () => translator.isSounding);

  const isCurrent = (run: number) => state.active && state.run?.id === run;

  const pressed = (button: NotificationButton) => {
    for (const l of [...buttonListeners]) l(button);
  };
  const session = createMediaSessionBridge(deps.session, {
    play() {
      pressed('play');
      dispatch({ type: 'session-play', elementPaused: audio.paused });
    },
    pause() {
      pressed('pause');
      dispatch({ type: 'session-pause', elementPaused: audio.paused });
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

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      clock.setTimeout(resolve, ms);
    });

  /** Asks the element to play; a refusal for want of a gesture is a pause. */
  function askToPlay(run: number) {
    audio.play().catch((e: unknown) => {
      if (!isCurrent(run)) return;
      // Our own source changes interrupt a pending play(); that is no failure.
      if (e instanceof Error && e.name === 'NotAllowedError') emit('paused', e.message);
    });
  }

  /** Runs one event through the step and carries out its effects. */
  function dispatch(event: EngineEvent) {
    const next = stepEngine(state, event, now());
    state = next.state;
    const run = state.run?.id ?? null;
    const active = state.active;
    for (const effect of next.effects) {
      // An effect's listener may have started or stopped the stream meanwhile.
      if ((state.run?.id ?? null) !== run || state.active !== active) return;
      carryOut(effect);
    }
  }

  const watch = (run: number, event: WatchEvent) => dispatch({ type: 'watch', run, event });

  function carryOut(effect: EngineEffect) {
    switch (effect.type) {
      case 'emit':
        return emit(effect.signal, effect.detail);
      case 'begin':
        return begin(effect.run, effect.url);
      case 'end-run':
        poll.stop();
        connection?.abort();
        connection = null;
        return;
      case 'let-go':
        audio.pause();
        attachment?.drop();
        audio.removeAttribute('src');
        audio.load();
        translator.reset();
        return;
      case 'keep-source':
        audio.pause();
        attachment?.abortUpdate();
        return;
      case 'ask-to-play':
        if (state.run) askToPlay(state.run.id);
        return;
      case 'follows-loss':
        return pacer.setFollowsLoss(effect.value);
      case 'break-source': {
        if (effect.decodeFailure) routes.noteDecodeFailure(effect.url, now());
        const current = attachment?.current;
        if (current) current.broken = true;
        return;
      }
      case 'seek':
        // A seek into what is buffered restarts the renderer at that point.
        audio.currentTime = effect.to;
        if (effect.play && state.run) askToPlay(state.run.id);
        return;
      case 'note-element-try':
        return routes.noteElementTry(effect.url, effect.heard);
      case 'note-request':
        return pacer.noteRequest(effect.at);
      case 'note-lasting-sound':
        return routes.noteLastingSound(effect.url);
    }
  }

  /** The plain element is handed the address: its own request. */
  const playAddressOnElement = (run: number, url: string) => {
    watch(run, { type: 'on-element' });
    attachment?.drop();
    translator.reset();
    pacer.noteRequest();
    audio.src = url;
    askToPlay(run);
  };

  const schedulePoll = (run: number) =>
    poll.start(() => {
      if (!isCurrent(run)) return false;
      const { path, lost } = state.run!.watch;
      if (path !== 'pending' && !lost) watch(run, { type: 'tick', reading: read('tick') });
      return isCurrent(run);
    });

  const read = (event: AudioElementEvent | 'tick') =>
    readElement(
      audio,
      translator,
      state.run?.watch.path === 'mse' ? mseBuffered() : null,
      event,
      now(),
    );

  function begin(run: number, url: string) {
    const controller = new AbortController();
    connection = controller;
    schedulePoll(run);
    const { followsLoss, delayMs } = pacer.takeStart();
    // The listener's press starts afresh: what went wrong last time may have passed.
    if (!followsLoss) routes.forgetPassing(url);
    if (!mse || !attachment || routes.route(url) === 'element') {
      if (delayMs === 0) playAddressOnElement(run, url);
      else {
        watch(run, { type: 'on-element' });
        clock.setTimeout(() => {
          if (isCurrent(run)) playAddressOnElement(run, url);
        }, delayMs);
      }
      return;
    }
    // A source kept across the reconnect still plays what it holds.
    if (attachment.canContinue(url)) watch(run, { type: 'feeding' });
    else attachment.attachFresh(url);
    translator.reset();
    // Asked now, while the press still counts as the listener's gesture.
    askToPlay(run);
    const report = (news: ConnectionNews) => {
      if (!isCurrent(run)) return;
      switch (news.type) {
        case 'feeding':
          return watch(run, { type: 'feeding' });
        case 'source-replaced':
          translator.reset();
          return askToPlay(run);
        case 'first-bytes':
          if (audio.paused) askToPlay(run);
          return;
        case 'to-element':
          controller.abort();
          return playAddressOnElement(run, url);
        case 'decode-failed':
          return dispatch({ type: 'decode-failed', run });
        case 'settled': {
          const buffered = mseBuffered();
          const mseAhead = buffered ? secondsAhead(buffered, audio.currentTime) : null;
          return watch(run, { type: 'settled', outcome: news.outcome, mseAhead });
        }
      }
    };
    void runMediaSource({
      url,
      signal: controller.signal,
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
      isCurrent: () => isCurrent(run),
      report,
    });
  }

  const onElementEvent = (event: AudioElementEvent) => {
    const run = state.run;
    if (!state.active || !run || run.watch.lost) return;
    // While the fetch decides the path, the element has nothing of ours to report.
    if (run.watch.path === 'pending') return;
    if (event === 'progress') watch(run.id, { type: 'progress' });
    else if (event === 'error' && run.watch.path === 'mse') {
      if (audio.error) watch(run.id, { type: 'mse-error' });
    } else watch(run.id, { type: 'event', reading: read(event) });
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
    const current = attachment?.current;
    const sourceKept = !!current && !!attachment?.canContinue(current.streamUrl);
    dispatch({ type: 'stop', reason, sourceKept });
    if (session.state !== 'none') session.setState('paused');
  };

  return {
    start(url) {
      if (!disposed) dispatch({ type: 'start', url });
    },
    stop,
    showNotification: (n) => session.show(n, state.active && translator.isSounding),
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
