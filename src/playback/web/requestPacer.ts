import { PACED_REQUEST_MS } from '../ReconnectPolicy';
import type { StreamFetch, StreamProbe } from './webMediaPorts';

// No failure makes more than one request a second: a try that follows a
// lost connection waits until PACED_REQUEST_MS after the last request.

export type RequestPacer = {
  /** fetch and probe, each noted as a request. */
  fetchStream: StreamFetch;
  probe: StreamProbe;
  /** The element was handed an address, or retried by itself (at `at`): its own request. */
  noteRequest(at?: number): void;
  /** Whether the next start follows a lost connection rather than the listener's press. */
  setFollowsLoss(followsLoss: boolean): void;
  /** For the start that begins now: whether it follows a loss, and how long it waits. */
  takeStart(): { followsLoss: boolean; delayMs: number };
};

export function createRequestPacer(
  now: () => number,
  fetchStream: StreamFetch,
  probe: StreamProbe,
): RequestPacer {
  let lastRequestAt = -Infinity;
  let followsLoss = false;
  return {
    fetchStream(url, signal, options) {
      lastRequestAt = now();
      return fetchStream(url, signal, options);
    },
    probe(url, signal) {
      lastRequestAt = now();
      return probe(url, signal);
    },
    noteRequest(at = now()) {
      lastRequestAt = Math.max(lastRequestAt, at);
    },
    setFollowsLoss(value) {
      followsLoss = value;
    },
    takeStart() {
      const start = {
        followsLoss,
        delayMs: followsLoss ? Math.max(0, lastRequestAt + PACED_REQUEST_MS - now()) : 0,
      };
      followsLoss = false;
      return start;
    },
  };
}
