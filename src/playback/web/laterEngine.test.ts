/*
 * Checks an engine that can be used before its code has loaded. The load is settled by hand, so
 * each test can issue calls while it is open, then let a fake engine arrive or the load fail, and
 * compare what reached the fake and which signals came back. The last part puts a real stream
 * player on top, to show that its retry also covers a failed load.
 */
import { stationNotification } from '../../../test/fixtures/stationNotification';
import { FakeMediaEngine } from '../../../test/fakes/FakeMediaEngine';
import { flushPromises } from '../../../test/support/promises';
import type { NotificationButton } from '../AudioPlayerPort';
import { createLaterEngine } from './laterEngine';
import type { EngineSignal, MediaEngine } from '../MediaEngine';
import type { PlaybackState } from '../PlaybackState';
import { createStreamPlayer } from '../StreamPlayer';

const URL_A = 'http://h:7190/stream';
const URL_B = 'http://h:7420/stream';

/** A load the test finishes by hand, counting how often it was asked. */
function manualLoad() {
  // Holds the callbacks of the latest load only: a further call to load replaces them, so arrive
  // and fail settle the newest request. Before any load they do nothing but flush.
  const settle: { resolve?: (e: MediaEngine) => void; reject?: (e: Error) => void } = {};
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<MediaEngine>((resolve, reject) => {
      settle.resolve = resolve;
      settle.reject = reject;
    });
  };
  return {
    load,
    // A getter, so that tests read the current count and not the zero it had when the object was
    // built.
    get loads() {
      return loads;
    },
    arrive: async (engine: MediaEngine) => {
      settle.resolve?.(engine);
      // Lets the work waiting on the load run before the test looks at its effects.
      await flushPromises();
    },
    fail: async () => {
      settle.reject?.(new Error('chunk failed'));
      await flushPromises();
    },
  };
}

describe('createLaterEngine before and after its code arrives', () => {
  it.each<{
    name: string;
    before: (e: MediaEngine) => void;
    calls: string[];
    shown: boolean;
  }>([
    {
      name: 'a start waits and is made on arrival, after the notification',
      before: (e) => {
        e.showNotification(stationNotification);
        e.start(URL_A);
      },
      calls: ['show', `start ${URL_A}`],
      shown: true,
    },
    {
      name: 'only the last stream asked for is started',
      before: (e) => {
        e.start(URL_A);
        e.start(URL_B);
      },
      calls: [`start ${URL_B}`],
      shown: false,
    },
    {
      name: 'a stop before arrival leaves nothing to start',
      // The hide takes back the held notification as the stop takes back the start, so the
      // arriving engine sees neither the requests nor their undoing.
      before: (e) => {
        e.showNotification(stationNotification);
        e.start(URL_A);
        e.stop();
        e.hideNotification();
      },
      calls: [],
      shown: false,
    },
  ])('$name', async ({ before, calls, shown }) => {
    const loader = manualLoad();
    const later = createLaterEngine(loader.load);
    before(later);
    const real = new FakeMediaEngine();
    await loader.arrive(real);
    expect(real.calls).toEqual(calls);
    expect(real.notification !== null).toBe(shown);
    // However many calls came before arrival, they share a single load.
    expect(loader.loads).toBe(1);
  });

  it('after arrival calls go straight through, and signals and buttons reach listeners taken earlier', async () => {
    const loader = manualLoad();
    const later = createLaterEngine(loader.load);
    const signals: EngineSignal[] = [];
    const buttons: NotificationButton[] = [];
    // Both listeners are taken while there is no engine to attach them to, and must still be
    // served by the one that arrives.
    later.onSignal((s) => signals.push(s));
    const unsubscribe = later.onRemoteButton((b) => buttons.push(b));
    later.preload();
    later.preload();
    const real = new FakeMediaEngine();
    await loader.arrive(real);

    later.start(URL_A);
    later.stop('reconnect');
    // The fake records a plain stop, so the reason passed along is not checked here.
    expect(real.calls).toEqual([`start ${URL_A}`, 'stop']);
    real.signal('sounding');
    expect(signals).toEqual(['sounding']);
    real.press('pause');
    // An unsubscribe handed out before arrival must still work afterwards: the later play press is
    // not recorded.
    unsubscribe();
    real.press('play');
    expect(buttons).toEqual(['pause']);
    expect(loader.loads).toBe(1);
  });

  it('an engine that arrives after dispose is disposed at once and never started', async () => {
    const loader = manualLoad();
    const later = createLaterEngine(loader.load);
    later.start(URL_A);
    later.dispose();
    const real = new FakeMediaEngine();
    await loader.arrive(real);
    // The exact list matters: the start asked for before dispose must not be replayed on the late
    // engine.
    expect(real.calls).toEqual(['dispose']);
  });

  it('a start refused by the arrived engine is a failed connection, not a throw', async () => {
    const loader = manualLoad();
    const later = createLaterEngine(loader.load);
    const signals: EngineSignal[] = [];
    later.onSignal((s) => signals.push(s));
    later.start('ftp://nope');
    const real = new FakeMediaEngine();
    // The refusal happens on arrival, long after start returned to its caller, so a signal is the
    // only way left to report it.
    real.startThrows = true;
    await loader.arrive(real);
    expect(signals).toEqual(['failed']);
  });

  it('a load that fails is a failed connection while a stream is wanted, and the next start loads again', async () => {
    const loader = manualLoad();
    const later = createLaterEngine(loader.load);
    const signals: EngineSignal[] = [];
    later.onSignal((s) => signals.push(s));

    // A preload wants no stream yet, so its failure stays silent; the same failure after a start
    // is signalled.
    later.preload();
    await loader.fail();
    expect(signals).toEqual([]);

    later.start(URL_A);
    await loader.fail();
    expect(signals).toEqual(['failed']);

    later.start(URL_A);
    const real = new FakeMediaEngine();
    await loader.arrive(real);
    expect(real.calls).toEqual([`start ${URL_A}`]);
    // One load each for the preload, the failed start and the last start: a failed load is not
    // kept and reused.
    expect(loader.loads).toBe(3);
  });
});

describe('a player over an engine still on its way', () => {
  // The retry waits on a timer, which fake time lets the test skip through.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a play pressed before the code arrives ends playing; a failed load is retried', async () => {
    const loader = manualLoad();
    const player = createStreamPlayer(createLaterEngine(loader.load));
    const reports: PlaybackState[] = [];
    player.onPlaybackState((s) => reports.push(s));

    // Success here only means the request was taken: no engine exists yet and nothing sounds.
    await expect(
      player.play({
        url: URL_A,
        repeat: true,
        mode: 'foreground',
        notification: stationNotification,
      }),
    ).resolves.toBe('success');
    await loader.fail();
    // A failed load must look like a lost connection that is being retried, not like the end of
    // playback.
    expect(reports.at(-1)).toBe('buffering');

    // The player's retry asks for the code again.
    await jest.advanceTimersByTimeAsync(20_000);
    // The second load is left open during these 20 s, so one retry makes the count two and no
    // further load is asked for.
    expect(loader.loads).toBe(2);
    const real = new FakeMediaEngine();
    await loader.arrive(real);
    // The notification outlives the failed load and is shown once, before the start.
    expect(real.calls).toEqual(['show', `start ${URL_A}`]);
    real.signal('waiting');
    real.signal('sounding');
    real.signal('sounding');
    await flushPromises();
    expect(reports.at(-1)).toBe('playing');
    // Looks at the whole history, so even a brief stopped between the failure and the retry would
    // fail.
    expect(reports).not.toContain('stopped');
  });
});
