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

/**
 * A screen whose code the browser fetches when it is first drawn, keeping it out of the bundle
 * the first screen waits for. A load that fails meets the load failure boundary.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function OnDemandScreen(props: Props) {
    return (
      <LoadFailureBoundary>
        <Suspense fallback={<LoadingScreen />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return OnDemandScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
