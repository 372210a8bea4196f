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

/**
 * The rejection of a read that gave up waiting. The store may still answer it: `answer` settles
 * with the value then, or with undefined when it failed, or when a write of the key started
 * since the read did (the value read would be older than what was chosen meanwhile).
 */
export class UnansweredReadError extends TimeLimitError {
  constructor(
    what: string,
    readonly answer: Promise<string | null | undefined>,
  ) {
    super(STORAGE_TIMEOUT_MS, what);
  }
}

/**
 * What a read that failed with `error` found once the store answered after all; undefined when
 * it will not be had or is older than a later write (see above). May never settle.
 */
export function answeredLater(error: unknown): Promise<string | null | undefined> {
  return error instanceof UnansweredReadError ? error.answer : Promise.resolve(undefined);
}

// How many writes of each key have started: a late read is stale once another one has.
const writesStarted = new Map<StoredKey, number>();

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
  writesStarted.set(key, (writesStarted.get(key) ?? 0) + 1);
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
  const before = writesStarted.get(key) ?? 0;
  const read = AsyncStorage.getItem(key);
  const what = `storage read of "${key}"`;
  return withinTimeLimit(read, STORAGE_TIMEOUT_MS, what).catch((error: unknown) => {
    if (!(error instanceof TimeLimitError)) throw error;
    const answer = read.then(
      (value) => ((writesStarted.get(key) ?? 0) === before ? value : undefined),
      () => undefined,
    );
    throw new UnansweredReadError(what, answer);
  });
}

export function setItem<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
  return write(key, 'write', () => AsyncStorage.setItem(key, value));
}

export function removeItem(key: StoredKey): Promise<void> {
  return write(key, 'removal', () => AsyncStorage.removeItem(key));
}
