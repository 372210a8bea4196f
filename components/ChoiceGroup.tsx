import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import { ThemedText } from '@/components/ThemedText';
import { useRadioKeys } from '@/components/useRadioKeys';
import { FixedColors, FontSize, Radius, Spacing } from '@/constants/theme';
import { useLanguage } from '@/services/language/LanguageProvider';
import { languageOf } from '@/services/language/languages';
import { drawnDirection } from '@/services/platform/layoutDirection';
import { useThemeColor } from '@/services/themePreference';

export type Choice = {
  key: string;
  label: string;
  current: boolean;
  glyph?: keyof typeof MaterialCommunityIcons.glyphMap;
  /** The language the label is written in, where it is not the app's. */
  lang?: string;
};

type Props<T extends Choice> = {
  title: string;
  choices: readonly T[];
  onChoose: (choice: T) => void;
  /** The test id of the current row's check mark. */
  markTestID: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Arrows move focus only and Space or Enter chooses: for a choice that redraws the app. */
  manual?: boolean;
};

/** A titled radio group of Settings: a row for each choice, the current one bordered and checked. */
export function ChoiceGroup<T extends Choice>({
  title,
  choices,
  onChoose,
  markTestID,
  titleStyle,
  manual = false,
}: Props<T>) {
  const iconColor = useThemeColor({}, 'tabIconSelected');
  const background = useThemeColor({}, 'background');
  const rowProps = useRadioKeys(choices, onChoose, { manual });
  // Rows line up with the app's text; a label in another script keeps its own direction inside.
  const dir = drawnDirection(languageOf(useLanguage().language).rightToLeft);

  return (
    <>
      <ThemedText type="title" style={[styles.title, titleStyle]}>
        {title}
      </ThemedText>
      <View role="radiogroup" aria-label={title} style={styles.rows}>
        {choices.map((choice, index) => {
          const { key, label, current, glyph, lang } = choice;
          return (
            <Pressable
              key={key}
              {...rowProps(index, current)}
              onPress={() => onChoose(choice)}
              role="radio"
              aria-label={label}
              aria-checked={current}
              // A screen reader reads the label in its own language.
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
              {glyph ? <MaterialCommunityIcons name={glyph} size={28} color={iconColor} /> : null}
              {lang ? (
                <ThemedText style={styles.label} {...{ dir }}>
                  <Text {...{ lang }}>{label}</Text>
                </ThemedText>
              ) : (
                <ThemedText style={styles.label}>{label}</ThemedText>
              )}
              {current ? (
                <MaterialCommunityIcons
                  name="check"
                  size={24}
                  color={iconColor}
                  testID={markTestID}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: Spacing.s12 },
  rows: { alignSelf: 'stretch', gap: Spacing.s12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s12,
    paddingHorizontal: Spacing.s16,
    paddingVertical: Spacing.s12,
    borderRadius: Radius.md,
    borderWidth: 2,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: FontSize.large, flex: 1 },
});
