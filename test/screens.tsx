import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FavoriteMasjidScreen } from '@/screens/FavoriteMasjidScreen';
import { homeHeaderRight } from '@/screens/homeHeader';
import { HomeMasjidScreen } from '@/screens/HomeMasjidScreen';
import { MessageCenterScreen } from '@/screens/MessageCenterScreen';
import { PrivacyPolicyScreen } from '@/screens/PrivacyPolicyScreen';
import { RegisterMasjidScreen } from '@/screens/RegisterMasjidScreen';
import { SelectMasjidScreen } from '@/screens/SelectMasjidScreen';
import { ShareAppScreen } from '@/screens/ShareAppScreen';
import { ThemeProvider } from '@/services/theme';
import { type FakeNavigation, fakeNavigation, pressHeaderAction } from '@/test/fakeNavigation';

export const WEB_PAGE_SCREENS = {
  home: HomeMasjidScreen,
  select: SelectMasjidScreen,
  favorites: FavoriteMasjidScreen,
  messageCenter: MessageCenterScreen,
  share: ShareAppScreen,
  register: RegisterMasjidScreen,
  privacy: PrivacyPolicyScreen,
};
export type WebPageScreen = keyof typeof WEB_PAGE_SCREENS;

// The header actions the drawer's entry table gives a screen (navigation/entries.ts).
const ENTRY_HEADERS: Partial<Record<WebPageScreen, () => ReactElement>> = { home: homeHeaderRight };

/** The screen element as the drawer gives it, with its navigation handle and route parameters. */
export function screenElement(
  name: WebPageScreen,
  fake: FakeNavigation,
  params?: { masjidId?: string },
): ReactElement {
  const Screen = WEB_PAGE_SCREENS[name] as (props: {
    navigation: unknown;
    route: unknown;
  }) => ReactElement;
  return (
    <ThemeProvider>
      <Screen navigation={fake.navigation} route={{ key: name, name, params }} />
    </ThemeProvider>
  );
}

/**
 * Draws a screen as the drawer does, before the focus it gives on first show; `redraw` hands the
 * same screen new route parameters, as a new navigation to it does.
 */
export function drawScreen(name: WebPageScreen, params?: { masjidId?: string }) {
  const fake = fakeNavigation({ headerRight: ENTRY_HEADERS[name] });
  const view = render(screenElement(name, fake, params));
  const redraw = (next?: { masjidId?: string }) => view.rerender(screenElement(name, fake, next));
  return { ...view, fake, redraw };
}

/** Draws a screen and delivers the focus the drawer gives on first show. */
export async function showScreen(name: WebPageScreen, params?: { masjidId?: string }) {
  const drawn = drawScreen(name, params);
  await drawn.fake.focus();
  return drawn;
}

/** Lets every pending store answer and promise callback run. */
export const settle = () => act(async () => new Promise<void>((resolve) => setImmediate(resolve)));

export { fakeNavigation, type FakeNavigation, pressHeaderAction };
