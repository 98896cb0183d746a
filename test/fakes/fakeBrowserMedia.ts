import type { BrowserMediaDeps } from '../../src/playback/browserStreamEngine';
import { FakeAudioElement } from './FakeAudioElement';
import { FakeMediaSession } from './FakeMediaSession';
import { FakeMediaSourceSupport } from './FakeMediaSource';
import { FakeObjectUrls } from './FakeObjectUrls';
import { FakeScheduler } from './FakeScheduler';
import { FakeStreamFetch } from './FakeStreamFetch';

export type FakeBrowserMedia = {
  deps: BrowserMediaDeps;
  audio: FakeAudioElement;
  mse: FakeMediaSourceSupport | null;
  urls: FakeObjectUrls;
  fetch: FakeStreamFetch;
  session: FakeMediaSession;
  scheduler: FakeScheduler;
  released: () => boolean;
};

/** Everything the web audio engine needs, faked and wired together. */
export function fakeBrowserMedia(
  options: { mse?: boolean; types?: readonly string[] } = {},
): FakeBrowserMedia {
  const urls = new FakeObjectUrls();
  const audio = new FakeAudioElement(urls);
  const mse = options.mse === false ? null : new FakeMediaSourceSupport(options.types);
  const fetch = new FakeStreamFetch();
  const session = new FakeMediaSession();
  const scheduler = new FakeScheduler();
  let released = false;
  return {
    deps: {
      audio,
      mediaSource: mse,
      fetchStream: fetch.fetch,
      objectUrls: urls,
      session,
      scheduler,
      releaseElement: () => {
        released = true;
      },
    },
    audio,
    mse,
    urls,
    fetch,
    session,
    scheduler,
    released: () => released,
  };
}
