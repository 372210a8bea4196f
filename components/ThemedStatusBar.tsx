import { StatusBar } from 'expo-status-bar';

import { useColorScheme } from '@/services/theme';

// Set from the app's scheme rather than "auto", which waits for the platform to report the change.
export function ThemedStatusBar() {
  const scheme = useColorScheme();
  return <StatusBar style={scheme === 'dark' ? 'light' : scheme === 'light' ? 'dark' : 'auto'} />;
}
