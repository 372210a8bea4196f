import { AccessibilityInfo, findNodeHandle } from 'react-native';

type Target = Parameters<typeof findNodeHandle>[0];

/** Moves the screen reader to `target` (a view or text drawn by the app). */
export function moveFocus(target: unknown): void {
  const node = findNodeHandle(target as Target);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/**
 * The phone cannot say where the screen reader is, so nothing is moved on a guess: the
 * announcement of what appeared tells the user instead.
 */
export function focusIfLost(_target: unknown): void {}

/** Escape closes things in the browser; the phone's back action does that itself. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}
