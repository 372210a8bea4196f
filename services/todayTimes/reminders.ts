import { msg, t } from '@lingui/core/macro';
import { useEffect } from 'react';

import { withinTimeLimit } from '@/services/async';
import { now } from '@/services/clock';
import { i18n } from '@/services/language/i18n';
import {
  allowReminders,
  cancelReminders,
  type Reminder,
  REMINDERS_AVAILABLE,
  remindersAllowed,
  replaceReminders,
} from '@/services/platform/reminders';
import { getItem, setItem } from '@/services/storage';
import { createStore, useStore } from '@/services/store';
import { dayKey, prayedAt, prayersOfDay } from '@/services/todayTimes/nextPrayer';
import { prayerName } from '@/services/todayTimes/prayerNames';
import type { Timetable } from '@/services/todayTimes/readTimetable';
import { clockText, countText } from '@/services/todayTimes/todayText';
import { todayTimes } from '@/services/todayTimes/todayTimes';

export { REMINDERS_AVAILABLE };

/** How many minutes before a prayer's time its reminder comes. */
export const REMINDER_LEADS = [0, 5, 10, 15] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];
export type ReminderSettings = { on: boolean; before: ReminderLead };

const OFF: ReminderSettings = { on: false, before: 10 };
const settings = createStore<ReminderSettings>(OFF);

/** Android's name for the reminders' channel, in the system's notification settings. */
export const CHANNEL_NAME = msg`Prayer reminders`;

function parsed(stored: string | null): ReminderSettings {
  try {
    const value: unknown = stored === null ? null : JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return OFF;
    const { on, before } = value as Record<string, unknown>;
    const lead = REMINDER_LEADS.find((minutes) => minutes === before);
    return { on: on === true, before: lead ?? OFF.before };
  } catch {
    return OFF;
  }
}

let loaded: Promise<void> | null = null;
let chosen = false;

function load(): Promise<void> {
  loaded ??= getItem('prayerReminders').then(
    (stored) => {
      if (!chosen) settings.set(parsed(stored));
    },
    () => {
      loaded = null;
    },
  );
  return loaded;
}

/** Shows and stores `next`; false, with the settings before kept, when it could not be stored. */
async function keep(next: ReminderSettings): Promise<boolean> {
  const before = settings.get();
  chosen = true;
  settings.set(next);
  try {
    await setItem('prayerReminders', JSON.stringify(next));
    return true;
  } catch {
    if (settings.get() === next) settings.set(before);
    return false;
  }
}

export function useReminderSettings(): ReminderSettings {
  useEffect(() => {
    void load();
  }, []);
  return useStore(settings);
}

export type TurnOnOutcome = 'on' | 'refused' | 'failed';

/** Asks the system's permission, then turns reminders on; refused or failed leaves them off. */
export async function turnRemindersOn(): Promise<TurnOnOutcome> {
  let allowed: boolean;
  try {
    allowed = await allowReminders(i18n._(CHANNEL_NAME));
  } catch {
    return 'failed';
  }
  if (!allowed) return 'refused';
  return (await keep({ ...settings.get(), on: true })) ? 'on' : 'failed';
}

/** Turns reminders off and takes back those scheduled. */
export async function turnRemindersOff(): Promise<boolean> {
  const kept = await keep({ ...settings.get(), on: false });
  if (kept) await cancelReminders().catch(() => {});
  return kept;
}

export function chooseReminderLead(before: ReminderLead): Promise<boolean> {
  return keep({ ...settings.get(), before });
}

/** The reminders still to come today from the day's times: `before` minutes ahead of each prayer. */
export function remindersFor(table: Timetable, at: Date, before: ReminderLead): Reminder[] {
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
  const minutes = countText(before, i18n.locale);
  const body = before === 0 ? t`Starts now` : t`Starts in ${minutes} min`;
  return prayersOfDay(table, at)
    .map((time) => {
      const prayer = prayerName(time.prayer);
      const clock = clockText(prayedAt(time), i18n.locale);
      // The clock's minute of the day, counted on the local calendar so a clock change holds.
      const day = new Date(midnight);
      day.setHours(0, prayedAt(time) - before);
      return { title: t`${prayer} at ${clock}`, body, at: day.getTime() };
    })
    .filter((reminder) => reminder.at > at.getTime());
}

/** How long one change to the scheduled reminders may take before the next may start. */
export const REMINDER_SYNC_LIMIT_MS = 10_000;

// One change to the scheduled reminders at a time, in the order they were asked for.
let queue: Promise<void> = Promise.resolve();

async function sync(): Promise<void> {
  const { on, before } = settings.get();
  if (!REMINDERS_AVAILABLE || !on) return;
  const times = todayTimes.get();
  const today = new Date(now());
  if (times === null || times.day !== dayKey(today)) {
    await cancelReminders();
    return;
  }
  // The person may have taken the permission back in the system's settings.
  if (!(await remindersAllowed())) {
    await keep({ on: false, before });
    return;
  }
  await replaceReminders(remindersFor(times.table, today, before));
}

/**
 * Keeps the scheduled reminders to today's remaining prayers of the home masjid: replaced each
 * time its times are read or the lead changes, cancelled when another masjid is shown. Returns
 * the stop.
 */
export function startReminderSync(): () => void {
  void load();
  const run = () => {
    // A failure leaves what was scheduled; the next reading tries again. A native call that never
    // answers must not hold every later change behind it.
    queue = queue.then(() => withinTimeLimit(sync(), REMINDER_SYNC_LIMIT_MS)).catch(() => {});
  };
  const stopTimes = todayTimes.subscribe(run);
  const stopSettings = settings.subscribe(run);
  return () => {
    stopTimes();
    stopSettings();
  };
}
