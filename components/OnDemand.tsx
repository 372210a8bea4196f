import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BusyView } from '@/components/BusyView';
import { LoadFailureBoundary } from '@/components/LoadFailureBoundary';
import { ThemedView } from '@/components/ThemedView';

/** How long a screen's code may take before the wait is shown: most loads come from the cache. */
export const BUSY_AFTER_MS = 400;

/** Nothing at first, so a quick load does not flash and say "Loading"; then the busy view. */
function LoadingScreen() {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), BUSY_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return waited ? <BusyView /> : <ThemedView style={styles.fill} />;
}

export type OnDemandScreen<Props> = ComponentType<Props> & {
  /**
   * Fetches the code ahead, so the screen draws at once when shown; a failed fetch is retried.
   * Settles once the code is here or its fetch failed.
   */
  preload(): Promise<void>;
};

/**
 * A screen whose code the browser fetches when it is first drawn (or preloaded), keeping it out of
 * the bundle the first screen waits for. A load that fails meets the load failure boundary, whose
 * notice is the page's main region when `main` says the screen stands alone.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { main = false }: { main?: boolean } = {},
): OnDemandScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(fetchScreen);
  function OnDemandScreen(props: Props) {
    // Code already here draws in this very render, not one wait later. Chosen once: switching
    // from the lazy path later would mount the screen afresh and lose what it holds.
    const [Loaded] = useState(() => loaded);
    return (
      <LoadFailureBoundary main={main}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={<LoadingScreen />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadFailureBoundary>
    );
  }
  OnDemandScreen.preload = () =>
    fetchScreen().then(
      () => {},
      () => {},
    );
  return OnDemandScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
