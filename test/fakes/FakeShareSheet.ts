import type { ShareOutcome, ShareSheet } from '../../src/links/ShareSheet';

/** Records what reaches the share sheet; `failWith` makes it refuse. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: unknown[] = [];
  failWith: Error | null = null;
  available = true;
  /** What a share comes to: a browser without a sheet copies instead. */
  outcome: ShareOutcome = 'shared';

  share(content: { message: string }): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.outcome);
  }
}
