import { AccessibilityInfo } from 'react-native';

/** Reads `message` out through the screen reader, after whatever it is saying now. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
