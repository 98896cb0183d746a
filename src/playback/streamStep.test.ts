/*
 * Plays scripts of timed cues, in milliseconds, through the stream step and checks what comes out,
 * with no engine and no real clock. The effects compared are those of a script's last cue; the
 * earlier cues only build up the state it meets. Timers fire only where a script says so, which
 * lets a case leave one frozen or fire it late. The groups go from the single steps to an outside
 * pause and what may resume it, then to the end by release or dispose.
 */
import { DEFAULT_RECONNECT_POLICY } from './ReconnectPolicy';
import { type Cue, run } from '../../test/support/streamScript';
import type { PlaybackState } from './PlaybackState';

/**
 * Leaves the watchdog armed for 8500 (500 + 8000) and the give-up for 120000. One status is not
 * yet lasting sound, so lastSoundAt is still 0, the moment of the play.
 */
const PLAYING: [number, Cue][] = [
  [0, 'play'],
  [500, 'sounding'],
];

// Each row holds a name, the script, the effects of its last cue and the playback after it. The
// numbers follow from the state: sound at 3000 moves the deadline to 11000, so the timer firing at
// 8500 is armed again for 2500. Sound at 6000 has lasted since 500 and sets lastSoundAt to 6000,
// so the give-up firing at 120000 still has 6000 to go.
describe('the stream step: what each event asks of the engine and the clock', () => {
  it.each<[string, [number, Cue][], string[], PlaybackState]>([
    [
      'play',
      [[0, 'play']],
      ['arm giveUp 120000', 'show', 'arm watchdog 20000', 'start'],
      'buffering',
    ],
    ['first sound: the stall deadline', PLAYING, ['arm watchdog 8000'], 'playing'],
    [
      'more sound: the deadline moves without a timer',
      [...PLAYING, [3_000, 'sounding']],
      [],
      'playing',
    ],
    [
      'the deadline timer fires early after sound moved it',
      [...PLAYING, [3_000, 'sounding'], [8_500, 'timer watchdog']],
      ['arm watchdog 2500'],
      'playing',
    ],
    [
      'a stall: the deadline passes, a new connection at once',
      [...PLAYING, [8_500, 'timer watchdog']],
      ['stop reconnect', 'arm watchdog 20000', 'start'],
      'buffering',
    ],
    [
      'a stall seen at the next status while the deadline timer is frozen',
      [...PLAYING, [10_000, 'waiting']],
      ['disarm watchdog', 'stop reconnect', 'arm watchdog 20000', 'start'],
      'buffering',
    ],
    [
      'no sound before the connect deadline',
      [
        [0, 'play'],
        [20_000, 'timer watchdog'],
      ],
      ['stop reconnect', 'arm watchdog 20000', 'start'],
      'buffering',
    ],
    [
      'a drop after a lasting connection: at once',
      [...PLAYING, [60_000, 'ended']],
      ['disarm watchdog', 'stop reconnect', 'arm watchdog 20000', 'start'],
      'buffering',
    ],
    [
      'a connection that fails at once waits 1 s',
      [
        [0, 'play'],
        [200, 'failed'],
      ],
      ['disarm watchdog', 'stop reconnect', 'arm retry 1000'],
      'buffering',
    ],
    [
      'the next one that fails at once waits 2 s',
      [
        [0, 'play'],
        [200, 'failed'],
        [1_200, 'timer retry'],
        [1_300, 'failed'],
      ],
      ['disarm watchdog', 'stop reconnect', 'arm retry 2000'],
      'buffering',
    ],
    [
      'the network back during a wait: at once',
      [
        [0, 'play'],
        [200, 'failed'],
        [500, 'online'],
      ],
      ['disarm retry', 'arm watchdog 20000', 'start'],
      'buffering',
    ],
    [
      'sound during a wait (the notification played): the wait ends',
      [
        [0, 'play'],
        [200, 'failed'],
        [500, 'waiting'],
        [600, 'sounding'],
      ],
      ['disarm retry', 'arm watchdog 8000'],
      'playing',
    ],
    [
      'two minutes without lasting sound, seen at a status',
      [...PLAYING, [121_000, 'waiting']],
      ['disarm watchdog', 'disarm giveUp', 'stop release', 'hide'],
      'stopped',
    ],
    [
      'two minutes without lasting sound, by the give-up timer',
      [
        [0, 'play'],
        [120_000, 'timer giveUp'],
      ],
      ['disarm watchdog', 'stop release', 'hide'],
      'stopped',
    ],
    [
      'sound that lasted puts the give-up off',
      [...PLAYING, [6_000, 'sounding'], [120_000, 'timer giveUp']],
      ['arm giveUp 6000'],
      'playing',
    ],
    [
      'the platform refuses the address: given up at once',
      [
        [0, 'play'],
        [0, 'startRefused'],
      ],
      ['disarm watchdog', 'disarm giveUp', 'stop release', 'hide'],
      'stopped',
    ],
    [
      'a later start of the same address refused: a failed try, paced',
      [...PLAYING, [60_000, 'ended'], [60_000, 'startRefused']],
      ['disarm watchdog', 'stop reconnect', 'arm retry 1000'],
      'buffering',
    ],
    [
      'release',
      [...PLAYING, [1_000, 'release']],
      ['disarm watchdog', 'disarm giveUp', 'stop release', 'hide'],
      'released',
    ],
    [
      'without repeat an ended stream completes',
      [
        [0, 'play once'],
        [500, 'sounding'],
        [9_000, 'ended'],
      ],
      ['disarm watchdog', 'disarm giveUp', 'stop release', 'hide'],
      'completed',
    ],
  ])('%s', (_name, script, effects, playback) => {
    const result = run(script);
    // The order counts too: timers and the stop come first, and a start is the last effect of its
    // step.
    expect(result.effects).toEqual(effects);
    expect(result.state.playback).toBe(playback);
  });

  it('over an engine that paces itself (no deadlines), a play arms only the give-up', () => {
    // Infinite timeouts put lostAt at Infinity, so no watchdog is armed and a waiting status never
    // finds the deadline passed. The second script waits at 60000, half of the give-up time, and
    // so asks for nothing.
    const selfPaced = {
      ...DEFAULT_RECONNECT_POLICY,
      connectTimeoutMs: Infinity,
      stallTimeoutMs: Infinity,
    };
    expect(run([[0, 'play']], selfPaced).effects).toEqual(['arm giveUp 120000', 'show', 'start']);
    expect(run([...PLAYING, [60_000, 'waiting']], selfPaced).effects).toEqual([]);
  });
});

describe("a pause from outside is the listener's, also during a reconnect wait", () => {
  // The third column differs because a disarm is emitted only for a timer that is armed. After a
  // quick failure the watchdog is already gone and the retry runs in its place.
  const WAITS: [string, [number, Cue][], string[]][] = [
    ['while playing', PLAYING, ['disarm watchdog', 'disarm giveUp', 'let go']],
    ['while loading', [[0, 'play']], ['disarm watchdog', 'disarm giveUp', 'let go']],
    [
      'while it waits to retry',
      [
        [0, 'play'],
        [200, 'failed'],
      ],
      ['disarm retry', 'disarm giveUp', 'let go'],
    ],
    [
      'while a lost stream reconnects',
      [...PLAYING, [60_000, 'ended']],
      ['disarm watchdog', 'disarm giveUp', 'let go'],
    ],
  ];

  it.each(WAITS)(
    '%s: every timer of ours goes, the connection is let go, the notification stays',
    (_name, before, effects) => {
      // At 70000 the give-up time of 120000 has not passed. The stall deadline has, but a pause
      // does not look at it, so it is never taken for a lost connection.
      const { state, effects: seen } = run([...before, [70_000, 'paused']]);
      expect(seen).toEqual(effects);
      expect(state).toMatchObject({ playback: 'paused', wanted: false });
      // With all three null, a timer event that arrives late is dropped at the top of onTimer.
      expect(state.timers).toEqual({ retry: null, watchdog: null, giveUp: null });
    },
  );

  // Sounding and waiting are left out on purpose: after an outside pause these two signals mean a
  // resume, as the tests below show.
  const LATER: Cue[] = [
    'timer retry',
    'timer watchdog',
    'timer giveUp',
    'failed',
    'ended',
    'online',
    'paused',
  ];
  it.each(WAITS.flatMap(([name, before]) => LATER.map((cue) => [name, cue, before] as const)))(
    'paused %s, then "%s": nothing restarts it',
    (_name, cue, before) => {
      // 200000 lies past the give-up time counted from the play, so a give-up that survived the
      // pause would show here as a stop.
      const { state, effects } = run([...before, [70_000, 'paused'], [200_000, cue]]);
      expect(effects).toEqual([]);
      expect(state.playback).toBe('paused');
    },
  );

  it('sound after it (played from the lock screen) is a fresh start: the give-up counts from then', () => {
    const resumed: [number, Cue][] = [...PLAYING, [1_000, 'paused'], [400_000, 'sounding']];
    // No start is asked for, since the sound is already there; only the two deadlines are armed
    // anew.
    expect(run(resumed).effects).toEqual(['arm giveUp 120000', 'arm watchdog 8000']);
    // A rebuffer right after it is not two minutes of silence.
    const rebuffer = run([...resumed, [401_000, 'waiting']]);
    // The resume set lastSoundAt to 400000, so the silence at 401000 is 1 s. Counted from the play
    // it would be 401 s, and this waiting status would end in stopped.
    expect(rebuffer.effects).toEqual([]);
    expect(rebuffer.state.playback).toBe('buffering');
  });

  // Waiting again: resumed from outside (a call's end, the lock screen's play) after the
  // connection was let go at the pause: a new one at once, at the live edge.
  it('waiting to play again after it is a fresh start: a new connection, the deadlines', () => {
    const resumed: [number, Cue][] = [...PLAYING, [1_000, 'paused'], [400_000, 'waiting']];
    const { state, effects } = run(resumed);
    expect(effects).toEqual(['arm giveUp 120000', 'arm watchdog 20000', 'start']);
    // The count goes on from the play's own connection to 2. That matters if the engine then
    // throws: a refused start gives up only while starts is at most 1, and later ones are retried.
    expect(state).toMatchObject({ playback: 'buffering', wanted: true, starts: 2 });
    // No sound by the connect deadline: another one.
    expect(run([...resumed, [420_000, 'timer watchdog']]).effects).toEqual([
      'stop reconnect',
      'arm watchdog 20000',
      'start',
    ]);
  });

  it('a press restarts the stream', () => {
    const { state, effects } = run([...PLAYING, [1_000, 'paused'], [5_000, 'play']]);
    // Nothing is disarmed here because the pause already cleared every timer.
    expect(effects).toEqual(['arm giveUp 120000', 'show', 'arm watchdog 20000', 'start']);
    expect(state).toMatchObject({ playback: 'buffering', wanted: true });
  });
});

describe('after a release or a dispose', () => {
  it.each<Cue>(['sounding', 'failed', 'ended', 'online', 'timer retry', 'timer giveUp'])(
    'a late "%s" of the old stream asks for nothing',
    (cue) => {
      // The release leaves playback at released, and only paused lets a sounding signal want the
      // stream again.
      const { state, effects } = run([...PLAYING, [1_000, 'release'], [2_000, cue]]);
      expect(effects).toEqual([]);
      expect(state.playback).toBe('released');
    },
  );

  it('a dispose silences, takes the notification down and leaves no timer', () => {
    const { state, effects } = run([
      [0, 'play'],
      [200, 'failed'],
      [300, 'dispose'],
    ]);
    // The failure at 200 had already cleared the watchdog, so only the retry and the give-up are
    // left to disarm. Unlike a release, a dispose does not change playback.
    expect(effects).toEqual(['disarm retry', 'disarm giveUp', 'stop release', 'hide']);
    expect(state.timers).toEqual({ retry: null, watchdog: null, giveUp: null });
  });
});
