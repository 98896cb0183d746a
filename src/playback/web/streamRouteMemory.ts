/**
 * How the engine plays one stream address now:
 * - cors: its server answered a fetch, so Media Source can take it;
 * - element: the plain element plays it, because its server sends no CORS
 *   header (a fact about the server) or because of a passing fault (bytes
 *   Media Source failed on, an answer it cannot take);
 * - unreachable: the last try was refused by the network before any answer,
 *   so whether it sends CORS headers is still open.
 */
export type StreamRoute = 'unknown' | 'cors' | 'element' | 'unreachable';

/**
 * Facts about a server (it sends no CORS header, the network refused it) are
 * kept for the page's life: a stop and a new press do not make a refusal
 * look like a missing CORS header again. A passing fault sends only the
 * stream's next connections to the plain element: it is forgotten at the
 * listener's next press and once sound has lasted on the element.
 */
export type StreamRouteMemory = {
  route(url: string): StreamRoute;
  /** A response came through fetch: the server sends CORS headers. */
  noteCors(url: string): void;
  /**
   * fetch was refused; `answered` is what a probe without CORS found: the
   * server answered (a missing CORS header) or not (the network refused);
   * null when no probe was made and the element's own try will tell.
   * Returns whether to play the stream on the plain element.
   */
  noteRefused(url: string, answered: boolean | null): boolean;
  /** The plain element's try after an unprobed refusal: sound, or a failure before any. */
  noteElementTry(url: string, heard: boolean): void;
  /** A fault of this moment (an answer Media Source cannot take): the element, for now. */
  notePassingFault(url: string): void;
  /** The element failed to decode what Media Source fed it; returns what to do next. */
  noteDecodeFailure(url: string, atMs: number): 'fresh-source' | 'element';
  /** Sound lasted: a passing fault is over and the next try goes back to Media Source. */
  noteLastingSound(url: string): void;
  /** The listener pressed play: a passing fault is not carried into the new listen. */
  forgetPassing(url: string): void;
  /** Following a redirect ended in a refusal: a loop or a dead end. */
  noteRedirectFailure(url: string): void;
  redirectFailed(url: string): boolean;
};

type ServerFact = 'cors' | 'no-cors' | 'unreachable';

// Two decode failures of one stream this close together mean its bytes are
// more than Media Source will take now; the element's own demuxer is more lenient.
const DECODE_FAILURE_SPAN_MS = 60_000;

export function createStreamRouteMemory(): StreamRouteMemory {
  const facts = new Map<string, ServerFact>();
  // A refused fetch taken for a missing CORS header before the element confirmed it.
  const unconfirmed = new Set<string>();
  const passing = new Set<string>();
  const decodeFailures = new Map<string, number>();
  const badRedirects = new Set<string>();

  const forgetPassing = (url: string) => {
    passing.delete(url);
    decodeFailures.delete(url);
  };

  return {
    route(url) {
      const fact = facts.get(url);
      if (fact === 'no-cors' || passing.has(url)) return 'element';
      return fact ?? 'unknown';
    },
    noteCors(url) {
      facts.set(url, 'cors');
      unconfirmed.delete(url);
    },
    noteRefused(url, answered) {
      const known = facts.get(url);
      if (known === 'cors' || known === 'no-cors') return known === 'no-cors';
      if (answered === false) {
        facts.set(url, 'unreachable');
        return false;
      }
      facts.set(url, 'no-cors');
      if (answered === null) unconfirmed.add(url);
      return true;
    },
    noteElementTry(url, heard) {
      if (!unconfirmed.delete(url)) return;
      // The element failed before any sound: the refusal was the network's.
      if (!heard) facts.set(url, 'unreachable');
    },
    notePassingFault(url) {
      passing.add(url);
    },
    noteDecodeFailure(url, atMs) {
      const last = decodeFailures.get(url);
      decodeFailures.set(url, atMs);
      if (last !== undefined && atMs - last < DECODE_FAILURE_SPAN_MS) {
        passing.add(url);
        return 'element';
      }
      return 'fresh-source';
    },
    noteLastingSound: forgetPassing,
    forgetPassing,
    noteRedirectFailure(url) {
      badRedirects.add(url);
    },
    redirectFailed: (url) => badRedirects.has(url),
  };
}
