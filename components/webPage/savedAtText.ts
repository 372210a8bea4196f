import { formatLocale } from '@/services/language/formatLocale';

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/**
 * When a copy was saved, in the device's local time and the given language: the time alone today,
 * with the day and month earlier in the year and with the year as well before it.
 */
export function savedAtParts(
  savedAt: number,
  now: number,
  language: string,
): { time: string; date: string | null } {
  const locale = formatLocale(language);
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = new Intl.DateTimeFormat(locale, TIME).format(saved);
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
