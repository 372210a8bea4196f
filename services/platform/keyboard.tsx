import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import type * as KeyboardController from 'react-native-keyboard-controller';

// Android's keyboard handling (iOS's twin is keyboard.ios.tsx). Drawn edge to edge (Android 15 and
// later), the window no longer shrinks for the keyboard: what sits under it is moved by the app.

// Only the three parts used: the package's index brings all its components (the toolbar, the chat
// view) into the bundle, about 1.5% more bytecode.
/* eslint-disable @typescript-eslint/no-require-imports */
const { KeyboardProvider } = require('react-native-keyboard-controller/src/animated') as Pick<
  typeof KeyboardController,
  'KeyboardProvider'
>;
const { default: KeyboardAwareScrollView } =
  require('react-native-keyboard-controller/src/components/KeyboardAwareScrollView') as {
    default: typeof KeyboardController.KeyboardAwareScrollView;
  };
const { useKeyboardState } =
  require('react-native-keyboard-controller/src/hooks/useKeyboardState') as Pick<
    typeof KeyboardController,
    'useKeyboardState'
  >;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Follows the keyboard for the whole app; drawn once around everything. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A scroll view that keeps the focused field `bottomOffset` above the keyboard, so what follows
 * the field (a submit button) can stay in sight as well.
 */
export function KeyboardScrollView(props: ScrollViewProps & { bottomOffset?: number }) {
  return <KeyboardAwareScrollView {...props} />;
}

/** The room the keyboard takes at the bottom of a web page view, which does not make room itself. */
export function useKeyboardRoom(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
