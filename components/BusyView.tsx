import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { announce } from '@/services/platform/announce';
import { useThemeColor } from '@/services/theme';

export function BusyView() {
  const tint = useThemeColor({}, 'tint');
  const backgroundColor = useThemeColor({}, 'background');
  useEffect(() => announce('Loading'), []);
  // One named indicator: the spinner inside would otherwise be a second, nameless one.
  return (
    <View
      style={[styles.fill, { backgroundColor }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="busy-view"
    >
      <ActivityIndicator size="large" color={tint} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
