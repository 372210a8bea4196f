const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * When a copy was saved, in the device's local time: "08:15" today, "08:15 on 21 Dec" earlier in
 * the year, "08:15 on 21 Dec 2025" before it. Written out by hand so it reads the same everywhere.
 */
export function savedAtText(savedAt: number, now: number): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameYear = saved.getFullYear() === today.getFullYear();
  if (sameYear && saved.getMonth() === today.getMonth() && saved.getDate() === today.getDate()) {
    return time;
  }
  const day = `${saved.getDate()} ${MONTHS[saved.getMonth()]}`;
  return `${time} on ${sameYear ? day : `${day} ${saved.getFullYear()}`}`;
}
