import type {
  FetchOptions,
  StreamFetch,
  StreamProbe,
  StreamReaderLike,
  StreamResponseLike,
} from '../../src/playback/web/webMediaPorts';

type ReadResult = Awaited<ReturnType<StreamReaderLike['read']>>;

const aborted = () => new DOMException('The operation was aborted.', 'AbortError');

/** A streamed response body the test writes to chunk by chunk. */
export class FakeStream {
  reads = 0;
  cancelled = false;
  private queue: (Uint8Array<ArrayBuffer> | 'end' | Error)[] = [];
  private pending: { resolve: (r: ReadResult) => void; reject: (e: unknown) => void } | null = null;

  private readonly onAbort = () => this.settle();

  constructor(private readonly signal: AbortSignal) {
    signal.addEventListener('abort', this.onAbort);
  }

  /** A body that was cancelled or read to its end no longer listens, as fetch's does not. */
  private letGo(): void {
    this.signal.removeEventListener('abort', this.onAbort);
  }

  /** Queues a chunk of the given size (or these bytes). */
  push(chunk: number | Uint8Array<ArrayBuffer>): void {
    this.queue.push(typeof chunk === 'number' ? new Uint8Array(chunk) : chunk);
    this.settle();
  }

  end(): void {
    this.queue.push('end');
    this.settle();
  }

  fail(error: Error): void {
    this.queue.push(error);
    this.settle();
  }

  /** Whether a read waits for data right now. */
  get readPending(): boolean {
    return this.pending !== null;
  }

  reader(): StreamReaderLike {
    return {
      read: () =>
        new Promise<ReadResult>((resolve, reject) => {
          this.reads += 1;
          this.pending = { resolve, reject };
          this.settle();
        }),
      cancel: () => {
        this.cancelled = true;
        this.letGo();
        return Promise.resolve();
      },
    };
  }

  private settle(): void {
    const pending = this.pending;
    if (!pending) return;
    if (this.signal.aborted) {
      this.pending = null;
      pending.reject(aborted());
      return;
    }
    const next = this.queue.shift();
    if (next === undefined) return;
    this.pending = null;
    if (next === 'end') {
      this.letGo();
      pending.resolve({ done: true });
    } else if (next instanceof Error) {
      this.letGo();
      pending.reject(next);
    } else pending.resolve({ done: false, value: next });
  }
}

export type ResponseInit = {
  status?: number;
  contentType?: string | null;
  /** A redirect answer, as fetch gives it when asked not to follow. */
  redirect?: boolean;
};

export type FakeFetchCall = {
  url: string;
  signal: AbortSignal;
  options: FetchOptions | undefined;
  stream: FakeStream;
  rejected: boolean;
  respond(init?: ResponseInit): void;
  reject(error: unknown): void;
};

/**
 * fetch() for streams: each call waits until the test responds, unless
 * `autoRespond` is set, and rejects with AbortError once its signal fires.
 */
export class FakeStreamFetch {
  readonly calls: FakeFetchCall[] = [];
  autoRespond: ResponseInit | null = { contentType: 'audio/mpeg' };
  /** Every call rejects with this, as fetch does when the server sends no CORS header. */
  refuseWith: Error | null = null;
  /**
   * Whether a probe without CORS gets an answer: true for a server that is
   * there (the refusal was its missing CORS header), false for a network refusal.
   */
  probeAnswers = true;
  readonly probes: string[] = [];
  /** Answers each call instead of the two settings above, when set. */
  answer: ((call: FakeFetchCall) => void) | null = null;

  readonly fetch: StreamFetch = (url, signal, options) =>
    new Promise<StreamResponseLike>((resolve, reject) => {
      const stream = new FakeStream(signal);
      let settled = false;
      const call: FakeFetchCall = {
        url,
        signal,
        options,
        stream,
        rejected: false,
        respond: ({ status = 200, contentType = 'audio/mpeg', redirect = false } = {}) => {
          if (settled || signal.aborted) return;
          settled = true;
          resolve({
            ok: !redirect && status >= 200 && status < 300,
            status: redirect ? 0 : status,
            redirect,
            headers: {
              get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
            },
            body: { getReader: () => stream.reader() },
          });
        },
        reject: (error) => {
          if (settled) return;
          settled = true;
          call.rejected = true;
          reject(error);
        },
      };
      const onAbort = () => call.reject(aborted());
      signal.addEventListener('abort', onAbort);
      // Once answered, only the body listens for the abort.
      const settle =
        <T extends unknown[]>(f: (...a: T) => void) =>
        (...a: T) => {
          if (!settled) signal.removeEventListener('abort', onAbort);
          f(...a);
        };
      call.respond = settle(call.respond);
      call.reject = settle(call.reject);
      this.calls.push(call);
      if (this.answer) this.answer(call);
      else if (this.refuseWith) call.reject(this.refuseWith);
      else if (this.autoRespond) call.respond(this.autoRespond);
    });

  readonly probe: StreamProbe = (url, signal) => {
    this.probes.push(url);
    return Promise.resolve(!signal.aborted && this.probeAnswers);
  };

  /** Requests of every kind that reached the network, fetches and probes. */
  get requestCount(): number {
    return this.calls.length + this.probes.length;
  }

  get last(): FakeFetchCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('nothing was fetched');
    return call;
  }

  /** Fetches neither refused nor aborted. */
  get openCount(): number {
    return this.calls.filter((c) => !c.signal.aborted && !c.rejected).length;
  }
}
