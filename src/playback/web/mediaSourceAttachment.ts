import { keepTail } from './burstOverlap';
import type {
  AudioElementLike,
  MediaSourceLike,
  MediaSourceSupport,
  ObjectUrls,
  SourceBufferLike,
} from './webMediaPorts';

// Enough of the last received bytes to find them again in a reconnect's burst.
const TAIL_BYTES = 4096;

export type Attachment = {
  readonly source: MediaSourceLike;
  readonly objectUrl: string;
  readonly streamUrl: string;
  buffer: SourceBufferLike | null;
  type: string | null;
  /** The source or its element failed once; never feed it again. */
  broken: boolean;
  /** The last bytes that went into the buffer, or null when that is not known exactly. */
  tail: Uint8Array | null;
};

export type MediaSourceAttachment = {
  readonly current: Attachment | null;
  /** A new MediaSource on the element for this stream; the old one is dropped. */
  attachFresh(streamUrl: string): Attachment;
  /** Detaches and revokes the current source, if any. */
  drop(): void;
  /** Whether a new connection of this stream can append to the current source. */
  canContinue(url: string): boolean;
  /** Resolves once the current source is open (or the signal fires). */
  whenOpen(signal: AbortSignal): Promise<void>;
  /** The source's buffer for this type; 'changed' when it already holds another format. */
  bufferFor(type: string): SourceBufferLike | null | 'changed';
  /** Stops a running update; the tail is no longer exact after that. */
  abortUpdate(): void;
  noteAppended(chunk: Uint8Array): void;
};

/** The element's Media Source: one per stream, kept across reconnects while it is healthy. */
export function createMediaSourceAttachment(deps: {
  audio: AudioElementLike;
  mse: MediaSourceSupport;
  objectUrls: ObjectUrls;
}): MediaSourceAttachment {
  const { audio, mse, objectUrls } = deps;
  let current: Attachment | null = null;

  const drop = () => {
    if (!current) return;
    const { source, buffer, objectUrl } = current;
    current = null;
    try {
      if (source.readyState === 'open' && buffer?.updating) buffer.abort();
    } catch {
      // Already closing; nothing left to stop.
    }
    objectUrls.revoke(objectUrl);
  };

  return {
    get current() {
      return current;
    },
    attachFresh(streamUrl) {
      drop();
      const source = mse.create();
      const objectUrl = objectUrls.create(source);
      const fresh: Attachment = {
        source,
        objectUrl,
        streamUrl,
        buffer: null,
        type: null,
        broken: false,
        tail: null,
      };
      current = fresh;
      audio.src = objectUrl;
      return fresh;
    },
    drop,
    canContinue: (url) =>
      current !== null &&
      !current.broken &&
      current.streamUrl === url &&
      current.source.readyState === 'open',
    whenOpen(signal) {
      const source = current?.source;
      return new Promise<void>((resolve) => {
        if (!source || source.readyState === 'open' || signal.aborted) {
          resolve();
          return;
        }
        const done = () => {
          source.removeEventListener('sourceopen', done);
          signal.removeEventListener('abort', done);
          resolve();
        };
        source.addEventListener('sourceopen', done);
        signal.addEventListener('abort', done);
      });
    },
    bufferFor(type) {
      if (!current || current.source.readyState !== 'open') return null;
      if (current.buffer) return current.type === type ? current.buffer : 'changed';
      const buffer = current.source.addSourceBuffer(type);
      // Live MP3/AAC has no timestamps of its own: each append follows the last.
      buffer.mode = 'sequence';
      current.buffer = buffer;
      current.type = type;
      return buffer;
    },
    abortUpdate() {
      if (!current?.buffer?.updating) return;
      current.tail = null;
      try {
        current.buffer.abort();
      } catch {
        current.broken = true;
      }
    },
    noteAppended(chunk) {
      if (current) current.tail = keepTail(current.tail, chunk, TAIL_BYTES);
    },
  };
}
