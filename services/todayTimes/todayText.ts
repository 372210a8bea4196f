// Dates and clock times for the line above the timing page, in the app's language through the
// engine's Intl, so each language gets its own month names, order and digits.

import { formatLocale as localeOf } from '@/services/language/formatLocale';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Monday 4 January". */
export function dateText(date: Date, language: string): string {
  return new Intl.DateTimeFormat(localeOf(language), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(date);
}

type HijriFormat = { format(date: Date): string };

/** The engine's Umm al-Qura formatter, or null where it has no such calendar. */
function hijriFormat(language: string): HijriFormat | null {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(localeOf(language), {
      calendar: 'islamic-umalqura',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
  } catch {
    return null;
  }
  // An engine that does not know the calendar quietly formats in its default one.
  if (format.resolvedOptions().calendar !== 'islamic-umalqura') return null;
  return {
    format: (date) => {
      if (typeof format.formatToParts !== 'function') return format.format(date);
      // The era ("AH") is plain once the line says it is the Hijri date.
      return format
        .formatToParts(date)
        .filter((part) => part.type !== 'era')
        .map((part) => part.value)
        .join('')
        .replace(/^[\s,،]+|[\s,،]+$/g, '');
    },
  };
}

/**
 * "26 Rajab 1448": the Hijri date of the local day of `date`, moved by `shiftDays` for local moon
 * sighting; null where the engine has no Umm al-Qura calendar.
 */
export function hijriText(date: Date, language: string, shiftDays: number): string | null {
  const format = hijriFormat(language);
  if (!format) return null;
  // Midday of the local day, so a move by whole days never lands across a clock change.
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  return format.format(new Date(noon.getTime() + shiftDays * DAY_MS));
}

/** "16:15": minutes after midnight on a 24-hour clock, in the language's digits. */
export function clockText(minutes: number, language: string): string {
  const date = new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60);
  return new Intl.DateTimeFormat(localeOf(language), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** A count in the language's digits. */
export function countText(count: number, language: string): string {
  return new Intl.NumberFormat(localeOf(language)).format(count);
}
