/*
 * Runs event lists through `stepEngine` and compares what comes out: the effects in a table of
 * cases, the final state in one last test. `play` feeds each step's state into the next and
 * gathers the effects in order, while small builders spell out events and expected effects.
 * Nothing is carried out against an element or a network, since the step only returns data.
 */
import { IDLE_ENGINE, stepEngine, type EngineEffect, type EngineEvent } from './engineStep';
import type { Reading } from './runWatch';

const A = 'http://radio.test:7190/stream';
const B = 'http://radio.test:7420/stream';

/** Runs the events from an idle engine, 100 ms apart; every effect, in order. */
function play(events: EngineEvent[]) {
  // Every case can begin from the same shared object because `stepEngine` builds new states by
  // spreading and leaves the one it was given unchanged.
  let state = IDLE_ENGINE;
  const effects: EngineEffect[] = [];
  events.forEach((event, i) => {
    // The time comes from the event's index, so it is the same on every run: the third event is
    // stepped at 200 ms.
    const step = stepEngine(state, event, i * 100);
    state = step.state;
    effects.push(...step.effects);
  });
  return { state, effects };
}

const start = (url = A): EngineEvent => ({ type: 'start', url });
/**
 * `sourceKept` counts only for a reconnect; a release lets the source go whatever it says.
 */
const stop = (reason: 'release' | 'reconnect', sourceKept = true): EngineEvent => ({
  type: 'stop',
  reason,
  sourceKept,
});
/**
 * The defaults describe an element on which the button has work to do: playing for a pause, paused
 * for a play.
 */
const pause = (elementPaused = false): EngineEvent => ({ type: 'session-pause', elementPaused });
const resume = (elementPaused = true): EngineEvent => ({ type: 'session-play', elementPaused });
/**
 * Both Media Source fields are null, as `readElement` gives them for an element playing a plain
 * address.
 */
const sounding: Reading = {
  currentTime: 1,
  paused: false,
  signal: 'sounding',
  sounding: true,
  mseAhead: null,
  rangeAtClock: null,
};

/**
 * Run ids count up and are not reused: a start, a pause and a play on one address expect
 * `begin(1)` and then `begin(2)`.
 */
const begin = (run: number, url = A): EngineEffect => ({ type: 'begin', run, url });
const endRun: EngineEffect = { type: 'end-run' };
const letGo: EngineEffect = { type: 'let-go' };
const emit = (signal: 'paused' | 'waiting' | 'sounding'): EngineEffect => ({
  type: 'emit',
  signal,
});
const followsLoss = (value: boolean): EngineEffect => ({ type: 'follows-loss', value });

describe('stepEngine', () => {
  it.each<[string, EngineEvent[], EngineEffect[]]>([
    ['a start opens a run', [start()], [begin(1)]],
    ['a start over a run ends it first', [start(), start(B)], [begin(1), endRun, begin(2, B)]],
    [
      'a stop for a reconnect keeps a healthy source for the next connection',
      [start(), stop('reconnect')],
      [begin(1), endRun, followsLoss(true), { type: 'keep-source' }],
    ],
    [
      'a stop for a reconnect lets a broken source go',
      [start(), stop('reconnect', false)],
      [begin(1), endRun, followsLoss(true), letGo],
    ],
    [
      'a release lets everything go',
      [start(), stop('release')],
      [begin(1), endRun, followsLoss(false), letGo],
    ],
    [
      "the media session's pause lets the connection go",
      [start(), pause()],
      [begin(1), endRun, letGo, emit('paused')],
    ],
    [
      'the play after it connects afresh, at the live edge',
      [start(), pause(), resume()],
      [begin(1), endRun, letGo, emit('paused'), emit('waiting'), begin(2)],
    ],
    [
      'a pause of an element that stands paused changes nothing',
      [start(), pause(true)],
      [begin(1)],
    ],
    ['a play while the element plays asks nothing', [start(), resume(false)], [begin(1)]],
    [
      'a play on an element that stands paused (a refused autoplay) asks it to play',
      [start(), resume(true)],
      [begin(1), { type: 'ask-to-play' }],
    ],
    [
      'no button does anything after a stop',
      [start(), stop('release'), pause(), resume()],
      [begin(1), endRun, followsLoss(false), letGo],
    ],
    [
      'a decode failure: the source broken, a fresh run paced as after a loss',
      [start(), { type: 'decode-failed', run: 1 }],
      [
        begin(1),
        { type: 'break-source', url: A, decodeFailure: true },
        endRun,
        emit('waiting'),
        followsLoss(true),
        begin(2),
      ],
    ],
    [
      "the element's failure on Media Source, from the watch: the same",
      [
        start(),
        { type: 'watch', run: 1, event: { type: 'feeding' } },
        { type: 'watch', run: 1, event: { type: 'mse-error' } },
      ],
      [
        begin(1),
        { type: 'break-source', url: A, decodeFailure: true },
        endRun,
        emit('waiting'),
        followsLoss(true),
        begin(2),
      ],
    ],
    [
      "a finished run's news says nothing",
      [
        start(),
        start(B),
        { type: 'decode-failed', run: 1 },
        { type: 'watch', run: 1, event: { type: 'mse-error' } },
      ],
      [begin(1), endRun, begin(2, B)],
    ],
    [
      "the element's first sound notes its try for the run's stream",
      [
        start(),
        { type: 'watch', run: 1, event: { type: 'on-element' } },
        { type: 'watch', run: 1, event: { type: 'event', reading: sounding } },
      ],
      [begin(1), { type: 'note-element-try', url: A, heard: true }, emit('sounding')],
    ],
  ])('%s', (_name, events, expected) => {
    // The whole list is compared, so an extra, missing or reordered effect fails the case.
    expect(play(events).effects).toEqual(expected);
  });

  it('a stop forgets the paused stream: a later play starts nothing', () => {
    // The pause stores the address and ends run 1; the stop then clears both `active` and
    // `pausedUrl`, so the play leaves at its first check. `nextRunId` stays at 2 and is not
    // compared below.
    const { state } = play([start(), pause(), stop('release'), resume()]);
    expect(state).toMatchObject({ active: false, pausedUrl: null, run: null });
  });
});
