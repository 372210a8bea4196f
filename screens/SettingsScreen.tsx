import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { LanguageChoice } from '@/screens/LanguageChoice';
import { type ThemeName, useChosenTheme, useTheme, useThemeColor } from '@/services/theme';

type Row = {
  /** null is following the device. */
  theme: ThemeName | null;
  label: MessageDescriptor;
  glyph: keyof typeof MaterialCommunityIcons.glyphMap;
};

const ROWS: Row[] = [
  { theme: 'light', label: msg`Light Theme`, glyph: 'weather-sunny' },
  { theme: 'dark', label: msg`Dark Theme`, glyph: 'weather-night' },
  { theme: null, label: msg`System Default`, glyph: 'theme-light-dark' },
];

export function SettingsScreen() {
  const { t, i18n } = useLingui();
  const { setTheme, followSystem } = useTheme();
  const chosen = useChosenTheme();
  const iconColor = useThemeColor({}, 'tabIconSelected');
  const background = useThemeColor({}, 'background');

  return (
    <ThemedView style={styles.fill}>
      {/* Scrolls: with the language list below, the rows outgrow a small screen. */}
      <ScrollView contentContainerStyle={styles.screen}>
        <ThemedText type="title" style={styles.title}>
          {t`Theme`}
        </ThemedText>
        <View role="radiogroup" aria-label={t`Theme`} style={styles.rows}>
          {ROWS.map((row) => {
            const current = row.theme === chosen;
            const label = i18n._(row.label);
            return (
              <Pressable
                key={row.label.id}
                onPress={() => (row.theme ? setTheme(row.theme) : followSystem())}
                role="radio"
                aria-label={label}
                aria-checked={current}
                style={({ pressed }) => [
                  styles.row,
                  { backgroundColor: background, borderColor: current ? iconColor : 'transparent' },
                  pressed && styles.pressed,
                ]}
              >
                <MaterialCommunityIcons name={row.glyph} size={28} color={iconColor} />
                <ThemedText style={styles.label}>{label}</ThemedText>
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
        <LanguageChoice />
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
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
