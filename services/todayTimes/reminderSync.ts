// The phone keeps its scheduled reminders in step with the day's times; the web has none to keep
// (reminderSync.web.ts).
export { startReminderSync } from '@/services/todayTimes/reminders';
