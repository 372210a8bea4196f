import { Stack } from 'expo-router';
import { Platform, StyleSheet } from 'react-native';

import { StackBannerHeader } from '@/components/BannerHeader';
import { HomeLink } from '@/components/HomeLink';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { useDocumentTitle } from '@/services/platform/documentTitle';

// The header's "Not found" is the page's one first-level heading, inside a banner on the web.
const OPTIONS = {
  title: 'Not found',
  ...(Platform.OS === 'web' && {
    header: (props: Parameters<typeof StackBannerHeader>[0]) => <StackBannerHeader {...props} />,
  }),
};

/** What an address the app does not know shows: a plain message and the way back home. */
export function NotFoundScreen() {
  useDocumentTitle('Page not found');
  return (
    <ThemedView style={styles.fill} role="main">
      <Stack.Screen options={OPTIONS} />
      <ThemedText type="title" aria-level={2}>
        This page does not exist.
      </ThemedText>
      <HomeLink />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
