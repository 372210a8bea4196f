import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { TOUCH_TARGET } from '@/constants/theme';
import { useThemeColor } from '@/services/theme';

type Props = {
  pictogram: string;
  title: string;
  message: string;
  action: string;
  onAction: () => void;
};

/** The centered empty state of the favourites and message centre screens. */
export function MasjidEmptyState({ pictogram, title, message, action, onAction }: Props) {
  const tint = useThemeColor({}, 'tint');
  const background = useThemeColor({}, 'background');
  return (
    // Scrolls, so the button stays reachable on a small or zoomed screen.
    <ThemedView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.fill}>
        <Text style={styles.pictogram} aria-hidden>
          {pictogram}
        </Text>
        <ThemedText type="title" style={styles.centered}>
          {title}
        </ThemedText>
        <ThemedText style={styles.centered}>{message}</ThemedText>
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={action}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: tint, borderColor: tint },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.label, { color: background }]}>{action}</Text>
        </Pressable>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  pictogram: { fontSize: 64 },
  centered: { textAlign: 'center' },
  // The border matches the fill, and is what forced colours draw as the button's edge.
  button: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 2,
    marginTop: 8,
  },
  pressed: { opacity: 0.7 },
  label: { fontWeight: '600', fontSize: 16 },
});
