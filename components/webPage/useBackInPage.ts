import { NavigationContext } from 'expo-router/react-navigation';
import { type RefObject, useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { PageViewHandle } from '@/components/webPage/PageView';

/**
 * Android's back button steps back one page inside the web view while this screen is focused and
 * the page has history; otherwise the navigator handles it as usual.
 */
export function useBackInPage(
  page: RefObject<PageViewHandle | null>,
  canGoBack: RefObject<boolean>,
) {
  // Outside a navigator (a screen drawn on its own) the frame counts as focused.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const focused = navigation?.isFocused() ?? true;
      if (!focused || !canGoBack.current || !page.current) return false;
      page.current.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, page, canGoBack]);
}
