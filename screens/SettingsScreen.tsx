import { useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { READABLE_WIDTH } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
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

// The keys that move the choice of a radio group in the browser, and which way.
const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

type Focusable = View & { focus?: () => void };

export function SettingsScreen() {
  const { setTheme, followSystem } = useTheme();
  const bottom = useBottomInset();
  const chosen = useChosenTheme();
  const iconColor = useThemeColor({}, 'tabIconSelected');
  const background = useThemeColor({}, 'background');
  const rowRefs = useRef<(Focusable | null)[]>([]);

  const choose = (row: Row) => (row.theme ? setTheme(row.theme) : followSystem());

  // One Tab stop for the group, on the current row; arrows move the choice and Space makes it.
  const onKeyDown = (index: number) => (event: { key: string; preventDefault: () => void }) => {
    if (event.key === ' ') {
      event.preventDefault();
      choose(ROWS[index]);
      return;
    }
    const step = STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + ROWS.length) % ROWS.length;
    choose(ROWS[next]);
    rowRefs.current[next]?.focus?.();
  };

  return (
    <ThemedView style={styles.screen}>
      {/* Scrolls, so a small or zoomed window reaches every row under a header that stays put. */}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom }]}>
        <View style={styles.column}>
          <ThemedText type="title" style={styles.title}>
            Theme
          </ThemedText>
          <View role="radiogroup" aria-label="Theme" style={styles.rows}>
            {ROWS.map((row, index) => {
              const current = row.theme === chosen;
              return (
                <Pressable
                  key={row.label}
                  ref={(element) => {
                    rowRefs.current[index] = element as Focusable | null;
                  }}
                  onPress={() => choose(row)}
                  role="radio"
                  aria-label={row.label}
                  aria-checked={current}
                  {...(Platform.OS === 'web' && {
                    tabIndex: current ? 0 : -1,
                    onKeyDown: onKeyDown(index),
                  })}
                  style={({ pressed }) => [
                    styles.row,
                    {
                      backgroundColor: background,
                      borderColor: current ? iconColor : 'transparent',
                    },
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
        </View>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  // On a wide window the rows keep a readable width, the check mark near its label.
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignItems: 'center', gap: 12 },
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
