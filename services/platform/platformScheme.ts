import { Appearance } from 'react-native';

import type { ColorScheme } from '@/constants/theme';

/**
 * Tells the platform which scheme the app draws in, so the status bar, alerts and the keyboard
 * match it; null hands the scheme back to the system.
 */
export function setPlatformColorScheme(scheme: ColorScheme | null): void {
  Appearance.setColorScheme(scheme ?? 'unspecified');
}
