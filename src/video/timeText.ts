const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" once there are hours; an unknown length reads as zero. */
export function timeText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const ms = `${two(minutes)}:${two(secs)}`;
  return hours === 0 ? ms : `${two(hours)}:${ms}`;
}

/** The length as the controls use it: 0 while the platform has reported none. */
export function knownLength(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}
