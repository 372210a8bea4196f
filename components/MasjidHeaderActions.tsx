import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';

type Props = {
  onAddFavorite: () => void;
  onOpenMessageCenter: () => void;
};

/** The star and the envelope of the home and select screens' headers, star first. */
export function MasjidHeaderActions({ onAddFavorite, onOpenMessageCenter }: Props) {
  const { t } = useLingui();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onAddFavorite}
        accessibilityRole="button"
        accessibilityLabel={t`Add to favourites`}
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <MaterialIcons name="star" size={28} color="#FFD700" />
      </Pressable>
      <Pressable
        onPress={onOpenMessageCenter}
        accessibilityRole="button"
        accessibilityLabel={t`Open message centre`}
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="email-outline" size={28} color="#1976d2" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 12 },
  action: { padding: 4 },
  pressed: { opacity: 0.5 },
});
