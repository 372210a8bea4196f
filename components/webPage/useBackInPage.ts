import {
  DrawerActions,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from 'expo-router/react-navigation';
import { type RefObject, useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type { PageViewHandle } from '@/components/webPage/PageView';

type DrawerStateShape = {
  type?: string;
  default?: string;
  history?: { type?: string; status?: string }[];
};

/** Read as the drawer itself reads it: its latest history entry, else its default. */
function drawerIsOpen(navigation: NavigationProp<ParamListBase>): boolean {
  // Importing the drawer's own reader would pull the whole drawer into every page screen.
  const state = navigation.getState?.() as DrawerStateShape | undefined;
  if (state?.type !== 'drawer') return false;
  const entry = state.history?.findLast((item) => item.type === 'drawer');
  return (entry?.status ?? state.default) === 'open';
}

/**
 * Android's back button closes an open drawer first, then steps back one page inside the web
 * view while this screen is focused and the page has history; otherwise the navigator handles it.
 */
export function useBackInPage(page: RefObject<PageViewHandle | null>, canGoBack: boolean) {
  // Outside a navigator (a screen drawn on its own) the page frame counts as focused.
  const navigation = useContext(NavigationContext);
  const back = useEffectEvent(() => {
    const focused = navigation?.isFocused() ?? true;
    if (!focused) return false;
    // The drawer listens only from the moment it opens, so a page view drawn after that (a
    // screen that finished loading, a page back from the error screen) would be asked first.
    if (navigation && drawerIsOpen(navigation)) {
      navigation.dispatch(DrawerActions.closeDrawer());
      return true;
    }
    if (!canGoBack || !page.current) return false;
    page.current.goBack();
    return true;
  });
  // Subscribed once: the system asks the newest listener first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => back());
    return () => subscription.remove();
  }, []);
}
