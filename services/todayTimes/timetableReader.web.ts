import type { readTimetable } from '@/services/todayTimes/readTimetable';

export type TimetableReader = typeof readTimetable;

// Only a masjid's timing page has a timetable to read, and a first launch shows none: the reader
// stays out of the first download and is fetched once a masjid is shown.
let reader: TimetableReader | null = null;
let loading: Promise<TimetableReader> | null = null;

/** The reader, when it is here without waiting. */
export function readerAtOnce(): TimetableReader | null {
  return reader;
}

/** Fetches the reader once; a failed fetch is tried again at the next call. */
export function loadReader(): Promise<TimetableReader> {
  loading ??= import('@/services/todayTimes/readTimetable').then(
    (module) => (reader = module.readTimetable),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
