// A browser tab schedules no reminders (services/platform/reminders.web.ts), so there is nothing to
// keep in step, and the reminders' code stays out of the first download.
export function startReminderSync(): () => void {
  return () => {};
}
