import type { StreamReaderLike } from './webMediaPorts';

type ReadResult = Awaited<ReturnType<StreamReaderLike['read']>>;

export class StreamStalledError extends Error {
  constructor(ms: number) {
    super(`no bytes for ${ms} ms`);
    this.name = 'StreamStalledError';
  }
}

export type StallGuardOptions = {
  now(): number;
  wait(ms: number): Promise<void>;
  /** How much longer a read may wait for bytes right now: what the buffer can still bridge. */
  patienceMs(): number;
  /** A read always gets this long. */
  minMs: number;
};

/**
 * A connection that stays open but brings nothing is worse than a closed
 * one: nobody notices. Once bytes have flowed, a read that waits longer than
 * the buffer can bridge lets go of the connection and fails, so that the next
 * one can take over before the sound runs out.
 */
export function guardAgainstStall(
  reader: StreamReaderLike,
  options: StallGuardOptions,
): StreamReaderLike {
  let flowing = false;

  return {
    async read(): Promise<ReadResult> {
      const pending = reader.read();
      if (!flowing) {
        const result = await pending;
        flowing = !result.done;
        return result;
      }
      const since = options.now();
      // Asked again after each wait: a paused element drains nothing.
      for (;;) {
        const left = Math.max(options.minMs - (options.now() - since), options.patienceMs());
        if (left <= 0) break;
        const result = await Promise.race([pending, options.wait(left).then(() => null)]);
        if (result !== null) return result;
      }
      pending.catch(() => undefined);
      reader.cancel().catch(() => undefined);
      throw new StreamStalledError(options.now() - since);
    },
    cancel: () => reader.cancel(),
  };
}
