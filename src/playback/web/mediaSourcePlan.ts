import type { MediaSourceSupport } from './webMediaPorts';

export type StreamPlan =
  | { path: 'mse'; type: string }
  | { path: 'element'; reason: 'no-mse' | 'no-type' | 'unsupported-type' | 'refused' };

// Servers name the same formats in several ways; Media Source knows one name each.
const TYPE_ALIASES: Readonly<Record<string, string>> = {
  'audio/mp3': 'audio/mpeg',
  'audio/x-mp3': 'audio/mpeg',
  'audio/mpeg3': 'audio/mpeg',
  'audio/x-mpeg': 'audio/mpeg',
  'audio/aacp': 'audio/aac',
  'audio/x-aac': 'audio/aac',
};

/**
 * The SourceBuffer type for a response's Content-Type, or null when it names
 * none. Only a codecs parameter is kept: containers like WebM need it.
 */
export function sourceBufferType(contentType: string | null): string | null {
  const [first, ...params] = (contentType ?? '').split(';');
  const base = first?.trim().toLowerCase();
  if (!base) return null;
  const type = TYPE_ALIASES[base] ?? base;
  const codecs = params.map((p) => p.trim()).find((p) => p.toLowerCase().startsWith('codecs='));
  return codecs ? `${type}; ${codecs}` : type;
}

/** Decides, once the stream's response headers are in, how to play it. */
export function planForResponse(
  mse: MediaSourceSupport | null,
  contentType: string | null,
): StreamPlan {
  if (!mse) return { path: 'element', reason: 'no-mse' };
  const type = sourceBufferType(contentType);
  if (!type) return { path: 'element', reason: 'no-type' };
  let supported = false;
  try {
    supported = mse.isTypeSupported(type);
  } catch {
    supported = false;
  }
  return supported ? { path: 'mse', type } : { path: 'element', reason: 'unsupported-type' };
}

/**
 * A fetch that rejects with TypeError never reached our code with a response:
 * most often the server sent no CORS header, which the plain element does not
 * need. Our own abort is not a refusal.
 */
export function isRefusedFetch(error: unknown): boolean {
  return error instanceof TypeError;
}
