import MaterialCommunityIcons from '@/components/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/MaterialGlyphs';
import { Pressable, StyleSheet, View } from 'react-native';

type Props = {
  onAddFavourite: () => void;
  onOpenMessageCentre: () => void;
};

/** The star and the envelope of the home and select screens' headers, star first. */
export function MasjidHeaderActions({ onAddFavourite, onOpenMessageCentre }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onAddFavourite}
        accessibilityRole="button"
        accessibilityLabel="Add to favourites"
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <MaterialIcons name="star" size={28} color="#FFD700" />
      </Pressable>
      <Pressable
        onPress={onOpenMessageCentre}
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
