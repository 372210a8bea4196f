import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { savedAtText } from '@/components/webPage/savedAtText';
import { openWithSystem } from '@/services/links';
import { SUPPORT_EMAIL } from '@/services/settings';
import { useThemeColor } from '@/services/theme';

/** Says the timings below are a saved copy and when it was taken; support stays one tap away. */
export function OfflineBanner({ savedAt }: { savedAt: number }) {
  const tint = useThemeColor({}, 'tint');
  const background = useThemeColor({}, 'background');
  const text = useThemeColor({}, 'text');
  // "Today" is the day the banner appeared; a copy shown across midnight keeps its wording.
  const [now] = useState(() => Date.now());
  return (
    <View style={[styles.banner, { borderColor: tint }]} testID="offline-banner">
      <ThemedText
        style={[styles.message, { color: text }]}
        role="status"
        accessibilityLiveRegion="polite"
      >
        {`Offline: timings saved at ${savedAtText(savedAt, now)}`}
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Contact Support"
        onPress={() => openWithSystem(`mailto:${SUPPORT_EMAIL}`)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: tint },
          pressed && styles.pressed,
        ]}
      >
        <ThemedText style={[styles.buttonLabel, { color: background }]}>Contact Support</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 2,
  },
  message: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  buttonLabel: { fontSize: 14, fontWeight: 'bold' },
});
