import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ContactSupportButton } from '@/components/webPage/ContactSupportButton';
import { savedAtParts } from '@/components/webPage/savedAtText';
import { useThemeColor } from '@/services/theme';

/** Says the timings below are a saved copy and when it was taken; support stays one tap away. */
export function OfflineBanner({ savedAt }: { savedAt: number }) {
  const { t, i18n } = useLingui();
  const tint = useThemeColor({}, 'tint');
  const text = useThemeColor({}, 'text');
  // "Today" is the day the banner appeared; a copy shown across midnight keeps its wording.
  const [now] = useState(() => Date.now());
  const { time, date } = savedAtParts(savedAt, now, i18n.locale);
  return (
    <View style={[styles.banner, { borderColor: tint }]} testID="offline-banner">
      <ThemedText
        style={[styles.message, { color: text }]}
        role="status"
        accessibilityLiveRegion="polite"
      >
        {date === null
          ? t`Offline: timings saved at ${time}`
          : t`Offline: timings saved at ${time} on ${date}`}
      </ThemedText>
      <ContactSupportButton compact />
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
});
