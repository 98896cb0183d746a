import type { Subscription } from '../kit/Subscription';

export type AppPhase = 'foreground' | 'background';

/** Tells when the whole app goes to the background and comes back. */
export type AppLifecyclePort = {
  onPhaseChange(listener: (phase: AppPhase) => void): Subscription;
};
