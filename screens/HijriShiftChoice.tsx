import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { type Choice, ChoiceGroup } from '@/components/ChoiceGroup';
import { Spacing } from '@/constants/theme';
import { now } from '@/services/clock';
import { showAppNotice } from '@/services/notices';
import {
  chooseHijriShift,
  HIJRI_SHIFTS,
  type HijriShift,
  useHijriShift,
} from '@/services/todayTimes/hijriShift';
import { hijriText } from '@/services/todayTimes/todayText';

/**
 * Settings' move of the Hijri date by up to two days, as local moon sighting differs; each row
 * shows the date it gives today. Left out where the device has no Hijri calendar.
 */
export function HijriShiftChoice() {
  const { t, i18n } = useLingui();
  const shift = useHijriShift();
  const today = new Date(now());
  if (hijriText(today, i18n.locale, 0) === null) return null;

  const names: Record<HijriShift, string> = {
    [-2]: t`2 days earlier`,
    [-1]: t`1 day earlier`,
    0: t`As calculated`,
    1: t`1 day later`,
    2: t`2 days later`,
  };
  const choices: (Choice & { days: HijriShift })[] = HIJRI_SHIFTS.map((days) => ({
    key: String(days),
    days,
    label: `${names[days]}: ${hijriText(today, i18n.locale, days)}`,
    current: days === shift,
  }));

  const choose = (days: HijriShift) =>
    void chooseHijriShift(days).then((kept) => {
      if (!kept) showAppNotice(t`The Hijri date could not be saved. Please try again.`);
    });

  return (
    <ChoiceGroup
      title={t`Hijri date`}
      choices={choices}
      onChoose={(choice) => choose(choice.days)}
      markTestID="current-hijri-mark"
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginTop: Spacing.s24 },
});
