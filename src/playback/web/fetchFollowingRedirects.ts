import { isRefusedFetch } from './mediaSourcePlan';
import type { StreamRouteMemory } from './streamRouteMemory';
import type { StreamFetch, StreamResponseLike } from './webMediaPorts';

export class RedirectError extends Error {
  constructor() {
    super('the stream address redirects without end');
    this.name = 'RedirectError';
  }
}

/**
 * Fetches a stream, seeing redirects first: a browser hides where a
 * cross-origin redirect leads, so the redirect is followed by a second fetch
 * (the browser stops after 20 hops). Once that failed, later tries of the
 * same address stop at the first redirect: one request each, not twenty.
 */
export async function fetchFollowingRedirects(
  fetchStream: StreamFetch,
  routes: StreamRouteMemory,
  url: string,
  signal: AbortSignal,
): Promise<StreamResponseLike> {
  const first = await fetchStream(url, signal, { followRedirects: false });
  if (!first.redirect) return first;
  if (routes.redirectFailed(url)) throw new RedirectError();
  try {
    return await fetchStream(url, signal, { followRedirects: true });
  } catch (e) {
    if (!isRefusedFetch(e) || signal.aborted) throw e;
    routes.noteRedirectFailure(url);
    throw new RedirectError();
  }
}
