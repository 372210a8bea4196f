import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app stores, with what its text holds. */
export type StoredValues = {
  /** The selected masjid id: decimal digits. */
  masjidId: string;
  /** Favourite masjid ids joined by ",", in the order they were added. */
  favoriteMasjidId: string;
  /** Milliseconds since the epoch, as decimal text, taken before the last good logo download. */
  logoLastUpdate: string;
  /** "light" or "dark". */
  appTheme: string;
};
export type StoredKey = keyof StoredValues;

// A store that never answers must not hold a screen on its busy view, so every call gives up in time.
export const STORAGE_TIMEOUT_MS = 5000;

export class StorageTimeoutError extends Error {
  constructor(operation: string, key: StoredKey) {
    super(`storage ${operation} of "${key}" gave no answer within ${STORAGE_TIMEOUT_MS} ms`);
    this.name = 'StorageTimeoutError';
  }
}

function withTimeout<T>(work: Promise<T>, operation: string, key: StoredKey): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StorageTimeoutError(operation, key)), STORAGE_TIMEOUT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function getItem(key: StoredKey): Promise<string | null> {
  return withTimeout(AsyncStorage.getItem(key), 'read', key);
}

export function setItem<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
  return withTimeout(AsyncStorage.setItem(key, value), 'write', key);
}

export function removeItem(key: StoredKey): Promise<void> {
  return withTimeout(AsyncStorage.removeItem(key), 'removal', key);
}
