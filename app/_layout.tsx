import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  Stack,
} from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';

import { loadFavoriteMasjidGlobal } from '@/services/favorites';
import { isFramed } from '@/services/framing';
import { ThemeProvider, useColorScheme } from '@/services/theme';

export const unstable_settings = { anchor: '(tabs)' };

function NavigationTheme({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <NavigationThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      {children}
    </NavigationThemeProvider>
  );
}

// Inside a frame (its own page frame led back to "/", or another site's) the app draws nothing.
const FRAMED = isFramed();

export default function RootLayout() {
  useEffect(() => {
    if (!FRAMED) loadFavoriteMasjidGlobal();
  }, []);
  if (FRAMED) return null;
  return (
    <ThemeProvider>
      <NavigationTheme>
        <Stack>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
        </Stack>
        <StatusBar style="auto" />
      </NavigationTheme>
    </ThemeProvider>
  );
}
