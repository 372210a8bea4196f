/*
 * Draws a radio group that sets the app's language. The rows come from a system-default entry
 * followed by LANGUAGES, and the row whose code equals the provider's chosen value gets the border
 * and check mark. A press, or the callback given to useRadioKeys, passes the row's code to
 * chooseLanguage. No selection is held here, so the mark moves when the provider's value changes.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { FixedColors, FontSize, Radius, Spacing } from '@/constants/theme';
import { useRadioKeys } from '@/screens/useRadioKeys';
import { useLanguage } from '@/services/language/LanguageProvider';
import { LANGUAGES, type LanguageCode } from '@/services/language/languages';
import { useThemeColor } from '@/services/theme';

/**
 * A null code is the system-default row, which has no lang, so no lang prop is spread onto it and
 * its label counts as text in the current language.
 */
type Choice = { code: LanguageCode | null; label: string; lang?: string };

/** Settings' language list: the device's languages, or one of the app's chosen by name. */
export function LanguageChoice() {
  const { t } = useLingui();
  const { chosen, chooseLanguage } = useLanguage();
  const iconColor = useThemeColor({}, 'tabIconSelected');
  const background = useThemeColor({}, 'background');
  const choices: Choice[] = [
    { code: null, label: t`System Default` },
    // Each language under its own name, so it can be found whatever language is shown.
    ...LANGUAGES.map(({ code, name }) => ({ code, label: name, lang: code })),
  ];
  // Takes the same array the rows are drawn from, so the index passed below matches. Its props are
  // spread before onPress, role and the aria props, which therefore win over any of the same name.
  const rowProps = useRadioKeys(choices, (choice: Choice) => chooseLanguage(choice.code));

  return (
    <>
      <ThemedText type="title" style={styles.title}>
        {t`Language`}
      </ThemedText>
      <View role="radiogroup" aria-label={t`Language`} style={styles.rows}>
        {choices.map(({ code, label, lang }, index) => {
          // When chosen is null, null === null marks the system row at index 0.
          const current = code === chosen;
          return (
            <Pressable
              key={code ?? 'system'}
              {...rowProps(index, current)}
              onPress={() => chooseLanguage(code)}
              role="radio"
              aria-label={label}
              aria-checked={current}
              // A screen reader reads the name in its own language.
              {...(lang && { lang })}
              style={({ pressed }) => [
                styles.row,
                {
                  backgroundColor: background,
                  borderColor: current ? iconColor : FixedColors.transparent,
                },
                pressed && styles.pressed,
              ]}
            >
              <ThemedText style={styles.label}>{label}</ThemedText>
              {current ? (
                <MaterialCommunityIcons
                  name="check"
                  size={24}
                  color={iconColor}
                  testID="current-language-mark"
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * Each row has the 2-wide border, transparent unless current, so choosing a row doesn't shift its
 * contents.
 */
const styles = StyleSheet.create({
  title: { marginTop: Spacing.six, marginBottom: Spacing.three },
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
