import type { MediaSourceSupport } from './webMediaPorts';

/** sniff: the answer names no audio type; its bytes tell whether they are MP3 or ADTS. */
export type StreamPlan =
  | { path: 'mse'; type: string }
  | { path: 'sniff' }
  | { path: 'element'; reason: 'no-mse' | 'unsupported-type' };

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

/** Whether Media Source takes the type; a browser may throw on one it cannot parse. */
export function mediaSourceTakes(mse: MediaSourceSupport, type: string): boolean {
  try {
    return mse.isTypeSupported(type);
  } catch {
    return false;
  }
}

// Types that name a sound format of their own (Ogg, FLAC, ...): the element plays those.
const namesAudio = (type: string) => /^(audio|video)\/|^application\/ogg\b/.test(type);

/**
 * Decides, once the stream's response headers are in, how to play it. A
 * server may name its MP3 `text/plain`, `application/octet-stream` or
 * nothing at all: an answer whose type names no sound format is judged by
 * its bytes.
 */
export function planForResponse(
  mse: MediaSourceSupport | null,
  contentType: string | null,
): StreamPlan {
  if (!mse) return { path: 'element', reason: 'no-mse' };
  const type = sourceBufferType(contentType);
  if (type && mediaSourceTakes(mse, type)) return { path: 'mse', type };
  if (type && namesAudio(type)) return { path: 'element', reason: 'unsupported-type' };
  return { path: 'sniff' };
}

/**
 * A fetch that rejects with TypeError never reached our code with a response:
 * most often the server sent no CORS header, which the plain element does not
 * need. Our own abort is not a refusal.
 */
export function isRefusedFetch(error: unknown): boolean {
  return error instanceof TypeError;
}
