import { useCallback, useEffect } from 'react';

import { useStore } from '@/services/store';
import type { PageText } from '@/services/todayTimes/pageLines';
import { startReminderSync } from '@/services/todayTimes/reminderSync';
import {
  forgetTimesOtherThan,
  keepPageTimes,
  masjidName,
  prepareTimetableReader,
  todayTimes,
} from '@/services/todayTimes/todayTimes';

export type { TodayTimes } from '@/services/todayTimes/todayTimes';

/**
 * The home masjid's times, read from each good load of its timing page; another masjid's never
 * show. While the home screen lives, the reminders follow them.
 */
export function useTodayTimes(masjidId: string | null) {
  useEffect(() => startReminderSync(), []);
  useEffect(() => {
    forgetTimesOtherThan(masjidId);
    if (masjidId !== null) prepareTimetableReader();
  }, [masjidId]);
  const read = useCallback(
    (text: PageText) => {
      if (masjidId !== null) keepPageTimes(masjidId, text);
    },
    [masjidId],
  );
  const times = useStore(todayTimes);
  const name = useStore(masjidName);
  return {
    times: times?.masjidId === masjidId ? times : null,
    name: name?.masjidId === masjidId ? name.name : null,
    read,
  };
}
