import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';

type Props = {
  onAddFavorite: () => void;
  onOpenMessageCenter: () => void;
  /** Given where a masjid is shown that can be passed on. */
  onShare?: () => void;
};

/** The star and the envelope of the home and select screens' headers, star first. */
export function MasjidHeaderActions({ onAddFavorite, onOpenMessageCenter, onShare }: Props) {
  return (
    <View style={styles.row}>
      {onShare ? (
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="share-variant" size={26} color="#1976d2" />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onAddFavorite}
        accessibilityRole="button"
        accessibilityLabel="Add to favourites"
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <MaterialIcons name="star" size={28} color="#FFD700" />
      </Pressable>
      <Pressable
        onPress={onOpenMessageCenter}
        accessibilityRole="button"
        accessibilityLabel="Open message centre"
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
