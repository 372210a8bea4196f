import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { ThemedView } from '@/components/ThemedView';
import { OfflineBanner } from '@/components/webPage/OfflineBanner';
import { offlineDocument } from '@/components/webPage/offlineDocument';
import { useBottomInset } from '@/hooks/useBottomInset';
import type { SavedTimings } from '@/services/savedTimings/store';

type SavedTimingsViewProps = {
  copy: SavedTimings;
  offline: boolean;
  /** Shown while the live page loads beneath it, rather than in its place. */
  updating?: boolean;
};

// The copy is loaded as a string, which both platforms report as about:blank; every other load
// (a tapped link, a refresh) is refused, and the whitelist sends every address to that check
// instead of handing some to the system.
const ONLY_THE_COPY = ['*'];
const isTheCopy = ({ url }: { url: string }) => url === 'about:blank';

/** The phone draws the copy without a cleaner of ours: nothing to load ahead. */
export function prepareSavedTimingsView(): Promise<void> {
  return Promise.resolve();
}

/** The saved copy of the timing page, under its banner: no scripts, no network, no navigation. */
export function SavedTimingsView({ copy, offline, updating }: SavedTimingsViewProps) {
  const source = useMemo(() => ({ html: offlineDocument(copy.html) }), [copy.html]);
  // Drawn edge to edge, the copy's last lines would sit under the system navigation bar.
  const bottom = useBottomInset();
  return (
    <ThemedView style={[styles.fill, { paddingBottom: bottom }]} testID="saved-timings">
      <OfflineBanner savedAt={copy.savedAt} offline={offline} updating={updating} />
      <WebView
        style={styles.fill}
        source={source}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        mixedContentMode="never"
        setSupportMultipleWindows={false}
        originWhitelist={ONLY_THE_COPY}
        onShouldStartLoadWithRequest={isTheCopy}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
