import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/components/OnDemand';
import { ThemedView } from '@/components/ThemedView';
import { OfflineBanner } from '@/components/webPage/OfflineBanner';
import type { SavedTimings } from '@/services/savedTimings/store';

type SavedTimingsViewProps = {
  copy: SavedTimings;
  offline: boolean;
  /** Shown while the live page loads beneath it, rather than in its place. */
  updating?: boolean;
};

// The copy's cleaner is the largest library of the web bundle and only a saved copy needs it, so
// the frame that cleans and shows the copy is fetched on demand.
const SavedCopyFrame = onDemand(() =>
  import('@/components/webPage/SavedCopyFrame.web').then((module) => module.SavedCopyFrame),
);

/**
 * Fetches the copy's frame as soon as a copy exists: a connection that drops later finds it here,
 * and a copy shown once it settles draws at once, without the wait React holds a fallback for.
 */
export function prepareSavedTimingsView(): Promise<void> {
  return SavedCopyFrame.preload();
}

/** The saved copy under its banner, in the frame that cleans it (SavedCopyFrame.web.tsx). */
export function SavedTimingsView({ copy, offline, updating }: SavedTimingsViewProps) {
  return (
    <ThemedView style={styles.fill} testID="saved-timings">
      <OfflineBanner savedAt={copy.savedAt} offline={offline} updating={updating} />
      <View style={styles.fill}>
        <SavedCopyFrame html={copy.html} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
