import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { TOUCH_TARGET } from '@/constants/theme';
import { useThemeColor } from '@/services/theme';

type Props = {
  onAddFavorite: () => void;
  onOpenMessageCenter: () => void;
};

/** The star and the envelope of the home and select screens' headers, star first. */
export function MasjidHeaderActions({ onAddFavorite, onOpenMessageCenter }: Props) {
  const { t } = useLingui();
  const favorite = useThemeColor({}, 'favorite');
  const messages = useThemeColor({}, 'messages');
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onAddFavorite}
        accessibilityRole="button"
        accessibilityLabel={t`Add to favourites`}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <MaterialIcons name="star" size={28} color={favorite} />
      </Pressable>
      <Pressable
        onPress={onOpenMessageCenter}
        accessibilityRole="button"
        accessibilityLabel={t`Open message centre`}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="email-outline" size={28} color={messages} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginEnd: 8 },
  // The whole target is the button itself: the browser knows nothing of a hit slop.
  action: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
