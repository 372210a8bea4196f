import { now } from '@/services/clock';
import { createStore } from '@/services/store';
import { dayKey } from '@/services/todayTimes/nextPrayer';
import type { PageText } from '@/services/todayTimes/pageLines';
import { readTimetable, type Timetable } from '@/services/todayTimes/readTimetable';

/** The day's times as last read from the home masjid's timing page, and the day they were read. */
export type TodayTimes = { masjidId: string; day: string; table: Timetable };

/** What the line above the page and the reminders follow. */
export const todayTimes = createStore<TodayTimes | null>(null);

/** The masjid's name as its timing page heads itself, for what is shown of it (its QR code). */
export type MasjidName = { masjidId: string; name: string };
export const masjidName = createStore<MasjidName | null>(null);

/** Reads a load of `masjidId`'s timing page: a page that holds no timetable clears the times. */
export function keepPageTimes(masjidId: string, { lines, heading }: PageText): void {
  const table = readTimetable(lines);
  todayTimes.set(table ? { masjidId, day: dayKey(new Date(now())), table } : null);
  masjidName.set(heading ? { masjidId, name: heading } : null);
}

/** Another masjid is shown: what was read for the one before is no longer anyone's. */
export function forgetTimesOtherThan(masjidId: string | null): void {
  todayTimes.set((times) => (times && times.masjidId === masjidId ? times : null));
  masjidName.set((known) => (known && known.masjidId === masjidId ? known : null));
}
