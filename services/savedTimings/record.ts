import { now } from '@/services/clock';
import { isMasjidId } from '@/services/selection';

/** The last timing page the home screen showed, kept for when the service cannot be reached. */
export type SavedTimings = {
  masjidId: string;
  /** Milliseconds since the epoch. */
  savedAt: number;
  /** The page as drawn, its stylesheets inlined and its scripts removed. */
  html: string;
};

/** A bigger page is not kept: the copy is one page of timings, not a site. */
export const MAX_SAVED_BYTES = 1024 * 1024;

// The last moment a Date can hold; a later save time is damage and would show as "NaN:NaN".
const LAST_DATE_MS = 8.64e15;

const VERSION = 1;
// JSON escaping can at most sextuple a character (\u0000), so a longer text cannot hold a page
// that fits; it is refused before it is parsed.
const MAX_RECORD_CHARS = 6 * MAX_SAVED_BYTES + 1024;

/** The UTF-8 length of `text`, without asking the platform for an encoder. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether `html` is a page the copy may hold: some text, and no more than the limit. */
export function isKeepablePage(html: unknown): html is string {
  return typeof html === 'string' && html.length > 0 && utf8Length(html) <= MAX_SAVED_BYTES;
}

// Digits of the scripts the service's pages are written in, read as the ASCII digits they are.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x09e6, 0x0966];
const CLOCK_TIME = /(?<![\d:.])([01]?\d|2[0-3])[:.]([0-5]\d)(?![\d:])/g;

/** The page's text: no markup, no stylesheets, no scripts, its digits in ASCII. */
function textOf(html: string): string {
  const text = html.replace(/<(style|script)\b[\s\S]*?<\/\1\s*>/gi, ' ').replace(/<[^>]*>/g, ' ');
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u09e6-\u09ef\u0966-\u096f]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - zero);
  });
}

/** The fewest different clock times a day's timetable shows: its five prayers. */
export const TIMING_PAGE_MIN_TIMES = 5;

/**
 * Whether `html` looks like a timing page: at least the day's five clock times in its text. An
 * error page that answered 200 (a captive portal's, a proxy's, an empty body) must not replace
 * the timings kept for when the service cannot be reached.
 */
export function looksLikeTimingPage(html: string): boolean {
  const times = new Set<string>();
  for (const [, hours, minutes] of textOf(html).matchAll(CLOCK_TIME)) {
    times.add(`${Number(hours)}:${minutes}`);
    if (times.size >= TIMING_PAGE_MIN_TIMES) return true;
  }
  return false;
}

export function isSavedTimings(value: unknown): value is SavedTimings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { masjidId, savedAt, html } = value as Record<string, unknown>;
  return (
    isMasjidId(masjidId) &&
    typeof savedAt === 'number' &&
    Number.isSafeInteger(savedAt) &&
    savedAt > 0 &&
    savedAt <= LAST_DATE_MS &&
    isKeepablePage(html)
  );
}

export function encodeSavedTimings({ masjidId, savedAt, html }: SavedTimings): string {
  return JSON.stringify({ version: VERSION, masjidId, savedAt, html });
}

/** A save time further ahead of the clock than this is damage, not a clock set back since. */
export const SAVED_AHEAD_LIMIT_MS = 24 * 60 * 60 * 1000;

/**
 * The copy stored as `text` when it is whole, of this shape and for `masjidId`, and saved no more
 * than a day after `at`; null for anything else (missing, cut short, damaged, another masjid's),
 * which the home screen treats as no copy.
 */
export function decodeSavedTimings(
  text: unknown,
  masjidId: string,
  at: number = now(),
): SavedTimings | null {
  if (typeof text !== 'string' || text.length > MAX_RECORD_CHARS) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isSavedTimings(parsed) || (parsed as { version?: unknown }).version !== VERSION) return null;
  if (parsed.masjidId !== masjidId || parsed.savedAt > at + SAVED_AHEAD_LIMIT_MS) return null;
  return { masjidId: parsed.masjidId, savedAt: parsed.savedAt, html: parsed.html };
}
