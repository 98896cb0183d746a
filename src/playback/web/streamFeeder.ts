import {
  DEFAULT_BUFFER_WINDOW,
  rangeToTrim,
  secondsAhead,
  type BufferWindow,
} from './bufferTrimmer';
import type { SourceBufferLike, StreamReaderLike } from './webMediaPorts';

export type FeedOptions = {
  signal: AbortSignal;
  /** The play position of the element the buffer feeds. */
  currentTime(): number;
  /** Resolves after about ms; the feeder checks the signal afterwards. */
  wait(ms: number): Promise<void>;
  /** Called with every chunk that made it into the buffer. */
  onAppended?(chunk: Uint8Array): void;
  window?: BufferWindow;
  pollMs?: number;
  /** Largest single append; a browser hands over whatever piled up in one read. */
  maxAppendBytes?: number;
};

export type FeedEnd = 'done' | 'aborted';

export class SourceBufferError extends Error {
  constructor() {
    super('the source buffer refused the stream data');
    this.name = 'SourceBufferError';
  }
}

function isQuotaExceeded(error: unknown): boolean {
  return error instanceof Error && error.name === 'QuotaExceededError';
}

/** Resolves once the buffer has finished its current update (or the feed is aborted). */
function whenIdle(buffer: SourceBufferLike, signal: AbortSignal): Promise<void> {
  if (!buffer.updating || signal.aborted) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      buffer.removeEventListener('updateend', onEnd);
      buffer.removeEventListener('error', onError);
      signal.removeEventListener('abort', onEnd);
    };
    const onEnd = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new SourceBufferError());
    };
    buffer.addEventListener('updateend', onEnd);
    buffer.addEventListener('error', onError);
    signal.addEventListener('abort', onEnd);
  });
}

/**
 * Reads a live stream into a SourceBuffer for as long as it flows. Reading
 * pauses while enough is buffered ahead, and played data beyond a small
 * window is removed, so neither the buffer nor the heap grows with listening
 * time. Resolves 'done' when the server ends the body, 'aborted' once the
 * signal fires; rejects on a read or buffer failure.
 */
export async function feedStream(
  reader: StreamReaderLike,
  buffer: SourceBufferLike,
  options: FeedOptions,
): Promise<FeedEnd> {
  const { signal, currentTime, wait } = options;
  const window = options.window ?? DEFAULT_BUFFER_WINDOW;
  const pollMs = options.pollMs ?? 500;
  const maxAppendBytes = options.maxAppendBytes ?? 32 * 1024;

  const trim = async (span: { start: number; end: number } | null) => {
    if (!span || span.end <= span.start) return;
    await whenIdle(buffer, signal);
    if (signal.aborted) return;
    buffer.remove(span.start, span.end);
    await whenIdle(buffer, signal);
  };

  const trimPlayed = () => trim(rangeToTrim(buffer.buffered, currentTime(), window));

  const append = async (chunk: Uint8Array<ArrayBuffer>) => {
    await whenIdle(buffer, signal);
    while (!signal.aborted) {
      try {
        buffer.appendBuffer(chunk);
        break;
      } catch (e) {
        if (!isQuotaExceeded(e)) throw e;
        // The browser's own limit is lower than our window: drop all but the last second played.
        const buffered = buffer.buffered;
        if (buffered.length > 0) await trim({ start: buffered.start(0), end: currentTime() - 1 });
        await wait(pollMs);
      }
    }
    await whenIdle(buffer, signal);
  };

  const holdBack = async () => {
    while (!signal.aborted && secondsAhead(buffer.buffered, currentTime()) > window.maxAheadS) {
      await trimPlayed();
      await wait(pollMs);
    }
  };

  try {
    while (!signal.aborted) {
      await holdBack();
      if (signal.aborted) return 'aborted';
      const result = await reader.read();
      if (signal.aborted) return 'aborted';
      if (result.done) return 'done';
      const chunk = result.value;
      // After a pause in reading one chunk can hold a minute of sound: feed it
      // in slices, each only when the buffer has room.
      for (let offset = 0; offset < chunk.byteLength; offset += maxAppendBytes) {
        if (offset > 0) await holdBack();
        if (signal.aborted) return 'aborted';
        await trimPlayed();
        const slice = chunk.subarray(offset, offset + maxAppendBytes);
        await append(slice);
        if (signal.aborted) return 'aborted';
        options.onAppended?.(slice);
      }
    }
    return 'aborted';
  } catch (e) {
    if (signal.aborted) return 'aborted';
    throw e;
  } finally {
    if (signal.aborted) reader.cancel().catch(() => undefined);
  }
}
