/*
 * Replays two long timelines through the step and checks every effect in time order, each as a
 * string led by its moment in ms. The first has no timer cues at all, so the give-up must come
 * from the clock alone; the second is driven only by watchdog timers after the sound stops.
 */
import { DEFAULT_RECONNECT_POLICY } from './ReconnectPolicy';
import { every, trace } from '../../test/support/streamScript';

describe('real-life sequences as events and effects', () => {
  it('Android, screen off (no timer fires), Media3 reporting while it retries: one start, the give-up at the first status past two minutes', () => {
    // An infinite timeout keeps `lostAt` at Infinity, so no watchdog is armed and no waiting
    // status reconnects.
    const native = {
      ...DEFAULT_RECONNECT_POLICY,
      connectTimeoutMs: Infinity,
      stallTimeoutMs: Infinity,
    };
    const { state, seen } = trace(
      [
        [0, 'play'],
        ...every(500, 6_000, 500, 'sounding'),
        ...every(6_500, 130_000, 500, 'waiting'),
      ],
      native,
    );
    expect(seen.filter((e) => e.endsWith('start'))).toEqual(['0 start']);
    // Sound lasted until 6 s; the status at 126 s is the first past the give-up time.
    expect(seen.slice(-3)).toEqual(['126000 disarm giveUp', '126000 stop release', '126000 hide']);
    expect(state.playback).toBe('stopped');
  });

  it('iOS, timers running, a stall for good: a new connection 8 s after the last sound, then one every 20 s', () => {
    const { seen } = trace(
      [
        [0, 'play'],
        ...every(500, 60_000, 500, 'sounding'),
        [68_000, 'timer watchdog'],
        [88_000, 'timer watchdog'],
        [108_000, 'timer watchdog'],
      ],
      DEFAULT_RECONNECT_POLICY,
    );
    // Last sound at 60 s plus 8 s gives 68 s; each silent connection then gets its 20 s connect
    // deadline.
    expect(seen.filter((e) => e.endsWith('start'))).toEqual([
      '0 start',
      '68000 start',
      '88000 start',
      '108000 start',
    ]);
  });
});
