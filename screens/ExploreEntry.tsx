// On phones the bundle is loaded whole, so the explore screen is used as it is; the web build
// loads it on demand (ExploreEntry.web.tsx).
export { TabTwoScreen as ExploreEntry } from '@/screens/TabTwoScreen';
