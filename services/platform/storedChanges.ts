import type { StoredKey } from '@/services/storage';

/**
 * Calls `listener` when another copy of the app changes a stored value. A phone runs one copy of
 * the app, so nothing else writes its store.
 */
export function onStoredChange(
  _listener: (key: StoredKey, value: string | null) => void,
): () => void {
  return () => {};
}
