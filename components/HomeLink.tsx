import { useLingui } from '@lingui/react/macro';
import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

/** "Go to home screen" from a screen stacked over the drawer. */
export function HomeLink() {
  const { t } = useLingui();
  return (
    // dismissTo returns to the drawer already beneath instead of pushing a second one.
    <Link href="/" dismissTo style={styles.link}>
      <ThemedText type="link">{t`Go to home screen`}</ThemedText>
    </Link>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 15, paddingVertical: 15 },
});
