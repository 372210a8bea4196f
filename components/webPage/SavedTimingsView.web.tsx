import { useLingui } from '@lingui/react/macro';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailureBoundary } from '@/components/LoadFailureBoundary';
import { ThemedView } from '@/components/ThemedView';
import { COPY_POLICY } from '@/components/webPage/copyRules';
import { FRAME_CANVAS_STYLE } from '@/components/webPage/frameCanvas';
import { OfflineBanner } from '@/components/webPage/OfflineBanner';
import { offlineDocument } from '@/components/webPage/offlineDocument';
import type { SavedTimings } from '@/services/savedTimings/store';

// The iframe's own policy attribute, which the browser holds the document to whatever it says.
const framePolicy = { csp: COPY_POLICY } as object;

type Cleaner = (html: string) => string;
let cleaner: Cleaner | undefined;
let loading: Promise<Cleaner> | undefined;

// The copy's cleaner is the largest library of the web bundle and only a saved copy needs it, so
// the first screen does not wait for it. A failed load is tried again on the next call.
function loadCleaner(): Promise<Cleaner> {
  loading ??= import('@/components/webPage/cleanCopy.web').then(
    (module) => (cleaner = module.cleanCopy),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Loads the cleaner as soon as a copy exists: a connection that drops later finds it here. */
export function prepareSavedTimingsView(): void {
  loadCleaner().catch(() => {});
}

/** The cleaner once loaded; a load that fails is thrown while drawing, for the boundary above. */
function useCleaner(): Cleaner | undefined {
  const [loaded, setLoaded] = useState<Cleaner | undefined>(() => cleaner);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadCleaner().then(
      (found) => live && setLoaded(() => found),
      (error: unknown) => live && setFailure(error ?? new Error('the copy cleaner did not load')),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (failure) throw failure;
  return loaded;
}

function CleanedCopy({ html }: { html: string }) {
  const { t } = useLingui();
  const clean = useCleaner();
  const srcDoc = useMemo(() => (clean ? offlineDocument(clean(html)) : null), [clean, html]);
  if (srcDoc === null) return null;
  return (
    <iframe
      srcDoc={srcDoc}
      sandbox=""
      {...framePolicy}
      title={t`Saved timings`}
      style={FRAME_CANVAS_STYLE}
    />
  );
}

/**
 * The saved copy, cleaned, in an iframe the browser sandboxes completely: no scripts, no forms, no
 * popups and an origin of its own, so nothing in it can reach the app; its policy keeps it off the
 * network.
 */
export function SavedTimingsView({ copy, offline }: { copy: SavedTimings; offline: boolean }) {
  return (
    <ThemedView style={styles.fill} testID="saved-timings">
      <OfflineBanner savedAt={copy.savedAt} offline={offline} />
      <View style={styles.fill}>
        <LoadFailureBoundary>
          <CleanedCopy html={copy.html} />
        </LoadFailureBoundary>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
