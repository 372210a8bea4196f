import { createContext, type Ref, useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LogoImage } from '@/components/LogoImage';
import { ThemedText } from '@/components/ThemedText';
import { FontSize, Spacing } from '@/constants/theme';
import { APP_NAME } from '@/services/endpoints';
import { useLogoPath } from '@/services/logo/useLogoPath';

/** What a screen's header says its screen is, and where the phone's reader lands on that screen. */
export type ScreenHeading = { label: string; ref: Ref<View> };

export const ScreenHeadingContext = createContext<ScreenHeading | null>(null);

// In the browser the tab's title names the screen and its main region takes focus; a phone has
// neither, so there the header's title is the screen's heading and says which screen it is.
const NAMES_SCREEN = Platform.OS !== 'web';

export function BrandTitle() {
  const logoPath = useLogoPath();
  const heading = useContext(ScreenHeadingContext);
  const named = NAMES_SCREEN && heading !== null;
  return (
    <View
      ref={named ? heading.ref : undefined}
      style={styles.row}
      accessible={named || undefined}
      accessibilityRole={named ? 'header' : undefined}
      accessibilityLabel={named ? heading.label : undefined}
    >
      <LogoImage path={logoPath} style={styles.logo} testID="brand-logo" />
      <ThemedText style={styles.name} numberOfLines={1}>
        {APP_NAME}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the header on a narrow or zoomed screen; the name is then cut, not overlapped.
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, flexShrink: 1 },
  logo: { width: 40, height: 40 },
  name: { fontWeight: 'bold', fontSize: FontSize.subtitle, flexShrink: 1 },
});
