import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { TOUCH_TARGET } from '@/constants/theme';
import { useThemeColor } from '@/services/theme';

type Props = {
  onAddFavorite: () => void;
  onOpenMessageCenter: () => void;
  /** Given where a masjid is shown that can be passed on. */
  onShare?: () => void;
};

/** The home and select screens' header actions: share (where given), the star, the envelope. */
export function MasjidHeaderActions({ onAddFavorite, onOpenMessageCenter, onShare }: Props) {
  const favorite = useThemeColor({}, 'favorite');
  const messages = useThemeColor({}, 'messages');
  return (
    <View style={styles.row}>
      {onShare ? (
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="Share"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="share-variant" size={28} color={messages} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onAddFavorite}
        accessibilityRole="button"
        accessibilityLabel="Add to favourites"
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <MaterialIcons name="star" size={28} color={favorite} />
      </Pressable>
      <Pressable
        onPress={onOpenMessageCenter}
        accessibilityRole="button"
        accessibilityLabel="Open message centre"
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
