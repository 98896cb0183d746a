// The slices of the browser's media objects that the web audio engine uses.
// Real DOM objects fit these shapes; tests hand in small fakes instead.

export type TimeRangesLike = {
  readonly length: number;
  start(index: number): number;
  end(index: number): number;
};

export type SourceBufferLike = {
  mode: 'segments' | 'sequence';
  /** Set before the first append of a joined stream: where its timeline starts. */
  timestampOffset: number;
  readonly updating: boolean;
  readonly buffered: TimeRangesLike;
  appendBuffer(data: Uint8Array<ArrayBuffer>): void;
  remove(start: number, end: number): void;
  abort(): void;
  addEventListener(type: 'updateend' | 'error', listener: () => void): void;
  removeEventListener(type: 'updateend' | 'error', listener: () => void): void;
};

export type MediaSourceLike = {
  readonly readyState: 'closed' | 'open' | 'ended';
  addSourceBuffer(type: string): SourceBufferLike;
  addEventListener(type: 'sourceopen' | 'sourceclose', listener: () => void): void;
  removeEventListener(type: 'sourceopen' | 'sourceclose', listener: () => void): void;
};

export type MediaSourceSupport = {
  create(): MediaSourceLike;
  isTypeSupported(type: string): boolean;
};

export const AUDIO_ELEMENT_EVENTS = [
  'playing',
  'timeupdate',
  'waiting',
  'pause',
  'ended',
  'error',
  // Chromium's element fires it every 350 ms while bytes arrive.
  'progress',
] as const;

export type AudioElementEvent = (typeof AUDIO_ELEMENT_EVENTS)[number];

export type AudioElementLike = {
  src: string;
  /** Set only to step over a gap or restart a stuck renderer. */
  currentTime: number;
  readonly buffered: TimeRangesLike;
  readonly paused: boolean;
  /** The element played to the end of what it had: true from its `pause` event on. */
  readonly ended: boolean;
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: AudioElementEvent, listener: () => void): void;
  removeEventListener(type: AudioElementEvent, listener: () => void): void;
};

export type StreamReaderLike = {
  read(): Promise<
    | { done: true; value?: Uint8Array<ArrayBuffer> }
    | { done: false; value: Uint8Array<ArrayBuffer> }
  >;
  cancel(): Promise<void>;
};

export type StreamResponseLike = {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: { getReader(): StreamReaderLike } | null;
  /** The server answered with a redirect that was not followed. */
  readonly redirect?: boolean;
};

export type FetchOptions = {
  /** Off: a redirect comes back as a response with `redirect` set. */
  followRedirects: boolean;
};

export type StreamFetch = (
  url: string,
  signal: AbortSignal,
  options?: FetchOptions,
) => Promise<StreamResponseLike>;

/**
 * A request that needs no CORS header (its answer is opaque): resolves true
 * when the server answered at all, false when the network refused. It lets
 * go of the connection as soon as the answer is in.
 */
export type StreamProbe = (url: string, signal: AbortSignal) => Promise<boolean>;

/** The browser's word that the network is back. */
export type NetworkEvents = {
  onOnline(listener: () => void): () => void;
};

export type SessionMetadata = {
  title: string;
  artist: string;
  artwork: { src: string }[];
};

export type SessionAction = 'play' | 'pause' | 'stop';

export type MediaSessionPort = {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setActionHandler(action: SessionAction, handler: (() => void) | null): void;
};

export type ObjectUrls = {
  create(source: MediaSourceLike): string;
  revoke(url: string): void;
};
