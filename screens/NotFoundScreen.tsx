import { useLingui } from '@lingui/react/macro';
import { Stack } from 'expo-router';
import { Platform, StyleSheet } from 'react-native';

import { StackBannerHeader } from '@/components/BannerHeader';
import { HomeLink } from '@/components/HomeLink';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { useDocumentTitle } from '@/services/platform/documentTitle';

// The header's "Not found" is the page's one first-level heading, inside a banner on the web.
const OPTIONS = {
  ...(Platform.OS === 'web' && {
    header: (props: Parameters<typeof StackBannerHeader>[0]) => <StackBannerHeader {...props} />,
  }),
};

/** What an address the app does not know shows: a plain message and the way back home. */
export function NotFoundScreen() {
  const { t } = useLingui();
  useDocumentTitle(t`Page not found`);
  return (
    <ThemedView style={styles.fill} role="main">
      <Stack.Screen options={{ ...OPTIONS, title: t`Not found` }} />
      <ThemedText type="title" aria-level={2}>
        {t`This page does not exist.`}
      </ThemedText>
      <HomeLink />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.s20 },
});
