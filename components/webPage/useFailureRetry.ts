import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { now } from '@/services/clock';
import { onForeground } from '@/services/platform/foreground';

/** Milliseconds from `at` to the next local midnight. */
function untilNextDay(at: number): number {
  const midnight = new Date(at);
  midnight.setHours(24, 0, 0, 0);
  return Math.max(midnight.getTime() - at, 0);
}

/**
 * While a page stays failed (`failed`), tries it again (`retry`) when its screen is shown again,
 * when the app comes back to the foreground and when a new day starts: a service that answered
 * with an error, or a load that broke while the device kept its connection, gets no other report
 * that would end the failure.
 */
export function useFailureRetry(failed: boolean, retry: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!failed) return;
    const stopFocus = navigation?.addListener('focus', retry);
    const stopForeground = onForeground(() => {
      if (navigation?.isFocused() ?? true) retry();
    });
    const nextDay = setTimeout(retry, untilNextDay(now()));
    return () => {
      stopFocus?.();
      stopForeground();
      clearTimeout(nextDay);
    };
  }, [failed, navigation, retry]);
}
