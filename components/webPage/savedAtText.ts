// English keeps the day-month order and 24-hour clock it always had ("08:15 on 21 Dec"); the other
// languages take their own order, digits and clock from the engine's Intl.
const FORMAT_LOCALE: Record<string, string> = { en: 'en-GB' };

const TIME: Record<string, Intl.DateTimeFormatOptions> = {
  en: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};
const DEFAULT_TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

/**
 * When a copy was saved, in the device's local time and the given language: the time alone today,
 * with the day and month earlier in the year and with the year as well before it.
 */
export function savedAtParts(
  savedAt: number,
  now: number,
  language: string,
): { time: string; date: string | null } {
  const locale = FORMAT_LOCALE[language] ?? language;
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = new Intl.DateTimeFormat(locale, TIME[language] ?? DEFAULT_TIME).format(saved);
  const sameYear = saved.getFullYear() === today.getFullYear();
  if (sameYear && saved.getMonth() === today.getMonth() && saved.getDate() === today.getDate()) {
    return { time, date: null };
  }
  const date = new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    ...(sameYear ? {} : { year: 'numeric' }),
  }).format(saved);
  return { time, date };
}
