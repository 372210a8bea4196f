import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { useThemeColor } from '@/services/themePreference';

export type ThemedViewProps = ViewProps & {
  ref?: Ref<View>;
  lightColor?: string;
  darkColor?: string;
};

// Filled with "background" so a screen drawn by the app follows the scheme without styling it.
export function ThemedView({ style, lightColor, darkColor, ...rest }: ThemedViewProps) {
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'background');
  return <View style={[{ backgroundColor }, style]} {...rest} />;
}
