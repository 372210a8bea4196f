import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { FontSize, Spacing } from '@/constants/theme';
import type { TodayTimes } from '@/screens/useTodayTimes';
import { now } from '@/services/clock';
import { announce } from '@/services/platform/announce';
import { useHijriShift } from '@/services/todayTimes/hijriShift';
import { dayKey, nextPrayer } from '@/services/todayTimes/nextPrayer';
import { prayerName } from '@/services/todayTimes/prayerNames';
import { clockText, countText, dateText, hijriText } from '@/services/todayTimes/todayText';

const MINUTE_MS = 60 * 1000;

/** The time, renewed as each minute of the clock begins. */
function useMinuteClock(): number {
  const [at, setAt] = useState(now);
  useEffect(() => {
    const timer = setTimeout(() => setAt(now()), MINUTE_MS - (at % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [at]);
  return at;
}

/**
 * The line above the timing page: today's date with its Hijri date, and the next prayer with how
 * long until it when the page's times were read today. It renews each minute quietly; a screen
 * reader hears the next prayer once, when it changes.
 */
export function TodayLine({ times }: { times: TodayTimes | null }) {
  const { t, i18n } = useLingui();
  const language = i18n.locale;
  const at = useMinuteClock();
  const shift = useHijriShift();
  const day = new Date(at);

  const hijri = hijriText(day, language, shift);
  const date = dateText(day, language);
  const dates = hijri ? `${date} · ${hijri}` : date;

  // Times read on another day are not today's.
  const next = times && times.day === dayKey(day) ? nextPrayer(times.table, day) : null;
  const prayer = next ? prayerName(next.prayer) : '';
  const time = next ? clockText(next.at, language) : '';
  const nextText = next ? t`Next: ${prayer} ${time}` : null;
  const hours = next ? countText(Math.floor(next.minutesLeft / 60), language) : '';
  const minutes = next ? countText(next.minutesLeft % 60, language) : '';
  const left = !next
    ? null
    : next.minutesLeft < 60
      ? t`in ${minutes} min`
      : next.minutesLeft % 60 === 0
        ? t`in ${hours} h`
        : t`in ${hours} h ${minutes} min`;

  const shownNext = useRef<string | null>(null);
  useEffect(() => {
    if (nextText === null) return;
    // The first reading is read with the screen; only a change is said on its own.
    if (shownNext.current !== null && shownNext.current !== nextText) announce(nextText);
    shownNext.current = nextText;
  }, [nextText]);

  return (
    <View style={styles.line} testID="today-line">
      <ThemedText style={styles.text}>{dates}</ThemedText>
      {nextText && left ? (
        <ThemedText style={styles.text}>{`${nextText} · ${left}`}</ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.s12,
    paddingHorizontal: Spacing.s16,
    paddingVertical: Spacing.s4,
  },
  text: { fontSize: FontSize.small },
});
