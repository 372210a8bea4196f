import { useLingui } from '@lingui/react/macro';
import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  Stack,
} from 'expo-router';
import { LocaleDirContext } from 'expo-router/react-navigation';
import { type ReactNode, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { AppNotice } from '@/components/AppNotice';
import { StackBannerHeader } from '@/components/BannerHeader';
import { OfflineImages } from '@/components/OfflineImages';
import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { Colors } from '@/constants/theme';
import { loadFavoriteMasjidGlobal } from '@/services/favorites';
import { LanguageProvider, useLanguage } from '@/services/language/LanguageProvider';
import { languageOf } from '@/services/language/languages';
import { isFramed } from '@/services/platform/framing';
import { KeyboardRoot } from '@/services/platform/keyboard';
import { drawnDirection } from '@/services/platform/layoutDirection';
import { registerOfflineShell } from '@/services/platform/offlineShell';
import { holdSplashScreen } from '@/services/platform/splash';
import { ThemeProvider, useColorScheme } from '@/services/themePreference';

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
// The theme provider lets it go once the stored theme is known.
holdSplashScreen();
// The phone keeps its native header; the browser's is drawn inside a banner landmark.
const WEB_HEADER = Platform.OS === 'web' && {
  header: (props: Parameters<typeof StackBannerHeader>[0]) => <StackBannerHeader {...props} />,
};

function RootStack() {
  const { t } = useLingui();
  const { language } = useLanguage();
  const [modalOptions, followOptions] = useMemo(() => {
    // A back title of its own keeps the back control's name off the group's route name.
    const modal = {
      presentation: 'modal',
      title: t`Modal`,
      headerBackTitle: t`Back`,
      ...WEB_HEADER,
    } as const;
    // A followed link's question sits over the drawer, with a way back to it.
    const follow = { ...modal, presentation: 'card', title: t`Masjid link` } as const;
    return [modal, follow];
  }, [t]);
  return (
    // The router's own container takes the direction the phone started with, which the browser
    // never changes; the stack's back arrows point the way the drawer's do.
    <LocaleDirContext.Provider value={drawnDirection(languageOf(language).rightToLeft)}>
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="modal" options={modalOptions} />
        <Stack.Screen name="masjid/[id]" options={followOptions} />
      </Stack>
    </LocaleDirContext.Provider>
  );
}

export default function RootLayout() {
  useEffect(() => {
    if (!FRAMED) loadFavoriteMasjidGlobal();
  }, []);
  // Effects run after the first screen is drawn, which is when the worker may start.
  useEffect(registerOfflineShell, []);
  if (FRAMED) return null;
  return (
    <KeyboardRoot>
      <LanguageProvider>
        <ThemeProvider>
          <NavigationTheme>
            <RootStack />
            <AppNotice />
            <ThemedStatusBar />
            <OfflineImages />
          </NavigationTheme>
        </ThemeProvider>
      </LanguageProvider>
    </KeyboardRoot>
  );
}
