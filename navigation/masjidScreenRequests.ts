import { createStore } from '@/services/store';

// A screen stacked over the drawer (a followed link) cannot name the drawer's screens; it asks
// here, and the home screen, which the drawer always keeps, reads the stored masjid again and
// brings itself forward. Each request is a new count, so every one is heard.
const requests = createStore(0);

/** Asks the drawer to show the home screen ("Masjid") once the stack is back on it. */
export function requestMasjidScreen(): void {
  requests.set((count) => count + 1);
}

export const onMasjidScreenRequest = (listener: () => void): (() => void) =>
  requests.subscribe(listener);
