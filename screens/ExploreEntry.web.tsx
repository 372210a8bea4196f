import { onDemand } from '@/components/OnDemand';

// The parallax header's animation library is the largest part of the web bundle; loading the
// explore screen on demand keeps it out of the first download.
export const ExploreEntry = onDemand(
  () => import('@/screens/TabTwoScreen').then((module) => module.TabTwoScreen),
  { main: true },
);
