import { useLingui } from '@lingui/react/macro';
import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedButton } from '@/components/ThemedButton';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { reloadOnce, reloadPage } from '@/services/platform/pageReload';

type State = { failed: boolean };
type Props = {
  children: ReactNode;
  /** Whether the notice is the page's main region: not where a drawer screen's region holds it. */
  main?: boolean;
};

/**
 * Around a screen whose code loads on demand. A load that fails (a tab left open across an update,
 * or a screen never opened before the connection went) reloads the page once; if that does not
 * mend it, a calm notice offers to try again instead of a blank screen.
 */
export class LoadFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch() {
    reloadOnce();
  }

  override render() {
    return this.state.failed ? <LoadFailureNotice main={this.props.main} /> : this.props.children;
  }
}

function LoadFailureNotice({ main }: { main?: boolean }) {
  const { t } = useLingui();
  return (
    <ThemedView style={styles.screen} role={main ? 'main' : undefined}>
      <ThemedText type="subtitle" style={styles.centered}>
        {t`This screen could not be loaded`}
      </ThemedText>
      <ThemedText style={styles.centered}>{t`Check your connection, then try again.`}</ThemedText>
      <ThemedButton title={t`Try again`} onPress={reloadPage} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s16,
    padding: Spacing.s24,
  },
  centered: { textAlign: 'center' },
});
