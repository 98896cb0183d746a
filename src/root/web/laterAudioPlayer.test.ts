/*
 * Drives laterAudioPlayer with a load settled by hand and a fake player, so each moment around the
 * player's arrival can be held still and checked. A test makes its requests or adds its listeners
 * first, then settles a load by its index and compares the answers, what the fake recorded and the
 * reports that got through. State lives in the objects a test builds for itself, so the tests do
 * not depend on their order.
 */
import { laterAudioPlayer } from './laterAudioPlayer';
import { FakeAudioPlayer } from '../../../test/fakes/FakeAudioPlayer';
import { flushPromises } from '../../../test/support/promises';
import type { PlaybackState } from '../../playback/PlaybackState';

const OPTIONS = { url: 'http://radio.test/stream', repeat: true, mode: 'foreground' } as const;

/** A load the test settles by hand, counting its calls. */
function manualLoad() {
  // One entry per load started, so the length counts loads and the index picks which one to
  // settle.
  const calls: { resolve: (p: FakeAudioPlayer) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<FakeAudioPlayer>((resolve, reject) => void calls.push({ resolve, reject }));
  // Throws if that load has not begun: call(1) after a single load fails with "no load number 2".
  const call = (i: number) => {
    const c = calls[i];
    if (!c) throw new Error(`no load number ${i + 1}`);
    return c;
  };
  return { load, calls, call };
}

describe('laterAudioPlayer', () => {
  it('sends the requests made before the code came, in order, and hands its reports over', async () => {
    const { load, calls, call } = manualLoad();
    const later = laterAudioPlayer(load);
    const heard: PlaybackState[] = [];
    later.onPlaybackState((s) => heard.push(s));
    const buttons: string[] = [];
    later.onNotificationButton((b) => buttons.push(b));

    // As the controller does on a press: a release, then the play.
    const released = later.release();
    const played = later.play(OPTIONS);
    await flushPromises();
    // One load for both, and nothing said in the player's place meanwhile.
    expect(calls).toHaveLength(1);
    expect(heard).toEqual([]);

    const player = new FakeAudioPlayer();
    // Set before the load resolves, because the waiting requests are sent as the player arrives.
    // The two answers differ, so answers handed to the wrong request would show.
    player.autoAnswer = (r) => (r.kind === 'play' ? 'success' : 'fail');
    call(0).resolve(player);
    expect([await released, await played]).toEqual(['fail', 'success']);
    expect(player.requests.map((r) => r.kind)).toEqual(['release', 'play']);
    expect(player.requests[1]).toMatchObject({ options: OPTIONS });

    player.report('buffering');
    player.report('playing');
    player.pressNotificationButton('stop');
    expect(heard).toEqual(['buffering', 'playing']);
    expect(buttons).toEqual(['stop']);

    // Once there, a request goes straight to it.
    void later.release();
    // Checked without awaiting: with the player there, the request is sent within the call itself.
    expect(player.kinds).toEqual(['release', 'play', 'release']);
    expect(calls).toHaveLength(1);
  });

  it('loads once on preload, and a removed listener hears nothing', async () => {
    const { load, calls, call } = manualLoad();
    const later = laterAudioPlayer(load);
    const heard: PlaybackState[] = [];
    const sub = later.onPlaybackState((s) => heard.push(s));
    later.preload();
    later.preload();
    const player = new FakeAudioPlayer();
    call(0).resolve(player);
    await flushPromises();
    // The first two calls share the pending load; this one finds the player already there.
    later.preload();
    expect(calls).toHaveLength(1);

    player.report('buffering');
    sub.remove();
    player.report('playing');
    expect(heard).toEqual(['buffering']);
  });

  it('disposes a player that arrives after the screen let go, and sends it nothing', async () => {
    const { load, call } = manualLoad();
    const later = laterAudioPlayer(load);
    const heard: PlaybackState[] = [];
    later.onPlaybackState((s) => heard.push(s));
    const played = later.play(OPTIONS);
    later.dispose();
    const player = new FakeAudioPlayer();
    call(0).resolve(player);
    // Disposing does not cancel the load. The waiting play is still answered, with 'fail', once
    // the player comes.
    expect(await played).toBe('fail');
    expect(player.disposed).toBe(true);
    expect(player.requests).toEqual([]);
    player.report('playing');
    expect(heard).toEqual([]);
  });

  it('answers the waiting requests with an error when the load fails, and the next one loads again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, calls, call } = manualLoad();
    const later = laterAudioPlayer(load);
    const played = later.play(OPTIONS);
    call(0).reject(new Error('offline'));
    expect(await played).toBe('error');
    expect(warn).toHaveBeenCalledWith('could not load the player', expect.any(Error));
    warn.mockRestore();

    // The failure left no player behind, so this starts load number 2. The failed play is not
    // repeated: the fake ends with one 'play', not two.
    const again = later.play(OPTIONS);
    await flushPromises();
    expect(calls).toHaveLength(2);
    const player = new FakeAudioPlayer();
    player.autoAnswer = 'success';
    call(1).resolve(player);
    expect(await again).toBe('success');
    expect(player.kinds).toEqual(['play']);
  });
});
