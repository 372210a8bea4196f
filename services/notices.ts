import { useSyncExternalStore } from 'react';

import { announce } from '@/services/platform/announce';

// A short message for the whole app, shown over whatever screen is up: what a followed link or a
// share did must still be told after the screen that started it has gone.
export const APP_NOTICE_MS = 3000;

let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(message: string | null): void {
  current = message;
  listeners.forEach((listener) => listener());
}

/** Shows `message` for a moment and reads it out once. */
export function showAppNotice(message: string): void {
  clearTimeout(timer);
  set(message);
  announce(message);
  timer = setTimeout(() => set(null), APP_NOTICE_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

export function useAppNotice(): string | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
