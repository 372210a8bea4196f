import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// iOS makes room for its keyboard natively: a scroll view told to adjust its insets scrolls the
// focused field above the keyboard, and the web view scrolls its own fields. The keyboard library
// is Android's only, which keeps its code out of the iOS bundle.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The content stays reachable above the keyboard; `bottomOffset` is the Android view's alone. */
export function KeyboardScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView automaticallyAdjustKeyboardInsets {...props} />;
}

export function useKeyboardRoom(): number {
  return 0;
}
