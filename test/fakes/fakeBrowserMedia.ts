import type { BrowserMediaDeps } from '../../src/playback/web/browserStreamEngine';
import { FakeAudioElement } from './FakeAudioElement';
import { FakeMediaSession } from './FakeMediaSession';
import { FakeMediaSourceSupport } from './FakeMediaSource';
import { FakeNetwork } from './FakeNetwork';
import { FakeObjectUrls } from './FakeObjectUrls';
import { FakeClock } from './FakeClock';
import { FakeStreamFetch } from './FakeStreamFetch';

export type FakeBrowserMedia = {
  deps: BrowserMediaDeps;
  audio: FakeAudioElement;
  mse: FakeMediaSourceSupport | null;
  urls: FakeObjectUrls;
  fetch: FakeStreamFetch;
  session: FakeMediaSession;
  clock: FakeClock;
  network: FakeNetwork;
  released: () => boolean;
  /**
   * Lets ms of wall time pass in steps, the clock moving `rate` media seconds
   * per second while the element plays, never past what is buffered.
   */
  playFor(ms: number, rate?: number): Promise<void>;
};

const STEP_MS = 50;
// Blink's HTMLMediaElement::ProgressEventTimerFired runs every 350 ms and
// fires progress when bytes arrived since its last run.
const PROGRESS_MS = 350;

/** Everything the web audio engine needs, faked and wired together. */
export function fakeBrowserMedia(
  options: { mse?: boolean; types?: readonly string[] } = {},
): FakeBrowserMedia {
  const urls = new FakeObjectUrls();
  const audio = new FakeAudioElement(urls);
  const mse = options.mse === false ? null : new FakeMediaSourceSupport(options.types);
  const fetch = new FakeStreamFetch();
  const session = new FakeMediaSession();
  const clock = new FakeClock();
  const network = new FakeNetwork();
  let released = false;
  const bufferedEnd = () => {
    const source = audio.attachedSource;
    if (!source) return Infinity;
    return Math.max(0, ...source.buffers.map((buffer) => buffer.end));
  };
  let sinceProgress = 0;
  const playFor = async (ms: number, rate = 1) => {
    for (let t = 0; t < ms; t += STEP_MS) {
      await clock.advance(STEP_MS);
      sinceProgress += STEP_MS;
      if (sinceProgress >= PROGRESS_MS) {
        sinceProgress = 0;
        if (audio.plainLoading) audio.emit('progress');
      }
      if (audio.paused) continue;
      const next = Math.min(audio.currentTime + (STEP_MS / 1000) * rate, bufferedEnd());
      if (next > audio.currentTime) audio.playTo(next);
    }
  };
  return {
    deps: {
      audio,
      mediaSource: mse,
      fetchStream: fetch.fetch,
      probe: fetch.probe,
      objectUrls: urls,
      session,
      clock,
      network,
      releaseElement: () => {
        released = true;
      },
    },
    audio,
    mse,
    urls,
    fetch,
    session,
    clock,
    network,
    released: () => released,
    playFor,
  };
}
