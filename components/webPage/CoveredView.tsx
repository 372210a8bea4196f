import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { covered: boolean; children: ReactNode };

/**
 * Holds the page view beneath the busy view: a plain view on the phone, where the busy view is
 * one named element over it; the browser's twin makes the covered frame inert.
 */
export function CoveredView({ children }: Props) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
