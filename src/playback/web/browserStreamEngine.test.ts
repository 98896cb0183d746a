/*
 * Checks how the engine chooses between feeding fetched bytes through Media Source and handing the
 * address to the element, and which signals it reports on either path. Each test arranges the fake
 * server's answer first, then starts the engine, since the fetch's answer decides the path.
 * flushPromises lets that decision settle, and playFor then supplies the moving clock from which
 * sound is recognised. Signals and their details are collected in step, so the index of one finds
 * the other.
 */
import { stationNotification as notification } from '../../../test/fixtures/stationNotification';
import {
  BRISATON,
  MAIN,
  setUp,
  sourceBuffer,
  startWithData,
} from '../../../test/fakes/browserEngineUnderTest';
import type { FakeBrowserMedia } from '../../../test/fakes/fakeBrowserMedia';
import { flushPromises } from '../../../test/support/promises';

/** A server's notice page in place of the stream, under this type. */
function answerWithPage(b: FakeBrowserMedia, contentType: string | null) {
  b.fetch.answer = (call) => {
    call.respond({ contentType });
    call.stream.push(new TextEncoder().encode('<!doctype html><p>Volvemos enseguida.</p>'));
    call.stream.end();
  };
}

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
    expect(b.audio.srcHistory).not.toContain(MAIN);
  });

  it('asks the element to play in the same step as the start, before any data', () => {
    const { b, engine } = setUp();
    engine.start(MAIN);
    // Nothing is awaited between the start and this check. Browsers tie the right to play to the
    // listener's gesture, so a play() put off until the fetch has answered could be refused.
    expect(b.audio.plays).toBe(1);
  });

  // The last column is the number of fetches. A page without a type is a case of its own: the
  // header says nothing there, so the bytes have to decide.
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
        b.fetch.autoRespond = { contentType: 'application/ogg' };
      },
      1,
    ],
    [
      'the response names no type and holds no MP3',
      {},
      (b: FakeBrowserMedia) => answerWithPage(b, null),
      1,
    ],
    ['the response is a web page', {}, (b: FakeBrowserMedia) => answerWithPage(b, 'text/html'), 1],
    [
      'the server sends no CORS header',
      {},
      (b: FakeBrowserMedia) => {
        b.fetch.refuseWith = new TypeError('Failed to fetch');
      },
      1,
    ],
  ])(
    'falls back to the element with the same signals and metadata when %s',
    async (_name, options, arrange, fetches) => {
      const { b, engine, signals } = setUp(options);
      arrange(b);
      engine.showNotification(notification);
      engine.start(MAIN);
      await flushPromises();

      expect(b.audio.src).toBe(MAIN);
      expect(b.fetch.calls).toHaveLength(fetches);
      // A fetch left open would download the stream a second time beside the element's own
      // request.
      expect(b.fetch.openCount).toBe(0);
      expect(b.urls.aliveCount).toBe(0);
      expect(b.audio.paused).toBe(false);
      expect(signals).toEqual([]);

      b.audio.emit('waiting');
      await b.playFor(400);
      b.audio.emit('ended');
      expect(signals[0]).toBe('waiting');
      // every() is true for an empty list as well, so the length check below is what proves that
      // sounding was reported in between.
      expect(signals.slice(1, -1).every((s) => s === 'sounding')).toBe(true);
      expect(signals.length).toBeGreaterThan(2);
      expect(signals.at(-1)).toBe('ended');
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
    // Index 1, because the refused start had already attached a source before its fetch was
    // answered.
    expect(sourceBuffer(b, 1).appended).toHaveLength(1);
  });

  // A TypeError can mean a missing CORS header, which doesn't stop the element from playing. An
  // HTTP status or another kind of error gives no such hope, so it is reported without a second
  // request.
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
    expect(details).toEqual([detail]);
    expect(b.audio.srcHistory).not.toContain(MAIN);
  });
});

describe('signals follow the sound', () => {
  it('reports sounding only once the clock keeps pace with real time', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    b.audio.emit('playing'); // at 0: nothing heard yet
    // Real time passes while the element's clock stays at 0, so neither the 'playing' event nor
    // the wait may count as sound.
    await b.clock.advance(1000);
    expect(signals).toEqual([]);
    await b.playFor(100);
    expect(signals.length).toBeGreaterThan(0); // within 100 ms of the clock moving
    expect(new Set(signals)).toEqual(new Set(['sounding']));
  });

  it('reports the first sound from its own poll of the clock, without timeupdate', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    b.audio.emit('playing');
    for (let t = 0; t < 400; t += 20) {
      // The clock is moved by hand, 20 ms for each 20 ms of real time, and the test emits no event
      // for it. The engine has to notice by polling.
      b.audio.currentTime = t / 1000;
      await b.clock.advance(20);
    }
    expect(signals[0]).toBe('sounding');
  });

  it('reports waiting, and failed with the element error on the plain element', async () => {
    const { b, engine, signals, details } = setUp({ mse: false });
    engine.start(MAIN);
    b.audio.emit('waiting');
    b.audio.fail('MEDIA_ERR_DECODE');
    expect(signals).toEqual(['waiting', 'failed']);
    expect(details.at(-1)).toBe('MEDIA_ERR_DECODE');
  });

  it('reports ended once the data has played out when the next connection brings nothing', async () => {
    const { b, engine, signals } = setUp();
    const endedAt: number[] = [];
    engine.onSignal((s) => s === 'ended' && endedAt.push(b.audio.currentTime));
    await startWithData(b, engine, MAIN, 3000);
    b.fetch.last.stream.end();
    // The first connection ends at the start and the second at 1.1 s, with 3 s of data in the
    // buffer. At 2.1 s nothing may be reported yet; by 3.1 s the end must be. The 2.7 s bound
    // allows the report to come up to 0.3 s before the last sound.
    await b.playFor(1100);
    expect(b.fetch.calls).toHaveLength(2); // a second later, with sound still buffered
    b.fetch.last.stream.end();
    await b.playFor(1000);
    expect(signals).toContain('sounding');
    expect(endedAt).toEqual([]);
    await b.playFor(1000);
    expect(endedAt).toHaveLength(1);
    expect(endedAt[0]).toBeGreaterThanOrEqual(2.7);
    // Once a run is lost the engine ignores element events, so this can't bring a second 'ended'.
    b.audio.emit('waiting');
    expect(signals.filter((s) => s === 'ended')).toHaveLength(1);
  });

  it('reports a dropped connection as failed once its buffered sound has played', async () => {
    const { b, engine, signals, details } = setUp();
    const failedAt: number[] = [];
    engine.onSignal((s) => s === 'failed' && failedAt.push(b.audio.currentTime));
    await startWithData(b, engine, MAIN, 3000);
    // The next connection goes a second after the first, but the server refuses it.
    b.fetch.refuseWith = new TypeError('Failed to fetch');
    b.fetch.last.stream.fail(new TypeError('network error'));
    await b.playFor(1100);
    expect(b.fetch.calls).toHaveLength(2);
    expect(signals.filter((s) => s !== 'sounding')).toEqual([]);
    await b.playFor(2000);
    expect(failedAt).toHaveLength(1);
    expect(failedAt[0]).toBeGreaterThanOrEqual(2.7);
    // The detail comes from the refused second fetch, not from the 'network error' that broke the
    // first connection.
    expect(details[signals.indexOf('failed')]).toBe('TypeError: Failed to fetch');
    expect(b.audio.srcHistory).not.toContain(MAIN);
  });

  it('reports an outside pause but not its own stop', async () => {
    const { b, engine, signals, buttons } = setUp();
    engine.showNotification(notification);
    await startWithData(b, engine);
    await b.playFor(400);
    b.session.press('pause');
    await flushPromises();
    expect(signals.at(-1)).toBe('paused');
    expect(buttons).toEqual(['pause']);
    expect(b.session.playbackState).toBe('paused');

    // A pause let the connection go: the play opens a new one.
    b.session.press('play');
    await flushPromises();
    expect(b.fetch.calls).toHaveLength(2);
    b.fetch.last.stream.push(1000);
    await b.playFor(400);
    expect(signals.at(-1)).toBe('sounding');

    // stop() pauses the element too, and that must not be reported as a pause from outside.
    engine.stop();
    await flushPromises();
    expect(signals.at(-1)).toBe('sounding');
  });

  it('takes the pause of a stop followed by a start in the same step as ours', async () => {
    const { b, engine, signals } = setUp();
    await startWithData(b, engine);
    await b.playFor(400);
    const before = signals.length;
    // With no wait between the two calls, the element's 'pause' event can arrive when the engine
    // is already active again. Taken for an outside pause, it would stop the station just started.
    engine.stop();
    engine.start(BRISATON);
    await flushPromises();
    expect(signals).toHaveLength(before);
    expect(signals).not.toContain('paused');
  });

  it('reports paused when the browser will not play without a gesture', async () => {
    const { b, engine, signals } = setUp();
    // play() is refused with NotAllowedError here. The engine reports 'paused' and not 'failed',
    // since the stream is fine and a press can still start it.
    b.audio.playOutcome = 'not-allowed';
    engine.start(MAIN);
    await flushPromises();
    expect(signals).toEqual(['paused']);
  });
});
