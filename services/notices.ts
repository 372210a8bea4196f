import { announce } from '@/services/platform/announce';
import { createStore, useStore } from '@/services/store';

// A short message for the whole app, shown over whatever screen is up: what a followed link or a
// share did must still be told after the screen that started it has gone.
export const APP_NOTICE_MS = 3000;

const notice = createStore<string | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows `message` for a moment and reads it out once. */
export function showAppNotice(message: string): void {
  clearTimeout(timer);
  notice.set(message);
  announce(message);
  timer = setTimeout(() => notice.set(null), APP_NOTICE_MS);
}

export function useAppNotice(): string | null {
  return useStore(notice);
}
