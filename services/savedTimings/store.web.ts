import {
  decodeSavedTimings,
  encodeSavedTimings,
  isSavedTimings,
  type SavedTimings,
} from '@/services/savedTimings/record';

export type { SavedTimings } from '@/services/savedTimings/record';

// One key in the browser's local storage: a single setItem either stores the whole copy or throws
// (quota, blocked storage) and leaves the old one, so a half-written copy never replaces a good one.
const KEY = 'savedTimings';

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The kept copy for `masjidId`; null when there is none, it cannot be read, or it is not whole. */
export async function readSavedTimings(masjidId: string): Promise<SavedTimings | null> {
  try {
    return decodeSavedTimings(storage()?.getItem(KEY), masjidId);
  } catch {
    return null;
  }
}

/** Replaces the kept copy with `copy`; false when it was not kept, and then the old one stays. */
export async function saveTimings(copy: SavedTimings): Promise<boolean> {
  if (!isSavedTimings(copy)) return false;
  try {
    const store = storage();
    if (!store) return false;
    store.setItem(KEY, encodeSavedTimings(copy));
    return true;
  } catch {
    return false;
  }
}
