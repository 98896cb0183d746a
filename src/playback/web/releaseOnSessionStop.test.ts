/*
 * Plays a stream through a player wrapped by releaseOnSessionStop, presses the media session's
 * stop and checks that the listen is fully torn down. The fakes from setUp stand in for the
 * browser, and their clock moves only through playFor.
 */
import { stationNotification as notification } from '../../../test/fixtures/stationNotification';
import { MAIN, setUp } from '../../../test/fakes/browserEngineUnderTest';
import { flushPromises } from '../../../test/support/promises';
import type { PlaybackState } from '../PlaybackState';
import { createStreamPlayer, DEFAULT_RECONNECT_POLICY } from '../StreamPlayer';
import { releaseOnSessionStop } from './releaseOnSessionStop';

const play = { url: MAIN, repeat: true, mode: 'foreground', notification } as const;

describe("the media session's stop", () => {
  it('ends the listen as the stop button does: released, silent, no notification', async () => {
    const { b, engine, buttons } = setUp();
    const player = releaseOnSessionStop(
      createStreamPlayer(engine, DEFAULT_RECONNECT_POLICY, b.clock),
    );
    const reports: PlaybackState[] = [];
    player.onPlaybackState((s) => reports.push(s));
    await player.play(play);
    await flushPromises();
    b.fetch.last.stream.push(1000);
    await b.playFor(400);
    await flushPromises();
    expect(reports.at(-1)).toBe('playing');
    // The handler must be registered by now, or the press below would have nothing to reach.
    expect([...b.session.handlers.keys()]).toContain('stop');

    b.session.press('stop');
    // The wrapper starts the release without awaiting it, so its promises must settle before the
    // checks.
    await flushPromises();
    expect(buttons).toEqual(['stop']);
    expect(reports.at(-1)).toBe('released');
    expect(b.audio.paused).toBe(true);
    expect(b.audio.src).toBe('');
    expect(b.fetch.openCount).toBe(0);
    expect(b.session.metadata).toBeNull();
    expect([...b.session.handlers.keys()]).toEqual([]);
    // Nothing comes back by itself: no retry after a stop.
    await b.playFor(20_000);
    // Still the one request from the first play after 20 s, well past a quick retry.
    expect(b.fetch.calls).toHaveLength(1);
    expect(reports.at(-1)).toBe('released');
  });
});
