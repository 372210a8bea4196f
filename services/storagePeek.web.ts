import type { StoredKey } from '@/services/storage';

/**
 * The browser's store is localStorage, which the storage library also reads on the web, so a value
 * is known at once; undefined when the browser refuses access (private modes, blocked storage).
 */
export function peekItem(key: StoredKey): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
