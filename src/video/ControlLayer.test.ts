/*
 * Drives `ControlLayer` with a fake clock and a fake player, so that time moves only when a test
 * advances it and limits can be checked to the millisecond. Helpers build the layer on the clock
 * that `beforeEach` renews, which keeps one test's timers out of the next. The tests then read two
 * things: the layer's own state, and `player.calls`, the ordered log of commands that reached the
 * player.
 */
import { FakeClock } from '../../test/fakes/FakeClock';
import {
  controlLayerUnderTest,
  playingLayer,
  visibleAfter,
} from '../../test/fakes/controlLayerUnderTest';
import { flushPromises as flush } from '../../test/support/promises';
import { ControlLayer } from './ControlLayer';
import type { ControlStyle } from './VideoPlatform';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
});

const setup = (style?: ControlStyle) => controlLayerUnderTest(style, clock);
/**
 * Unlike `setup`, which leaves the stream not ready, this gives a layer whose player already
 * plays, so its log is not empty when the test begins.
 */
const playing = (duration?: number, style?: ControlStyle) => playingLayer(duration, style, clock);
const at = (ms: number) => clock.advance(ms);

describe('ControlLayer timing', () => {
  it('shows 200 ms after the view appears and hides 3 s after it appeared', async () => {
    const { layer } = await playing();
    expect(layer.visible).toBe(false);
    // The steps add up to 199, 200, 2999 and 3000 ms. Both timers run from the start, so the
    // controls are in view for 2.8 s, not 3 s.
    expect(await visibleAfter(layer, clock, [199, 1, 2799, 1])).toEqual([false, true, true, false]);
  });

  it('a tap while hidden only shows them, and they hide 3 s after it', async () => {
    const { layer, player } = await playing();
    await at(3000);
    // Counted before the tap, so an equal length afterwards proves that the tap sent the player
    // neither play nor pause.
    const calls = player.calls.length;
    layer.tapVideo();
    expect(layer.visible).toBe(true);
    expect(player.calls).toHaveLength(calls);
    await at(2999);
    expect(layer.visible).toBe(true);
    await at(1);
    expect(layer.visible).toBe(false);
  });

  it('touching a control restarts the countdown', async () => {
    const { layer } = await playing();
    await at(2000);
    // The touch at 2000 ms moves the hiding from 3000 to 5000 ms, so the controls are still there
    // at 4999.
    layer.toggleMute();
    await at(2999);
    expect(layer.visible).toBe(true);
    await at(1);
    expect(layer.visible).toBe(false);
  });

  it('pausing keeps them until the next touch', async () => {
    const { layer, player } = await playing();
    await at(1000);
    layer.playPause();
    expect(player.playing).toBe(false);
    // Pausing cancels the hide timer and starts no other, so even a minute changes nothing; the
    // mute below starts a new countdown.
    await at(60_000);
    expect(layer.visible).toBe(true);
    layer.toggleMute();
    await at(3000);
    expect(layer.visible).toBe(false);
  });

  it('the full-screen button hides them and brings them back 300 ms later', async () => {
    const { layer, controller } = await playing();
    await at(500);
    layer.pressFullScreen();
    expect(controller.fullScreen).toBe(true);
    expect(layer.visible).toBe(false);
    await at(299);
    expect(layer.visible).toBe(false);
    await at(1);
    expect(layer.visible).toBe(true);
    // The return counts as a touch, so the 3 s run from the comeback at 800 ms, not from the press
    // at 500.
    await at(3000);
    expect(layer.visible).toBe(false);
    layer.pressFullScreen();
    expect(controller.fullScreen).toBe(false);
  });

  it('after dispose no timer touches the layer', async () => {
    const { layer, redraw } = await playing();
    layer.dispose();
    // Earlier redraws are dropped, so only a timer that outlived `dispose` could make the check
    // fail.
    redraw.mockClear();
    await at(10_000);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('ControlLayer while its view gives the player away', () => {
  it('stands still, hidden, and comes back 300 ms after the player returns', async () => {
    const { layer, player, redraw } = await playing(200, 'android');
    await at(200);
    // Pausing leaves the controls shown with no hide timer running, so only `away` itself can hide
    // them below.
    layer.playPause();
    expect(layer.visible).toBe(true);

    layer.away();
    expect(layer.visible).toBe(false);
    redraw.mockClear();
    player.advance(30);
    await at(10_000);
    expect(redraw).not.toHaveBeenCalled();

    layer.back();
    // `back` reads the player's time at once; the 500 ms refresh would not do it, as playback is
    // paused.
    expect(layer.position).toBe(player.currentTime);
    expect(await visibleAfter(layer, clock, [299, 1, 3000])).toEqual([false, true, false]);
  });

  it('a drag cut short by the absence does not resume playback on return', async () => {
    const { layer, player } = await playing();
    layer.dragStart(0.5);
    expect(player.playing).toBe(false);
    layer.away();
    layer.back();
    // `away` already ended the drag, so this late `dragEnd` returns early and does not reach
    // `play`.
    layer.dragEnd();
    expect(player.playing).toBe(false);
    expect(layer.dragging).toBe(false);
  });
});

describe('ControlLayer taps on the video', () => {
  // On shown controls, an Android tap hides them and starts paused playback, but does not pause
  // running playback. An iOS tap only restarts the countdown.
  it.each<[ControlStyle, boolean, boolean, boolean]>([
    // style, playing before, playing after, visible after
    ['android', true, true, false],
    ['android', false, true, false],
    ['ios', true, true, true],
    ['ios', false, false, true],
  ])('%s, playing %s: a tap on shown controls', async (style, before, after, visible) => {
    const { layer, player } = await playing(200, style);
    // Waits until the controls are up; a tap before that would only show them.
    await at(200);
    if (!before) layer.playPause();
    layer.tapVideo();
    expect(player.playing).toBe(after);
    expect(layer.visible).toBe(visible);
  });
});

describe('ControlLayer mute', () => {
  it('each layer remembers its own volume; unmute without memory gives 0.5', async () => {
    const { controller, player, layer: a } = await playing();
    // Both layers drive one player, but each keeps its own memory. `a` stores 0.8 and mutes; `b`
    // has stored nothing, so it unmutes to 0.5, then stores that 0.5 when it mutes; `a` still
    // brings back 0.8.
    const b = new ControlLayer(controller, 'ios', clock);
    player.volume = 0.8;
    a.toggleMute();
    expect(player.volume).toBe(0);
    expect(a.muted).toBe(true);
    b.toggleMute();
    expect(player.volume).toBe(0.5);
    b.toggleMute();
    expect(player.volume).toBe(0);
    a.toggleMute();
    expect(player.volume).toBe(0.8);
  });

  it('muting before the stream is ready makes it start muted', async () => {
    const { layer, player } = setup();
    layer.toggleMute();
    player.becomeReady(0);
    await flush();
    expect(player.playing).toBe(true);
    expect(player.volume).toBe(0);
  });
});

describe('ControlLayer seeking', () => {
  // Fractions are clamped to 0–1 before they are multiplied by the length: 0.25 × 200 is 50, and
  // 1.5 counts as 1, giving 200.
  it.each([
    [0.25, 50],
    [0, 0],
    [1, 200],
    [-0.5, 0],
    [1.5, 200],
  ])('a tap at fraction %s of a 200 s stream seeks to %s s', async (fraction, seconds) => {
    const { layer, player } = await playing(200);
    layer.tapProgress(fraction);
    expect(player.calls.at(-1)).toBe(`seek ${seconds}`);
    expect(layer.position).toBe(seconds);
  });

  it('no seek, drag or pause while the stream is not ready', () => {
    const { layer, player } = setup();
    layer.tapProgress(0.5);
    layer.dragStart(0.5);
    layer.dragMove(0.7);
    layer.dragEnd();
    // `dragStart` refuses before ready and leaves `dragging` false, which turns the move and the
    // end into no-ops too.
    expect(player.calls).toEqual(['load']);
    expect(layer.dragging).toBe(false);
  });

  it('a drag during playback pauses, seeks, keeps the controls and resumes', async () => {
    const { layer, player } = await playing(100);
    await at(200);
    layer.dragStart(0.1);
    expect(player.playing).toBe(false);
    layer.dragMove(0.6);
    // Far longer than the 3 s countdown: a drag stops the hide timer, and only `dragEnd` starts it
    // again.
    await at(10_000);
    expect(layer.visible).toBe(true);
    layer.dragEnd();
    // The first two log entries precede the drag. On 100 s, the fractions 0.1 and 0.6 become
    // seconds 10 and 60.
    expect(player.calls.slice(2)).toEqual(['pause', 'seek 10', 'seek 60', 'play']);
    await at(2999);
    expect(layer.visible).toBe(true);
    await at(1);
    expect(layer.visible).toBe(false);
  });

  it('a drag while paused leaves it paused', async () => {
    const { layer, player } = await playing(100);
    player.pause();
    layer.dragStart(0.3);
    layer.dragEnd();
    expect(player.playing).toBe(false);
    // The last command is the seek, not a play, because the drag found the player paused and
    // remembered that.
    expect(player.calls.slice(-1)).toEqual(['seek 30']);
  });

  // A skip is 15 s, cut at both ends: 10 − 15 stops at 0 and 195 + 15 stops at the length, 200.
  it.each<[number, -1 | 1, number]>([
    [40, -1, 25],
    [10, -1, 0],
    [100, 1, 115],
    [195, 1, 200],
  ])('from %s s a skip of %s stops at %s s', async (from, direction, to) => {
    const { layer, player } = await playing(200);
    player.currentTime = from;
    layer.skip(direction);
    expect(player.calls.at(-1)).toBe(`seek ${to}`);
    expect(layer.position).toBe(to);
  });

  it('play at the end starts again from 0; in the middle it just plays', async () => {
    const { layer, player } = await playing(60);
    player.pause();
    player.currentTime = 60;
    layer.playPause();
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
    player.pause();
    player.currentTime = 30;
    layer.playPause();
    // The pause directly before the play shows that no seek came between them.
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
  });
});

describe('ControlLayer position and texts', () => {
  it('refreshes the position every 500 ms while playing, not while paused', async () => {
    const { layer, player } = await playing(200);
    // The player's time moves on its own here; the layer shows it only at its next refresh, at 500
    // ms.
    player.advance(1.5);
    await at(499);
    expect(layer.position).toBe(0);
    await at(1);
    expect(layer.position).toBe(1.5);
    expect(layer.remaining).toBe(198.5);
    player.pause();
    player.advance(4);
    await at(2000);
    expect(layer.position).toBe(1.5);
  });

  it('an absent length reads as zero, with nothing played', async () => {
    // An unknown duration counts as length 0: remaining is held at 0 instead of −12, and the
    // fraction avoids dividing by zero.
    const { layer, player } = await playing(NaN);
    player.advance(12);
    await at(500);
    expect(layer.length).toBe(0);
    expect(layer.remaining).toBe(0);
    expect(layer.playedFraction).toBe(0);
  });

  it('buffered ranges become fractions of the length', async () => {
    const { layer, player } = await playing(200);
    player.buffered = [{ start: 0, end: 50 }];
    expect(layer.bufferedFractions).toEqual([{ start: 0, end: 0.25 }]);
  });
});

describe('ControlLayer Android indicators', () => {
  it('spinner while not ready or buffering; play badge while playback is off', async () => {
    const { layer, player } = setup('android');
    // Before ready the player is not playing either, but the badge gives way whenever the spinner
    // shows.
    expect([layer.showSpinner, layer.showPlayBadge]).toEqual([true, false]);
    player.becomeReady(100);
    await flush();
    expect([layer.showSpinner, layer.showPlayBadge]).toEqual([false, false]);
    player.buffer();
    expect([layer.showSpinner, layer.showPlayBadge]).toEqual([true, false]);
    player.becomeReady(100);
    player.pause();
    expect([layer.showSpinner, layer.showPlayBadge]).toEqual([false, true]);
  });

  it('iOS style shows neither', () => {
    const { layer } = setup('ios');
    expect([layer.showSpinner, layer.showPlayBadge]).toEqual([false, false]);
  });
});
