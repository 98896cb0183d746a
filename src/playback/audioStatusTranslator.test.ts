/*
 * Feeds sequences of expo-audio statuses to a translator and compares the engine signals that come
 * out. The translator remembers what it saw before, so a case is a whole sequence and the order of
 * its statuses matters. Sound means a playing status whose clock has moved forward since the
 * status before; an error, an end, waiting and a pause from outside have signals of their own, and
 * `null` means there is nothing to tell. The last test covers `reset`, which clears that memory
 * between streams.
 */
import type { AudioStatus } from 'expo-audio';

import { pausedStatus } from '../../test/fixtures/pausedStatus';
import type { EngineSignal } from './MediaEngine';
import { createAudioStatusTranslator, type AudioStatusFields } from './audioStatusTranslator';

// Whole statuses, as expo-audio sends them.
const s = (o: Partial<AudioStatus>): AudioStatus => ({ ...pausedStatus, ...o });

/**
 * The statuses of a case go through one translator, made new here so that no clock or pause
 * carries over from another case. A `null` stays in the result, so signal and status share the
 * same position.
 */
function run(statuses: AudioStatusFields[]): (EngineSignal | null)[] {
  const t = createAudioStatusTranslator();
  return statuses.map((st) => t.next(st));
}

// Equal statuses can give different signals. On Android a buffering status with `playing` false is
// "waiting" when it comes first, but "paused" after buffering statuses that had `playing` true:
// the player was going to play and now is not. With nothing before it, a plain paused status gives
// `null`.
describe('status translation', () => {
  // The case with the restarted clock shows the rule for sound. After 600 and 604, a playing
  // status at 0.1 lies behind the last clock and gives `null`; 0.6 is ahead of 0.1 and is
  // "sounding", though far below 604. Buffering at 300 is "waiting" in spite of the jump, and
  // 300.5 sounds again. A first status with a time above 0 counts as movement at once. An idle
  // status is `null` even after sound, since an error or a new preparation may follow it.
  it.each<[string, AudioStatusFields[], (EngineSignal | null)[]]>([
    [
      // The web player says playing at once; only a moving clock is sound.
      'web: playing before sound, then time moves',
      [
        s({ playing: true }),
        s({ playing: true, isBuffering: false, currentTime: 0 }),
        s({ playing: true, timeControlStatus: 'playing', currentTime: 0.5 }),
        s({ playing: true, timeControlStatus: 'playing', currentTime: 1.0 }),
      ],
      ['waiting', 'waiting', 'sounding', 'sounding'],
    ],
    [
      'web: an element error is a failure',
      [s({ playing: true }), s({ error: 'Playback error (code 2)' })],
      ['waiting', 'failed'],
    ],
    [
      'web: the stream ran out',
      [
        s({ playing: true, timeControlStatus: 'playing', currentTime: 3 }),
        s({ currentTime: 3, didJustFinish: true }),
      ],
      ['sounding', 'ended'],
    ],
    [
      'android: buffering, ready, then a network stall',
      [
        s({ playing: false, playbackState: 'buffering', isBuffering: true }),
        s({
          playing: true,
          playbackState: 'ready',
          timeControlStatus: 'playing',
          currentTime: 0.4,
        }),
        s({
          playing: true,
          playbackState: 'buffering',
          isBuffering: true,
          timeControlStatus: 'waitingToPlayAtSpecifiedRate',
          currentTime: 0.4,
        }),
        s({ playing: false, playbackState: 'ended', currentTime: 0.4 }),
      ],
      ['waiting', 'sounding', 'waiting', 'ended'],
    ],
    [
      'ios: waiting to play at rate, then playing',
      [
        s({
          timeControlStatus: 'waitingToPlayAtSpecifiedRate',
          reasonForWaitingToPlay: 'x',
        }),
        s({ playing: true, timeControlStatus: 'playing', currentTime: 0.2 }),
      ],
      ['waiting', 'sounding'],
    ],
    [
      'a clock that stands still is not sound, even if the status says playing',
      [
        s({ playing: true, timeControlStatus: 'playing', currentTime: 2 }),
        s({ playing: true, timeControlStatus: 'playing', currentTime: 2 }),
      ],
      ['sounding', null],
    ],
    [
      'a pause from outside after sound',
      [s({ playing: true, timeControlStatus: 'playing', currentTime: 1 }), s({ currentTime: 1 })],
      ['sounding', 'paused'],
    ],
    ['a paused status before any sound says nothing', [s({})], [null]],
    [
      // Patch 012: while buffering `playing` is whether it will play once it has data.
      'android: paused from outside while it waits, before any sound',
      [
        // The new source's status, sent before play(): not a pause.
        s({ playbackState: 'buffering', isBuffering: true }),
        s({ playing: true, playbackState: 'buffering', isBuffering: true }),
        s({ playing: true, playbackState: 'buffering', isBuffering: true }),
        s({ playbackState: 'buffering', isBuffering: true }),
      ],
      ['waiting', 'waiting', 'waiting', 'paused'],
    ],
    [
      // The lock screen's pause of a try that got no data (a refused one): the empty buffer
      // reads as buffering, the time control says paused.
      'ios: paused from outside while it waits at rate, before any sound',
      [
        s({ isBuffering: true }),
        s({ timeControlStatus: 'waitingToPlayAtSpecifiedRate', isBuffering: true }),
        s({ isBuffering: true }),
      ],
      ['waiting', 'waiting', 'paused'],
    ],
    [
      // Patch 014: a decoder failure prepared again natively passes through idle.
      'android: a player prepared again after a decoder failure is not paused',
      [
        s({ playing: true, playbackState: 'buffering', isBuffering: true }),
        s({ playbackState: 'idle' }),
        s({ playing: true, playbackState: 'buffering', isBuffering: true }),
      ],
      ['waiting', null, 'waiting'],
    ],
    [
      // Media3 reloads a dropped live stream from position 0 and plays on; JS only
      // sees the clock restart. Sound is movement between statuses, not a new record.
      'android: a drop recovered natively, the clock restarted near 0',
      [
        s({
          playing: true,
          playbackState: 'ready',
          timeControlStatus: 'playing',
          currentTime: 600,
        }),
        s({ playing: true, playbackState: 'buffering', isBuffering: true, currentTime: 604 }),
        s({
          playing: true,
          playbackState: 'ready',
          timeControlStatus: 'playing',
          currentTime: 0.1,
        }),
        s({
          playing: true,
          playbackState: 'ready',
          timeControlStatus: 'playing',
          currentTime: 0.6,
        }),
        s({ playing: true, playbackState: 'buffering', isBuffering: true, currentTime: 300 }),
        s({
          playing: true,
          playbackState: 'ready',
          timeControlStatus: 'playing',
          currentTime: 300.5,
        }),
      ],
      ['sounding', 'waiting', null, 'sounding', 'waiting', 'sounding'],
    ],
    [
      // Media3 after a fatal error: idle, not playing. Only the error says what happened.
      'android: an idle player after sound is not a pause from outside',
      [
        s({ playing: true, playbackState: 'ready', timeControlStatus: 'playing', currentTime: 9 }),
        s({ playbackState: 'idle', currentTime: 9 }),
        s({ playbackState: 'idle', currentTime: 9, error: 'Source error' }),
      ],
      ['sounding', null, 'failed'],
    ],
    [
      'a clock that went back and stands still is not sound',
      [
        s({ playing: true, timeControlStatus: 'playing', currentTime: 50 }),
        s({ playing: true, timeControlStatus: 'playing', currentTime: 1 }),
        s({ playing: true, timeControlStatus: 'playing', currentTime: 1 }),
      ],
      ['sounding', null, null],
    ],
  ])('%s', (_name, statuses, signals) => {
    // Compares the lengths too, so a signal too many or too few fails the case.
    expect(run(statuses)).toEqual(signals);
  });

  // Without the `reset`, 0.3 after 50 would be a clock that went back and would give `null`, like
  // the step from 50 to 1 in the table.
  it('reset forgets the old clock, so a new stream starting at 0 is heard', () => {
    const t = createAudioStatusTranslator();
    expect(t.next(s({ playing: true, timeControlStatus: 'playing', currentTime: 50 }))).toBe(
      'sounding',
    );
    t.reset();
    // Judged as a first status again: 0.3 is above 0, so the new stream is heard from its first
    // playing status instead of one status later.
    expect(t.next(s({ playing: true, timeControlStatus: 'playing', currentTime: 0.3 }))).toBe(
      'sounding',
    );
  });
});
