/** What became of a share: handed to a share sheet, or copied for pasting. */
export type ShareOutcome = 'shared' | 'copied';

/** The phone's share sheet for plain text. */
export type ShareSheet = {
  /** False where nothing can take the text (no sheet, no clipboard): no button then. */
  readonly available: boolean;
  share: (content: { message: string }) => Promise<ShareOutcome>;
};
