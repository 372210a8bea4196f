import { Image, StyleSheet, View } from 'react-native';

import { logoSource } from '@/components/logoSource';
import { ThemedText } from '@/components/ThemedText';
import { APP_NAME } from '@/services/settings';

export function BrandTitle({ logoPath }: { logoPath: string | null }) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <Image
        source={logoSource(logoPath)}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={`${APP_NAME} logo`}
        testID="brand-logo"
      />
      <ThemedText style={styles.name}>{APP_NAME}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 40, height: 40 },
  name: { fontWeight: 'bold', fontSize: 20 },
});
