import { useLingui } from '@lingui/react/macro';
import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { HomeLink } from '@/components/HomeLink';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';

/** What an address the app does not know shows: a plain message and the way back home. */
export function NotFoundScreen() {
  const { t } = useLingui();
  return (
    <ThemedView style={styles.fill}>
      <Stack.Screen options={{ title: t`Not found` }} />
      <ThemedText type="title" accessibilityRole="header">
        {t`This page does not exist.`}
      </ThemedText>
      <HomeLink />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
