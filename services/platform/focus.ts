import { AccessibilityInfo } from 'react-native';

type Target = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

// A navigation's screen is still sliding in, or the drawer still closing over the content it hid
// from the screen reader, when the navigation is reported; focus sent then lands on nothing.
const SETTLE_MS = 500;

/**
 * Moves the screen reader, once the screen has settled, to what `target` gives then: an element it
 * can rest on (a heading, a text, a view marked `accessible`), never a plain container. The return
 * value cancels a move not yet made.
 */
export function moveFocus(target: () => unknown): () => void {
  const timer = setTimeout(() => {
    const element = target();
    if (element) AccessibilityInfo.sendAccessibilityEvent(element as Target, 'focus');
  }, SETTLE_MS);
  return () => clearTimeout(timer);
}

/**
 * The phone cannot say where the screen reader is, so nothing is moved on a guess: the
 * announcement of what appeared tells the user instead.
 */
export function focusIfLost(_target: unknown): void {}

/**
 * A navigation has shown a screen, which took the pressed control away with the old one: the
 * reader goes to the screen's heading, as a screen's main view is no element it can rest on.
 */
export function focusShownScreen(_main: unknown, heading: () => unknown): () => void {
  return moveFocus(heading);
}

/** Escape closes things in the browser; the phone's back action does that itself. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}

/** The phone's screen readers keep to a view marked `aria-modal` themselves. */
export function holdFocusWithin(_container: unknown): () => void {
  return () => {};
}
