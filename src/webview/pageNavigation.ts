/** What the phone's web view does with a navigation its page starts. */
export type PageNavigation =
  | { kind: 'stay' }
  /** A web address to show in the view instead. */
  | { kind: 'show'; url: string }
  /** Hand `url` to the app the phone assigns to it; `fallback` is a web address to show if none does. */
  | { kind: 'outside'; url: string; fallback: string | null };

// Web addresses, and the ones a page uses inside itself (frames, blank windows).
const STAYS = /^\s*(https?|about|data|blob|javascript):/i;

/**
 * http and https stay in the view, as do a page's own frames. Every other scheme (tel:,
 * mailto:, whatsapp:, sms:, geo:, market:, ...) is not a page: the web view would show its
 * error page, so it goes to the phone. Android's `intent:` links are what Chrome makes of
 * them: the app address they name, and their fallback web address.
 */
export function pageNavigation(url: string, isTopFrame = true): PageNavigation {
  if (!isTopFrame || STAYS.test(url)) return { kind: 'stay' };
  const intent = /^\s*intent:(?:\/\/)?([^#]*)#Intent;(.*?)(?:;)?end;?\s*$/i.exec(url);
  if (!intent) return { kind: 'outside', url: url.trim(), fallback: null };
  const [, rest = '', extras = ''] = intent;
  const fields = new Map<string, string>();
  for (const field of extras.split(';')) {
    const eq = field.indexOf('=');
    if (eq > 0) fields.set(field.slice(0, eq), field.slice(eq + 1));
  }
  const found = decodeOrNull(fields.get('S.browser_fallback_url'));
  const fallback = found !== null && /^\s*https?:/i.test(found) ? found.trim() : null;
  const scheme = fields.get('scheme');
  if (scheme) return { kind: 'outside', url: `${scheme}://${rest}`, fallback };
  return fallback ? { kind: 'show', url: fallback } : { kind: 'stay' };
}

function decodeOrNull(value: string | undefined): string | null {
  if (value === undefined) return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}
