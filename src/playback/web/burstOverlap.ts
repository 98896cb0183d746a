import { concatBytes } from './concatBytes';

/** How many of the last received bytes are looked for in a new connection's burst. */
export const OVERLAP_PROBE_BYTES = 1024;

/**
 * Where bytes that continue `tail` begin in `data`: just after the last place
 * where the end of `tail` is found again, or null when it is not there. The
 * last place, because a looping source repeats itself and the burst runs
 * up to the live edge.
 */
export function findContinuation(
  tail: Uint8Array,
  data: Uint8Array,
  probeBytes = OVERLAP_PROBE_BYTES,
): number | null {
  const probe = tail.subarray(Math.max(0, tail.length - probeBytes));
  if (probe.length === 0 || data.length < probe.length) return null;
  const first = probe[0]!;
  for (let at = data.lastIndexOf(first, data.length - probe.length); at >= 0;) {
    let i = 1;
    while (i < probe.length && data[at + i] === probe[i]) i += 1;
    if (i === probe.length) return at + probe.length;
    if (at === 0) break;
    at = data.lastIndexOf(first, at - 1);
  }
  return null;
}

/** The last `keep` bytes of `tail` followed by `chunk`. */
export function keepTail(tail: Uint8Array | null, chunk: Uint8Array, keep: number): Uint8Array {
  if (chunk.length >= keep) return chunk.slice(chunk.length - keep);
  const old = tail ?? new Uint8Array(0);
  return concatBytes([old.subarray(Math.max(0, old.length + chunk.length - keep)), chunk]);
}
