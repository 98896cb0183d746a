/*
 * Checks the controller against fakes of the player, the system bars and the app lifecycle, each
 * of which records what it was told. Building the controller already starts the video, so `load`
 * stands first in the player's calls before a test does anything. Tests then move the fakes
 * (ready, failed, background) and read the controller's flags and the recorded calls. Where
 * playback matters they flush promises first, since `play` follows readiness asynchronously.
 */
import { FakeAppLifecycle } from '../../test/fakes/FakeAppLifecycle';
import { FakeSystemUi } from '../../test/fakes/FakeSystemUi';
import { FakeVideoPlayer } from '../../test/fakes/FakeVideoPlayer';
import { flushPromises as flush } from '../../test/support/promises';
import { PlayerController } from './PlayerController';

function setup(isAndroid = false) {
  const player = new FakeVideoPlayer('https://v.example/estacion80/index.m3u8');
  const systemUi = new FakeSystemUi();
  const lifecycle = new FakeAppLifecycle();
  const controller = new PlayerController(player, { systemUi, lifecycle, isAndroid });
  return { player, systemUi, lifecycle, controller };
}

describe('PlayerController', () => {
  it('starts the video by itself once the stream is ready', async () => {
    const { player, controller } = setup();
    expect(player.calls).toEqual(['load']);
    expect(controller.ready).toBe(false);
    player.becomeReady(0);
    // `ready` is set straight from the player's change, but `play` comes only after the awaited
    // promise in `startVideo` has resolved.
    await flush();
    expect(controller.ready).toBe(true);
    expect(player.playing).toBe(true);
    // Buffering later does not make the stream "not ready" again.
    player.buffer();
    expect(controller.ready).toBe(true);
  });

  it('a stream error stops playback and marks the video failed', async () => {
    const { player, controller } = setup();
    player.becomeReady(0);
    await flush();
    const seen = jest.fn();
    // Subscribed after the start-up has settled, so a call to `seen` can only come from the
    // failure.
    controller.subscribe(seen);
    player.fail();
    expect(controller.failed).toBe(true);
    expect(player.playing).toBe(false);
    expect(player.calls.at(-1)).toBe('pause');
    expect(seen).toHaveBeenCalled();
  });

  it.each([
    [
      'android',
      true,
      ['status bar hidden', 'navigation bar hidden', 'orientations landscape'],
      ['keep awake off', 'status bar shown', 'navigation bar shown', 'orientations all'],
    ],
    [
      'other platforms',
      false,
      ['status bar hidden'],
      ['keep awake off', 'status bar shown', 'orientations all'],
    ],
  ])('full screen on %s: bars and orientations', (_name, isAndroid, onEnter, onExit) => {
    const { systemUi, controller } = setup(isAndroid);
    const seen = jest.fn();
    controller.subscribe(seen);
    controller.enterFullScreen();
    // The repeated call returns early: the bars are not set again and subscribers get one redraw,
    // not two.
    controller.enterFullScreen();
    expect(controller.fullScreen).toBe(true);
    expect(systemUi.calls).toEqual(onEnter);
    expect(seen).toHaveBeenCalledTimes(1);

    controller.exitFullScreen();
    controller.exitFullScreen();
    expect(controller.fullScreen).toBe(false);
    // Leaving opens all orientations on both kinds of platform, although only Android limited them
    // on entry.
    expect(systemUi.calls).toEqual([...onEnter, ...onExit]);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  describe('app lifecycle', () => {
    it('pauses in the background and plays again on return if it was playing', async () => {
      const { player, lifecycle } = setup();
      player.becomeReady(0);
      await flush();
      lifecycle.go('background');
      expect(player.playing).toBe(false);
      // `wasPlaying` was stored as true on the first report. Without the `away` guard this one
      // would read the paused player and overwrite it with false.
      lifecycle.go('background');
      lifecycle.go('foreground');
      expect(player.playing).toBe(true);
      // A second report of the background must not forget that it played.
      expect(player.calls).toEqual(['load', 'play', 'pause', 'play']);
    });

    it('does not start a video that was paused when the app left', async () => {
      const { player, lifecycle } = setup();
      player.becomeReady(0);
      await flush();
      // Pauses on the player itself, so the background report finds it stopped and stores
      // `wasPlaying` as false.
      player.pause();
      lifecycle.go('background');
      lifecycle.go('foreground');
      expect(player.playing).toBe(false);
      expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
    });

    it('a return without a departure plays nothing', () => {
      const { player, lifecycle } = setup();
      // `away` is still false, so the handler has nothing to resume; `load` is the start-up's own
      // call.
      lifecycle.go('foreground');
      expect(player.calls).toEqual(['load']);
    });
  });

  it('release drops the player, lifecycle and screen listeners', () => {
    const { player, lifecycle, controller } = setup();
    const seen = jest.fn();
    controller.subscribe(seen);
    // Taken while both are attached: the controller's own listener and the one `untilReady` adds.
    const before = player.listenerCount;
    controller.release();
    expect(lifecycle.listenerCount).toBe(0);
    // The start-up's own wait for readiness is the one left.
    expect(player.listenerCount).toBe(before - 1);
    // Still reaches the waiting start-up, but the controller no longer listens, so no redraw gets
    // to `seen`.
    player.becomeReady(0);
    expect(seen).not.toHaveBeenCalled();
  });
});
