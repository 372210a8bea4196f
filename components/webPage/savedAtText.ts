// Every language on the 24-hour clock the service's own times use ("13:15"), with the digits and
// the order of day and month of the place the language is most read in; the digits are named, as
// engines disagree about a bare language's (Arabic, say, in Latin or Arabic-Indic digits).
const FORMAT_LOCALE: Record<string, string> = {
  en: 'en-GB',
  ar: 'ar-EG-u-nu-arab',
  ur: 'ur-PK-u-nu-latn',
  fr: 'fr-FR-u-nu-latn',
  tr: 'tr-TR-u-nu-latn',
  id: 'id-ID-u-nu-latn',
  ms: 'ms-MY-u-nu-latn',
  bn: 'bn-BD-u-nu-beng',
};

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
  const locale = FORMAT_LOCALE[language] ?? language;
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
