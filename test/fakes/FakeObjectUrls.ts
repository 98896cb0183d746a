/*
 * Maps each numbered URL to its source until it is revoked; numbers are not reused, so an old URL
 * never leads to a newer source.
 */
import type { MediaSourceLike, ObjectUrls } from '../../src/playback/web/webMediaPorts';

/** Hands out blob: URLs and remembers which are still alive. */
export class FakeObjectUrls implements ObjectUrls {
  private next = 1;
  private readonly alive = new Map<string, MediaSourceLike>();
  readonly revoked: string[] = [];

  create(source: MediaSourceLike): string {
    const url = `blob:fake/${this.next++}`;
    this.alive.set(url, source);
    return url;
  }

  revoke(url: string): void {
    // An unknown or already revoked URL is ignored, so `revoked` holds each URL at most once.
    if (this.alive.delete(url)) this.revoked.push(url);
  }

  sourceFor(url: string): MediaSourceLike | undefined {
    return this.alive.get(url);
  }

  get aliveCount(): number {
    return this.alive.size;
  }
}
