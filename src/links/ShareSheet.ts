/** The phone's share sheet for plain text. */
export type ShareSheet = {
  share: (content: { message: string }) => Promise<unknown>;
};
