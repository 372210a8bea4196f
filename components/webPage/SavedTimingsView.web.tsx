import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedView } from '@/components/ThemedView';
import { OfflineBanner } from '@/components/webPage/OfflineBanner';
import { offlineDocument } from '@/components/webPage/offlineDocument';
import type { SavedTimings } from '@/services/savedTimings/store';

/**
 * The saved copy in a frame the browser sandboxes completely: no scripts, no forms, no popups and
 * an origin of its own, so nothing in it can reach the app; its policy keeps it off the network.
 */
export function SavedTimingsView({ copy }: { copy: SavedTimings }) {
  const { t } = useLingui();
  const srcDoc = useMemo(() => offlineDocument(copy.html), [copy.html]);
  return (
    <ThemedView style={styles.fill} testID="saved-timings">
      <OfflineBanner savedAt={copy.savedAt} />
      <View style={styles.fill}>
        <iframe
          srcDoc={srcDoc}
          sandbox=""
          title={t`Saved timings`}
          // The copy is drawn for a light page; without a canvas of its own the app's dark
          // background would show through behind its dark text.
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 0,
            background: '#FFFFFF',
            colorScheme: 'light',
          }}
        />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
