import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { covered: boolean; children: ReactNode };

/**
 * Holds the page view beneath the busy view. While `covered`, the screen reader skips what it
 * holds (each platform has its own prop for this), so only the busy view over it is found.
 */
export function CoveredView({ covered, children }: Props) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
