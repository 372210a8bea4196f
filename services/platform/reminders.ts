// Local notifications through expo-notifications, taken from its own modules: the package's entry
// also starts push-token registration, which the app never uses (nothing is sent anywhere).
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type { Reminder } from '@/services/platform/reminderTypes';

/** Whether this build can remind at all: the phone's can, the web's cannot. */
export const REMINDERS_AVAILABLE = true;

export type { Reminder } from '@/services/platform/reminderTypes';

// Android files the reminders under a channel of their own, which the person can tune or mute.
const CHANNEL_ID = 'prayer-reminders';

/**
 * Asks for permission to remind, when it is not given yet and may still be asked: true once it
 * is given. Android shows its question only once the app has a channel, so that comes first.
 */
export async function allowReminders(channelName: string): Promise<boolean> {
  if (Platform.OS === 'android') {
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: AndroidImportance.HIGH,
    });
  }
  const current = await getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return answer.granted;
}

/** Whether reminders may still be shown (the person can take that back in the system settings). */
export async function remindersAllowed(): Promise<boolean> {
  return (await getPermissionsAsync()).granted;
}

/** Puts `reminders` in place of every one the app had scheduled. */
export async function replaceReminders(reminders: readonly Reminder[]): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
  for (const { title, body, at } of reminders) {
    await scheduleNotificationAsync({
      content: { title, body },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  }
}

/** Takes back every reminder the app had scheduled. */
export function cancelReminders(): Promise<void> {
  return cancelAllScheduledNotificationsAsync();
}
