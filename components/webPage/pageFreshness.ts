import { isSameLocalDay } from '@/services/clock';

/** A page shown longer than this is loaded again when the app comes back or the screen is shown. */
export const RENEW_AFTER_MS = 60 * 60 * 1000;
/** The home screen says when its page was loaded once it is older than this. */
export const UPDATED_AFTER_MS = 5 * 60 * 1000;

/**
 * Whether a page loaded at `loadedAt` is due to load again at `now`: loaded on an earlier day or
 * more than an hour ago. A clock set back before the load leaves its age unknown, so it is due
 * too; the load that follows takes the clock's time and ends it, so no renewal repeats.
 */
export function isRenewalDue(loadedAt: number, now: number): boolean {
  return now < loadedAt || now - loadedAt > RENEW_AFTER_MS || !isSameLocalDay(loadedAt, now);
}
