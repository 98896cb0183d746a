/*
 * Runs the browser engine against fake fetch, MediaSource, audio and session objects, and checks
 * what it holds on to after each stop, switch or dispose. Tests flush promises after a push or a
 * start, because responses and stream reads reach the engine asynchronously. The last group plays
 * a simulated hour to show that the buffer stays bounded.
 */
import { stationNotification as notification } from '../../../test/fixtures/stationNotification';
import {
  BRISATON,
  MAIN,
  setUp,
  sourceBuffer,
  startWithData,
} from '../../../test/fakes/browserEngineUnderTest';
import { flushPromises } from '../../../test/support/promises';

describe('release and channel switch', () => {
  it('release aborts the fetch and detaches the source from the element', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    const call = b.fetch.last;
    const source = b.mse!.last!;
    // Taken before the stop, so that the reload which detaches the source can be counted on its
    // own.
    const loads = b.audio.loads;

    engine.stop();
    await flushPromises();

    expect(call.signal.aborted).toBe(true);
    expect(call.stream.cancelled).toBe(true);
    expect(b.urls.aliveCount).toBe(0);
    expect(b.audio.src).toBe('');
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
    // Checked before any flush: the abort has to happen within the calls themselves, or two
    // fetches could overlap.
    expect(old.signal.aborted).toBe(true);
    await flushPromises();
    b.fetch.last.stream.push(500);
    await flushPromises();

    expect(b.fetch.calls.map((c) => c.url)).toEqual([MAIN, BRISATON]);
    expect(b.fetch.openCount).toBe(1);
    expect(b.mse!.created).toHaveLength(2);
    expect(b.audio.attachedSource).toBe(b.mse!.created[1]);
    expect(b.urls.aliveCount).toBe(1);
    // Index 1 is the second source; it holds the new 500 bytes and nothing of the old stream.
    expect(sourceBuffer(b, 1).appended.map((c) => c.byteLength)).toEqual([500]);
  });

  it('a start over a playing stream drops the old one too', async () => {
    const { b, engine } = setUp();
    await startWithData(b, engine);
    // No stop comes first, so the start itself has to abort the old fetch and revoke its object
    // URL.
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
    // Bytes arriving on the dropped connection must not reach either source.
    b.fetch.calls[0]!.stream.push(700);
    b.fetch.last.stream.push(500);
    await flushPromises();
    expect(b.audio.src).toMatch(/^blob:/);
    // The first source was created, but its late response must not give it a buffer.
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
    // A listener left behind would let the element keep calling an engine that is gone.
    expect(b.audio.listenerCount).toBe(0);
    expect(b.released()).toBe(true);
  });
});

describe('media session', () => {
  it('carries the notification and keeps its playback state in step', async () => {
    const { b, engine } = setUp();
    engine.showNotification(notification);
    expect(b.session.metadata?.title).toBe('Radio Ondaluna');
    expect(b.session.playbackState).toBe('paused');
    await startWithData(b, engine);
    await b.playFor(400);
    expect(b.session.playbackState).toBe('playing');

    engine.stop();
    // A stop leaves the metadata up, which is what lets a reconnect keep its notification; only
    // hiding clears it.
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
      // 1000 bytes stand for one second of sound here, so this pushes two seconds.
      stream.push(2000);
      for (let quarter = 1; quarter <= 4; quarter += 1) {
        // The playhead moves in quarter seconds and never past the buffered end, as a real element
        // would stall there.
        b.audio.playTo(Math.min(t - 1 + quarter / 4, buffer.end));
        await b.clock.advance(250);
      }
      worstBuffered = Math.max(worstBuffered, buffer.end - buffer.start);
    }
    // window: 15 s behind + 5 s slack, at most 30 s ahead plus one chunk
    expect(worstBuffered).toBeLessThan(15 + 5 + 30 + 3);
    // With at most 20 s kept behind a playhead near 3600, the start should lie around 3580; a low
    // value would mean that old sound is not removed or that playback got stuck.
    expect(buffer.start).toBeGreaterThan(3500);
  });
});
