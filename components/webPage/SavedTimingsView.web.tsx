import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedView } from '@/components/ThemedView';
import { cleanCopy } from '@/components/webPage/cleanCopy.web';
import { COPY_POLICY } from '@/components/webPage/copyRules';
import { FRAME_CANVAS_STYLE } from '@/components/webPage/frameCanvas';
import { OfflineBanner } from '@/components/webPage/OfflineBanner';
import { offlineDocument } from '@/components/webPage/offlineDocument';
import type { SavedTimings } from '@/services/savedTimings/store';

// The iframe's own policy attribute, which the browser holds the document to whatever it says.
const framePolicy = { csp: COPY_POLICY } as object;

/**
 * The saved copy, cleaned, in an iframe the browser sandboxes completely: no scripts, no forms, no
 * popups and an origin of its own, so nothing in it can reach the app; its policy keeps it off the
 * network.
 */
export function SavedTimingsView({ copy, offline }: { copy: SavedTimings; offline: boolean }) {
  const { t } = useLingui();
  const srcDoc = useMemo(() => offlineDocument(cleanCopy(copy.html)), [copy.html]);
  return (
    <ThemedView style={styles.fill} testID="saved-timings">
      <OfflineBanner savedAt={copy.savedAt} offline={offline} />
      <View style={styles.fill}>
        <iframe
          srcDoc={srcDoc}
          sandbox=""
          {...framePolicy}
          title={t`Saved timings`}
          style={FRAME_CANVAS_STYLE}
        />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
