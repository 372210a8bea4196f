import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { FontSize, Radius, Spacing } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

/**
 * A short message floating over the foot of the screen. It is not itself a live region: whoever
 * shows it also announces it, the same way on the phone and in the browser.
 */
export function Notice({ message }: { message: string | null }) {
  const text = useThemeColor({}, 'text');
  const background = useThemeColor({}, 'background');
  if (!message) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={[styles.bubble, { backgroundColor: text }]} testID="notice">
        <ThemedText style={[styles.label, { color: background }]}>{message}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    start: Spacing.s16,
    end: Spacing.s16,
    bottom: Spacing.s24,
    alignItems: 'center',
  },
  bubble: {
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.s16,
    paddingVertical: Spacing.s10,
    maxWidth: '100%',
  },
  label: { fontSize: FontSize.callout, textAlign: 'center' },
});
