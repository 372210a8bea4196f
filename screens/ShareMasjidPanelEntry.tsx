// A phone's bundle is loaded whole, so the share panel is used as it is; the web build fetches it,
// with its QR encoder, when first asked for (ShareMasjidPanelEntry.web.tsx).
export { ShareMasjidPanel } from '@/screens/ShareMasjidPanel';

/** Runs `then` at once: the phone has the panel's code. */
export function whenShareMasjidPanelReady(then: () => void): void {
  then();
}
