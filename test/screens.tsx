import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ENTRIES, messageCenterHeader } from '@/navigation/entries';
import type { DrawerParamList } from '@/navigation/types';
import { FavoriteMasjidScreen } from '@/screens/FavoriteMasjidScreen';
import { HomeMasjidScreen } from '@/screens/HomeMasjidScreen';
import { MessageCenterScreen } from '@/screens/MessageCenterScreen';
import { SelectMasjidScreen } from '@/screens/SelectMasjidScreen';
import { ServicePageScreen } from '@/screens/ServicePageScreen';
import { ThemeProvider } from '@/services/themePreference';
import { type FakeNavigation, fakeNavigation, pressHeaderAction } from '@/test/fakeNavigation';

export const WEB_PAGE_SCREENS = {
  home: HomeMasjidScreen,
  select: SelectMasjidScreen,
  favorites: FavoriteMasjidScreen,
  messageCenter: MessageCenterScreen,
  share: ServicePageScreen,
  register: ServicePageScreen,
  privacy: ServicePageScreen,
};
export type WebPageScreen = keyof typeof WEB_PAGE_SCREENS;

const ROUTES: Record<WebPageScreen, keyof DrawerParamList> = {
  home: 'Masjid',
  select: 'SelectMasjid',
  favorites: 'FavoriteMasjid',
  messageCenter: 'MessageCenter',
  share: 'ShareApp',
  register: 'RegisterMasjid',
  privacy: 'PrivacyPolicy',
};

/** The header actions the drawer gives a screen (navigation/entries.ts). */
function entryHeader(name: WebPageScreen): (() => ReactElement) | undefined {
  if (name === 'messageCenter') return messageCenterHeader;
  return ENTRIES.find((entry) => entry.name === ROUTES[name])?.headerRight;
}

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
      <Screen navigation={fake.navigation} route={{ key: name, name: ROUTES[name], params }} />
    </ThemeProvider>
  );
}

/**
 * Draws a screen as the drawer does, before the focus it gives on first show; `redraw` hands the
 * same screen new route parameters, as a new navigation to it does.
 */
export function drawScreen(name: WebPageScreen, params?: { masjidId?: string }) {
  const fake = fakeNavigation({ headerRight: entryHeader(name) });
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
