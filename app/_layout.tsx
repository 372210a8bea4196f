import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  Stack,
} from 'expo-router';
import { type ReactNode, useEffect } from 'react';
import { Platform } from 'react-native';

import { AppNotice } from '@/components/AppNotice';
import { StackBannerHeader } from '@/components/BannerHeader';
import { OfflineImages } from '@/components/OfflineImages';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { Colors } from '@/constants/theme';
import { loadFavoriteMasjidGlobal } from '@/services/favorites';
import { isFramed } from '@/services/platform/framing';
import { registerOfflineShell } from '@/services/platform/offlineShell';
import { ThemeProvider, useColorScheme } from '@/services/theme';

export const unstable_settings = { anchor: '(tabs)' };

// The navigator's own fills are the app's "background", so the header, the space behind a screen
// and every screen the app draws share one colour, against which the header's icons keep contrast.
const NAVIGATION_THEMES = {
  light: withFill(DefaultTheme, Colors.light.background),
  dark: withFill(DarkTheme, Colors.dark.background),
};

function withFill(theme: typeof DefaultTheme, fill: string): typeof DefaultTheme {
  return { ...theme, colors: { ...theme.colors, background: fill, card: fill } };
}

function NavigationTheme({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <NavigationThemeProvider value={NAVIGATION_THEMES[scheme === 'dark' ? 'dark' : 'light']}>
      {children}
    </NavigationThemeProvider>
  );
}

// Inside a frame (its own page frame led back to "/", or another site's) the app draws nothing.
const FRAMED = isFramed();
// "Back" makes the back control's name "Go back" rather than the group's route name.
const MODAL_OPTIONS = {
  presentation: 'modal',
  title: 'Modal',
  headerBackTitle: 'Back',
  // The phone keeps its native header; the browser's is drawn inside a banner landmark.
  ...(Platform.OS === 'web' && {
    header: (props: Parameters<typeof StackBannerHeader>[0]) => <StackBannerHeader {...props} />,
  }),
} as const;

// A followed link's question sits over the drawer, with a way back to it.
const FOLLOW_OPTIONS = { ...MODAL_OPTIONS, presentation: 'card', title: 'Masjid link' } as const;

export default function RootLayout() {
  useEffect(() => {
    if (!FRAMED) loadFavoriteMasjidGlobal();
  }, []);
  // Effects run after the first screen is drawn, which is when the worker may start.
  useEffect(registerOfflineShell, []);
  if (FRAMED) return null;
  return (
    <ThemeProvider>
      <NavigationTheme>
        <Stack>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="modal" options={MODAL_OPTIONS} />
          <Stack.Screen name="masjid/[id]" options={FOLLOW_OPTIONS} />
        </Stack>
        <AppNotice />
        <ThemedStatusBar />
        <OfflineImages />
      </NavigationTheme>
    </ThemeProvider>
  );
}
