// A phone's bundle is loaded whole, so the reader is at hand from the start; the web build fetches
// it once a masjid is shown (timetableReader.web.ts).
import { readTimetable } from '@/services/todayTimes/readTimetable';

export type TimetableReader = typeof readTimetable;

/** The reader, when it is here without waiting. */
export function readerAtOnce(): TimetableReader | null {
  return readTimetable;
}

export function loadReader(): Promise<TimetableReader> {
  return Promise.resolve(readTimetable);
}
