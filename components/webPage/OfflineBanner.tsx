import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useAnnouncedArrival } from '@/components/useAnnouncedArrival';
import { ContactSupportButton } from '@/components/webPage/ContactSupportButton';
import { savedAtParts } from '@/components/webPage/savedAtText';
import { FontSize, Spacing } from '@/constants/theme';
import { now } from '@/services/clock';
import { useThemeColor } from '@/services/theme';

/**
 * Says the timings below are a saved copy, when it was taken, and why: no connection, or the
 * masjid's page failed while online. Support stays one tap away.
 */
export function OfflineBanner({ savedAt, offline }: { savedAt: number; offline: boolean }) {
  const { t, i18n } = useLingui();
  const tint = useThemeColor({}, 'tint');
  const text = useThemeColor({}, 'text');
  // "Today" is the day the banner appeared; a copy shown across midnight keeps its wording.
  const [today] = useState(now);
  const { time, date } = savedAtParts(savedAt, today, i18n.locale);
  // Said once as it appears: a live region drawn with its text already in it is skipped by
  // screen readers, and iOS reads no status role at all.
  const heading = useRef<Text>(null);
  useAnnouncedArrival(
    offline
      ? date === null
        ? t`Offline. Showing the timings saved at ${time}`
        : t`Offline. Showing the timings saved at ${time} on ${date}`
      : date === null
        ? t`The masjid's page could not be loaded. Showing the timings saved at ${time}`
        : t`The masjid's page could not be loaded. Showing the timings saved at ${time} on ${date}`,
    heading,
  );
  return (
    <View style={[styles.banner, { borderColor: tint }]} testID="offline-banner">
      <ThemedText
        ref={heading}
        style={[styles.message, { color: text }]}
        role="heading"
        aria-level={1}
      >
        {offline
          ? date === null
            ? t`Offline: timings saved at ${time}`
            : t`Offline: timings saved at ${time} on ${date}`
          : date === null
            ? t`The masjid's page could not be loaded: timings saved at ${time}`
            : t`The masjid's page could not be loaded: timings saved at ${time} on ${date}`}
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
    gap: Spacing.two,
    paddingHorizontal: Spacing.four,
    paddingVertical: Spacing.two,
    borderBottomWidth: 2,
  },
  message: { flexShrink: 1, fontSize: FontSize.body, fontWeight: 'bold' },
});
