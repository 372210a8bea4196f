import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { FontSize, Radius, Spacing, TOUCH_TARGET } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

/** `regular` stands alone on a screen; `compact` fits into a banner beside other text. */
export type ButtonPreset = 'regular' | 'compact';

export type ThemedButtonProps = {
  title: string;
  onPress: () => void;
  preset?: ButtonPreset;
  /** Shown dimmed and ignores presses, while an answer is being stored. */
  disabled?: boolean;
  /** Where the button sits (margins, alignment); its own look comes from the preset. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The platform button capitalises its title on Android and its blue reads 3.1:1 on white; this one
// shows the title as written, in "background" on a "tint" fill, which keeps 4.5:1 in both schemes.
// Every tint-filled button of the app is this one.
export function ThemedButton({
  title,
  onPress,
  preset = 'regular',
  disabled = false,
  style,
  testID,
}: ThemedButtonProps) {
  const tint = useThemeColor({}, 'tint');
  const label = useThemeColor({}, 'background');
  const look = PRESETS[preset];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        look.button,
        { backgroundColor: tint, borderColor: tint },
        (pressed || disabled) && styles.pressed,
        style,
      ]}
    >
      <ThemedText style={[styles.label, look.label, { color: label }]}>{title}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: TOUCH_TARGET,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    // The border matches the fill, and is what forced colours draw as the button's edge.
    borderWidth: 2,
  },
  pressed: { opacity: 0.7 },
  label: { textAlign: 'center', fontWeight: 'bold' },
});

const PRESETS = {
  // At least 48 high, the touch target both platforms ask for.
  regular: StyleSheet.create({
    button: { minHeight: 48, paddingHorizontal: Spacing.s24, paddingVertical: Spacing.s12 },
    label: { fontSize: FontSize.body, lineHeight: 24 },
  }),
  // Still at least a touch target high, though the banner has less room.
  compact: StyleSheet.create({
    button: {
      minHeight: TOUCH_TARGET,
      paddingHorizontal: Spacing.s16,
      paddingVertical: Spacing.s8,
    },
    label: { fontSize: FontSize.small, lineHeight: 20 },
  }),
} as const;
