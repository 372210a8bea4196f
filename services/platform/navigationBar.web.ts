import type { ColorScheme } from '@/constants/theme';

// A browser draws no navigation bar over the page.
export function setNavigationBarScheme(_scheme: ColorScheme | null): void {}
