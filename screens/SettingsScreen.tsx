import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { FixedColors, FontSize, Radius, READABLE_WIDTH, Spacing } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
import { LanguageChoice } from '@/screens/LanguageChoice';
import { useRadioKeys } from '@/screens/useRadioKeys';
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
  const bottom = useBottomInset();
  const chosen = useChosenTheme();
  const iconColor = useThemeColor({}, 'tabIconSelected');
  const background = useThemeColor({}, 'background');

  const choose = (row: Row) => (row.theme ? setTheme(row.theme) : followSystem());
  const rowProps = useRadioKeys(ROWS, choose);

  return (
    <ThemedView style={styles.screen}>
      {/* Scrolls, so a small or zoomed window reaches every row under a header that stays put. */}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Spacing.five + bottom }]}
      >
        <View style={styles.column}>
          <ThemedText type="title" style={styles.title}>
            {t`Theme`}
          </ThemedText>
          <View role="radiogroup" aria-label={t`Theme`} style={styles.rows}>
            {ROWS.map((row, index) => {
              const current = row.theme === chosen;
              const label = i18n._(row.label);
              return (
                <Pressable
                  key={row.label.id}
                  {...rowProps(index, current)}
                  onPress={() => choose(row)}
                  role="radio"
                  aria-label={label}
                  aria-checked={current}
                  style={({ pressed }) => [
                    styles.row,
                    {
                      backgroundColor: background,
                      borderColor: current ? iconColor : FixedColors.transparent,
                    },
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
        </View>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.five },
  // On a wide window the rows keep a readable width, the check mark near its label.
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignItems: 'center', gap: Spacing.three },
  title: { marginBottom: Spacing.three },
  rows: { alignSelf: 'stretch', gap: Spacing.three },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.four,
    paddingVertical: Spacing.three,
    borderRadius: Radius.md,
    borderWidth: 2,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: FontSize.large, flex: 1 },
});
