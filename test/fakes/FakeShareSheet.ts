import type { ShareSheet } from '../../src/links/ShareSheet';

/** Records what reaches the share sheet; `failWith` makes it refuse. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: unknown[] = [];
  failWith: Error | null = null;

  share(content: { message: string }): Promise<unknown> {
    this.shared.push(content);
    return this.failWith
      ? Promise.reject(this.failWith)
      : Promise.resolve({ action: 'sharedAction' });
  }
}
