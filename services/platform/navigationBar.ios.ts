import type { ColorScheme } from '@/constants/theme';

// iOS has no navigation bar of this kind.
export function setNavigationBarScheme(_scheme: ColorScheme | null): void {}
