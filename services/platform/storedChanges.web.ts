import type { StoredKey } from '@/services/storage';

/**
 * Calls `listener` when another tab of the app changes a stored value: the browser tells every
 * other tab of the origin through the `storage` event, never the tab that wrote.
 */
export function onStoredChange(
  listener: (key: StoredKey, value: string | null) => void,
): () => void {
  const changed = (event: StorageEvent) => {
    // A cleared store (key null) or another storage area is no change of one value.
    if (event.key === null || event.storageArea !== window.localStorage) return;
    listener(event.key as StoredKey, event.newValue);
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
}
