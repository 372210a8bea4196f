import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { HomeLink } from '@/components/HomeLink';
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
      <HomeLink />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
