import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  Stack,
} from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';

import { loadFavoriteMasjidGlobal } from '@/services/favorites';
import { registerOfflineShell } from '@/services/offlineShell';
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

export default function RootLayout() {
  useEffect(() => {
    loadFavoriteMasjidGlobal();
  }, []);
  // Effects run after the first screen is drawn, which is when the worker may start.
  useEffect(registerOfflineShell, []);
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
