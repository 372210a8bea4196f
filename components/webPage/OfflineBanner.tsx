import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useAnnouncedArrival } from '@/components/useAnnouncedArrival';
import { ContactSupportButton } from '@/components/webPage/ContactSupportButton';
import { savedAtParts } from '@/components/webPage/savedAtText';
import { useClockTick } from '@/components/webPage/useClockTick';
import { FontSize, Spacing } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

type Props = {
  savedAt: number;
  offline: boolean;
  /** The live page is still loading beneath: the copy stands in until it is drawn. */
  updating?: boolean;
};

/**
 * Says the timings below are a saved copy, when it was taken, and why: no connection, the
 * masjid's page failed while online, or the live page is on its way. Support stays one tap away
 * when something failed.
 */
export function OfflineBanner({ savedAt, offline, updating = false }: Props) {
  const { t, i18n } = useLingui();
  const tint = useThemeColor({}, 'tint');
  const text = useThemeColor({}, 'text');
  // A copy shown across midnight gains its date: yesterday's timings must not read as today's.
  const today = useClockTick();
  const { time, date } = savedAtParts(savedAt, today, i18n.locale);
  // Said once as it appears: a live region drawn with its text already in it is skipped by
  // screen readers, and iOS reads no status role at all.
  const heading = useRef<Text>(null);
  const mark =
    date === null ? t`Saved at ${time} · updating` : t`Saved at ${time} on ${date} · updating`;
  useAnnouncedArrival(
    updating
      ? mark
      : offline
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
        {updating
          ? mark
          : offline
            ? date === null
              ? t`Offline: timings saved at ${time}`
              : t`Offline: timings saved at ${time} on ${date}`
            : date === null
              ? t`The masjid's page could not be loaded: timings saved at ${time}`
              : t`The masjid's page could not be loaded: timings saved at ${time} on ${date}`}
      </ThemedText>
      {updating ? null : <ContactSupportButton compact />}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.s8,
    paddingHorizontal: Spacing.s16,
    paddingVertical: Spacing.s8,
    borderBottomWidth: 2,
  },
  message: { flexShrink: 1, fontSize: FontSize.body, fontWeight: 'bold' },
});
