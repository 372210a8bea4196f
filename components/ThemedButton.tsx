import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useThemeColor } from '@/services/theme';

export type ThemedButtonProps = {
  title: string;
  onPress: () => void;
  testID?: string;
};

// The platform button capitalises its title on Android and its blue reads 3.1:1 on white; this one
// shows the title as written, in "background" on a "tint" fill, which keeps 4.5:1 in both schemes.
export function ThemedButton({ title, onPress, testID }: ThemedButtonProps) {
  const tint = useThemeColor({}, 'tint');
  const label = useThemeColor({}, 'background');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: tint, borderColor: tint },
        pressed && styles.pressed,
      ]}
    >
      <ThemedText type="defaultSemiBold" style={[styles.label, { color: label }]}>
        {title}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 48 high, the touch target both platforms ask for.
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    // The border matches the fill, and is what forced colours draw as the button's edge.
    borderWidth: 2,
  },
  pressed: { opacity: 0.7 },
  label: { textAlign: 'center' },
});
