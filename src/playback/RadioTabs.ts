import type { Subscription } from '../kit/Subscription';

/** The app's other tabs in this browser, as far as the radio is concerned. */
export type RadioTabs = {
  /** Tells every other tab that this one starts the radio. */
  announcePlay(): void;
  /** Called when another tab starts the radio. */
  onOtherPlay(listener: () => void): Subscription;
  close(): void;
};

/** Where the app runs alone (a phone, a browser without BroadcastChannel). */
export const NO_OTHER_TABS: RadioTabs = {
  announcePlay: () => undefined,
  onOtherPlay: () => ({ remove: () => undefined }),
  close: () => undefined,
};
