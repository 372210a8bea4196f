import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { UPDATED_AFTER_MS } from '@/components/webPage/pageFreshness';
import { savedAtParts } from '@/components/webPage/savedAtText';
import { useClockTick } from '@/components/webPage/useClockTick';
import { FontSize, Spacing } from '@/constants/theme';
import { now } from '@/services/clock';

/** "Updated 08:15" once the page at `loadedAt` is older than a few minutes; null until then. */
export function useUpdatedText(loadedAt: number | null): string | null {
  const { t, i18n } = useLingui();
  // A new load is younger than the last tick, which hides the line until the next one. A clock
  // set back since that tick counts at once: the page loaded just now must not read as old.
  const at = Math.min(useClockTick(loadedAt !== null), now());
  if (loadedAt === null || at < loadedAt || at - loadedAt <= UPDATED_AFTER_MS) return null;
  const { time, date } = savedAtParts(loadedAt, at, i18n.locale);
  return date === null ? t`Updated ${time}` : t`Updated ${time} on ${date}`;
}

/**
 * The line above the page that says when it was loaded. Screen readers hear it with the page's
 * title, so the line itself is hidden from them.
 */
export function UpdatedLine({ text }: { text: string }) {
  return (
    <View
      style={styles.line}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="updated-line"
    >
      <ThemedText style={styles.text}>{text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: Spacing.s16, paddingVertical: Spacing.s4 },
  text: { fontSize: FontSize.small },
});
