/*
 * Runs the browser stream engine against a fake browser and checks both what it reports and what
 * it does to the element, Media Source, fetch and media session. Setup wires a new engine to
 * recording listeners; most tests then start a stream, let data arrive and move the element's
 * clock by hand. The engine's fetch and append work is asynchronous, so promises are flushed
 * between a step and its check, and a missing flush means the check is about the synchronous part.
 * Buffer lengths follow from the bytes pushed, which is what the drain and reconnect numbers rest
 * on.
 */
import { stationNotification } from '../../test/fixtures/stationNotification';
import { fakeBrowserMedia, type FakeBrowserMedia } from '../../test/fakes/fakeBrowserMedia';
import { flushPromises } from '../../test/fakes/FakeScheduler';
import type { NotificationButton } from './AudioPlayerPort';
import { createBrowserStreamEngine } from './browserStreamEngine';
import type { EngineSignal, MediaEngine } from './MediaEngine';
import type { PlaybackState } from './PlaybackState';
import { createStreamPlayer } from './StreamPlayer';

/**
 * Two addresses are needed because the engine continues an attached source only for the same
 * address; the other one forces a fresh source.
 */
const MAIN = 'http://radio.test:7190/stream';
const BRISATON = 'http://radio.test:7420/stream';

const notification = stationNotification;

function setUp(options?: Parameters<typeof fakeBrowserMedia>[0]) {
  const b = fakeBrowserMedia(options);
  const engine = createBrowserStreamEngine(b.deps);
  const signals: EngineSignal[] = [];
  // Grows in step with signals, so the same index belongs together; a signal without a detail
  // leaves undefined here.
  const details: (string | undefined)[] = [];
  const buttons: NotificationButton[] = [];
  engine.onSignal((s, d) => {
    signals.push(s);
    details.push(d);
  });
  engine.onRemoteButton((button) => buttons.push(button));
  return { b, engine, signals, details, buttons };
}

/** Starts the stream and lets its first second of data arrive. */
async function startWithData(b: FakeBrowserMedia, engine: MediaEngine, url = MAIN) {
  // Attaches the source, calls play() and begins the fetch synchronously; the flush after it lets
  // the response in and the SourceBuffer be created.
  engine.start(url);
  await flushPromises();
  // The fake counts 1000 bytes as one second of sound, so two such pushes put the buffer's end at
  // 2.
  b.fetch.last.stream.push(1000);
  await flushPromises();
}

/**
 * Sources are indexed in the order they were created, and a start creates its source before the
 * fetch answers, so a start that later falls back still takes up an index.
 */
const sourceBuffer = (b: FakeBrowserMedia, source = 0) => b.mse!.created[source]!.buffers[0]!;

describe('choosing between Media Source and the plain element', () => {
  it('feeds a fetched MP3 stream into a sequence-mode SourceBuffer on a blob URL', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);

    expect(b.fetch.calls.map((c) => c.url)).toEqual([MAIN]);
    expect(b.audio.src).toMatch(/^blob:/);
    const buffer = sourceBuffer(b);
    expect(buffer.type).toBe('audio/mpeg');
    expect(buffer.mode).toBe('sequence');
    expect(buffer.appended).toHaveLength(1);
    expect(b.audio.paused).toBe(false);
    // The history is checked too, because a plain address that was set and then replaced would not
    // show in the final src.
    expect(b.audio.srcHistory).not.toContain(MAIN);
  });

  it('asks the element to play in the same step as the start, before any data', () => {
    const { b, engine } = setUp();
    // Deliberately not flushed: a play() that came only after the response would fail the next
    // check.
    engine.start(MAIN);
    expect(b.audio.plays).toBe(1);
  });

  it.each([
    [
      'the browser has no Media Source',
      { mse: false },
      () => undefined,
      0, // no fetch is even tried
    ],
    [
      'the stream is Ogg',
      {},
      (b: FakeBrowserMedia) => {
        // The type is known only from the response headers, so one fetch is made and then aborted
        // before the element takes over.
        b.fetch.autoRespond = { contentType: 'application/ogg' };
      },
      1,
    ],
    [
      'the response names no type',
      {},
      (b: FakeBrowserMedia) => {
        b.fetch.autoRespond = { contentType: null };
      },
      1,
    ],
    [
      'the server sends no CORS header',
      {},
      (b: FakeBrowserMedia) => {
        // Fetch rejects with a TypeError when CORS blocks a response. The engine takes that as a
        // refusal and falls back, unlike the plain Error in the failure cases below.
        b.fetch.refuseWith = new TypeError('Failed to fetch');
      },
      1,
    ],
  ])(
    'falls back to the element with the same signals and metadata when %s',
    async (_name, options, arrange, fetches) => {
      const { b, engine, signals } = setUp(options);
      // Must come before start, which calls the fetch synchronously.
      arrange(b);
      engine.showNotification(notification);
      engine.start(MAIN);
      await flushPromises();

      expect(b.audio.src).toBe(MAIN);
      expect(b.fetch.calls).toHaveLength(fetches);
      // A fetch left open beside the element would download the same stream twice.
      expect(b.fetch.openCount).toBe(0);
      // With Media Source present, a blob URL was already made before the fetch was decided; the
      // fallback has to revoke it.
      expect(b.urls.aliveCount).toBe(0);
      expect(b.audio.paused).toBe(false);
      expect(signals).toEqual([]);

      b.audio.emit('waiting');
      b.audio.playTo(0.4);
      // On the element path the end comes from the element's own event; the drain check runs only
      // for appended streams.
      b.audio.emit('ended');
      expect(signals).toEqual(['waiting', 'sounding', 'ended']);
      expect(b.session.metadata).toEqual({
        title: 'Radio Ondaluna',
        artist: 'Telvira',
        artwork: [{ src: 'https://media.test/brisaton/logo.jpg' }],
      });
    },
  );

  it('decides again on every start: a refused stream does not keep the next one off Media Source', async () => {
    const { b, engine } = setUp();
    b.fetch.refuseWith = new TypeError('Failed to fetch');
    engine.start(MAIN);
    await flushPromises();
    expect(b.audio.src).toBe(MAIN);

    b.fetch.refuseWith = null;
    engine.stop();
    await startWithData(b, engine, BRISATON);
    expect(b.audio.src).toMatch(/^blob:/);
    // Index 1, since the refused start had already created source 0.
    expect(sourceBuffer(b, 1).appended).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', (b: FakeBrowserMedia) => (b.fetch.autoRespond = { status: 404 }), 'HTTP 404'],
    [
      'a fetch that fails otherwise',
      (b: FakeBrowserMedia) => (b.fetch.refuseWith = new Error('boom')),
      'Error: boom',
    ],
  ])('reports failed, not a fallback, on %s', async (_name, arrange, detail) => {
    const { b, engine, signals, details } = setUp();
    arrange(b);
    engine.start(MAIN);
    await flushPromises();
    expect(signals).toEqual(['failed']);
    // An answered request gives its status as the detail; a thrown one gives String(e), which
    // turns new Error('boom') into 'Error: boom'.
    expect(details).toEqual([detail]);
    expect(b.audio.srcHistory).not.toContain(MAIN);
  });
});

describe('signals follow the sound', () => {
  it('reports sounding only while the clock moves forward and the element plays', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    b.audio.emit('playing'); // at 0: nothing heard yet
    b.audio.playTo(0);
    expect(signals).toEqual([]);
    b.audio.playTo(0.25);
    // The repeated time is no progress, so the clock values 0.25, 0.25, 0.5 give two signals, not
    // three.
    b.audio.playTo(0.25);
    b.audio.playTo(0.5);
    expect(signals).toEqual(['sounding', 'sounding']);
  });

  it('reports the first sound right after playing starts, without waiting for timeupdate', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    b.audio.emit('playing');
    // Set directly instead of through playTo, so that the poll has to find the moved clock.
    b.audio.currentTime = 0.02;
    // One poll interval is 20 ms, so the first poll already sees 0.02 above the starting 0.
    await b.scheduler.advance(20);
    expect(signals).toEqual(['sounding']);
  });

  it('reports waiting, and failed with the element error', async () => {
    const { b, engine, signals, details } = setUp();
    await startWithData(b, engine);
    b.audio.emit('waiting');
    b.audio.fail('MEDIA_ERR_DECODE');
    expect(signals).toEqual(['waiting', 'failed']);
    expect(details.at(-1)).toBe('MEDIA_ERR_DECODE');
  });

  it('reports ended once the data of a closed body has played out, not before', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    b.fetch.last.stream.end();
    await flushPromises();
    // Half a second of the one second is left, above the 0.3 s drain limit, so the end is held
    // back.
    b.audio.playTo(0.5);
    expect(signals).toEqual(['sounding']);
    // Now 0.2 s is left, below the limit. The same event first reports the sound and then the end.
    b.audio.playTo(0.8);
    expect(signals).toEqual(['sounding', 'sounding', 'ended']);
    // Another event runs the drain check again; the run remembers that its outcome was sent.
    b.audio.emit('waiting');
    expect(signals.filter((s) => s === 'ended')).toHaveLength(1);
  });

  it('reports a dropped connection as failed once its buffered sound has played', async () => {
    const { b, engine, signals, details } = setUp();
    await startWithData(b, engine);
    b.fetch.last.stream.fail(new TypeError('network error'));
    await flushPromises();
    // The failure is already stored, but a full second is still unplayed at clock 0.
    expect(signals).toEqual([]);
    b.audio.playTo(0.9);
    expect(signals).toEqual(['sounding', 'failed']);
    expect(details.at(-1)).toBe('TypeError: network error');
  });

  it('reports failed at once when the buffer refuses the data', async () => {
    const { b, engine, signals } = setUp();
    engine.start(MAIN);
    await flushPromises();
    // Has to be set after the buffer exists and before the push. A refused append skips the drain
    // check, so the failure does not wait for buffered sound.
    sourceBuffer(b).nextAppend = 'decode-error';
    b.fetch.last.stream.push(1000);
    await flushPromises();
    expect(signals).toEqual(['failed']);
    // A buffer that refused data is not fed again after the reconnect.
    engine.stop('reconnect');
    engine.start(MAIN);
    expect(b.mse!.created).toHaveLength(2);
  });

  it('reports an outside pause but not its own stop', async () => {
    const { b, engine, signals, buttons } = setUp();
    engine.showNotification(notification);
    await startWithData(b, engine);
    b.audio.playTo(0.3);
    // The button listeners hear it first, then the engine pauses the element, whose own pause
    // event produces the signal.
    b.session.press('pause');
    await flushPromises();
    expect(signals).toEqual(['sounding', 'paused']);
    expect(buttons).toEqual(['pause']);
    expect(b.session.playbackState).toBe('paused');

    b.session.press('play');
    b.audio.playTo(0.6);
    expect(signals.at(-1)).toBe('sounding');

    // Stop clears the active flag before it pauses the element, so the resulting pause event is
    // ignored.
    engine.stop();
    await flushPromises();
    expect(signals.at(-1)).toBe('sounding');
  });

  it('takes the pause of a stop followed by a start in the same step as ours', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    b.audio.playTo(0.3);
    engine.stop();
    // The old pause event can arrive when the engine is active again, and pause is the one event
    // let through while the path is undecided. So the active flag alone cannot filter it out.
    engine.start(BRISATON);
    await flushPromises();
    expect(signals).toEqual(['sounding']);
  });

  it('reports paused when the browser will not play without a gesture', async () => {
    const { b, engine, signals } = setUp();
    // No data is pushed here: the first append would call play() again on a paused element and add
    // a second refusal.
    b.audio.playOutcome = 'not-allowed';
    engine.start(MAIN);
    await flushPromises();
    expect(signals).toEqual(['paused']);
  });
});

describe('release and channel switch', () => {
  it('release aborts the fetch and detaches the source from the element', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    const call = b.fetch.last;
    const source = b.mse!.last!;
    // Counted beforehand so that only the load() made by the release is measured.
    const loads = b.audio.loads;

    engine.stop();
    await flushPromises();

    expect(call.signal.aborted).toBe(true);
    expect(call.stream.cancelled).toBe(true);
    expect(b.urls.aliveCount).toBe(0);
    expect(b.audio.src).toBe('');
    // Removing src alone does not make a media element let go of its resource; the load() after it
    // does.
    expect(b.audio.loads).toBe(loads + 1);
    expect(b.audio.paused).toBe(true);
    expect(source.readyState).toBe('closed');
  });

  it('a switch starts the new stream on a fresh source with only one fetch alive', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    const old = b.fetch.last;

    engine.stop();
    engine.start(BRISATON);
    // Checked before any flush: the old fetch is aborted within the stop itself, not when its
    // response is next handled.
    expect(old.signal.aborted).toBe(true);
    await flushPromises();
    b.fetch.last.stream.push(500);
    await flushPromises();

    expect(b.fetch.calls.map((c) => c.url)).toEqual([MAIN, BRISATON]);
    expect(b.fetch.openCount).toBe(1);
    expect(b.mse!.created).toHaveLength(2);
    expect(b.audio.attachedSource).toBe(b.mse!.created[1]);
    expect(b.urls.aliveCount).toBe(1);
    expect(sourceBuffer(b, 1).appended.map((c) => c.byteLength)).toEqual([500]);
  });

  it('a start over a playing stream drops the old one too', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    // No stop first: start ends the previous run itself, and the different address makes it revoke
    // the old blob URL.
    engine.start(BRISATON);
    await flushPromises();
    expect(b.fetch.openCount).toBe(1);
    expect(b.fetch.last.url).toBe(BRISATON);
    expect(b.urls.aliveCount).toBe(1);
  });

  it('a response that comes in just as the listener switches is dropped', async () => {
    const { b, engine } = setUp();
    engine.start(MAIN); // answered, but not yet seen by the engine
    engine.stop();
    engine.start(BRISATON);
    await flushPromises();
    b.fetch.calls[0]!.stream.push(700);
    b.fetch.last.stream.push(500);
    await flushPromises();
    expect(b.audio.src).toMatch(/^blob:/);
    // The first run was replaced while its response was pending, so it returns before it adds a
    // buffer.
    expect(b.mse!.created[0]!.buffers).toHaveLength(0);
    expect(b.mse!.created[1]!.buffers).toHaveLength(1);
    expect(sourceBuffer(b, 1).appended.map((c) => c.byteLength)).toEqual([500]);
  });

  it('dispose silences the element, removes its listeners and hands it back', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    engine.dispose();
    expect(b.fetch.openCount).toBe(0);
    expect(b.audio.src).toBe('');
    expect(b.audio.listenerCount).toBe(0);
    expect(b.released()).toBe(true);
  });
});

describe('reconnect', () => {
  it('continues the attached source: the new bytes follow the old ones in sequence', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    // Only 0.1 s is left, yet nothing is reported: the body is still open, so there is no outcome
    // to send.
    b.audio.playTo(0.9);
    const first = b.fetch.last;
    const buffer = sourceBuffer(b);

    // This reason keeps the source attached; a plain stop would revoke its URL and clear the
    // element.
    engine.stop('reconnect');
    engine.start(MAIN);
    await flushPromises();
    b.fetch.last.stream.push(1000);
    await flushPromises();

    expect(first.signal.aborted).toBe(true);
    expect(b.fetch.calls).toHaveLength(2);
    expect(b.mse!.created).toHaveLength(1);
    expect(b.urls.revoked).toEqual([]);
    expect(buffer.aborts).toBeGreaterThan(0); // the old connection's half frame is dropped
    expect(buffer.appended).toHaveLength(2);
    expect(buffer.end).toBeCloseTo(2);
    // The clock runs on from where it was: going on is sound, no rewind to zero.
    b.audio.playTo(1.1);
    expect(signals).toEqual(['sounding', 'sounding']);
  });

  it('starts afresh when the old source has closed', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    // Only an open source can be continued, so the stop below clears the element even though it
    // asks for a reconnect.
    b.mse!.last!.close(); // e.g. after a decode error
    engine.stop('reconnect');
    engine.start(MAIN);
    await flushPromises();
    expect(b.mse!.created).toHaveLength(2);
    expect(b.urls.aliveCount).toBe(1);
  });

  it('under the stream player, an ended body reconnects and plays on in the same source', async () => {
    // The player is not given the fake scheduler, so its retry delay is driven through Jest's
    // timers.
    jest.useFakeTimers();
    try {
      const { b, engine } = setUp();
      const player = createStreamPlayer(engine, {
        retryDelaysMs: [1000],
        minAttemptMs: 1000,
        giveUpAfterMs: 60_000,
        connectTimeoutMs: 10_000,
        stallTimeoutMs: 5_000,
      });
      const reports: PlaybackState[] = [];
      player.onPlaybackState((s) => reports.push(s));

      await player.play({
        url: MAIN,
        repeat: true,
        respectAudioFocus: false,
        mode: 'foreground',
        notification,
      });
      await flushPromises();
      b.fetch.last.stream.push(1000);
      await flushPromises();
      b.audio.playTo(0.5);
      b.fetch.last.stream.end();
      await flushPromises();
      b.audio.playTo(0.9); // drained: ended
      await flushPromises();
      expect(b.fetch.openCount).toBe(0);

      // Exactly the first retry delay, after which the second fetch must have been made.
      await jest.advanceTimersByTimeAsync(1000);
      expect(b.fetch.calls).toHaveLength(2);
      b.fetch.last.stream.push(1000);
      await flushPromises();
      b.audio.playTo(1.2);
      await flushPromises();

      expect(reports).toEqual(['buffering', 'playing', 'buffering', 'playing']);
      expect(b.mse!.created).toHaveLength(1);
      expect(sourceBuffer(b).appended).toHaveLength(2);
      player.dispose();
    } finally {
      // In finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('media session', () => {
  it('carries the notification and keeps its playback state in step', async () => {
    const { b, engine } = setUp();
    engine.showNotification(notification);
    expect(b.session.metadata?.title).toBe('Radio Ondaluna');
    // Shown before any start, so there is no sound yet to call playing.
    expect(b.session.playbackState).toBe('paused');
    await startWithData(b, engine);
    b.audio.playTo(0.2);
    expect(b.session.playbackState).toBe('playing');

    engine.stop();
    expect(b.session.playbackState).toBe('paused');
    engine.hideNotification();
    expect(b.session.metadata).toBeNull();
    expect(b.session.playbackState).toBe('none');
    expect([...b.session.handlers.keys()]).toEqual([]);
  });
});

describe('memory over a long listen', () => {
  it('keeps the buffer within its window and the fetch held back', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    const stream = b.fetch.last.stream;
    const buffer = sourceBuffer(b);
    let worstBuffered = 0;
    // An hour of a server that sends faster than real time: two seconds of
    // data for every second played.
    for (let t = 1; t <= 3600; t += 1) {
      stream.push(2000);
      // The clock cannot run past the buffered data, so it is capped at the buffer's end.
      b.audio.playTo(Math.min(t, buffer.end));
      // Lets the feeder's timed waits expire, so it can trim and read on.
      await b.scheduler.advance(1000);
      worstBuffered = Math.max(worstBuffered, buffer.end - buffer.start);
    }
    // window: 15 s behind + 5 s slack, at most 30 s ahead plus one chunk
    expect(worstBuffered).toBeLessThan(15 + 5 + 30 + 3);
    // Proves the clock really ran on, as a stalled one could also keep the buffer small. At 3600
    // with about 20 s kept behind, the start should lie near 3580.
    expect(buffer.start).toBeGreaterThan(3500);
  });
});
