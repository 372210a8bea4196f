import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { type ThemeName, useChosenTheme, useTheme, useThemeColor } from '@/services/theme';

type Row = {
  /** null is following the device. */
  theme: ThemeName | null;
  label: string;
  glyph: keyof typeof MaterialCommunityIcons.glyphMap;
};

const ROWS: Row[] = [
  { theme: 'light', label: 'Light Theme', glyph: 'weather-sunny' },
  { theme: 'dark', label: 'Dark Theme', glyph: 'weather-night' },
  { theme: null, label: 'System Default', glyph: 'theme-light-dark' },
];

export function SettingsScreen() {
  const { setTheme, followSystem } = useTheme();
  const chosen = useChosenTheme();
  const iconColor = useThemeColor({}, 'tabIconSelected');
  const background = useThemeColor({}, 'background');

  return (
    <ThemedView style={styles.screen}>
      <ThemedText type="title" style={styles.title}>
        Theme
      </ThemedText>
      <View role="radiogroup" aria-label="Theme" style={styles.rows}>
        {ROWS.map((row) => {
          const current = row.theme === chosen;
          return (
            <Pressable
              key={row.label}
              onPress={() => (row.theme ? setTheme(row.theme) : followSystem())}
              role="radio"
              aria-label={row.label}
              aria-checked={current}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: background, borderColor: current ? iconColor : 'transparent' },
                pressed && styles.pressed,
              ]}
            >
              <MaterialCommunityIcons name={row.glyph} size={28} color={iconColor} />
              <ThemedText style={styles.label}>{row.label}</ThemedText>
              {current ? (
                <MaterialCommunityIcons
                  name="check"
                  size={24}
                  color={iconColor}
                  testID="current-theme-mark"
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  title: { marginBottom: 12 },
  rows: { alignSelf: 'stretch', gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 2,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 18, flex: 1 },
});
