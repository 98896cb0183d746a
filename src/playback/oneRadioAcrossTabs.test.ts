/*
 * Runs two radio controllers, each over the real stream player with a fake engine, on one fake
 * channel and one fake clock, and checks which radio goes on playing. A start or resume in one tab
 * puts a message on the channel, which waits there until the test delivers it. The wrapper in the
 * other tab then releases its own player if that one plays or loads. Sound is signalled on the
 * engine by hand, so a test decides when loading turns into playing. The last tests wrap a bare
 * fake player instead, to read the wrapper's requests directly.
 */
import { defaultSettings } from '../station/stationSettings';
import { FakeAudioPlayer } from '../../test/fakes/FakeAudioPlayer';
import { FakeClock } from '../../test/fakes/FakeClock';
import { FakeMediaEngine } from '../../test/fakes/FakeMediaEngine';
import { FakeTabChannel } from '../../test/fakes/FakeTabChannel';
import { stationNotification } from '../../test/fixtures/stationNotification';
import { flushPromises } from '../../test/support/promises';
import type { PlaybackState } from './PlaybackState';
import { oneRadioAcrossTabs } from './oneRadioAcrossTabs';
import { RadioController } from './RadioController';
import { createStreamPlayer, DEFAULT_RECONNECT_POLICY } from './StreamPlayer';

/** One tab of the app: its controller over the real stream player, on the shared channel. */
function openTab(channel: FakeTabChannel, clock: FakeClock, nameradio: string) {
  const engine = new FakeMediaEngine();
  // The name shows up in the status text, so an expectation can tell whose radio is playing.
  const settings = { ...defaultSettings(), nameradio };
  const controller = new RadioController({
    createPlayer: () =>
      oneRadioAcrossTabs(
        createStreamPlayer(engine, DEFAULT_RECONNECT_POLICY, clock),
        channel.open(),
      ),
    settings,
    largeIconUrl: stationNotification.largeIconUrl,
    log: () => undefined,
  });
  controller._initAudioPlayer();
  return { engine, controller };
}

describe('one radio across tabs', () => {
  const setup = () => {
    const channel = new FakeTabChannel();
    const clock = new FakeClock();
    const a = openTab(channel, clock, 'Radio Ondaluna');
    const b = openTab(channel, clock, 'Radio Brisaton');
    // The first flush lets pending play or release work finish, deliver() hands the waiting
    // messages over, and the second flush lets the release they cause finish before the
    // expectations read the state.
    const settle = async () => {
      await flushPromises();
      channel.deliver();
      await flushPromises();
    };
    return { channel, a, b, settle };
  };

  it.each([
    ['playing', true],
    ['loading', false],
  ])(
    'a tab that starts stops the other while it is %s, which can start again and stop the first',
    async (_, sounding) => {
      const { a, b, settle } = setup();
      await a.controller._play();
      // Without this signal the tab stays at "Cargando", which the wrapper must treat like
      // playing: a tab still connecting would otherwise start to sound beside the other.
      if (sounding) a.engine.signal('sounding');
      await settle();
      expect(a.controller.statusText).toBe(
        sounding ? 'Reproduciendo - Radio Ondaluna' : 'Cargando',
      );

      await b.controller._play();
      b.engine.signal('sounding');
      await settle();
      expect(a.controller.statusText).toBe('Detenido');
      // Stopped as its stop button stops it: the connection and the notification go.
      expect(a.engine.calls.slice(-2)).toEqual(['stop', 'hide']);
      expect(a.engine.notification).toBeNull();
      expect(b.controller.statusText).toBe('Reproduciendo - Radio Brisaton');
      expect(b.engine.calls.filter((c) => c === 'stop')).toEqual([]);

      await a.controller._play();
      a.engine.signal('sounding');
      await settle();
      expect(a.controller.statusText).toBe('Reproduciendo - Radio Ondaluna');
      // The second press is a new start, since the release closed the first connection.
      expect(a.engine.starts).toBe(2);
      expect(b.controller.statusText).toBe('Detenido');
      expect(b.engine.calls.slice(-2)).toEqual(['stop', 'hide']);
    },
  );

  it("a stop says nothing to the other tabs, and a stopped tab's release is not heard back", async () => {
    const { channel, a, b, settle } = setup();
    await a.controller._play();
    a.engine.signal('sounding');
    await settle();
    await b.controller._release();
    await settle();
    expect(channel.waiting).toBe(0);
    // Had b's release announced a play, a would have been playing when it arrived and would have
    // released itself.
    expect(a.controller.statusText).toBe('Reproduciendo - Radio Ondaluna');

    await b.controller._play();
    b.engine.signal('sounding');
    await settle();
    // The stop that b's start caused in a announced nothing back to b.
    expect(channel.waiting).toBe(0);
    expect(b.controller.statusText).toBe('Reproduciendo - Radio Brisaton');
    expect(b.engine.starts).toBe(1);
  });

  it('a resume from the media keys after a pause stops the other tab too', async () => {
    const { a, b, settle } = setup();
    await a.controller._play();
    a.engine.signal('sounding');
    a.engine.signal('paused');
    await settle();
    expect(a.controller.playbackState).toBe('paused');
    await b.controller._play();
    b.engine.signal('sounding');
    await settle();
    // Paused is not playing: b's start leaves a as it was.
    expect(a.controller.playbackState).toBe('paused');

    // No play() is called here, as with a media key: the wrapper sees its state go from paused to
    // playing and announces that itself.
    a.engine.signal('sounding');
    await settle();
    expect(a.controller.statusText).toBe('Reproduciendo - Radio Ondaluna');
    expect(b.controller.statusText).toBe('Detenido');
  });

  it.each<[PlaybackState, string[]]>([
    ['playing', ['release']],
    ['buffering', ['release']],
    ['paused', []],
    ['stopped', []],
    ['released', []],
    ['completed', []],
  ])('another tab that starts while this one is %s: requests %j', (state, requests) => {
    const channel = new FakeTabChannel();
    const inner = new FakeAudioPlayer();
    oneRadioAcrossTabs(inner, channel.open());
    const other = oneRadioAcrossTabs(new FakeAudioPlayer(), channel.open());
    // The wrapper begins at 'released' and learns its state from reports, so the report has to
    // come after the wrapping.
    inner.report(state);
    // The promise can be left alone: play() announces before it calls the inner player, so the
    // message is already waiting for deliver().
    void other.play({ url: 'http://h/s', repeat: true, mode: 'foreground' });
    channel.deliver();
    expect(inner.kinds).toEqual(requests);
  });

  it('a disposed tab closes its channel and stops on nothing after', () => {
    const channel = new FakeTabChannel();
    const inner = new FakeAudioPlayer();
    const player = oneRadioAcrossTabs(inner, channel.open());
    const other = oneRadioAcrossTabs(new FakeAudioPlayer(), channel.open());
    // Playing is the state in which a message would cause a release, so the empty request list at
    // the end shows that dispose() cut the subscription.
    inner.report('playing');
    player.dispose();
    expect(inner.disposed).toBe(true);
    expect(channel.openTabs).toBe(1);
    void other.play({ url: 'http://h/s', repeat: true, mode: 'foreground' });
    channel.deliver();
    expect(inner.kinds).toEqual([]);
  });
});
