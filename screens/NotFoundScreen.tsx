import { Link, Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';

/** What an address the app does not know shows: a plain message and the way back home. */
export function NotFoundScreen() {
  return (
    <ThemedView style={styles.fill}>
      <Stack.Screen options={{ title: 'Not found' }} />
      <ThemedText type="title" accessibilityRole="header">
        This page does not exist.
      </ThemedText>
      {/* The drawer lies beneath as the anchor; going back to it keeps one drawer. */}
      <Link href="/" dismissTo style={styles.link}>
        <ThemedText type="link">Go to home screen</ThemedText>
      </Link>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15 },
});
