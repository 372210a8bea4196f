import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { UPDATED_AFTER_MS } from '@/components/webPage/pageFreshness';
import { savedAtParts } from '@/components/webPage/savedAtText';
import { FontSize, Spacing } from '@/constants/theme';
import { now } from '@/services/clock';

const TICK_MS = 60 * 1000;

/** "Updated 08:15" once the page at `loadedAt` is older than a few minutes; null until then. */
export function useUpdatedText(loadedAt: number | null): string | null {
  const { t, i18n } = useLingui();
  // A new load is younger than the last tick, which hides the line until the next one.
  const [at, setAt] = useState(now);
  useEffect(() => {
    if (loadedAt === null) return;
    const timer = setInterval(() => setAt(now()), TICK_MS);
    return () => clearInterval(timer);
  }, [loadedAt]);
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
  line: { paddingHorizontal: Spacing.four, paddingVertical: Spacing.one },
  text: { fontSize: FontSize.small },
});
