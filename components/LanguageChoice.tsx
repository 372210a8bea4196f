import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { type Choice, ChoiceGroup } from '@/components/ChoiceGroup';
import { Spacing } from '@/constants/theme';
import { useLanguage } from '@/services/language/LanguageProvider';
import { LANGUAGES, type LanguageCode } from '@/services/language/languages';

/** Settings' language list: the device's languages, or one of the app's chosen by name. */
export function LanguageChoice() {
  const { t } = useLingui();
  const { chosen, chooseLanguage } = useLanguage();
  const choices: (Choice & { code: LanguageCode | null })[] = [
    { key: 'system', code: null, label: t`System Default`, current: chosen === null },
    // Each language under its own name, so it can be found whatever language is shown.
    ...LANGUAGES.map(({ code, name }) => ({
      key: code,
      code,
      label: name,
      current: code === chosen,
      lang: code,
    })),
  ];

  return (
    <ChoiceGroup
      title={t`Language`}
      choices={choices}
      onChoose={(choice) => chooseLanguage(choice.code)}
      markTestID="current-language-mark"
      titleStyle={styles.title}
      manual
    />
  );
}

const styles = StyleSheet.create({
  title: { marginTop: Spacing.s24 },
});
