import { Pressable, StyleSheet } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { type ThemeName, useTheme, useThemeColor } from '@/services/theme';

type Row = {
  theme: ThemeName;
  label: string;
  glyph: keyof typeof MaterialCommunityIcons.glyphMap;
};

const ROWS: Row[] = [
  { theme: 'light', label: 'Light Theme', glyph: 'weather-sunny' },
  { theme: 'dark', label: 'Dark Theme', glyph: 'weather-night' },
];

export function SettingsScreen() {
  const { setTheme } = useTheme();
  const iconColor = useThemeColor({}, 'tabIconSelected');
  const background = useThemeColor({}, 'background');

  return (
    <ThemedView style={styles.screen}>
      <ThemedText type="title" style={styles.title}>
        Theme
      </ThemedText>
      {ROWS.map((row) => (
        <Pressable
          key={row.theme}
          onPress={() => setTheme(row.theme)}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          style={({ pressed }) => [
            styles.row,
            { backgroundColor: background },
            pressed && styles.pressed,
          ]}
        >
          <MaterialCommunityIcons name={row.glyph} size={28} color={iconColor} />
          <ThemedText style={styles.label}>{row.label}</ThemedText>
        </Pressable>
      ))}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  title: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 18 },
});
