import { Image, StyleSheet, View } from 'react-native';

import { logoSource } from '@/components/logoSource';
import { ThemedText } from '@/components/ThemedText';
import { FontSize, Spacing } from '@/constants/theme';
import { APP_NAME } from '@/services/endpoints';

export function BrandTitle({ logoPath }: { logoPath: string | null }) {
  return (
    <View style={styles.row}>
      {/* The name beside it says what the logo says, so it is read once. */}
      <Image
        source={logoSource(logoPath)}
        style={styles.logo}
        resizeMode="contain"
        aria-hidden
        testID="brand-logo"
      />
      <ThemedText style={styles.name} numberOfLines={1}>
        {APP_NAME}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the header on a narrow or zoomed screen; the name is then cut, not overlapped.
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, flexShrink: 1 },
  logo: { width: 40, height: 40 },
  name: { fontWeight: 'bold', fontSize: FontSize.subtitle, flexShrink: 1 },
});
