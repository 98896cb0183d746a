/*
 * These tests drive the pure reducer `stepWatch` with hand-timed events and compare the effects it
 * returns, so no element, timer or network is involved. `play` threads the state from one step to
 * the next and stamps each effect with the time of the event that caused it. The cases cover a
 * standing clock on the plain element, a stuck pipeline on Media Source, and what a run reports.
 * Times are wall milliseconds while clock positions are seconds.
 */
import { LASTING_SOUND_MS } from '../ReconnectPolicy';
import {
  ELEMENT_NO_DATA_MS,
  ELEMENT_RETRY_MS,
  freshWatch,
  stepWatch,
  STUCK_MS,
  type Reading,
  type RunWatch,
  type WatchEffect,
  type WatchEvent,
} from './runWatch';

/** A reading of a clock at `t`, playing, with what the translator said. */
const at = (t: number, extra: Partial<Reading> = {}): Reading => ({
  currentTime: t,
  paused: false,
  signal: null,
  sounding: true,
  mseAhead: null,
  rangeAtClock: null,
  ...extra,
});
/**
 * Defaults come from `at`: no translated signal, but `sounding` true, so a row of plain ticks also
 * counts towards lasting sound.
 */
const tick = (t: number, extra?: Partial<Reading>): WatchEvent => ({
  type: 'tick',
  reading: at(t, extra),
});
const sounding = (t: number): WatchEvent => tick(t, { signal: 'sounding' });

/** Runs timed events from a fresh run and gathers every effect with its time. */
function play(events: [number, WatchEvent][], from: Partial<RunWatch> = {}) {
  // `from` is spread last so that a case can begin midway, such as with `path: 'mse'`. Without a
  // path the run is 'pending', where ticks and element events have no effect.
  let state: RunWatch = { ...freshWatch(0), ...from };
  const effects: [number, WatchEffect][] = [];
  for (const [ms, event] of events) {
    const step = stepWatch(state, event, ms);
    state = step.state;
    // The stamp is when the effect was issued; a `note-request` carries its own, earlier or later,
    // `at`.
    effects.push(...step.effects.map((e): [number, WatchEffect] => [ms, e]));
  }
  return { state, effects };
}

const ended: WatchEffect = {
  type: 'emit',
  signal: 'ended',
  detail: 'the element stopped receiving data',
};

describe('the plain element: an underflow is not a lost connection', () => {
  // Sound from 0 to 1 s, then the clock stands at 1.0.
  const heard: [number, WatchEvent][] = [
    [0, { type: 'on-element' }],
    [100, sounding(0.1)],
    [1000, { type: 'progress' }],
    [1000, tick(1.0)],
  ];
  // Follows on from `heard`: the clock stays at 1.0 in a tick every 50 ms from 1050. With
  // `progressEveryMs` null, no bytes are reported at all.
  const standing = (untilMs: number, progressEveryMs: number | null) => {
    const out: [number, WatchEvent][] = [];
    for (let ms = 1050; ms <= untilMs; ms += 50) {
      // Progress goes in before the tick of the same millisecond, so that tick already sees fresh
      // data. With 350 it falls at 1050, 1400, 1750 and 2100, and data is never older than 300 ms
      // at a tick.
      if (progressEveryMs && ms % progressEveryMs === 0) out.push([ms, { type: 'progress' }]);
      out.push([ms, tick(1.0, { sounding: false })]);
    }
    return out;
  };

  // Both limits must have passed. With the last bytes at 1000, the stillness limit is met at 1300
  // but the data limit only at 2000, so the loss comes then. With the last bytes at 2100, the
  // clock has long stood and the data limit alone sets 3100. Later ticks add nothing, because a
  // lost run ignores them.
  it.each<[string, [number, WatchEvent][], [number, WatchEffect][]]>([
    ['bytes keep coming (progress every 350 ms): waited out', standing(6000, 350), []],
    [
      'no bytes since the clock stood: lost once both have lasted',
      standing(3000, null),
      [[1000 + ELEMENT_NO_DATA_MS, ended]],
    ],
    [
      'the bytes stop a while after the clock stood: lost a second after the last ones',
      [...standing(2100, 350), ...standing(4000, null).filter(([ms]) => ms > 2100)],
      [[2100 + ELEMENT_NO_DATA_MS, ended]],
    ],
  ])('%s', (_name, events, expected) => {
    const { effects } = play([...heard, ...events]);
    expect(effects.filter(([, e]) => e.type === 'emit' && e.signal !== 'sounding')).toEqual(
      expected,
    );
  });

  it('a lost connection counts the request the element made by itself after the last bytes', () => {
    const { effects } = play([
      ...heard,
      ...standing(2100, 350),
      ...standing(4000, null).filter(([ms]) => ms > 2100),
    ]);
    // The loss is noticed at 3100, yet the request is dated 2500, counted from the last bytes.
    // Dating it at the moment of detection would make the next paced try wait longer than needed.
    expect(effects.filter(([, e]) => e.type === 'note-request')).toEqual([
      [2100 + ELEMENT_NO_DATA_MS, { type: 'note-request', at: 2100 + ELEMENT_RETRY_MS }],
    ]);
  });

  // Without a 'sounding' signal `heard` stays false, which keeps a standing clock from counting as
  // a loss. The ticks end at 2950 ms, and must stay short of LASTING_SOUND_MS, since their
  // readings count as sounding.
  it('a clock that never moved is left to the connect deadline', () => {
    const { effects } = play([
      [0, { type: 'on-element' }],
      ...Array.from({ length: 60 }, (_, i): [number, WatchEvent] => [i * 50, tick(0)]),
    ]);
    expect(effects).toEqual([]);
  });
});

describe('Media Source: a stuck pipeline', () => {
  // Three seconds lie ahead of a clock at 2, well over DRAINED_S, so standing here means a stuck
  // pipeline and not an empty buffer.
  const buffered = { mseAhead: 3, rangeAtClock: { start: 0, end: 5 } };
  const stuck = (ms: number): [number, WatchEvent] => [ms, tick(2, buffered)];

  // The clock must equal the seek target exactly, or the reading counts as movement and resets the
  // nudges. Hence `2 + 0.01 + 0.01`, which repeats the reducer's own floating-point additions.
  // With STUCK_MS at 500, the seeks come at 500 and 1010, and the fresh source at 1520.
  it.each<[string, [number, WatchEvent][], WatchEffect['type'][]]>([
    ['stands with sound at it: nudged', [stuck(0), stuck(STUCK_MS)], ['seek']],
    [
      'still stuck after two nudges: a fresh source',
      [
        // Each seek lands where the clock then reads, and stands again.
        [0, tick(2, buffered)],
        [STUCK_MS, tick(2, buffered)],
        [STUCK_MS + 10, tick(2 + 0.01, buffered)],
        [2 * STUCK_MS + 10, tick(2 + 0.01, buffered)],
        [2 * STUCK_MS + 20, tick(2 + 0.01 + 0.01, buffered)],
        [3 * STUCK_MS + 20, tick(2 + 0.01 + 0.01, buffered)],
      ],
      ['seek', 'seek', 'start-afresh'],
    ],
    [
      'stands where nothing is buffered: left to the connection',
      [
        [0, tick(2, { mseAhead: 0.1, rangeAtClock: { start: 0, end: 2.1 } })],
        [2000, tick(2, { mseAhead: 0.1, rangeAtClock: { start: 0, end: 2.1 } })],
      ],
      [],
    ],
  ])('%s', (_name, events, expected) => {
    const { effects } = play(events, { path: 'mse' });
    expect(effects.map(([, e]) => e.type)).toEqual(expected);
  });

  it('the seek lands just past the clock and asks a paused element to play', () => {
    const { effects } = play([stuck(0), [STUCK_MS, tick(2, { ...buffered, paused: false })]], {
      path: 'mse',
    });
    // The target is the later of the clock and the range's start, plus 0.01: here max(2, 0) +
    // 0.01.
    expect(effects).toEqual([[STUCK_MS, { type: 'seek', to: 2.01, play: false }]]);
  });
});

describe('what a run reports', () => {
  // In the first case 1 s ahead still holds the report back and 0.2 s releases it; the tick at
  // 1850 shows that it is sent only once. A null `mseAhead` means there is no buffer to play out,
  // so the refusal goes out immediately, even on a pending path.
  it.each<[string, Partial<RunWatch>, [number, WatchEvent][], [number, WatchEffect][]]>([
    [
      'a connection over on Media Source: reported once its sound has played',
      { path: 'mse' },
      [
        [0, { type: 'settled', outcome: { signal: 'ended' }, mseAhead: 2 }],
        [1000, tick(1, { mseAhead: 1 })],
        [1800, tick(1.8, { mseAhead: 0.2 })],
        [1850, tick(1.85, { mseAhead: 0.15 })],
      ],
      [[1800, { type: 'emit', signal: 'ended', detail: undefined }]],
    ],
    [
      'a refusal before any bytes: reported at once',
      {},
      [[0, { type: 'settled', outcome: { signal: 'failed', detail: 'refused' }, mseAhead: null }]],
      [[0, { type: 'emit', signal: 'failed', detail: 'refused' }]],
    ],
    [
      'the element fails on what Media Source fed it: a fresh source',
      { path: 'mse' },
      [[0, { type: 'mse-error' }]],
      [[0, { type: 'start-afresh', decodeFailure: true }]],
    ],
    [
      "the element's first sound after an unprobed refusal confirms it",
      { path: 'element' },
      [[0, sounding(0.1)]],
      [
        [0, { type: 'note-element-try', heard: true }],
        [0, { type: 'emit', signal: 'sounding' }],
      ],
    ],
    [
      'the element fails before any sound, with its message',
      { path: 'element' },
      [[0, { type: 'event', reading: at(0, { signal: 'failed', errorMessage: 'Format error' }) }]],
      [
        [0, { type: 'note-element-try', heard: false }],
        [0, { type: 'emit', signal: 'failed', detail: 'Format error' }],
      ],
    ],
    [
      'while the path is open, the element has nothing of ours to say',
      {},
      [[0, { type: 'event', reading: at(0, { signal: 'waiting' }) }]],
      [],
    ],
    ['after a loss, nothing more', { path: 'element', lost: true }, [[0, sounding(5)]], []],
  ])('%s', (_name, from, events, expected) => {
    expect(play(events, from).effects).toEqual(expected);
  });

  // The silent reading at 1000 clears the count and the tick at 1050 begins a new one. The loop
  // runs 150 ms past the expected moment so that the note can appear.
  it('sound that lasts is noted once it has gone on without a break', () => {
    const events: [number, WatchEvent][] = [];
    for (let ms = 0; ms <= LASTING_SOUND_MS + 1200; ms += 50) {
      // One silent reading at 1 s starts the count again.
      events.push([ms, tick(ms / 1000, { sounding: ms !== 1000 })]);
    }
    const noted = play(events, { path: 'mse' }).effects.filter(
      ([, e]) => e.type === 'note-lasting-sound',
    );
    // Only the first note is checked, because the effect repeats on every later tick while the
    // sound goes on.
    expect(noted[0]?.[0]).toBe(1050 + LASTING_SOUND_MS);
  });
});
