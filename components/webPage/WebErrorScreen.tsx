import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, type Text } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { useAnnouncedArrival } from '@/components/useAnnouncedArrival';
import { ContactSupportButton } from '@/components/webPage/ContactSupportButton';
import { FontSize, Spacing } from '@/constants/theme';
import { SUPPORT_EMAIL } from '@/services/endpoints';
import { useThemeColor } from '@/services/themePreference';

const illustration = require('@/assets/images/illustration.png');

/** Shown in place of a page while offline or after it failed; the same screen for both. */
export function WebErrorScreen() {
  const { t } = useLingui();
  const text = useThemeColor({}, 'text');
  const heading = useRef<Text>(null);
  // Said as the screen appears: the fact, without the apology the heading shows.
  useAnnouncedArrival(t`Unable to connect to server`, heading);
  return (
    <ThemedView style={styles.screen} testID="web-error-screen">
      {/* Scrolls, so "Contact Support" stays reachable on a small or zoomed screen. */}
      <ScrollView contentContainerStyle={styles.fill}>
        <Image source={illustration} style={styles.image} resizeMode="contain" aria-hidden />
        <ThemedText ref={heading} type="title" style={[styles.title, { color: text }]}>
          {t`Sorry, Unable to connect to server`}
        </ThemedText>
        <ThemedText style={styles.message}>
          {t`Please check your internet connection. If the problem persists, try again later or contact support.`}
        </ThemedText>
        <ContactSupportButton />
        <ThemedText style={styles.address}>{SUPPORT_EMAIL}</ThemedText>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.s24,
    gap: Spacing.s16,
  },
  image: { width: 120, height: 120 },
  title: { fontSize: FontSize.heading, lineHeight: 28, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: FontSize.body, textAlign: 'center' },
  address: { fontSize: FontSize.small },
});
