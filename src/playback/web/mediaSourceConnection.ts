import { PACED_REQUEST_MS } from '../ReconnectPolicy';
import { DRAINED_S, secondsAhead, type BufferWindow } from './bufferTrimmer';
import { createContinuingReader } from './continuingReader';
import { fetchFollowingRedirects, RedirectError } from './fetchFollowingRedirects';
import type { MediaSourceAttachment } from './mediaSourceAttachment';
import { isRefusedFetch, mediaSourceTakes, planForResponse } from './mediaSourcePlan';
import { feedStream, SourceBufferError } from './streamFeeder';
import { joinAtFirstSound } from './mp3Join';
import { stripIcyMetadata } from './streamMetadataStripper';
import { sniffStream } from './streamSniffer';
import { guardAgainstStall } from './streamStallGuard';
import type { ConnectionOutcome } from './runWatch';
import type { StreamRouteMemory } from './streamRouteMemory';
import type {
  MediaSourceSupport,
  SourceBufferLike,
  StreamFetch,
  StreamProbe,
} from './webMediaPorts';

/** What a run over Media Source tells the engine. */
export type ConnectionNews =
  /** The bytes go to Media Source from now on. */
  | { type: 'feeding' }
  /** The stream changed format across a reconnect: a fresh source went on the element. */
  | { type: 'source-replaced' }
  /** A connection's first bytes are in the buffer. */
  | { type: 'first-bytes' }
  /** Play the address on the plain element instead. */
  | { type: 'to-element' }
  /** The source refused the data: it has to be replaced. */
  | { type: 'decode-failed' }
  /** No next connection follows: report this once the buffer has played out. */
  | { type: 'settled'; outcome: ConnectionOutcome };

/** What one run of a stream over Media Source needs from the engine. */
export type MediaSourceRun = {
  url: string;
  signal: AbortSignal;
  media: MediaSourceSupport;
  attachment: MediaSourceAttachment;
  routes: StreamRouteMemory;
  fetchStream: StreamFetch;
  probe: StreamProbe;
  /** The first connection waits this long (a lost one's successor, paced). */
  delayMs: number;
  window: BufferWindow;
  now(): number;
  wait(ms: number): Promise<void>;
  currentTime(): number;
  /** Whether the run is still the engine's current one. */
  isCurrent(): boolean;
  report(news: ConnectionNews): void;
};

const SEARCH_MS = 250;
// A connection that brings nothing is let go while the spare sound still
// holds this much: enough for the next one to connect and join.
const BRIDGE_MS = 300;
const MIN_STALL_MS = 400;

/** Milliseconds of buffered sound beyond a safety margin. */
function spareMs(run: MediaSourceRun): number {
  const buffered = run.attachment.current?.buffer?.buffered;
  if (!buffered) return 0;
  return (secondsAhead(buffered, run.currentTime()) - 2 * DRAINED_S) * 1000;
}

async function sourceBuffer(run: MediaSourceRun, type: string): Promise<SourceBufferLike | null> {
  for (let tries = 0; tries < 2; tries += 1) {
    await run.attachment.whenOpen(run.signal);
    if (!run.isCurrent() || run.signal.aborted) return null;
    const buffer = run.attachment.bufferFor(type);
    if (buffer !== 'changed') return buffer;
    // The stream changed format across a reconnect: it needs a source of its own.
    run.attachment.attachFresh(run.url);
    run.report({ type: 'source-replaced' });
  }
  return null;
}

/** One connection; 'again' when the next should follow at once. */
async function connectOnce(run: MediaSourceRun): Promise<'again' | 'over'> {
  const { signal, attachment, routes } = run;
  const stale = () => !run.isCurrent() || signal.aborted;
  const wasUnreachable = routes.route(run.url) === 'unreachable';
  // Refused last time: one request that needs no CORS tells whether anyone answers now.
  if (wasUnreachable && !(await run.probe(run.url, signal))) {
    if (!stale()) run.report({ type: 'settled', outcome: { signal: 'failed', detail: 'refused' } });
    return 'over';
  }
  if (stale()) return 'over';
  let response;
  try {
    response = await fetchFollowingRedirects(run.fetchStream, routes, run.url, signal);
  } catch (e) {
    if (stale()) return 'over';
    // A refusal is a missing CORS header only if the server answers a request without CORS.
    if (!(e instanceof RedirectError) && isRefusedFetch(e) && routes.route(run.url) !== 'cors') {
      // Refused last time and answered the probe now: no CORS header. Else the
      // element's own try tells a missing header from a refusal: one request less.
      if (routes.noteRefused(run.url, wasUnreachable ? true : null)) {
        run.report({ type: 'to-element' });
        return 'over';
      }
    }
    run.report({ type: 'settled', outcome: { signal: 'failed', detail: String(e) } });
    return 'over';
  }
  if (stale()) return 'over';
  if (!response.ok || !response.body) {
    run.report({
      type: 'settled',
      outcome: { signal: 'failed', detail: `HTTP ${response.status}` },
    });
    return 'over';
  }
  routes.noteCors(run.url);
  const plan = planForResponse(run.media, response.headers.get('content-type'));
  const metaInt = Number(response.headers.get('icy-metaint'));
  // Without the header in sight (not exposed to the page), the bytes show the interval.
  let body = stripIcyMetadata(response.body.getReader(), metaInt > 0 ? metaInt : null);
  let type = plan.path === 'mse' ? plan.type : null;
  if (plan.path === 'sniff') {
    try {
      const sniffed = await sniffStream(body);
      body = sniffed.reader;
      type = sniffed.type && mediaSourceTakes(run.media, sniffed.type) ? sniffed.type : null;
    } catch (e) {
      if (stale()) return 'over';
      run.report({ type: 'settled', outcome: { signal: 'failed', detail: String(e) } });
      return 'over';
    }
  }
  if (stale()) return 'over';
  const previous = attachment.current?.buffer ?? null;
  let buffer: SourceBufferLike | null = null;
  try {
    buffer = type ? await sourceBuffer(run, type) : null;
  } catch {
    // isTypeSupported said yes but the source would not take it after all.
  }
  if (stale()) return 'over';
  if (!buffer) {
    routes.notePassingFault(run.url);
    run.report({ type: 'to-element' });
    return 'over';
  }

  run.report({ type: 'feeding' });
  const tail = buffer === previous ? attachment.current?.tail : undefined;
  const target = buffer;
  const joined =
    tail === undefined
      ? // A fresh source: its timeline starts where the join can first sound.
        joinAtFirstSound(body, (lead) => {
          if (lead > 0 && !target.updating && target.buffered.length === 0) {
            target.timestampOffset = -lead;
          }
        })
      : createContinuingReader(body, {
          tail: tail ?? new Uint8Array(0),
          now: run.now,
          wait: run.wait,
          // The burst is searched only for as long as the buffer can wait.
          searchMs: Math.max(0, Math.min(SEARCH_MS, spareMs(run))),
          onJoin(kind) {
            // No exact continuation: drop the old connection's half frame.
            if (kind === 'boundary' && !target.updating) target.abort();
          },
        });
  const reader = guardAgainstStall(joined, {
    now: run.now,
    wait: run.wait,
    patienceMs: () => spareMs(run) - BRIDGE_MS,
    minMs: MIN_STALL_MS,
  });
  let brought = false;
  let outcome: ConnectionOutcome;
  try {
    const end = await feedStream(reader, buffer, {
      signal,
      currentTime: run.currentTime,
      wait: run.wait,
      window: run.window,
      onAppended: (chunk) => {
        attachment.noteAppended(chunk);
        if (brought) return;
        brought = true;
        run.report({ type: 'first-bytes' });
      },
    });
    if (end !== 'done') return 'over';
    outcome = { signal: 'ended' };
  } catch (e) {
    if (stale()) return 'over';
    if (e instanceof SourceBufferError) {
      run.report({ type: 'decode-failed' });
      return 'over';
    }
    outcome = { signal: 'failed', detail: String(e) };
  }
  if (stale()) return 'over';
  // The server is most likely still there: the next connection goes at once
  // and appends into the same source, without a gap while sound remains.
  if (brought) return 'again';
  run.report({ type: 'settled', outcome });
  return 'over';
}

/** Feeds a stream into the attached source, one connection after another while each brings sound. */
export async function runMediaSource(run: MediaSourceRun): Promise<void> {
  if (run.delayMs > 0) await run.wait(run.delayMs);
  if (!run.isCurrent() || run.signal.aborted) return;
  for (;;) {
    const startedAt = run.now();
    if ((await connectOnce(run)) !== 'again') return;
    // Connections of one run start a second apart at least: a server that hangs
    // up right after each burst is asked once a second at most.
    const pauseMs = PACED_REQUEST_MS - (run.now() - startedAt);
    if (pauseMs > 0) await run.wait(pauseMs);
    if (!run.isCurrent() || run.signal.aborted) return;
  }
}
