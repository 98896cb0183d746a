import type { Clock } from '../../kit/time/Clock';

// timeupdate alone comes every quarter second and not at all while the clock
// stands; the clock is also read by a poll, faster until sound is there.
const FIRST_SOUND_POLL_MS = 10;
const SOUNDING_POLL_MS = 50;

export type ClockPoll = {
  /** Calls `read` on the poll's beat for as long as it returns true; replaces a running poll. */
  start(read: () => boolean): void;
  stop(): void;
};

export function createClockPoll(clock: Clock, sounding: () => boolean): ClockPoll {
  let cancel: (() => void) | null = null;
  const stop = () => {
    cancel?.();
    cancel = null;
  };
  const start = (read: () => boolean) => {
    stop();
    cancel = clock.setTimeout(
      () => {
        cancel = null;
        if (read()) start(read);
      },
      sounding() ? SOUNDING_POLL_MS : FIRST_SOUND_POLL_MS,
    );
  };
  return { start, stop };
}
