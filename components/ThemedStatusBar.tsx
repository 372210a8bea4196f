import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { onForeground } from '@/services/platform/foreground';
import { setNavigationBarScheme } from '@/services/platform/navigationBar';
import { useColorScheme } from '@/services/themePreference';

// Set from the app's scheme rather than "auto", which waits for the platform to report the change.
// Android's navigation bar follows the same scheme, set again on each return to the foreground
// in case the system reset it meanwhile.
export function ThemedStatusBar() {
  const scheme = useColorScheme();
  useEffect(() => {
    setNavigationBarScheme(scheme);
    return onForeground(() => setNavigationBarScheme(scheme));
  }, [scheme]);
  return <StatusBar style={scheme === 'dark' ? 'light' : scheme === 'light' ? 'dark' : 'auto'} />;
}
