import AsyncStorage from '@react-native-async-storage/async-storage';

import { TimeLimitError, withinTimeLimit } from '@/services/async';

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
  /** Days the Hijri date is moved by for local moon sighting: "-2" to "2"; absent is none. */
  hijriShift: string;
  /** JSON `{ "on": boolean, "before": 0 | 5 | 10 | 15 }`: prayer reminders and their lead. */
  prayerReminders: string;
};
export type StoredKey = keyof StoredValues;

// A store that never answers must not hold a screen on its busy view, so every call gives up in time.
export const STORAGE_TIMEOUT_MS = 5000;

function withTimeout<T>(work: Promise<T>, operation: string, key: StoredKey): Promise<T> {
  return withinTimeLimit(work, STORAGE_TIMEOUT_MS, `storage ${operation} of "${key}"`);
}

/**
 * The rejection of a write that gave up waiting. The store may still carry it out: `kept` settles
 * once the store has answered every write of the key asked for so far, true when this write's
 * value is what it holds then.
 */
export class UnansweredWriteError extends TimeLimitError {
  constructor(
    what: string,
    readonly kept: Promise<boolean>,
  ) {
    super(STORAGE_TIMEOUT_MS, what);
  }
}

/** Whether a write that failed with `error` was carried out later after all (see above). */
export function keptLater(error: unknown): Promise<boolean> {
  return error instanceof UnansweredWriteError ? error.kept : Promise.resolve(false);
}

type Writes = {
  tail: Promise<unknown>;
  waiting: number;
  /** The last write the store carried out. */
  kept: number;
  late: [write: number, tell: (kept: boolean) => void][];
};
const writes = new Map<StoredKey, Writes>();
let written = 0;

/**
 * Writes of one key reach the store one after another, as the phone's store runs them anyway: a
 * write that lands after its caller gave up cannot then undo a later choice.
 */
function write(key: StoredKey, operation: string, run: () => Promise<void>): Promise<void> {
  let chain = writes.get(key);
  if (!chain) writes.set(key, (chain = { tail: Promise.resolve(), waiting: 0, kept: 0, late: [] }));
  const line = chain;
  const id = ++written;
  line.waiting += 1;
  const work = line.tail.then(run);
  line.tail = work
    .then(
      () => (line.kept = id),
      () => {},
    )
    .finally(() => {
      if (--line.waiting) return;
      line.late.forEach(([write, tell]) => tell(write === line.kept));
      line.late = [];
    });
  const what = `storage ${operation} of "${key}"`;
  return withinTimeLimit(work, STORAGE_TIMEOUT_MS, what).catch((error: unknown) => {
    if (!(error instanceof TimeLimitError)) throw error;
    throw new UnansweredWriteError(what, new Promise((tell) => line.late.push([id, tell])));
  });
}

export function getItem(key: StoredKey): Promise<string | null> {
  return withTimeout(AsyncStorage.getItem(key), 'read', key);
}

export function setItem<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
  return write(key, 'write', () => AsyncStorage.setItem(key, value));
}

export function removeItem(key: StoredKey): Promise<void> {
  return write(key, 'removal', () => AsyncStorage.removeItem(key));
}
