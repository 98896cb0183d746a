import type { Clock } from '../../kit/time/Clock';
import type { BufferWindow } from './bufferTrimmer';
import type {
  AudioElementLike,
  MediaSessionPort,
  MediaSourceSupport,
  NetworkEvents,
  ObjectUrls,
  StreamFetch,
  StreamProbe,
} from './webMediaPorts';

/** Everything the browser engine works over. */
export type BrowserMediaDeps = {
  /** The one element that sounds for the whole run. */
  audio: AudioElementLike;
  /** Null where the browser has no Media Source. */
  mediaSource: MediaSourceSupport | null;
  fetchStream: StreamFetch;
  probe: StreamProbe;
  objectUrls: ObjectUrls;
  session: MediaSessionPort | null;
  clock: Clock;
  network?: NetworkEvents | null;
  window?: BufferWindow;
  /** Called once at dispose, after the element is silent and detached. */
  releaseElement?(): void;
};
