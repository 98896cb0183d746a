/*
 * Drives a player from `createStreamPlayer` over a fake engine and checks three things: the
 * answers to requests, the calls the engine receives and the playback states delivered to a
 * listener. A test plays the platform's part by sending signals such as `sounding`, `failed` or
 * `ended`, and plays the part of time by advancing Jest's fake clock. State reports arrive on a
 * later microtask, so a test must settle before it reads `reports`. The later groups use the same
 * setup for reconnect pauses, timeouts, outside pauses and giving up on sound that keeps breaking
 * off.
 */
import { stationNotification } from '../../test/fixtures/stationNotification';
import { FakeMediaEngine } from '../../test/fakes/FakeMediaEngine';
import { flushPromises } from '../../test/support/promises';
import type { PlayOptions } from './AudioPlayerPort';
import type { PlaybackState } from './PlaybackState';
import { createStreamPlayer, DEFAULT_RECONNECT_POLICY } from './StreamPlayer';

const notification = stationNotification;

/**
 * A complete foreground request; tests spread it and override one field, so a refusal can only
 * come from that field.
 */
const options = (url = 'http://h:7190/stream'): PlayOptions => ({
  url,
  repeat: true,
  mode: 'foreground',
  notification,
});

// Reports are delivered after the current step, on the promise queue.
const settle = flushPromises;

async function setup() {
  // The listener is added before any request, so `reports` holds each delivered state in order.
  // Subscribing does not replay the initial `released`, which is why the list starts empty.
  const engine = new FakeMediaEngine();
  const player = createStreamPlayer(engine);
  const reports: PlaybackState[] = [];
  player.onPlaybackState((s) => reports.push(s));
  return { engine, player, reports };
}

/**
 * The final settle matters when a timer fires at the very end of the interval: its state change
 * queues a report that must be delivered before the test looks.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

// The fake clock replaces `Date` too, so differences of `Date.now()` measure only the time a test
// has advanced.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StreamPlayer requests', () => {
  it('a fresh player answers release with fail and reports nothing', async () => {
    const { player, reports } = await setup();
    await expect(player.release()).resolves.toBe('fail');
    await settle();
    expect(reports).toEqual([]);
  });

  it('play shows the notification, starts the engine and reports buffering then playing', async () => {
    const { engine, player, reports } = await setup();
    await expect(player.play(options())).resolves.toBe('success');
    expect(engine.calls).toEqual(['show', 'start http://h:7190/stream']);
    expect(engine.notification).toBe(notification);
    await settle();
    expect(reports).toEqual(['buffering']);
    // `waiting` leaves the state at buffering and the second `sounding` leaves it at playing. A
    // state equal to the last one reported is not delivered again, so three signals add one
    // report.
    engine.signal('waiting');
    engine.signal('sounding');
    engine.signal('sounding');
    await settle();
    expect(reports).toEqual(['buffering', 'playing']);
  });

  it('a foreground play without a notification is answered error and plays nothing', async () => {
    const { engine, player } = await setup();
    // The missing notification is caught before anything is dispatched, so the engine sees neither
    // `show` nor `start`.
    await expect(player.play({ ...options(), notification: undefined })).resolves.toBe('error');
    expect(engine.calls).toEqual([]);
  });

  it('release stops the sound and takes the notification down', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    engine.signal('sounding');
    await settle();
    await expect(player.release()).resolves.toBe('success');
    expect(engine.calls.slice(-2)).toEqual(['stop', 'hide']);
    expect(engine.notification).toBeNull();
    await settle();
    expect(reports).toEqual(['buffering', 'playing', 'released']);
    // The first release already brought the state to released with nothing wanted, so a second one
    // has nothing to do and answers `fail`.
    await expect(player.release()).resolves.toBe('fail');
  });

  it('release and play in one step report only where they end up', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    engine.signal('sounding');
    await settle();
    // Neither call is awaited: both change the state within one step, and the single queued report
    // reads it only afterwards, finding buffering. Awaiting the release would let that report run
    // first and deliver `released`.
    void player.release();
    void player.play(options('http://h:7420/stream'));
    await settle();
    expect(reports).toEqual(['buffering', 'playing', 'buffering']);
    expect(engine.calls.at(-1)).toBe('start http://h:7420/stream');
  });

  it('an address the platform refuses gives up at once with a stopped report', async () => {
    const { engine, player, reports } = await setup();
    // The throw makes the player dispatch `startRefused` before `play` returns. The answer is
    // therefore already `error`, and the one queued report finds `stopped` without a buffering
    // before it.
    engine.startThrows = true;
    await expect(player.play(options('nonsense'))).resolves.toBe('error');
    await settle();
    expect(reports).toEqual(['stopped']);
    expect(engine.notification).toBeNull();
  });

  it('dispose frees the engine and ends every report', async () => {
    const { engine, player, reports } = await setup();
    // Left unawaited so that `dispose` runs while the buffering report is still queued; the report
    // checks for disposal when it is delivered and drops itself.
    void player.play(options());
    player.dispose();
    engine.signal('sounding');
    await advance(200_000);
    expect(engine.disposed).toBe(true);
    expect(engine.listenerCount).toBe(0);
    // Not even the buffering of the play issued in the same step.
    expect(reports).toEqual([]);
    await expect(player.play(options())).resolves.toBe('error');
  });

  it('ignores signals after release, so a late status of the old stream changes nothing', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    await player.release();
    engine.signal('sounding');
    engine.signal('failed');
    await advance(60_000);
    expect(reports).toEqual(['buffering', 'released']);
    expect(engine.starts).toBe(1);
  });
});

describe('StreamPlayer reconnect', () => {
  it('a dropped stream reconnects with growing pauses and reports buffering meanwhile', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    engine.signal('sounding');
    await settle();

    // With `repeat` on, the end of a live stream counts as a drop: the engine is stopped and a
    // reconnect is scheduled.
    engine.signal('ended');
    await settle();
    expect(reports.at(-1)).toBe('buffering');
    expect(engine.calls.at(-1)).toBe('stop');

    const startTimes: number[] = [];
    const t0 = Date.now();
    for (let i = 0; i < 4; i++) {
      // Time moves in 100 ms steps until a new start shows up, and that start fails at once, so
      // each gap is the pause alone.
      const before = engine.starts;
      while (engine.starts === before) await advance(100);
      startTimes.push(Date.now() - t0);
      engine.signal('failed');
      await settle();
    }
    // Turns times since the drop into pauses: starts at 1000, 3000, 7000 and 15000 give 1000,
    // 2000, 4000 and 8000. The first has no predecessor and is measured from zero.
    const gaps = startTimes.map((t, i) => t - (startTimes[i - 1] ?? 0));
    expect(gaps).toEqual([1000, 2000, 4000, 8000]);
    expect(reports.filter((r) => r === 'playing')).toHaveLength(1);

    // Sound again: back to playing, and the pauses start short again.
    await advance(15_000);
    engine.signal('sounding');
    await settle();
    expect(reports.at(-1)).toBe('playing');
    // The last measured pause was 8000 ms, so a start within 1000 ms of this drop shows that sound
    // has reset the schedule.
    const before = engine.starts;
    engine.signal('ended');
    await advance(1000);
    expect(engine.starts).toBe(before + 1);
  });

  it('gives up after about two minutes without sound and reports stopped', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    engine.signal('sounding');
    await settle();
    const soundAt = Date.now();
    engine.signal('failed');
    // Every new try fails at once.
    engine.start = (url) => {
      engine.calls.push(`start ${url}`);
      // Queued rather than sent directly, so the failure arrives after `start` has returned and
      // not in the middle of the step that is still carrying it out.
      queueMicrotask(() => engine.signal('failed'));
    };
    // The two looks bracket the limit: still buffering 1000 ms before it, stopped by 1000 ms after
    // it.
    await advance(DEFAULT_RECONNECT_POLICY.giveUpAfterMs - 1000);
    expect(reports.at(-1)).toBe('buffering');
    await advance(2000);
    expect(reports.at(-1)).toBe('stopped');
    expect(Date.now() - soundAt).toBeLessThanOrEqual(DEFAULT_RECONNECT_POLICY.giveUpAfterMs + 1000);
    expect(engine.notification).toBeNull();
    const starts = engine.starts;
    // Long enough to expose a reconnect timer left armed after giving up.
    await advance(300_000);
    expect(engine.starts).toBe(starts);
    // A stopped player plays again on the next request.
    await expect(player.play(options())).resolves.toBe('success');
  });

  it('a stream that never sounds is given up too', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options('http://closed:7190/stream'));
    engine.start = (url) => {
      engine.calls.push(`start ${url}`);
    };
    // Later starts send no signal at all, so only the player's own timers can move it on to
    // `stopped`.
    engine.signal('failed');
    await advance(125_000);
    expect(reports).toEqual(['buffering', 'stopped']);
  });

  it('a stalled clock counts as lost: buffering, then a fresh connection', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    engine.signal('sounding');
    await settle();
    // No signal follows the `sounding`, so the loss is noticed by the stall timer alone. The
    // further 1000 ms below is the first reconnect pause.
    await advance(DEFAULT_RECONNECT_POLICY.stallTimeoutMs);
    expect(reports.at(-1)).toBe('buffering');
    await advance(1000);
    expect(engine.starts).toBe(2);
  });

  it('a connection that brings no sound in time is tried again', async () => {
    const { engine, player } = await setup();
    await player.play(options());
    engine.signal('waiting');
    // The extra second covers the first reconnect pause, which begins once the connect timeout has
    // run out.
    await advance(DEFAULT_RECONNECT_POLICY.connectTimeoutMs + 1000);
    expect(engine.starts).toBe(2);
  });

  it.each([
    ['release', (p: ReturnType<typeof createStreamPlayer>) => void p.release()],
    [
      'a new play',
      (p: ReturnType<typeof createStreamPlayer>) => void p.play(options('http://h:7110/stream')),
    ],
  ])('%s ends the retrying at once', async (_name, act) => {
    const { engine, player } = await setup();
    await player.play(options());
    engine.signal('failed');
    act(player);
    // Read after the action, so the start made by a new play is already counted and any further
    // one would be a leftover retry.
    const starts = engine.starts;
    // Past every pause of the old schedule, short of the new connection's own timeout.
    await advance(DEFAULT_RECONNECT_POLICY.connectTimeoutMs - 1000);
    expect(engine.starts).toBe(starts);
  });

  it('an outside pause is reported and not retried; sound after it resumes playing', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    engine.signal('sounding');
    // Sent in the same step as `sounding`, and followed by a minute of silence in which neither a
    // stall nor a reconnect may start the engine again.
    engine.signal('paused');
    await advance(60_000);
    expect(reports.at(-1)).toBe('paused');
    expect(engine.starts).toBe(1);
    // The connection goes at the pause, not the notification: a play from it must be seen.
    expect(engine.calls.slice(-2)).toEqual(['start http://h:7190/stream', 'letGo']);
    expect(engine.notification).not.toBeNull();
    engine.signal('sounding');
    await settle();
    expect(reports.at(-1)).toBe('playing');
  });

  it('a play from outside after the pause opens a new connection at once', async () => {
    const { engine, player, reports } = await setup();
    await player.play(options());
    engine.signal('sounding');
    engine.signal('paused');
    await advance(60_000);
    // After an outside pause the connection is gone, so `waiting` means someone pressed play
    // elsewhere, and it must open a second connection.
    engine.signal('waiting');
    await settle();
    expect(engine.starts).toBe(2);
    expect(reports.at(-1)).toBe('buffering');
  });

  it('without repeat, an ended stream completes instead of reconnecting', async () => {
    const { engine, player, reports } = await setup();
    await player.play({ ...options(), repeat: false });
    engine.signal('sounding');
    engine.signal('ended');
    // Ten seconds would cover the first pauses of 1, 2 and 4 seconds, so a wrongly scheduled
    // reconnect would show as a second start.
    await advance(10_000);
    expect(reports.at(-1)).toBe('completed');
    expect(engine.starts).toBe(1);
  });
});

describe('StreamPlayer and sound that does not last', () => {
  /** Starts of the engine within any one second, at most. */
  const peakStartsPerSecond = (at: number[]) =>
    Math.max(0, ...at.map((t) => at.filter((u) => u >= t && u - t < 1000).length));

  // Columns are name, whether it gives up, milliseconds of sound, milliseconds of gap, and the
  // signal ending each round. The 4 s and 6 s rows lie on either side of how long sound must last
  // to count as recovery.
  it.each([
    // The engine joins short connections itself: blips of sound between waits.
    ['0.2 s blips every second on one connection', true, 200, 800, 'waiting'],
    ['connections that each sound 4 s and end', true, 4000, 0, 'ended'],
    ['connections that each sound 6 s and end', false, 6000, 0, 'ended'],
  ] as const)('%s: given up after two minutes: %s', async (_name, givesUp, soundMs, gapMs, end) => {
    const { engine, player, reports } = await setup();
    const startsAt: number[] = [];
    const started = Date.now();
    // Stamps starts not seen before with the current time. It runs once after each round, so a
    // start carries the time it was noticed.
    const countStarts = () => {
      const n = engine.calls.filter((c) => c.startsWith('start')).length;
      while (startsAt.length < n) startsAt.push(Date.now() - started);
    };
    await player.play(options());
    countStarts();
    for (let t = 0; t < 200_000 && reports.at(-1) !== 'stopped'; t += soundMs + gapMs) {
      // Sound is signalled every 250 ms, as a running clock would: 4000 ms makes 16 signals, while
      // 200 ms makes a single one.
      for (let s = 0; s < soundMs; s += 250) {
        engine.signal('sounding');
        await advance(250);
      }
      engine.signal(end);
      await advance(gapMs);
      countStarts();
    }
    const stoppedAt = Date.now() - started;
    if (givesUp) {
      expect(reports.at(-1)).toBe('stopped');
      expect(stoppedAt).toBeGreaterThanOrEqual(DEFAULT_RECONNECT_POLICY.giveUpAfterMs);
      // The loop looks for `stopped` only between rounds, so the limit is widened by one stretch
      // of sound and a second.
      expect(stoppedAt).toBeLessThan(DEFAULT_RECONNECT_POLICY.giveUpAfterMs + soundMs + 1000);
    } else {
      expect(reports).not.toContain('stopped');
    }
    // Holds for every row: however short the sound, reconnecting must not turn into a rapid series
    // of starts.
    expect(peakStartsPerSecond(startsAt)).toBeLessThanOrEqual(1);
  });
});
