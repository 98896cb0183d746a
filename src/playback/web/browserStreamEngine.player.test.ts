/*
 * Runs the browser engine beneath the real stream player, to check that their separate retry rules
 * work together. The engine reports signals, the player answers with starts and stops, and the
 * fakes count the requests that come of it. The first group looks at the network coming back, the
 * second at a server that closes each connection after a moment of sound.
 */
import { stationNotification as notification } from '../../../test/fixtures/stationNotification';
import { MAIN, setUp } from '../../../test/fakes/browserEngineUnderTest';
import { flushPromises } from '../../../test/support/promises';
import type { PlaybackState } from '../PlaybackState';
import { createStreamPlayer, DEFAULT_RECONNECT_POLICY } from '../StreamPlayer';
import { liveBytes } from '../../../test/fixtures/mp3Bytes';

const refused = () => new TypeError('Failed to fetch');

describe('under the stream player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a single delay in the list every retry pause is 8 s, long enough to tell a retry caused
  // by the online event from one by the timer.
  const policy = {
    retryDelaysMs: [8000],
    minAttemptMs: 1000,
    giveUpAfterMs: 120_000,
    connectTimeoutMs: 20_000,
    stallTimeoutMs: 8_000,
    soundLastsMs: 5_000,
  };
  const play = { url: MAIN, repeat: true, mode: 'foreground' as const };

  it('a try waiting for its pause goes within a second when the network is back', async () => {
    const { b, engine } = setUp();
    const player = createStreamPlayer(engine, policy);
    const reports: PlaybackState[] = [];
    player.onPlaybackState((s) => reports.push(s));
    await player.play({ ...play, notification });
    await flushPromises();
    b.fetch.last.stream.push(1000);
    await b.playFor(300);
    // Set before the stream breaks, so that any new request made while the buffer drains is
    // refused as well.
    b.fetch.refuseWith = refused();
    b.fetch.last.stream.fail(new TypeError('network changed'));
    await b.playFor(1000); // drained: failed, the player waits 8 s
    await flushPromises();
    expect(reports.at(-1)).toBe('buffering');
    // Counted only now, since requests may already have been tried during the drain.
    const tries = b.fetch.calls.length;

    b.fetch.refuseWith = null;
    b.network.goOnline();
    // Within a second, not after the 8 s pause: no sooner than a second after the last request.
    await b.clock.advance(1000);
    expect(b.fetch.calls).toHaveLength(tries + 1);
    // Bytes unlike the zeros before, so none of them is taken for a repeat.
    b.fetch.last.stream.push(new Uint8Array(10_000).fill(7));
    await b.playFor(500);
    await flushPromises();
    expect(reports.at(-1)).toBe('playing');
    // The timer it replaced does not fire a second connection later; the sound
    // keeps coming, so nothing else reconnects meanwhile.
    await b.playFor(8000);
    // Eight more seconds cover the whole pause that the online event cut short.
    expect(b.fetch.calls).toHaveLength(tries + 1);
    player.dispose();
    expect(b.network.listenerCount).toBe(0);
  });

  it('online while playing changes nothing', async () => {
    const { b, engine } = setUp();
    const player = createStreamPlayer(engine, policy);
    await player.play({ ...play, notification });
    await flushPromises();
    b.fetch.last.stream.push(1000);
    await b.playFor(300);
    // The step acts on `online` only while a retry timer is armed, and here none is.
    b.network.goOnline();
    await flushPromises();
    expect(b.fetch.calls).toHaveLength(1);
    player.dispose();
  });
});

describe('servers that hand out moments of sound', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a morsel server is asked at most once a second and given up at the give-up time', async () => {
    const { b, engine } = setUp();
    // Player and engine share the fake clock, so request times and the give-up are measured on one
    // scale.
    const player = createStreamPlayer(
      engine,
      { ...DEFAULT_RECONNECT_POLICY, giveUpAfterMs: 20_000 },
      b.clock,
    );
    const reports: PlaybackState[] = [];
    player.onPlaybackState((s) => reports.push(s));
    const at: number[] = [];
    let frame = 0;
    // Every connection: 0.2 s of new frames at the live edge, then a clean close.
    b.fetch.answer = (call) => {
      at.push(b.clock.now());
      call.respond();
      // Jumping 40 frames per connection keeps the ranges apart, so no bytes are taken for a
      // repeat of earlier ones.
      frame += 40;
      call.stream.push(liveBytes(frame, frame + 3));
      call.stream.end();
    };
    const pressedAt = b.clock.now();
    await player.play({ url: MAIN, repeat: true, mode: 'foreground', notification });
    // The 30 s limit only ends the loop if the player never stops; the assertion on the last
    // report then fails.
    for (let t = 0; t < 30_000 && reports.at(-1) !== 'stopped'; t += 500) await b.playFor(500);
    // For each request, counts those from it up to but not including 1000 ms later. Requests at 0,
    // 1000 and 2000 give a peak of 1; at 0 and 999 they give 2.
    const peak = Math.max(...at.map((x) => at.filter((y) => y >= x && y - x < 1000).length));
    expect(peak).toBe(1);
    expect(reports.at(-1)).toBe('stopped');
    // Holds only if the moments of sound do not put the give-up off: 20 s from the press, plus
    // less than a second of slack.
    expect(b.clock.now() - pressedAt).toBeLessThan(21_000);
    // Probes are counted too, so after the give-up the server must not be contacted in either way.
    const asked = b.fetch.calls.length + b.fetch.probes.length;
    await b.playFor(5000);
    expect(b.fetch.calls.length + b.fetch.probes.length).toBe(asked);
    player.dispose();
  });
});
