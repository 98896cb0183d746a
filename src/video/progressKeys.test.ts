/*
 * Presses keys on a real control layer over a fake player and checks the seek that comes out, the
 * position shown and how long the controls stay visible. Time runs on a fake clock, so the hiding
 * delay is stepped by hand.
 */
import { FakeClock } from '../../test/fakes/FakeClock';
import { controlLayerUnderTest, playingLayer } from '../../test/fakes/controlLayerUnderTest';
import { pressProgressKey } from './progressKeys';

let clock: FakeClock;
// A new clock for each test, so no timer of an earlier layer can fire in a later one.
beforeEach(() => {
  clock = new FakeClock();
});

describe('pressProgressKey', () => {
  // Key, start, target. The last two rows pass an end and are held there: 198 + 5 = 203 becomes
  // 200, and 3 - 15 = -12 becomes 0. Home and End use the same limits with infinite steps.
  it.each([
    ['ArrowRight', 100, 105],
    ['ArrowUp', 100, 105],
    ['ArrowLeft', 100, 95],
    ['ArrowDown', 100, 95],
    ['PageUp', 100, 115],
    ['PageDown', 100, 85],
    ['Home', 100, 0],
    ['End', 100, 200],
    ['ArrowRight', 198, 200],
    ['PageDown', 3, 0],
  ])('%s from %s s of 200 s seeks to %s s', async (key, from, to) => {
    const { layer, player } = await playingLayer(200, 'ios', clock);
    player.currentTime = from;
    layer.position = from;
    expect(pressProgressKey(layer, key)).toBe(true);
    expect(player.calls.at(-1)).toBe(`seek ${to}`);
    expect(layer.position).toBe(to);
  });

  it('steps add up from the position shown, and show the controls for 3 s more', async () => {
    const { layer, player } = await playingLayer(200, 'ios', clock);
    await clock.advance(3000);
    expect(layer.visible).toBe(false);
    player.currentTime = 40;
    layer.position = 40;
    pressProgressKey(layer, 'ArrowRight');
    // Starts from 45, the position the first press left, and so seeks to 50.
    pressProgressKey(layer, 'ArrowRight');
    expect(player.calls.slice(-2)).toEqual(['seek 45', 'seek 50']);
    expect(player.playing).toBe(true);
    expect(layer.visible).toBe(true);
    // One millisecond short of the 3 s, then the last one, to pin the exact moment of hiding.
    await clock.advance(2999);
    expect(layer.visible).toBe(true);
    await clock.advance(1);
    expect(layer.visible).toBe(false);
  });

  it('leaves other keys to the page', async () => {
    const { layer, player } = await playingLayer(200, 'ios', clock);
    const calls = player.calls.length;
    for (const key of ['Tab', 'Enter', ' ', 'Escape', 'a'])
      expect(pressProgressKey(layer, key)).toBe(false);
    expect(player.calls).toHaveLength(calls);
  });

  it('takes its keys but seeks nowhere before the stream is ready', () => {
    const { layer, player } = controlLayerUnderTest('ios', clock);
    // True although nothing moves: the answer depends on the key alone, not on whether a seek
    // followed.
    expect(pressProgressKey(layer, 'ArrowRight')).toBe(true);
    expect(pressProgressKey(layer, 'End')).toBe(true);
    expect(player.calls).toEqual(['load']);
  });

  it('seeks nowhere on a stream without a length, not even back to its start', async () => {
    const { layer, player } = await playingLayer(0, 'ios', clock);
    player.currentTime = 300;
    layer.position = 300;
    const calls = player.calls.length;
    // With length 0 a step has no end to be held to; holding it to 0 would throw the listener from
    // 300 s back to the start.
    for (const key of ['ArrowLeft', 'PageDown', 'Home', 'End']) pressProgressKey(layer, key);
    expect(player.calls).toHaveLength(calls);
    expect(layer.position).toBe(300);
  });
});
