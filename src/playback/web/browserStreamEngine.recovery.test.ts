/*
 * Drives the stream engine over fake media, network and clock, and checks that it keeps or
 * restores sound through decode errors, lost connections, refusals, redirects, media-session
 * pauses and a clock that stands still. Each test starts an engine from setUp, moves time with
 * clock.advance or playFor, then reads back signals, request counts and appended bytes. playFor
 * moves the element's clock along with real time, and its second argument slows or stops that
 * clock. Many waits run a little over 1000 ms because the engine spaces its requests about a
 * second apart.
 */
import { FRAME_BYTES, liveBytes } from '../../../test/fixtures/mp3Bytes';
import { concatBytes } from './concatBytes';
import { stationNotification as notification } from '../../../test/fixtures/stationNotification';
import {
  MAIN,
  setUp,
  sourceBuffer,
  startWithData,
} from '../../../test/fakes/browserEngineUnderTest';
import { flushPromises } from '../../../test/support/promises';

/**
 * fetch rejects with a TypeError both when the network fails and when the CORS header is missing,
 * so this error alone can't tell the engine which it was.
 */
const refused = () => new TypeError('Failed to fetch');

describe('a bad frame does not end listening', () => {
  it('a decode error starts a fresh source and connection, and sound comes back', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    await b.playFor(300);
    const first = b.fetch.last;

    b.audio.fail('PIPELINE_ERROR_DECODE: malformed stream');
    expect(signals.at(-1)).toBe('waiting');
    expect(signals).not.toContain('failed');
    expect(first.signal.aborted).toBe(true);
    // The new source is attached in the same step as the failure, ahead of its fetch. Two sources
    // but one live blob URL means the first URL was revoked, so repeated decode errors don't pile
    // them up.
    expect(b.mse!.created).toHaveLength(2);
    expect(b.audio.attachedSource).toBe(b.mse!.created[1]);
    expect(b.urls.aliveCount).toBe(1);

    // The new connection goes a second after the last one, not sooner.
    await flushPromises();
    expect(b.fetch.calls).toHaveLength(1);
    // With the 300 ms already played this makes 1100 ms since the first request, just past the
    // one-second spacing.
    await b.clock.advance(800);
    expect(b.fetch.calls).toHaveLength(2);
    b.fetch.last.stream.push(3000);
    const before = signals.length;
    await b.playFor(500);
    expect(signals.slice(before)).toContain('sounding');
    expect(sourceBuffer(b, 1).appended).toHaveLength(1);
  });

  it('a second decode failure soon after sends this listen to the plain element, not the next', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    b.audio.fail('malformed');
    await b.clock.advance(1000);
    b.fetch.last.stream.push(3000);
    await b.playFor(500);
    // The second source accepts its first data and fails on the next append. Two decode failures
    // this close together turn the rest of the listen over to the element, so no third fetch goes
    // out.
    sourceBuffer(b, 1).nextAppend = 'decode-error';
    b.fetch.last.stream.push(100);
    await b.clock.advance(1000);

    expect(b.audio.src).toBe(MAIN);
    expect(b.fetch.calls).toHaveLength(2);
    expect(b.fetch.openCount).toBe(0);
    expect(signals).not.toContain('failed');
    // Its reconnects stay on the element; the listener's next press goes back to Media Source.
    engine.stop('reconnect');
    engine.start(MAIN);
    await b.clock.advance(1000);
    expect(b.audio.src).toBe(MAIN);
    expect(b.fetch.calls).toHaveLength(2);
    // Without an argument the reason is 'release', the listener's own stop, whereas 'reconnect'
    // belongs to a start that follows a loss. A start after a release forgets passing trouble with
    // the address, which is why the third fetch appears here and not above.
    engine.stop();
    engine.start(MAIN);
    await flushPromises();
    expect(b.fetch.calls).toHaveLength(3);
    expect(b.audio.src).toMatch(/^blob:/);
  });

  // The last column is the total of fetches: the first start, the one answered by the web page,
  // and a third if the element's sound lasted long enough to earn Media Source another try. 5200
  // ms leaves some room above five seconds for the moment before sound is recognised.
  it.each([
    ['five seconds of sound on the element', 5200, 3],
    ['a moment of sound (a burst)', 3000, 2],
  ])('after %s, a reconnect tries Media Source again or not', async (_name, ms, fetches) => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    // A web page in place of the stream, for one connection.
    b.fetch.answer = (call) => {
      call.respond({ contentType: 'text/html' });
      call.stream.push(new TextEncoder().encode('<!doctype html><p>Volvemos enseguida.</p>'));
      call.stream.end();
    };
    engine.stop('reconnect');
    engine.start(MAIN);
    await b.clock.advance(1100);
    expect(b.audio.src).toBe(MAIN);
    b.fetch.answer = null;
    await b.playFor(ms);
    engine.stop('reconnect');
    engine.start(MAIN);
    await b.clock.advance(1100);
    expect(b.fetch.calls).toHaveLength(fetches);
  });
});

describe('sound means a clock that keeps pace', () => {
  // Over 5000 ms these rates move the element's clock by 2 ms and by 0.5 s. Both are more than
  // zero, so neither a moving clock nor a 'playing' event is proof of sound; the advance has to be
  // compared with real time.
  it.each([
    ['creeps by fractions of a millisecond', 0.0004],
    ['runs at a tenth of real time', 0.1],
  ])('a clock that %s never counts as sound', async (_name, rate) => {
    const { b, engine, signals } = setUp();
    engine.showNotification(notification);
    await startWithData(b, engine);
    b.audio.emit('playing');
    await b.playFor(5000, rate);
    expect(b.audio.currentTime).toBeGreaterThan(0);
    expect(signals).not.toContain('sounding');
    expect(b.session.playbackState).toBe('paused');
  });

  it('the same holds on the plain element', async () => {
    const { b, engine, signals } = setUp({ mse: false });
    engine.start(MAIN);
    b.audio.emit('playing');
    await b.playFor(3000, 0.0004);
    expect(signals).not.toContain('sounding');
    await b.playFor(400);
    expect(signals).toContain('sounding');
  });

  it('sound that stops keeping pace is reported as waiting, without an element event', async () => {
    const { b, engine, signals } = setUp();
    // With 5000 ms of data, more than 4 s is still ahead when the clock slows, so the waiting
    // signal can't be put down to an empty buffer.
    await startWithData(b, engine, MAIN, 5000);
    await b.playFor(600);
    expect(signals.at(-1)).toBe('sounding');
    await b.playFor(1200, 0.0004);
    expect(signals.at(-1)).toBe('waiting');
    expect(signals.filter((s) => s === 'waiting')).toHaveLength(1);
  });
});

describe('a connection that ends while sound is buffered', () => {
  // 30 frames of 72 ms; the first connection ends in the middle of frame 29.
  const received = liveBytes(0, 30).slice(0, 30 * FRAME_BYTES - 30);

  // Returns at 1.1 s, with the second request out and no data on it yet. The buffer holds just
  // under 2.16 s, so about a second is still unheard.
  async function dropWithBufferedSound() {
    const t = setUp();
    await startWithData(t.b, t.engine, MAIN, received);
    await t.b.playFor(600);
    t.b.fetch.last.stream.end();
    // The next connection goes a second after this one began.
    await t.b.playFor(500);
    return t;
  }

  it('opens the next while sound remains and appends from where the burst continues the old bytes', async () => {
    const { b, signals } = await dropWithBufferedSound();
    expect(b.fetch.calls).toHaveLength(2);
    expect(sourceBuffer(b).end - b.audio.currentTime).toBeGreaterThan(1);
    // Icecast's burst: recent bytes, not aligned to a frame, most of them heard.
    const burst = liveBytes(10, 45).slice(17);
    // The burst runs from 17 bytes into frame 10 to the end of frame 44, so it repeats the old
    // bytes up to the tear in frame 29. The engine has to find that overlap and append from the
    // tear on, without counting on the whole burst coming in one chunk.
    b.fetch.last.stream.push(burst.slice(0, 700));
    b.fetch.last.stream.push(burst.slice(700));
    const before = signals.length;
    await b.playFor(1500);

    const buffer = sourceBuffer(b);
    // One unbroken run of frames 0 to 44 rules out both a repeated byte and a gap. The clock has
    // reached about 2.6 s, past the old end near 2.16 s, so the signals checked below cover the
    // join itself.
    expect(concatBytes(buffer.appended)).toEqual(liveBytes(0, 45));
    expect(buffer.aborts).toBe(0); // the torn frame is completed, not dropped
    expect(b.mse!.created).toHaveLength(1);
    expect(signals.slice(before)).not.toContain('waiting');
    expect(signals.slice(before)).toContain('sounding');
  });

  it('appends from the next whole frame when the burst does not continue them', async () => {
    const { b, signals } = await dropWithBufferedSound();
    // The source itself restarted: none of the old bytes come again.
    b.fetch.last.stream.push(liveBytes(500, 520).slice(40));
    await b.playFor(1500);

    const buffer = sourceBuffer(b);
    // With 40 bytes cut off, frame 500 has lost its head and frame 501 is the first whole one. The
    // torn end of frame 29 was appended earlier and stays in this record; the abort resets the
    // buffer's parser so that the new bytes aren't read as its continuation.
    expect(concatBytes(buffer.appended)).toEqual(concatBytes([received, liveBytes(501, 520)]));
    expect(buffer.aborts).toBe(1); // the old half frame is thrown away
    expect(signals).not.toContain('ended');
  });

  it('a connection that stalls is replaced before the buffer runs dry, joined byte-exact', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine, MAIN, liveBytes(0, 20)); // 1.44 s, then nothing
    const stalled = b.fetch.last;
    await b.playFor(500);
    // At this point 0.94 s is still ahead and the silent connection is kept. It is let go with 0.9
    // s left, and the next request at 1 s still has about 0.44 s of sound to cover the join.
    expect(b.fetch.calls).toHaveLength(1);
    // Let go at 0.54 s; the next a second after the first began.
    await b.playFor(650);
    expect(b.fetch.calls).toHaveLength(2);
    expect(stalled.stream.cancelled).toBe(true);
    // The new connection's burst repeats what was heard; only what follows is appended.
    b.fetch.last.stream.push(liveBytes(0, 30));
    await b.playFor(300);
    expect(concatBytes(sourceBuffer(b).appended)).toEqual(liveBytes(0, 30));
    expect(signals).not.toContain('waiting');
    expect(signals).not.toContain('ended');
  });

  it('asks a server that hangs up at once no more than about once a second', async () => {
    const t = setUp();
    await startWithData(t.b, t.engine, MAIN, liveBytes(0, 100)); // 7.2 s
    const at: number[] = [];
    let frame = 100;
    t.b.fetch.answer = (call) => {
      at.push(t.b.clock.now());
      call.respond();
      // Each answer repeats 20 known frames and adds one: the first sends frames 80 to 100, of
      // which only 100 is new. As the connection then ends at once, nothing but the spacing holds
      // the next request back. 4 s played out of 7.2 s keeps sound buffered throughout.
      call.stream.push(liveBytes(frame - 20, frame + 1));
      frame += 1;
      call.stream.end();
    };
    t.b.fetch.last.stream.end();
    await t.b.playFor(4000);
    expect(at.length).toBeGreaterThanOrEqual(3);
    expect(at.length).toBeLessThanOrEqual(5);
    expect(concatBytes(sourceBuffer(t.b).appended)).toEqual(liveBytes(0, frame));
  });

  it('reports the end once drained when the next connection is refused: one request', async () => {
    const { b, signals } = await setUpRefusedAfterDrop();
    expect(b.fetch.calls).toHaveLength(2);
    expect(b.audio.srcHistory).not.toContain(MAIN);
    expect(signals.filter((s) => s === 'failed')).toHaveLength(1);
  });

  async function setUpRefusedAfterDrop() {
    const t = setUp();
    await startWithData(t.b, t.engine, MAIN, received);
    t.b.fetch.refuseWith = refused();
    // The drop isn't reported by itself, because sound is still buffered and another connection is
    // tried first. When that is refused, 3000 ms is enough to drain the rest, and 'failed' comes
    // once.
    t.b.fetch.last.stream.fail(new TypeError('network error'));
    await t.b.playFor(3000);
    return t;
  }
});

describe('one request per try', () => {
  it('a stream that answered with CORS before is not sent to the element when refused', async () => {
    const { b, engine, signals, details } = setUp();
    await startWithData(b, engine);
    engine.stop('reconnect');
    // The earlier success showed that the server allows CORS, so this refusal has another cause.
    // Handing the address to the element would spend a second request on the same try.
    b.fetch.refuseWith = refused();
    engine.start(MAIN);
    await b.playFor(1500); // what is buffered plays out first
    expect(b.fetch.calls).toHaveLength(2);
    expect(b.audio.srcHistory).not.toContain(MAIN);
    expect(signals.filter((s) => s === 'failed')).toHaveLength(1);
    expect(details[signals.indexOf('failed')]).toBe('TypeError: Failed to fetch');
  });

  it('a stream refused from the start tries the element once, then only the element', async () => {
    const { b, engine } = setUp();
    b.fetch.refuseWith = refused();
    engine.start(MAIN);
    await flushPromises();
    expect(b.fetch.calls).toHaveLength(1);
    expect(b.audio.src).toBe(MAIN);
    for (let i = 0; i < 3; i += 1) {
      engine.stop('reconnect');
      engine.start(MAIN);
      await b.clock.advance(1100);
    }
    expect(b.fetch.calls).toHaveLength(1);
    expect(b.audio.srcHistory.filter((u) => u === MAIN)).toHaveLength(4);
  });

  it('a redirect loop costs two requests on the first try and one after', async () => {
    const { b, engine, signals, details } = setUp();
    b.fetch.answer = (call) => {
      // The engine asks first without following redirects and, on learning of one, asks again with
      // following on. A refusal of that second request is put down to the redirects, not to CORS,
      // so the element isn't tried. The result is remembered: the reconnect below brings the total
      // to three fetches, not four.
      if (call.options?.followRedirects === false) call.respond({ redirect: true });
      else call.reject(refused()); // the browser gave up after its twenty hops
    };
    engine.start(MAIN);
    await flushPromises();
    expect(b.fetch.calls.map((c) => c.options?.followRedirects)).toEqual([false, true]);
    expect(signals).toEqual(['failed']);
    expect(details[0]).toMatch(/redirects/);
    expect(b.audio.srcHistory).not.toContain(MAIN);

    engine.stop('reconnect');
    engine.start(MAIN);
    await b.clock.advance(1100);
    expect(b.fetch.calls).toHaveLength(3);
    expect(signals).toEqual(['failed', 'failed']);
  });

  it('a redirect that leads somewhere plays', async () => {
    const { b, engine } = setUp();
    b.fetch.answer = (call) => call.respond({ redirect: call.options?.followRedirects === false });
    engine.start(MAIN);
    await flushPromises();
    b.fetch.last.stream.push(500);
    await flushPromises();
    expect(b.fetch.calls).toHaveLength(2);
    expect(sourceBuffer(b).appended).toHaveLength(1);
  });
});

describe('the plain element after a lost connection', () => {
  /** A stream on the plain element (its server sends no CORS header), sounding. */
  async function onElement() {
    const t = setUp();
    t.b.fetch.refuseWith = refused();
    t.engine.showNotification(notification);
    t.engine.start(MAIN);
    await flushPromises();
    expect(t.b.audio.src).toBe(MAIN);
    await t.b.playFor(300);
    expect(t.signals).toContain('sounding');
    return t;
  }

  it('its pause-then-ended at a server close is one lost connection, never a pause', async () => {
    const { b, signals } = await onElement();
    const before = signals.length;
    // The element reports a server's close as 'pause' followed by 'ended'. Passing the first on
    // would look like a listener's pause and hide the lost connection.
    b.audio.end();
    await b.playFor(2000);
    expect(signals.slice(before)).toEqual(['ended']);
  });

  it('a clock that stands after sound with no bytes coming (a reset or stall) is lost within 1.5 s', async () => {
    const { b, signals } = await onElement();
    const before = signals.length;
    // The clock stands still here and no bytes arrive. The underflow test below has the same still
    // clock for 6 s but leaves data coming, and there 'ended' must not follow.
    b.audio.plainDataArrives = false;
    await b.playFor(1500, 0);
    // The reading just after the last step may still count as sound.
    expect(signals.slice(before).filter((s) => s !== 'sounding')).toEqual(['waiting', 'ended']);
  });

  it("after a reset, its next address waits a second after the element's own retry", async () => {
    const { b, engine, signals } = await onElement();
    let lastProgress = -Infinity;
    b.audio.addEventListener('progress', () => (lastProgress = b.clock.now()));
    await b.playFor(1000);
    b.audio.plainDataArrives = false;
    for (let t = 0; t < 3000 && !signals.includes('ended'); t += 50) await b.playFor(50, 0);
    expect(signals).toContain('ended');
    // Chromium asks again by itself 0.3 s after the connection broke.
    const elementRetry = lastProgress + 300;
    const requests = b.audio.plainRequests;
    engine.stop('reconnect');
    engine.start(MAIN);
    // Steps of 10 ms fix the time of the new request to that precision, and the 5000 ms bound ends
    // the loop if none comes. The second is counted from the element's own retry, because the
    // server saw that request too.
    while (b.audio.plainRequests === requests && b.clock.now() < elementRetry + 5000) {
      await b.clock.advance(10);
    }
    expect(b.audio.plainRequests).toBe(requests + 1);
    expect(b.clock.now() - elementRetry).toBeGreaterThanOrEqual(1000);
  });

  it('an underflow while bytes still come is waited out, not a lost connection', async () => {
    const { b, signals } = await onElement();
    const before = signals.length;
    await b.playFor(6000, 0);
    expect(signals.slice(before).filter((s) => s !== 'sounding')).toEqual(['waiting']);
    await b.playFor(300);
    expect(signals.at(-1)).toBe('sounding');
    expect(b.audio.plainRequests).toBe(1);
  });

  it('only the media session pauses: the element event that follows says nothing more', async () => {
    const { b, signals } = await onElement();
    // Letting the connection go pauses the element, which raises a 'pause' event of its own. One
    // press must still give one 'paused' signal.
    b.session.press('pause');
    await b.playFor(2000);
    expect(signals.filter((s) => s !== 'sounding')).toEqual(['paused']);
  });
});

describe('a refusal is not a missing CORS header', () => {
  /** Fetches, probes and the element's own requests. */
  const requests = (b: ReturnType<typeof setUp>['b']) =>
    b.fetch.requestCount + b.audio.plainRequests;

  it.each([
    ['the server answers without CORS', true, ['sounding']],
    ['the network refuses', false, ['failed']],
  ] as const)(
    'the first try when %s: two requests, the element tells',
    async (_name, answers, outcome) => {
      const { b, engine, signals } = setUp();
      b.fetch.refuseWith = refused();
      b.fetch.probeAnswers = answers;
      b.audio.plainRefuses = !answers;
      engine.start(MAIN);
      await b.playFor(500);
      expect([...new Set(signals)]).toEqual(outcome);
      // These are the refused fetch and the element's own request. If the element plays, the next
      // try goes straight to it; if it is refused as well, the next try is a probe. Either way the
      // total rises by one, to three.
      expect(requests(b)).toBe(2);
      // Known now: the element alone, or a probe alone.
      engine.stop('reconnect');
      engine.start(MAIN);
      await b.playFor(1500);
      expect(requests(b)).toBe(3);
      expect(b.fetch.probes).toHaveLength(answers ? 0 : 1);
    },
  );

  it('a refused stream costs one request per try, and plays through Media Source when it is back', async () => {
    const { b, engine, signals } = setUp();
    b.fetch.refuseWith = refused();
    b.fetch.probeAnswers = false;
    b.audio.plainRefuses = true;
    engine.start(MAIN);
    await b.playFor(500);
    for (let i = 0; i < 3; i += 1) {
      // The middle round is a 'release', after which passing trouble is forgotten, yet it costs
      // one request like the others: the refusal has to be remembered across it. None of the three
      // rounds adds a full fetch, as the count of 1 below shows.
      engine.stop(i === 1 ? 'release' : 'reconnect');
      const before = requests(b);
      engine.start(MAIN);
      await b.playFor(1100);
      expect(requests(b) - before).toBe(1);
    }
    expect(b.fetch.calls).toHaveLength(1);
    b.fetch.refuseWith = null;
    b.fetch.probeAnswers = true;
    engine.stop();
    await startWithData(b, engine);
    await b.playFor(300);
    expect(b.audio.src).toMatch(/^blob:/);
    expect(signals.at(-1)).toBe('sounding');
  });
});

describe('a pause from the media session', () => {
  it.each([
    ['Media Source', {}, null],
    ['the plain element', {}, refused()],
    ['the plain element, no Media Source', { mse: false }, null],
  ] as const)(
    'on %s lets the connection go, and the play after it connects afresh',
    async (_name, options, refusal) => {
      const { b, engine, signals } = setUp(options);
      b.fetch.refuseWith = refusal;
      engine.showNotification(notification);
      engine.start(MAIN);
      await flushPromises();
      if (b.fetch.openCount > 0) b.fetch.last.stream.push(liveBytes(0, 20));
      await b.playFor(300);
      expect(signals).toContain('sounding');
      const requests = b.fetch.requestCount + b.audio.plainRequests;

      b.session.press('pause');
      // A live stream paused with its connection open would go on downloading and resume behind
      // the live edge. The 3000 ms also puts the later play well past the one-second spacing, so
      // its request can go at once.
      await b.playFor(3000);
      expect(b.fetch.openCount).toBe(0);
      expect(b.audio.src).toBe('');
      expect(b.urls.aliveCount).toBe(0);
      expect(signals.filter((s) => s !== 'sounding')).toEqual(['paused']);

      b.session.press('play');
      await flushPromises();
      // One new request, at the live edge.
      expect(b.fetch.requestCount + b.audio.plainRequests).toBe(requests + 1);
      if (b.fetch.openCount > 0) {
        expect(b.mse!.created).toHaveLength(2); // a fresh source: nothing of before the pause
        b.fetch.last.stream.push(liveBytes(500, 520));
      }
      await b.playFor(500);
      expect(signals.filter((s) => s !== 'sounding')).toEqual(['paused', 'waiting']);
      expect(signals.at(-1)).toBe('sounding');
      if (b.mse && b.fetch.openCount > 0) {
        expect(concatBytes(b.mse.last!.buffers[0]!.appended)).toEqual(liveBytes(500, 520));
      }
    },
  );
});

describe('a stuck pipeline', () => {
  it('a clock that stands with sound buffered at it is nudged, then its source replaced', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine, MAIN, 5000);
    await b.playFor(300);
    const at = b.audio.currentTime;
    // A standstill of 600 ms brings the nudge: a seek of 0.01 s inside the buffered sound, which
    // restarts the renderer there.
    await b.playFor(600, 0);
    expect(b.audio.currentTime).toBeCloseTo(at + 0.01, 5);
    expect(signals.at(-1)).toBe('waiting');
    // A nudge that gets the clock going again starts the count afresh.
    await b.playFor(300);
    await b.playFor(600, 0);
    expect(b.mse!.created).toHaveLength(1);
    // Together with the 600 ms before, the clock has now stood for 1800 ms since it last ran. This
    // time the nudge didn't get it going, so the source is replaced.
    await b.playFor(1200, 0);
    expect(b.mse!.created).toHaveLength(2);
  });

  it('a clock standing where nothing is buffered is left to the connection', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine, MAIN, 500);
    // The data runs out at 0.5 s. A nudge would leave the clock at 0.51 s, which the five-digit
    // comparison below would catch; where nothing is buffered, a seek has nothing to restart.
    await b.playFor(2000);
    expect(b.audio.currentTime).toBeCloseTo(0.5, 5);
    expect(b.mse!.created).toHaveLength(1);
  });
});
