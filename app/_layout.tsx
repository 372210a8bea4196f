import {
  DarkTheme,
  DefaultTheme,
  ThemeProvider as NavigationThemeProvider,
  Stack,
} from 'expo-router';
import { type ReactNode, useEffect } from 'react';

import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { loadFavoriteMasjidGlobal } from '@/services/favorites';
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
  return (
    <ThemeProvider>
      <NavigationTheme>
        <Stack>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
        </Stack>
        <ThemedStatusBar />
      </NavigationTheme>
    </ThemeProvider>
  );
}
