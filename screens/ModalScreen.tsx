import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { HomeLink } from '@/components/HomeLink';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { useDocumentTitle } from '@/services/platform/documentTitle';
import { moveFocus, onEscapeKey } from '@/services/platform/focus';

export function ModalScreen() {
  const { t } = useLingui();
  useDocumentTitle(t`Modal`);
  const heading = useRef<Text>(null);
  // A modal takes focus as it opens, and Escape closes it as the header's back control does.
  useEffect(() => {
    const stopFocus = moveFocus(() => heading.current);
    const stopEscape = onEscapeKey(() => router.dismissTo('/'));
    return () => {
      stopFocus();
      stopEscape();
    };
  }, []);
  return (
    <ThemedView style={styles.fill} role="main">
      {/* The header's "Modal" is the page's one first-level heading. */}
      <ThemedText ref={heading} type="title" aria-level={2}>
        {t`This is a modal`}
      </ThemedText>
      <HomeLink />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.s20,
  },
});
