import { useEffect, useState } from 'react';

import { now } from '@/services/clock';
import { onForeground } from '@/services/platform/foreground';

/** How often a line that names a time reads the clock again. */
export const CLOCK_TICK_MS = 60 * 1000;

/**
 * The time now, read again every minute and whenever the app comes back to the foreground (where
 * a clock set forward or back, or a new day, is most often met), while `active`.
 */
export function useClockTick(active = true): number {
  const [at, setAt] = useState(now);
  useEffect(() => {
    if (!active) return;
    const read = () => setAt(now());
    read();
    const timer = setInterval(read, CLOCK_TICK_MS);
    const stopForeground = onForeground(read);
    return () => {
      clearInterval(timer);
      stopForeground();
    };
  }, [active]);
  return at;
}
