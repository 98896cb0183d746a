import { expoVideoPlatform } from '../video/expoVideoPlatform';
import type { VideoPlatform } from '../video/VideoPlatform';

export const realVideoPlatform: VideoPlatform = expoVideoPlatform;

/** Native: the video code is always there. */
export const loadVideoPlatform = (): Promise<VideoPlatform> => Promise.resolve(realVideoPlatform);
