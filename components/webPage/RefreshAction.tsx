import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { TOUCH_TARGET } from '@/constants/theme';
import { useThemeColor } from '@/services/theme';

/** The header's "Refresh": loads the screen's page again. */
export function RefreshAction({ onRefresh }: { onRefresh: () => void }) {
  const { t } = useLingui();
  const color = useThemeColor({}, 'text');
  return (
    <Pressable
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel={t`Refresh`}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons name="refresh" size={28} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
