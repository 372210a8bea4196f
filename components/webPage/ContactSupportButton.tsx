import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { TOUCH_TARGET } from '@/constants/theme';
import { SUPPORT_EMAIL } from '@/services/endpoints';
import { openWithSystem } from '@/services/platform/links';
import { useThemeColor } from '@/services/theme';

/** Opens a mail to support; `compact` fits it into a banner beside other text. */
export function ContactSupportButton({ compact = false }: { compact?: boolean }) {
  const tint = useThemeColor({}, 'tint');
  const background = useThemeColor({}, 'background');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Contact Support"
      onPress={() => openWithSystem(`mailto:${SUPPORT_EMAIL}`)}
      style={({ pressed }) => [
        styles.target,
        compact ? styles.compactButton : styles.button,
        { backgroundColor: tint, borderColor: tint },
        pressed && styles.pressed,
      ]}
    >
      <ThemedText style={[compact ? styles.compactLabel : styles.label, { color: background }]}>
        Contact Support
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The border matches the fill, and is what forced colours draw as the button's edge.
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8 },
  compactButton: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: 'bold' },
  compactLabel: { fontSize: 14, fontWeight: 'bold' },
});
