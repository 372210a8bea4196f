import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // iOS passes through "inactive" (the app switcher, a call banner) without leaving the screen.
    const cameBack = next === 'active' && last === 'background';
    if (next !== 'inactive') last = next;
    if (cameBack) listener();
  });
  return () => subscription.remove();
}
