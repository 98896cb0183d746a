/*
 * Plays out what happens to a radio stream on a real phone: drops, stalls, refused connections,
 * outside pauses and a source that never returns. Each scenario puts a stream player between a
 * fake engine and a fake clock, sends engine signals, moves time, and then reads the reported
 * states, the number of connections opened and whether the notification is still held. A
 * zero-length step of the clock follows the signals so that pending reports arrive before they are
 * read. One group adds a RadioController on top, to check what the listener sees.
 */
import { defaultSettings } from '../station/stationSettings';
import { FakeClock } from '../../test/fakes/FakeClock';
import { FakeMediaEngine } from '../../test/fakes/FakeMediaEngine';
import { stationNotification } from '../../test/fixtures/stationNotification';
import type { AudioPlayerPort } from './AudioPlayerPort';
import type { EngineSignal } from './MediaEngine';
import type { PlaybackState } from './PlaybackState';
import { RadioController } from './RadioController';
import { createStreamPlayer, DEFAULT_RECONNECT_POLICY, type ReconnectPolicy } from './StreamPlayer';

// The phone with the screen off: `clock.passInBackground` moves time while JS
// timers stay frozen (Android's JavaTimerManager skips frames while paused);
// only the engine's own events arrive. `clock.advance` is the app opened again.
const GIVE_UP = DEFAULT_RECONNECT_POLICY.giveUpAfterMs;
// An engine whose own load retries report a failure every 6 s (the phone's Media3 is
// modelled in createRadioAudioPlayer.android.test.ts).
const NATIVE_RETRY_MS = 6_000;

type World = {
  clock: FakeClock;
  engine: FakeMediaEngine;
  player: AudioPlayerPort;
  reports: PlaybackState[];
};

/** The station pressed and sounding once, with the screen off. */
async function started(policy: ReconnectPolicy = DEFAULT_RECONNECT_POLICY): Promise<World> {
  // Engine, clock and player are new for each world, so start counts and pending timers begin at
  // zero.
  const clock = new FakeClock();
  const engine = new FakeMediaEngine();
  const player = createStreamPlayer(engine, policy, clock);
  const reports: PlaybackState[] = [];
  // Listening begins before play, so the states reported for the first connection are collected
  // too.
  player.onPlaybackState((s) => reports.push(s));
  await player.play({
    url: 'http://h:7190/stream',
    repeat: true,
    mode: 'foreground',
    notification: stationNotification,
  });
  engine.signal('sounding');
  await clock.passInBackground(0);
  return { clock, engine, player, reports };
}

async function playing(): Promise<World> {
  const { clock, engine, player, reports } = await started();
  // Ten minutes of listening with the screen off: the player reports its clock.
  for (let t = 0; t < 600_000; t += 30_000) {
    // Twenty steps of 30 s, each ending in a sounding signal. The gaps are far longer than the 8 s
    // stall limit, yet no reconnect may come of them: the tests below count on exactly one start
    // so far. The connection is also old enough that its next failure may be retried at once.
    await clock.passInBackground(30_000);
    engine.signal('sounding');
  }
  return { clock, engine, player, reports };
}

const last = (w: World) => w.reports.at(-1);

describe('with the screen off (timers frozen, only player events)', () => {
  it('a drop is retried at once and sound comes back', async () => {
    const w = await playing();
    w.engine.signal('ended');
    // No time passes, so the second start must come from the ended signal itself and not from a
    // timer.
    await w.clock.passInBackground(0);
    expect(w.engine.starts).toBe(2);
    expect(last(w)).toBe('buffering');
    w.engine.signal('waiting');
    await w.clock.passInBackground(2_000);
    w.engine.signal('sounding');
    await w.clock.passInBackground(0);
    expect(last(w)).toBe('playing');
    expect(w.engine.notification).toBe(stationNotification);
  });

  it('a source gone for good ends at "Detenido" at the give-up time, not at the next opening', async () => {
    const w = await playing();
    // The last sounding signal came at this very moment, so the give-up time is measured from
    // here.
    const soundAt = w.clock.now();
    let stoppedAt = 0;
    // The reports list holds no times, so a second listener notes the clock when the stop is
    // reported.
    w.player.onPlaybackState((s) => {
      if (s === 'stopped') stoppedAt = w.clock.now();
    });
    w.engine.signal('failed');
    // Every new connection fails after the native player's own retries.
    while (w.engine.notification && w.clock.now() - soundAt < 3 * GIVE_UP) {
      // Each failed connection has lasted 6 s, more than the 1 s minimum, so the next one may open
      // at once and no frozen timer is needed. The twentieth round reaches 120 s. The 3 * GIVE_UP
      // bound ends the loop if the player never gives up, so the test fails instead of hanging.
      await w.clock.passInBackground(NATIVE_RETRY_MS);
      w.engine.signal('failed');
      await w.clock.passInBackground(0);
    }
    expect(last(w)).toBe('stopped');
    expect(stoppedAt - soundAt).toBeGreaterThanOrEqual(GIVE_UP);
    expect(stoppedAt - soundAt).toBeLessThanOrEqual(GIVE_UP + NATIVE_RETRY_MS);
    expect(w.engine.notification).toBeNull();
    const starts = w.engine.starts;
    // Timers run again here, as when the app is opened: a leftover retry would open a connection,
    // and a leftover give-up would report "stopped" a second time.
    await w.clock.advance(300_000);
    expect(w.engine.starts).toBe(starts);
    expect(w.reports.filter((r) => r === 'stopped')).toHaveLength(1);
  });

  it('a stall is noticed at the next player event although the watchdog timer is frozen', async () => {
    const w = await playing();
    w.engine.signal('waiting');
    // 9 s pass against a limit of 8 s. With the timer frozen nothing notices, hence still one
    // start; the next waiting signal makes the player compare the clock and reconnect.
    await w.clock.passInBackground(DEFAULT_RECONNECT_POLICY.stallTimeoutMs + 1_000);
    expect(w.engine.starts).toBe(1);
    w.engine.signal('waiting');
    await w.clock.passInBackground(0);
    expect(w.engine.starts).toBe(2);
  });

  it('play from the notification during a reconnect wait ends at "Reproduciendo"', async () => {
    const w = await playing();
    // The old connection had lasted ten minutes, so this failure opens the second one at once. The
    // failure that follows finds a connection of age zero and has to wait the first pause of 1 s.
    w.engine.signal('failed');
    // The new connection is refused at once: it waits on a (frozen) timer.
    w.engine.signal('failed');
    await w.clock.passInBackground(30_000);
    expect(w.engine.starts).toBe(2);
    expect(last(w)).toBe('buffering');
    // The notification's play makes the native player reconnect by itself.
    w.engine.signal('waiting');
    w.engine.signal('sounding');
    await w.clock.passInBackground(0);
    expect(last(w)).toBe('playing');
    // Opened again while it plays on: the overdue retry was dropped.
    for (let t = 0; t < 20_000; t += 1_000) {
      // Sound is signalled every second because the timers run now, and 20 s without it would pass
      // the 8 s stall limit.
      await w.clock.advance(1_000);
      w.engine.signal('sounding');
    }
    expect(w.engine.starts).toBe(2);
    expect(last(w)).toBe('playing');
  });

  it.each([
    ['the notification or a headset', ['paused', 'sounding'], 'playing'],
    ['a phone call, and the call ends', ['paused', 'sounding'], 'playing'],
    ['headphones pulled out', ['paused'], 'paused'],
  ] as const)('pause from outside (%s) is followed, never retried', async (_name, signals, end) => {
    const w = await playing();
    for (const s of signals) {
      w.engine.signal(s);
      if (s !== 'paused') await w.clock.passInBackground(0);
      else {
        // Paused for long, in the background and then opened: nothing retries.
        await w.clock.passInBackground(600_000);
        // Together with the 600 s before, this is 720 s of silence, six times the give-up time: a
        // pause from outside must not count towards giving up.
        await w.clock.advance(GIVE_UP);
      }
    }
    expect(last(w)).toBe(end);
    expect(w.engine.starts).toBe(1);
    // The notification stays, so its play button can resume.
    expect(w.engine.notification).toBe(stationNotification);
  });
});

describe('a pause from outside during a reconnect wait (notification, headset, lock screen)', () => {
  it.each<[string, EngineSignal[]]>([
    ['a retry pause after a refused try', ['failed', 'failed']],
    ['a reconnect after a drop', ['ended']],
    ['a rebuffer', ['waiting']],
  ])('%s: paused, never restarted by a timer of ours; a press restarts', async (_name, before) => {
    const w = await playing();
    for (const s of before) w.engine.signal(s);
    // Half a second is less than the first retry pause of 1 s, so in the refused case the retry is
    // still pending when the pause arrives.
    await w.clock.advance(500);
    // The count differs by case: two starts after a failure or a drop, one after a rebuffer. The
    // checks below therefore compare with this value.
    const starts = w.engine.starts;
    w.engine.signal('paused');
    await w.clock.passInBackground(0);
    expect(last(w)).toBe('paused');
    // Frozen for long, then opened: every timer of ours was cancelled with the pause.
    await w.clock.passInBackground(600_000);
    await w.clock.advance(GIVE_UP * 2);
    expect(w.engine.starts).toBe(starts);
    // No timer may be left at all, the give-up's included, or the paused state could still turn
    // into "stopped".
    expect(w.clock.pending).toBe(0);
    expect(last(w)).toBe('paused');
    // The notification stays, so its play button can resume.
    expect(w.engine.notification).toBe(stationNotification);
    await w.player.play({
      url: 'http://h:7190/stream',
      repeat: true,
      mode: 'foreground',
      notification: stationNotification,
    });
    // The press opens its connection before play resolves, while the state report is read only
    // after the clock step.
    expect(w.engine.starts).toBe(starts + 1);
    await w.clock.passInBackground(0);
    expect(last(w)).toBe('buffering');
  });
});

describe('the keep-alive (notification / foreground service, active audio session)', () => {
  it('is held through every reconnect wait', async () => {
    const w = await playing();
    for (let i = 0; i < 5; i++) {
      // Five failures 6 s apart span 30 s, well short of the 120 s after which the notification
      // would rightly go.
      w.engine.signal('failed');
      expect(w.engine.notification).toBe(stationNotification);
      await w.clock.passInBackground(NATIVE_RETRY_MS);
    }
    // Checking the notification after each failure could miss a quick hide and show in between;
    // the recorded calls cannot. One show covers the whole session.
    expect(w.engine.calls.filter((c) => c === 'hide')).toHaveLength(0);
    expect(w.engine.calls.filter((c) => c === 'show')).toHaveLength(1);
  });

  it.each([
    ['release', (w: World) => void w.player.release()],
    ['teardown', (w: World) => w.player.dispose()],
  ])('is let go on %s', async (_name, end) => {
    const w = await playing();
    // This failure puts the player in the middle of a reconnect, the point where a late retry
    // could outlive the release or the teardown.
    w.engine.signal('failed');
    end(w);
    expect(w.engine.notification).toBeNull();
    const starts = w.engine.starts;
    await w.clock.advance(GIVE_UP * 2);
    expect(w.engine.starts).toBe(starts);
  });
});

describe('a connection that fails at once', () => {
  it('waits growing pauses instead of spinning', async () => {
    const w = await playing();
    // Each new connection fails in a microtask, with no time passed, so it always falls under the
    // 1 s minimum. The replacement still records its start in calls.
    w.engine.start = (url) => {
      w.engine.calls.push(`start ${url}`);
      queueMicrotask(() => w.engine.signal('failed'));
    };
    // The old connection had lasted, so the first retry goes out at 0 s; the pauses then put the
    // others at 1, 3, 7 and 15 s. That makes five at most, with the original connection
    // subtracted.
    w.engine.signal('failed');
    await w.clock.advance(15_000);
    // 1 s + 2 s + 4 s + 8 s of pauses fit in 15 s: four tries, not hundreds.
    expect(w.engine.starts - 1).toBeLessThanOrEqual(5);
    expect(w.engine.starts - 1).toBeGreaterThanOrEqual(3);
  });
});

describe('on the main screen, the status line and the main button stay true', () => {
  async function mainScreen() {
    const clock = new FakeClock();
    const engine = new FakeMediaEngine();
    const controller = new RadioController({
      // The controller gets a real stream player over the fake engine, so both layers are tested
      // together.
      createPlayer: () => createStreamPlayer(engine, DEFAULT_RECONNECT_POLICY, clock),
      settings: defaultSettings(),
      largeIconUrl: stationNotification.largeIconUrl,
      log: () => undefined,
    });
    controller._initAudioPlayer();
    void controller._play();
    await clock.passInBackground(0);
    engine.signal('sounding');
    // A minute of age lets the next failure be retried at once, so a second failure in the same
    // step is what leads to a retry pause.
    await clock.passInBackground(60_000);
    return { clock, engine, controller };
  }
  type Screen = Awaited<ReturnType<typeof mainScreen>>;
  const send = async (s: Screen, ...signals: EngineSignal[]) => {
    // The signals go out back to back and reports are awaited once at the end, so a case checks
    // the state in which the sequence settles.
    for (const signal of signals) s.engine.signal(signal);
    await s.clock.passInBackground(0);
  };

  it.each<[string, (s: Screen) => Promise<void>, string, PlaybackState]>([
    [
      'notification play during a reconnect wait',
      (s) => send(s, 'failed', 'failed', 'waiting', 'sounding'),
      'Reproduciendo - Radio Ondaluna',
      'playing',
    ],
    ['pause from outside', (s) => send(s, 'paused'), 'Detenido', 'paused'],
    [
      'pause from outside during a reconnect wait',
      async (s) => {
        // Sent apart from the pause, so that the reconnect wait has been reported before the pause
        // arrives.
        await send(s, 'failed', 'failed');
        await send(s, 'paused');
      },
      'Detenido',
      'paused',
    ],
    [
      'pause, then play from outside',
      (s) => send(s, 'paused', 'sounding'),
      'Reproduciendo - Radio Ondaluna',
      'playing',
    ],
    ['a drop, while it reconnects', (s) => send(s, 'ended'), 'Cargando', 'buffering'],
    [
      'a source gone for good, screen off',
      async (s) => {
        await send(s, 'failed');
        // Zero to 120 s inclusive makes 21 rounds of 6 s, 126 s in all, just past the give-up
        // time.
        for (let t = 0; t <= GIVE_UP; t += NATIVE_RETRY_MS) {
          await s.clock.passInBackground(NATIVE_RETRY_MS);
          await send(s, 'failed');
        }
      },
      'Detenido',
      'stopped',
    ],
  ])('%s', async (_name, happen, statusText, playbackState) => {
    const s = await mainScreen();
    await happen(s);
    expect(s.controller.statusText).toBe(statusText);
    // The main button shows pause only while this is "playing".
    expect(s.controller.playbackState).toBe(playbackState);
  });
});

describe('over an engine that retries by itself (no connect or stall deadline of ours)', () => {
  // An elapsed time never reaches Infinity, so neither limit can expire; the retry pauses and the
  // give-up time keep their defaults.
  const selfPaced: ReconnectPolicy = {
    ...DEFAULT_RECONNECT_POLICY,
    connectTimeoutMs: Infinity,
    stallTimeoutMs: Infinity,
  };

  it('arms no deadline timer of its own, never opens a connection beside it, and gives up by the clock', async () => {
    const { clock, engine, reports } = await started(selfPaced);
    // Only the give-up's fallback, which opens no connection.
    expect(clock.pending).toBe(1);
    // Silent and waiting, reported every half second with the screen off.
    for (let t = 0; t < GIVE_UP - 500; t += 500) {
      // 239 rounds of 500 ms end at 119.5 s, one step short of giving up. That is far beyond the
      // default connect and stall limits of 20 s and 8 s, which would have opened new connections
      // by now.
      await clock.passInBackground(500);
      engine.signal('waiting');
    }
    await clock.passInBackground(0);
    expect(reports.at(-1)).toBe('buffering');
    expect(engine.starts).toBe(1);
    // This step brings the silence to exactly 120 s. Timers are still frozen, so it is the waiting
    // signal after it that makes the player give up.
    await clock.passInBackground(500);
    engine.signal('waiting');
    await clock.passInBackground(0);
    expect(reports.at(-1)).toBe('stopped');
    expect(engine.notification).toBeNull();
    expect(engine.starts).toBe(1);
  });
});
