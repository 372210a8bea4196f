import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { setNavigationBarScheme } from '@/services/platform/navigationBar';
import { useColorScheme } from '@/services/theme';

// Set from the app's scheme rather than "auto", which waits for the platform to report the change.
// Android's navigation bar follows the same scheme.
export function ThemedStatusBar() {
  const scheme = useColorScheme();
  useEffect(() => setNavigationBarScheme(scheme), [scheme]);
  return <StatusBar style={scheme === 'dark' ? 'light' : scheme === 'light' ? 'dark' : 'auto'} />;
}
