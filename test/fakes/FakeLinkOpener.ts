/*
 * Logs each link call in order and settles it at once from two settable fields, one for the check
 * and one for the opening. The two are independent: a false check does not stop a later open.
 */
import type { LinkOpener } from '../../src/links/LinkOpener';

export type LinkRequest = { kind: 'canOpen' | 'open'; url: string };

/** A link opener that answers the can-open check with `canOpen` (or throws it). */
export class FakeLinkOpener implements LinkOpener {
  readonly requests: LinkRequest[] = [];
  canOpen: boolean | Error = true;
  openResult: boolean | Error = true;

  canOpenURL(url: string): Promise<boolean> {
    this.requests.push({ kind: 'canOpen', url });
    return this.canOpen instanceof Error
      ? Promise.reject(this.canOpen)
      : Promise.resolve(this.canOpen);
  }

  openURL(url: string): Promise<unknown> {
    // Logged before the outcome is chosen, so `opened` also lists addresses whose opening was
    // rejected.
    this.requests.push({ kind: 'open', url });
    return this.openResult instanceof Error
      ? Promise.reject(this.openResult)
      : Promise.resolve(this.openResult);
  }

  get opened(): string[] {
    return this.requests.filter((r) => r.kind === 'open').map((r) => r.url);
  }
}
