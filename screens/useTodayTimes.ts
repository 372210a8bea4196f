import { useCallback, useEffect } from 'react';

import { useStore } from '@/services/store';
import { startReminderSync } from '@/services/todayTimes/reminders';
import { forgetTimesOtherThan, keepPageTimes, todayTimes } from '@/services/todayTimes/todayTimes';

export type { TodayTimes } from '@/services/todayTimes/todayTimes';

/**
 * The home masjid's times, read from each good load of its timing page; another masjid's never
 * show. While the home screen lives, the reminders follow them.
 */
export function useTodayTimes(masjidId: string | null) {
  useEffect(() => startReminderSync(), []);
  useEffect(() => forgetTimesOtherThan(masjidId), [masjidId]);
  const read = useCallback(
    (lines: string[]) => {
      if (masjidId !== null) keepPageTimes(masjidId, lines);
    },
    [masjidId],
  );
  const times = useStore(todayTimes);
  return { times: times?.masjidId === masjidId ? times : null, read };
}
