import { useCallback, useState } from 'react';

import { now } from '@/services/clock';
import { dayKey } from '@/services/todayTimes/nextPrayer';
import { readTimetable, type Timetable } from '@/services/todayTimes/readTimetable';

/** The day's times as last read from a masjid's timing page, with the day they were read on. */
export type TodayTimes = { masjidId: string; day: string; table: Timetable };

/**
 * The home masjid's times, read from each good load of its timing page: a load whose page holds
 * no timetable clears them, and another masjid's never show.
 */
export function useTodayTimes(masjidId: string | null) {
  const [times, setTimes] = useState<TodayTimes | null>(null);
  const read = useCallback(
    (lines: string[]) => {
      if (masjidId === null) return;
      const table = readTimetable(lines);
      setTimes(table ? { masjidId, day: dayKey(new Date(now())), table } : null);
    },
    [masjidId],
  );
  return { times: times?.masjidId === masjidId ? times : null, read };
}
