import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeClock } from './FakeClock';
import { FakeSystemUi } from './FakeSystemUi';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import { flushPromises } from '../support/promises';
import { ControlLayer } from '../../src/video/ControlLayer';
import { PlayerController } from '../../src/video/PlayerController';
import type { ControlStyle } from '../../src/video/VideoPlatform';

/** A control layer over a fake player, its time moved by hand through `clock`. */
export function controlLayerUnderTest(style: ControlStyle = 'ios', clock = new FakeClock()) {
  const player = new FakeVideoPlayer('u');
  const controller = new PlayerController(player, {
    systemUi: new FakeSystemUi(),
    lifecycle: new FakeAppLifecycle(),
    isAndroid: style === 'android',
  });
  const layer = new ControlLayer(controller, style, clock);
  const redraw = jest.fn();
  layer.subscribe(redraw);
  layer.start();
  return { player, controller, layer, redraw };
}

/** Whether the controls show after each pause in turn. */
export async function visibleAfter(
  layer: ControlLayer,
  clock: FakeClock,
  pauses: readonly number[],
): Promise<boolean[]> {
  const seen: boolean[] = [];
  for (const ms of pauses) {
    await clock.advance(ms);
    seen.push(layer.visible);
  }
  return seen;
}

/** Ready with the given length and playing, controls past their first show. */
export async function playingLayer(
  duration = 200,
  style: ControlStyle = 'ios',
  clock = new FakeClock(),
) {
  const s = controlLayerUnderTest(style, clock);
  s.player.becomeReady(duration);
  await flushPromises();
  expect(s.player.playing).toBe(true);
  return s;
}
