// The app's one source of the time of day, so tests and journeys can move it and every rule that
// compares times (page renewal, saved copies, the logo's refresh) sees the same clock.

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}

/** Whether two instants fall on the same calendar day in the device's local time. */
export function isSameLocalDay(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}
