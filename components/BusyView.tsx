import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeColor } from '@/services/theme';

export function BusyView() {
  const tint = useThemeColor({}, 'tint');
  const backgroundColor = useThemeColor({}, 'background');
  return (
    <View
      style={[styles.fill, { backgroundColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="busy-view"
    >
      <ActivityIndicator size="large" color={tint} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
