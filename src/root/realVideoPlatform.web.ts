import { sharedLoad } from '../kit/later/sharedLoad';
import { loadLaterParts } from './web/loadLaterParts';
import type { VideoPlatform } from '../video/VideoPlatform';

// expo-video and the system parts are fetched with the video screens (in the
// later parts' chunk), which wait for loadVideoPlatform before their first draw.
let loaded: VideoPlatform | undefined;

export const loadVideoPlatform = sharedLoad(() =>
  loadLaterParts().then((m) => (loaded = m.expoVideoPlatform)),
);

const ready = (): VideoPlatform => {
  if (!loaded) throw new Error('video code used before loadVideoPlatform');
  return loaded;
};

export const realVideoPlatform: VideoPlatform = {
  get createPlayer() {
    return ready().createPlayer;
  },
  get Surface() {
    return ready().Surface;
  },
  get systemUi() {
    return ready().systemUi;
  },
  get lifecycle() {
    return ready().lifecycle;
  },
  isAndroid: false,
};
