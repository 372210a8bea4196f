import { NavigationContext } from 'expo-router/react-navigation';
import { type RefObject, useContext, useEffect } from 'react';

import { announce } from '@/services/platform/announce';
import { focusIfLost } from '@/services/platform/focus';

/**
 * For a view that replaces what the shown screen showed (the error screen, the saved copy): says
 * `message` once as it appears, on every platform, and hands focus to `heading` when focus went
 * with the old view. A screen hidden behind another says nothing; outside a navigator the view
 * counts as shown.
 */
export function useAnnouncedArrival(message: string, heading: RefObject<unknown>) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!(navigation?.isFocused() ?? true)) return;
    focusIfLost(heading.current);
    return announce(message);
  }, [navigation, message, heading]);
}
