import { now } from '@/services/clock';
import { createStore } from '@/services/store';
import { dayKey } from '@/services/todayTimes/nextPrayer';
import type { PageText } from '@/services/todayTimes/pageLines';
import type { Timetable } from '@/services/todayTimes/readTimetable';
import {
  loadReader,
  readerAtOnce,
  type TimetableReader,
} from '@/services/todayTimes/timetableReader';

/** The day's times as last read from the home masjid's timing page, and the day they were read. */
export type TodayTimes = { masjidId: string; day: string; table: Timetable };

/** What the line above the page and the reminders follow. */
export const todayTimes = createStore<TodayTimes | null>(null);

/** The masjid's name as its timing page heads itself, for what is shown of it (its QR code). */
export type MasjidName = { masjidId: string; name: string };
export const masjidName = createStore<MasjidName | null>(null);

// A reading that waits for the reader's code: a later reading, or another masjid shown
// meanwhile, makes it nobody's.
let waiting: { masjidId: string } | null = null;

/** Fetches the reader ahead, so the timing page's first load is read at once. */
export function prepareTimetableReader(): void {
  loadReader().catch(() => {});
}

/**
 * Reads a load of `masjidId`'s timing page: a page that holds no timetable clears the times.
 * Should the reader's code not come, the times read before stay.
 */
export function keepPageTimes(masjidId: string, { lines, heading }: PageText): void {
  masjidName.set(heading ? { masjidId, name: heading } : null);
  const keep = (read: TimetableReader) => {
    const table = read(lines);
    todayTimes.set(table ? { masjidId, day: dayKey(new Date(now())), table } : null);
  };
  const atOnce = readerAtOnce();
  if (atOnce) {
    waiting = null;
    keep(atOnce);
    return;
  }
  const reading = { masjidId };
  waiting = reading;
  loadReader().then(
    (read) => {
      if (waiting !== reading) return;
      waiting = null;
      keep(read);
    },
    () => {
      if (waiting === reading) waiting = null;
    },
  );
}

/** Another masjid is shown: what was read for the one before is no longer anyone's. */
export function forgetTimesOtherThan(masjidId: string | null): void {
  if (waiting && waiting.masjidId !== masjidId) waiting = null;
  todayTimes.set((times) => (times && times.masjidId === masjidId ? times : null));
  masjidName.set((known) => (known && known.masjidId === masjidId ? known : null));
}
