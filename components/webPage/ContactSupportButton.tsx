import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { SUPPORT_EMAIL } from '@/services/endpoints';
import { openWithSystem } from '@/services/platform/links';
import { useThemeColor } from '@/services/theme';

/** Opens a mail to support; `compact` fits it into a banner beside other text. */
export function ContactSupportButton({ compact = false }: { compact?: boolean }) {
  const { t } = useLingui();
  const tint = useThemeColor({}, 'tint');
  const background = useThemeColor({}, 'background');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Contact Support`}
      onPress={() => openWithSystem(`mailto:${SUPPORT_EMAIL}`)}
      style={({ pressed }) => [
        compact ? styles.compactButton : styles.button,
        { backgroundColor: tint },
        pressed && styles.pressed,
      ]}
    >
      <ThemedText style={[compact ? styles.compactLabel : styles.label, { color: background }]}>
        {t`Contact Support`}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8 },
  compactButton: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: 'bold' },
  compactLabel: { fontSize: 14, fontWeight: 'bold' },
});
