import { onDemand } from '@/components/OnDemand';

// The QR encoder is needed only once a person asks to share: it stays out of the first download.
export const ShareMasjidPanel = onDemand(() =>
  import('@/screens/ShareMasjidPanel').then((module) => module.ShareMasjidPanel),
);

/**
 * Runs `then` once the panel's code is here (or its fetch failed, which the panel's load failure
 * boundary then says), so the panel draws in one go rather than after React's fallback wait.
 */
export function whenShareMasjidPanelReady(then: () => void): void {
  void ShareMasjidPanel.preload().then(then);
}
