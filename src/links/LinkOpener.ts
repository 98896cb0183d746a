/** Hands an address to whichever app the phone assigns to it. */
export type LinkOpener = {
  canOpenURL: (url: string) => Promise<boolean>;
  /** Resolves once the request is done; what it resolves with is not used. */
  openURL: (url: string) => Promise<unknown>;
};
