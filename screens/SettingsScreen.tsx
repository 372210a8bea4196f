/*
 * Lays out the settings page: the theme choice, then language, Hijri shift and reminders. Just the
 * theme is handled here, by turning ROWS into choices for ChoiceGroup and sending the picked row
 * back to the theme service. The other sections take no props and look after their own state.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChoiceGroup } from '@/components/ChoiceGroup';
import type MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { LanguageChoice } from '@/components/LanguageChoice';
import { ThemedView } from '@/components/ThemedView';
import { READABLE_WIDTH, Spacing } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
import { HijriShiftChoice } from '@/screens/HijriShiftChoice';
import { RemindersSetting } from '@/screens/RemindersSetting';
import { type ThemeName, useChosenTheme, useTheme } from '@/services/themePreference';

type Row = {
  /** null is following the device. */
  theme: ThemeName | null;
  /**
   * A descriptor rather than a string, because ROWS is built once at load. Translating it at
   * render lets the label follow a change of language.
   */
  label: MessageDescriptor;
  glyph: keyof typeof MaterialCommunityIcons.glyphMap;
};

/**
 * The order here is the order on screen.
 */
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

  // A null theme is falsy, so that row calls followSystem instead of setTheme.
  const choose = (row: Row) => (row.theme ? setTheme(row.theme) : followSystem());
  // The key is the message id, which stays the same when the language changes. Each choice carries
  // its row so onChoose can pass it to choose. With chosen null, only the third row is current.
  const choices = ROWS.map((row) => ({
    key: row.label.id,
    label: i18n._(row.label),
    current: row.theme === chosen,
    glyph: row.glyph,
    row,
  }));

  return (
    <ThemedView style={styles.screen}>
      {/* Scrolls, so a small or zoomed window reaches every row under a header that stays put. */}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Spacing.s20 + bottom }]}>
        <View style={styles.column}>
          <ChoiceGroup
            title={t`Theme`}
            choices={choices}
            onChoose={(choice) => choose(choice.row)}
            markTestID="current-theme-mark"
          />
          <LanguageChoice />
          <HijriShiftChoice />
          <RemindersSetting />
        </View>
      </ScrollView>
    </ThemedView>
  );
}

/**
 * flexGrow lets short content fill the window and sit centred, while longer content still grows
 * past it and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.s20 },
  // On a wide window the rows keep a readable width, the check mark near its label.
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignItems: 'center', gap: Spacing.s12 },
});
