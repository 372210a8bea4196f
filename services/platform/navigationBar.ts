import { setStyle } from 'expo-navigation-bar';

import type { ColorScheme } from '@/constants/theme';

/**
 * Gives Android's navigation bar the buttons (and, where the system keeps a scrim behind them, the
 * scrim) that suit the app's scheme; the system sets them only once, at start.
 */
export function setNavigationBarScheme(scheme: ColorScheme | null): void {
  try {
    setStyle(scheme === 'dark' ? 'light' : 'dark');
  } catch {
    // An activity gone while the scheme changes: the next change sets it again.
  }
}
