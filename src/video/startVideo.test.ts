/*
 * Follows the start-up through the fake player's recorded calls: loop and load at once, play only
 * after readiness, and no play after an error or a release.
 */
import { FakeVideoPlayer } from '../../test/fakes/FakeVideoPlayer';
import { flushPromises as flush } from '../../test/support/promises';
import { startVideo } from './startVideo';

describe('startVideo', () => {
  it('loops, prepares, waits for ready, then plays', async () => {
    const player = new FakeVideoPlayer('u');
    const done = startVideo(player);
    // No flush is needed yet, because `startVideo` runs up to its first await within the call
    // itself.
    expect(player.loop).toBe(true);
    expect(player.calls).toEqual(['load']);
    await flush();
    expect(player.calls).toEqual(['load']);
    // A change that is neither ready nor an error must leave `untilReady` waiting.
    player.buffer();
    await flush();
    expect(player.playing).toBe(false);
    player.becomeReady(30);
    await done;
    expect(player.calls).toEqual(['load', 'play']);
  });

  it('a stream already ready is not prepared again', async () => {
    const player = new FakeVideoPlayer('u');
    player.becomeReady(10);
    await startVideo(player);
    expect(player.calls).toEqual(['play']);
  });

  it('an error while preparing ends the start-up before play', async () => {
    const player = new FakeVideoPlayer('u');
    const done = startVideo(player);
    player.fail();
    await expect(done).rejects.toThrow();
    expect(player.calls).toEqual(['load']);
    expect(player.playing).toBe(false);
  });

  it('a player released while preparing is not played when ready arrives late', async () => {
    const player = new FakeVideoPlayer('u');
    const done = startVideo(player);
    // The wait does not end on release; the late readiness resolves it, and the `released` check
    // then returns before `play`.
    player.release();
    player.becomeReady(10);
    await done;
    expect(player.calls).toEqual(['load', 'release']);
    expect(player.playing).toBe(false);
  });
});
