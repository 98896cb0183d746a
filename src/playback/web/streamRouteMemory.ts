/**
 * What the engine has learnt about one stream address:
 * - cors: its server answered a fetch, so Media Source can take it;
 * - element: its server answers without a CORS header, or sends what Media
 *   Source will not take: the plain element plays it;
 * - unreachable: the last try was refused by the network before any answer,
 *   so whether it sends CORS headers is still open.
 */
export type StreamRoute = 'unknown' | 'cors' | 'element' | 'unreachable';

/**
 * Remembered for the page's life: a stop and a new press do not make a
 * refusal look like a missing CORS header again.
 */
export type StreamRouteMemory = {
  route(url: string): StreamRoute;
  /** A response came through fetch: the server sends CORS headers. */
  noteCors(url: string): void;
  /**
   * fetch was refused; `answered` is what a probe without CORS found: the
   * server answered (a missing CORS header) or not (the network refused).
   * Returns whether to play the stream on the plain element.
   */
  noteRefused(url: string, answered: boolean): boolean;
  /** The stream is for the plain element from now on (a type Media Source cannot take). */
  useElement(url: string): void;
  /** The element failed to decode what Media Source fed it; returns what to do next. */
  noteDecodeFailure(url: string, atMs: number): 'fresh-source' | 'element';
  /** Following a redirect ended in a refusal: a loop or a dead end. */
  noteRedirectFailure(url: string): void;
  redirectFailed(url: string): boolean;
};

// Two decode failures of one stream this close together mean its bytes are
// more than Media Source will take; the element's own demuxer is more lenient.
const DECODE_FAILURE_SPAN_MS = 60_000;

export function createStreamRouteMemory(): StreamRouteMemory {
  const routes = new Map<string, StreamRoute>();
  const decodeFailures = new Map<string, number>();
  const badRedirects = new Set<string>();

  return {
    route: (url) => routes.get(url) ?? 'unknown',
    noteCors(url) {
      routes.set(url, 'cors');
    },
    noteRefused(url, answered) {
      const known = routes.get(url);
      if (known === 'cors' || known === 'element') return known === 'element';
      routes.set(url, answered ? 'element' : 'unreachable');
      return answered;
    },
    useElement(url) {
      routes.set(url, 'element');
    },
    noteDecodeFailure(url, atMs) {
      const last = decodeFailures.get(url);
      decodeFailures.set(url, atMs);
      if (last !== undefined && atMs - last < DECODE_FAILURE_SPAN_MS) {
        routes.set(url, 'element');
        return 'element';
      }
      return 'fresh-source';
    },
    noteRedirectFailure(url) {
      badRedirects.add(url);
    },
    redirectFailed: (url) => badRedirects.has(url),
  };
}
