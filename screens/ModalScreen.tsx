import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { useDocumentTitle } from '@/services/documentTitle';

export function ModalScreen() {
  useDocumentTitle('Modal');
  return (
    <ThemedView style={styles.fill} role="main">
      <ThemedText type="title">This is a modal</ThemedText>
      {/* dismissTo returns to the drawer already beneath instead of pushing a second one. */}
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
