import { nextFrameStart } from './audioFrameSync';
import { findContinuation } from './burstOverlap';
import { concatBytes } from './concatBytes';
import type { StreamReaderLike } from './webMediaPorts';

type ReadResult = Awaited<ReturnType<StreamReaderLike['read']>>;

/** overlap: the new bytes pick up exactly where the old ones ended; boundary: they start at a frame. */
export type JoinKind = 'overlap' | 'boundary';

export type ContinuingReaderOptions = {
  /** The last bytes the previous connection delivered. */
  tail: Uint8Array;
  now(): number;
  wait(ms: number): Promise<void>;
  /** Called once, before the first bytes are handed on. */
  onJoin(kind: JoinKind): void;
  /** How long after its first bytes the new connection's burst is searched. */
  searchMs?: number;
  maxSearchBytes?: number;
};

/**
 * Reads a reconnected stream so that it continues the previous connection.
 * Icecast starts a new listener with a burst of recent bytes, most of them
 * already heard: the first bytes are held back briefly, searched for the
 * tail of what came before, and handed on from just after it; when the tail
 * is not there (the source itself restarted), from the first whole frame.
 */
export function createContinuingReader(
  reader: StreamReaderLike,
  options: ContinuingReaderOptions,
): StreamReaderLike {
  const { tail, now, wait, onJoin } = options;
  const searchMs = options.searchMs ?? 250;
  const maxSearchBytes = options.maxSearchBytes ?? 256 * 1024;
  let joined = false;
  let ended = false;
  let held: Uint8Array[] = [];
  let heldBytes = 0;
  let firstAt: number | null = null;
  let pending: Promise<ReadResult> | null = null;

  const join = (): Uint8Array<ArrayBuffer> => {
    joined = true;
    const data = concatBytes(held);
    held = [];
    const at = findContinuation(tail, data);
    onJoin(at === null ? 'boundary' : 'overlap');
    return data.subarray(at ?? nextFrameStart(data) ?? 0);
  };

  const afterJoin = (): Promise<ReadResult> => {
    if (pending) {
      const p = pending;
      pending = null;
      return p;
    }
    return ended ? Promise.resolve({ done: true }) : reader.read();
  };

  const read = async (): Promise<ReadResult> => {
    while (!joined) {
      if (!ended) {
        pending ??= reader.read();
        const current = pending;
        const left = firstAt === null ? null : searchMs - (now() - firstAt);
        const result =
          left === null
            ? await current
            : await Promise.race([current, wait(Math.max(0, left)).then(() => null)]);
        if (result !== null) {
          pending = null;
          if (result.done) ended = true;
          else {
            held.push(result.value);
            heldBytes += result.value.length;
            firstAt ??= now();
          }
        }
        const due = ended || result === null || heldBytes >= maxSearchBytes;
        if (!due && now() - (firstAt ?? now()) < searchMs) continue;
      }
      const out = join();
      if (out.length > 0) return { done: false, value: out };
    }
    return afterJoin();
  };

  return { read, cancel: () => reader.cancel() };
}
