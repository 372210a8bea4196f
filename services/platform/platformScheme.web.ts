import type { ColorScheme } from '@/constants/theme';

// The browser draws no system chrome over the page, and react-native-web has no override to set.
export function setPlatformColorScheme(_scheme: ColorScheme | null): void {}
