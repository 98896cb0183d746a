/** What the engine has learnt about one stream address while it plays it. */
export type StreamRoute = 'unknown' | 'cors' | 'element';

export type StreamRouteMemory = {
  route(url: string): StreamRoute;
  /** A response came through fetch: the server sends CORS headers. */
  noteCors(url: string): void;
  /**
   * fetch was refused. Only for a stream never fetched before can that be a
   * missing CORS header; returns whether to try the plain element.
   */
  noteRefused(url: string): boolean;
  /** The stream is for the plain element from now on (a type Media Source cannot take). */
  useElement(url: string): void;
  /** The element failed to decode what Media Source fed it; returns what to do next. */
  noteDecodeFailure(url: string, atMs: number): 'fresh-source' | 'element';
  /** Following a redirect ended in a refusal: a loop or a dead end. */
  noteRedirectFailure(url: string): void;
  redirectFailed(url: string): boolean;
  /** A fresh start by the listener decides everything again. */
  forget(): void;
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
    noteRefused(url) {
      if (routes.has(url)) return routes.get(url) === 'element';
      routes.set(url, 'element');
      return true;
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
    forget() {
      routes.clear();
      decodeFailures.clear();
      badRedirects.clear();
    },
  };
}
