import { AccessibilityInfo } from 'react-native';

/**
 * Reads `message` out through the screen reader, after whatever it is saying now. The phone's
 * announcements leave nothing behind, so the returned withdrawal has nothing to take back.
 */
export function announce(message: string): () => void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  return () => {};
}
