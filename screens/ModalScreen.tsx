import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { HomeLink } from '@/components/HomeLink';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { useDocumentTitle } from '@/services/platform/documentTitle';

export function ModalScreen() {
  const { t } = useLingui();
  useDocumentTitle(t`Modal`);
  return (
    <ThemedView style={styles.fill} role="main">
      <ThemedText type="title">{t`This is a modal`}</ThemedText>
      <HomeLink />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
