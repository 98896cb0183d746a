/*
 * Checks when the shared player is disposed and what a new screen hears from it. Most cases drive
 * a fake player by reporting states; the last group puts the real stream player over a fake engine
 * and clock, so that an engine signal has to travel through the stream player before the wrapper
 * can let go. The rule throughout is that disposal needs both no screen left and a state other
 * than playing or buffering, whichever of the two comes last.
 */
import { FakeAudioPlayer } from '../../test/fakes/FakeAudioPlayer';
import { FakeClock } from '../../test/fakes/FakeClock';
import { FakeMediaEngine } from '../../test/fakes/FakeMediaEngine';
import { stationNotification } from '../../test/fixtures/stationNotification';
import { flushPromises } from '../../test/support/promises';
import type { EngineSignal } from './MediaEngine';
import type { PlaybackState } from './PlaybackState';
import { screenIndependentPlayer } from './screenIndependentPlayer';
import { createStreamPlayer, DEFAULT_RECONNECT_POLICY } from './StreamPlayer';

function setup() {
  // Players in the order they were created: one entry after two screens means the player was
  // shared, two mean a fresh one was made.
  const made: FakeAudioPlayer[] = [];
  const factory = screenIndependentPlayer(() => {
    const p = new FakeAudioPlayer();
    made.push(p);
    return p;
  });
  const screen = () => {
    const handle = factory();
    const seen: PlaybackState[] = [];
    // Subscribing matters for the replay: a handle is told the current state only through a
    // listener it has added.
    handle.onPlaybackState((s) => seen.push(s));
    return { handle, seen };
  };
  const report = async (s: PlaybackState) => {
    // Reports go to the newest player, whether or not a screen still listens, since the wrapper
    // keeps a subscription of its own.
    made.at(-1)?.report(s);
    await flushPromises();
  };
  return { made, screen, report };
}

describe('a radio player that outlives its screen', () => {
  // With no report the state is still the initial `released`, so a player that never played counts
  // as unwanted.
  it.each<[string, PlaybackState | null, boolean]>([
    ['never played', null, true],
    ['stopped', 'released', true],
    ['given up', 'stopped', true],
    ['paused from outside', 'paused', true],
    ['playing', 'playing', false],
    ['reconnecting', 'buffering', false],
  ])(
    'its screen goes while %s (last report %s): disposed at once: %s',
    async (_name, state, disposed) => {
      const { made, screen, report } = setup();
      const first = screen();
      if (state) await report(state);
      first.handle.dispose();
      expect(made[0]?.disposed).toBe(disposed);
    },
  );

  it('plays on without a screen until the notification pauses it, then lets it go', async () => {
    const { made, screen, report } = setup();
    const first = screen();
    await report('playing');
    first.handle.dispose();
    // Buffering is still wanted, so a reconnect with no screen attached must not end the player.
    await report('buffering');
    await report('playing');
    expect(made[0]?.disposed).toBe(false);
    // Nothing reaches the screen that went.
    expect(first.seen).toEqual(['playing']);
    await report('paused');
    expect(made[0]?.disposed).toBe(true);
  });

  it('a screen made while it plays on gets the same player and is told it plays', async () => {
    const { made, screen, report } = setup();
    const first = screen();
    await report('playing');
    first.handle.dispose();
    const second = screen();
    // The state is told in a promise callback, not inside the subscribing call, so the list is
    // empty until the promises are flushed.
    expect(second.seen).toEqual([]);
    await flushPromises();
    expect(second.seen).toEqual(['playing']);
    expect(made).toHaveLength(1);
    if (made[0]) made[0].autoAnswer = 'success';
    await second.handle.play({ url: 'u', repeat: true, mode: 'background' });
    expect(made[0]?.kinds).toEqual(['play']);
    // Its own stop ends it as before.
    await report('released');
    // The `released` report alone disposes nothing while this screen holds its handle; the dispose
    // brings the screen count to zero and lets the player go.
    second.handle.dispose();
    expect(made[0]?.disposed).toBe(true);
    // The next screen starts afresh, with a player of its own and nothing to be told.
    const third = screen();
    await flushPromises();
    expect(made).toHaveLength(2);
    expect(third.seen).toEqual([]);
  });

  it('a handle answers error once its screen went, and ignores a second dispose', async () => {
    const { made, screen } = setup();
    const first = screen();
    first.handle.dispose();
    // A second dispose that counted would take the number of screens below zero, and a later
    // screen on the same player would then not be counted as holding it.
    first.handle.dispose();
    await expect(first.handle.release()).resolves.toBe('error');
    // The handle answers by itself once disposed, so the release never reaches the player.
    expect(made[0]?.kinds).toEqual([]);
  });
});

describe('a kept player (its screen gone) is let go once nothing wants it', () => {
  it.each<[string, PlaybackState[], boolean]>([
    ['paused from outside while it plays', ['paused'], true],
    ['paused from outside during a reconnect wait', ['buffering', 'paused'], true],
    ['given up', ['buffering', 'stopped'], true],
    ['a stream that completed', ['completed'], true],
    ['still reconnecting', ['buffering'], false],
  ])('%s: disposed: %s', async (_name, reports, disposed) => {
    const { made, screen, report } = setup();
    const first = screen();
    await report('playing');
    first.handle.dispose();
    // The screen count is already zero here, so each report is itself the moment of decision:
    // `buffering` keeps the player, and the first unwanted state disposes it.
    for (const s of reports) await report(s);
    expect(made[0]?.disposed).toBe(disposed);
  });

  // Over the real stream player: the engine is freed and the notification goes, so
  // Android's media service can leave the foreground.
  it.each<[string, EngineSignal[]]>([
    ['while it plays', []],
    ['while it waits to retry', ['failed', 'failed']],
    ['while a lost stream reconnects', ['ended']],
  ])('paused from outside %s: the engine and its notification go', async (_name, before) => {
    const clock = new FakeClock();
    const engine = new FakeMediaEngine();
    // Every player made here would share the one engine, which is fine because this test opens a
    // single screen.
    const factory = screenIndependentPlayer(() =>
      createStreamPlayer(engine, DEFAULT_RECONNECT_POLICY, clock),
    );
    const handle = factory();
    await handle.play({
      url: 'u',
      repeat: true,
      mode: 'foreground',
      notification: stationNotification,
    });
    engine.signal('sounding');
    await clock.advance(60_000);
    handle.dispose();
    for (const s of before) engine.signal(s);
    await clock.advance(100);
    // Without this check the test could pass on an engine that the failure or the end had already
    // freed, before the pause came.
    expect(engine.disposed).toBe(false);
    engine.signal('paused');
    await clock.advance(100);
    expect(engine.disposed).toBe(true);
    expect(engine.notification).toBeNull();
    const starts = engine.starts;
    await clock.advance(5 * 60_000);
    // Five minutes on the fake clock would bring out a retry timer that outlived the dispose, as
    // one more start.
    expect(engine.starts).toBe(starts);
  });
});
