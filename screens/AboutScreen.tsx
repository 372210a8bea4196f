import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { openWithSystem } from '@/services/links';
import { APP_NAME, DEFAULT_APP_VERSION, INFO_EMAIL, WEBSITE_URL } from '@/services/settings';

export function AboutScreen() {
  return (
    <ThemedView style={styles.screen}>
      <ThemedText type="title" style={styles.title}>
        {`About ${APP_NAME}`}
      </ThemedText>
      <View style={styles.lines}>
        <ThemedText style={styles.line}>{`App Version: ${DEFAULT_APP_VERSION}`}</ThemedText>
        <ThemedText
          type="link"
          style={styles.line}
          onPress={() => void openWithSystem(WEBSITE_URL)}
          accessibilityRole="link"
          accessibilityLabel={`Visit our website: ${WEBSITE_URL}`}
        >
          {`Visit our website: ${WEBSITE_URL}`}
        </ThemedText>
        <ThemedText style={styles.line}>{`Email: ${INFO_EMAIL}`}</ThemedText>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { marginBottom: 16, textAlign: 'center' },
  lines: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 4 },
  line: { fontSize: 16 },
});
