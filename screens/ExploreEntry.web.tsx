import { lazy, Suspense } from 'react';

import { BusyView } from '@/components/BusyView';
import { LoadFailureBoundary } from '@/components/LoadFailureBoundary';

// The parallax header's animation library is the largest part of the web bundle; loading the
// explore screen on demand keeps it out of the first download.
const TabTwoScreen = lazy(() =>
  import('@/screens/TabTwoScreen').then((module) => ({ default: module.TabTwoScreen })),
);

export function ExploreEntry() {
  return (
    <LoadFailureBoundary>
      <Suspense fallback={<BusyView />}>
        <TabTwoScreen />
      </Suspense>
    </LoadFailureBoundary>
  );
}
