import type { Reminder } from '@/services/platform/reminderTypes';

export type { Reminder } from '@/services/platform/reminderTypes';

// A browser tab cannot remind at a time when it may be closed; reminders come with the phone app.
export const REMINDERS_AVAILABLE = false;

export async function allowReminders(_channelName: string): Promise<boolean> {
  return false;
}

export async function remindersAllowed(): Promise<boolean> {
  return false;
}

export async function replaceReminders(_reminders: readonly Reminder[]): Promise<void> {}

export async function cancelReminders(): Promise<void> {}
