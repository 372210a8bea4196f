/*
 * Turns a prayer's key into its name for display. The descriptors are built once at load, but
 * looked up at each call, so the language active then decides.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { i18n } from '@/services/language/i18n';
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

/** A prayer's name in the language shown. */
export function prayerName(prayer: Prayer): string {
  return i18n._(NAMES[prayer]);
}
