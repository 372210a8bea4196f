import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';

import { now } from '@/services/clock';
import { onForeground } from '@/services/platform/foreground';

/**
 * Tells `onDue` the moments a shown page may need loading again: the app back in the foreground
 * (for `renewOnForeground` screens, and the focused one) and the screen shown again. Whether the
 * page is stale, and whether a renewal already runs, the frame's rules decide. `onDue` is expected
 * to stay the same function.
 */
export function useRenewalDue(renewOnForeground: boolean, onDue: (at: number) => void) {
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      onForeground(() => {
        if (renewOnForeground || (navigation?.isFocused() ?? true)) onDue(now());
      }),
    [navigation, renewOnForeground, onDue],
  );
  useEffect(() => navigation?.addListener('focus', () => onDue(now())), [navigation, onDue]);
}
