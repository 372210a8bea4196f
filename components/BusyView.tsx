/*
 * Fills its parent with a centred spinner on the theme's background, and speaks the same
 * translated label that names the indicator.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { announce } from '@/services/platform/announce';
import { useThemeColor } from '@/services/themePreference';

export function BusyView() {
  const { t } = useLingui();
  const tint = useThemeColor({}, 'tint');
  const backgroundColor = useThemeColor({}, 'background');
  const label = t`Loading`;
  // Runs after mounting and again only if the translated label changes, so a theme redraw does not
  // repeat it; whatever announce returns becomes the effect's cleanup.
  useEffect(() => announce(label), [label]);
  // One named indicator: the spinner inside would otherwise be a second, nameless one.
  return (
    <View
      style={[styles.fill, { backgroundColor }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="busy-view"
    >
      <ActivityIndicator size="large" color={tint} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
