/*
 * Binds the browser stream engine to the real browser: the audio element, MediaSource, fetch, the
 * media session and the online event are each wrapped in a small port. Features a browser may lack
 * become null here, so the engine can tell without touching globals. The ports are built when the
 * engine is created, and the audio element stays in the page until the engine calls
 * `releaseElement`.
 */
import { systemClock } from '../../kit/time/systemClock';
import { createBrowserStreamEngine } from './browserStreamEngine';
import type { MediaEngine } from '../MediaEngine';
import type {
  MediaSessionPort,
  MediaSourceLike,
  MediaSourceSupport,
  NetworkEvents,
  ObjectUrls,
  SessionMetadata,
  StreamFetch,
  StreamProbe,
} from './webMediaPorts';

function mediaSourceSupport(): MediaSourceSupport | null {
  // `typeof` avoids a ReferenceError where the global does not exist.
  if (typeof MediaSource === 'undefined' || typeof MediaSource.isTypeSupported !== 'function') {
    return null;
  }
  return {
    create: () => new MediaSource(),
    isTypeSupported: (type) => MediaSource.isTypeSupported(type),
  };
}

function mediaSessionPort(): MediaSessionPort | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  const session = navigator.mediaSession;
  return {
    setMetadata(metadata: SessionMetadata | null) {
      session.metadata =
        metadata && typeof MediaMetadata !== 'undefined' ? new MediaMetadata(metadata) : null;
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setActionHandler(action, handler) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers without this action simply show no button for it.
      }
    },
  };
}

// Object URLs are made for our own MediaSource objects only.
const objectUrls: ObjectUrls = {
  create: (source: MediaSourceLike) => URL.createObjectURL(source as MediaSource),
  revoke: (url) => URL.revokeObjectURL(url),
};

const fetchStream: StreamFetch = async (url, signal, options) => {
  // With `manual`, a redirect is not followed but comes back as an opaque response with status 0,
  // which `redirect` below reports.
  const response = await fetch(url, {
    signal,
    cache: 'no-store',
    credentials: 'omit',
    redirect: options?.followRedirects === false ? 'manual' : 'follow',
  });
  // The body can be null, and then no reader is offered.
  const body = response.body;
  return {
    ok: response.ok,
    status: response.status,
    headers: response.headers,
    body: body && { getReader: () => body.getReader() },
    redirect: response.type === 'opaqueredirect',
  };
};

// An opaque answer is an answer: the server is there, it only sends no CORS header.
const probe: StreamProbe = async (url, signal) => {
  // A controller of its own lets the probe end its request after the answer without aborting the
  // caller's signal, which is only forwarded.
  const own = new AbortController();
  const abort = () => own.abort();
  signal.addEventListener('abort', abort);
  try {
    await fetch(url, {
      mode: 'no-cors',
      signal: own.signal,
      cache: 'no-store',
      credentials: 'omit',
    });
    return true;
  } catch {
    // An abort lands here as well, so false means no answer was obtained, not necessarily that the
    // server is down.
    return false;
  } finally {
    // Only the answer was wanted, not the stream behind it.
    own.abort();
    signal.removeEventListener('abort', abort);
  }
};

const network: NetworkEvents = {
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

/** The web build's audio engine over one <audio> element kept for the whole run. */
export function createWebStreamEngine(): MediaEngine {
  const audio = document.createElement('audio');
  // Nothing is loaded until the engine asks for it.
  audio.preload = 'none';
  audio.setAttribute('data-radio-audio', '');
  audio.style.display = 'none';
  document.body.appendChild(audio);

  return createBrowserStreamEngine({
    audio,
    mediaSource: mediaSourceSupport(),
    fetchStream,
    probe,
    objectUrls,
    session: mediaSessionPort(),
    clock: systemClock,
    network,
    // Undoes the append above; each engine created adds an element of its own.
    releaseElement: () => audio.remove(),
  });
}
