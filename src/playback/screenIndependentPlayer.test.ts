import { FakeAudioPlayer } from '../../test/fakes/FakeAudioPlayer';
import { flushPromises } from '../../test/support/promises';
import type { PlaybackState } from './PlaybackState';
import { screenIndependentPlayer } from './screenIndependentPlayer';

function setup() {
  const made: FakeAudioPlayer[] = [];
  const factory = screenIndependentPlayer(() => {
    const p = new FakeAudioPlayer();
    made.push(p);
    return p;
  });
  const screen = () => {
    const handle = factory();
    const seen: PlaybackState[] = [];
    handle.onPlaybackState((s) => seen.push(s));
    return { handle, seen };
  };
  const report = async (s: PlaybackState) => {
    made.at(-1)?.report(s);
    await flushPromises();
  };
  return { made, screen, report };
}

describe('a radio player that outlives its screen', () => {
  it.each<[string, PlaybackState | null, boolean]>([
    ['never played', null, true],
    ['stopped', 'released', true],
    ['given up', 'stopped', true],
    ['paused from outside', 'paused', true],
    ['playing', 'playing', false],
    ['reconnecting', 'buffering', false],
  ])(
    'its screen goes while %s (last report %s): disposed at once: %s',
    async (_name, state, disposed) => {
      const { made, screen, report } = setup();
      const first = screen();
      if (state) await report(state);
      first.handle.dispose();
      expect(made[0]?.disposed).toBe(disposed);
    },
  );

  it('plays on without a screen until the notification pauses it, then lets it go', async () => {
    const { made, screen, report } = setup();
    const first = screen();
    await report('playing');
    first.handle.dispose();
    await report('buffering');
    await report('playing');
    expect(made[0]?.disposed).toBe(false);
    // Nothing reaches the screen that went.
    expect(first.seen).toEqual(['playing']);
    await report('paused');
    expect(made[0]?.disposed).toBe(true);
  });

  it('a screen made while it plays on gets the same player and is told it plays', async () => {
    const { made, screen, report } = setup();
    const first = screen();
    await report('playing');
    first.handle.dispose();
    const second = screen();
    expect(second.seen).toEqual([]);
    await flushPromises();
    expect(second.seen).toEqual(['playing']);
    expect(made).toHaveLength(1);
    if (made[0]) made[0].autoAnswer = 'success';
    await second.handle.play({ url: 'u', repeat: true, mode: 'background' });
    expect(made[0]?.kinds).toEqual(['play']);
    // Its own stop ends it as before.
    await report('released');
    second.handle.dispose();
    expect(made[0]?.disposed).toBe(true);
    // The next screen starts afresh, with a player of its own and nothing to be told.
    const third = screen();
    await flushPromises();
    expect(made).toHaveLength(2);
    expect(third.seen).toEqual([]);
  });

  it('a handle answers error once its screen went, and ignores a second dispose', async () => {
    const { made, screen } = setup();
    const first = screen();
    first.handle.dispose();
    first.handle.dispose();
    await expect(first.handle.release()).resolves.toBe('error');
    expect(made[0]?.kinds).toEqual([]);
  });
});
