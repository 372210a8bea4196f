import type { Prayer, PrayerTime, Timetable } from '@/services/todayTimes/readTimetable';

/** The next prayer of the day: its time (the congregation's where the page gave one). */
export type NextPrayer = { prayer: Prayer; at: number; minutesLeft: number };

const FRIDAY = 5;

/** When a prayer is prayed in the masjid: its congregation time, else the one time given. */
export const prayedAt = (time: PrayerTime) => time.congregation ?? time.start;

/**
 * The day's prayers a person goes to, in order: sunrise is no prayer, and on a Friday Jumu'ah
 * takes Dhuhr's place (on other days it counts only where the page gave no Dhuhr).
 */
export function prayersOfDay(table: Timetable, day: Date): PrayerTime[] {
  const hasJumuah = table.some((time) => time.prayer === 'jumuah');
  const hasDhuhr = table.some((time) => time.prayer === 'dhuhr');
  const jumuahDay = hasJumuah && (day.getDay() === FRIDAY || !hasDhuhr);
  return table.filter(({ prayer }) => {
    if (prayer === 'sunrise') return false;
    if (prayer === 'jumuah') return jumuahDay;
    if (prayer === 'dhuhr') return !jumuahDay;
    return true;
  });
}

/**
 * The first prayer still to come at `now` on the day the times were read, or null once the
 * day's last one has passed: tomorrow's times are not on today's page.
 */
export function nextPrayer(table: Timetable, now: Date): NextPrayer | null {
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  for (const time of prayersOfDay(table, now)) {
    const at = prayedAt(time);
    if (at * 60 > seconds) {
      return { prayer: time.prayer, at, minutesLeft: Math.ceil((at * 60 - seconds) / 60) };
    }
  }
  return null;
}

/** The local calendar day of an instant, as "2027-01-04", to tell one day's times from the next. */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
