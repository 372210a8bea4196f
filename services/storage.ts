import AsyncStorage from '@react-native-async-storage/async-storage';

import { withinTimeLimit } from '@/services/async';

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
  /** The chosen language's code ("en", "ar", ...); absent while the app follows the device. */
  appLanguage: string;
};
export type StoredKey = keyof StoredValues;

// A store that never answers must not hold a screen on its busy view, so every call gives up in time.
export const STORAGE_TIMEOUT_MS = 5000;

function withTimeout<T>(work: Promise<T>, operation: string, key: StoredKey): Promise<T> {
  return withinTimeLimit(work, STORAGE_TIMEOUT_MS, `storage ${operation} of "${key}"`);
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
