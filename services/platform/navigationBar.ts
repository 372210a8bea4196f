import { requireOptionalNativeModule } from 'expo';

import type { ColorScheme } from '@/constants/theme';

type NativeNavigationBar = { setStyle?: (style: 'light' | 'dark') => Promise<void> };

/**
 * Gives Android's navigation bar the buttons (and, where the system keeps a scrim behind them, the
 * scrim) that suit the app's scheme; the system sets them only once, at start, and again as it was
 * at start when it makes the activity anew. Called on each theme change and each return to the
 * foreground. The native module is called every time: the library's own `setStyle` skips a style
 * it believes is set and drops the native call's rejection (an activity gone), so a style the
 * system reset or never took would stay wrong.
 */
export function setNavigationBarScheme(
  scheme: ColorScheme | null,
  bar: NativeNavigationBar | null = requireOptionalNativeModule<NativeNavigationBar>(
    'ExpoNavigationBar',
  ),
): void {
  const style = scheme === 'dark' ? 'light' : 'dark';
  Promise.resolve()
    .then(() => bar?.setStyle?.(style))
    .catch(() => {
      // The activity went while the scheme changed: the next change or return sets it again.
    });
}
