/*
 * Gives screens a function from a prayer key to its name in the app's language; names stay
 * untranslated descriptors until that function is called, and the Record type requires one per
 * prayer.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { Prayer } from '@/services/todayTimes/readTimetable';

const NAMES: Record<Prayer, MessageDescriptor> = {
  fajr: msg`Fajr`,
  sunrise: msg`Sunrise`,
  dhuhr: msg`Dhuhr`,
  jumuah: msg`Jumu'ah`,
  asr: msg`Asr`,
  maghrib: msg`Maghrib`,
  isha: msg`Isha`,
};

/** Each prayer's name in the app's language. */
export function usePrayerName(): (prayer: Prayer) => string {
  const { i18n } = useLingui();
  return (prayer) => i18n._(NAMES[prayer]);
}
