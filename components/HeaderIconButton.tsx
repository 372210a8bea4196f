import type { Ref } from 'react';
import { Pressable, type PressableProps, StyleSheet, type View } from 'react-native';

import { TOUCH_TARGET } from '@/constants/theme';

export type HeaderIconButtonProps = Omit<
  PressableProps,
  'style' | 'accessibilityRole' | 'accessibilityLabel'
> & {
  /** The words the button is named by; its glyph is its child. */
  label: string;
  /** Drawn faded, for a button that can only say why it does nothing. */
  dimmed?: boolean;
  ref?: Ref<View>;
};

/** One of the header's glyph buttons: the whole 44 × 44 target is the button itself. */
export function HeaderIconButton({ label, dimmed = false, ...props }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...props}
      style={({ pressed }) => [styles.action, dimmed && styles.dimmed, pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  // The browser knows nothing of a hit slop.
  action: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.5 },
});
