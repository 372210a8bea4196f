// A screen stacked over the drawer (a followed link) cannot name the drawer's screens; it asks
// here, and the home screen, which the drawer always keeps, reads the stored masjid again and
// brings itself forward.
const listeners = new Set<() => void>();

/** Asks the drawer to show the home screen ("Masjid") once the stack is back on it. */
export function requestMasjidScreen(): void {
  listeners.forEach((listener) => listener());
}

export function onMasjidScreenRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
