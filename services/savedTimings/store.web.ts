import {
  decodeSavedTimings,
  encodeSavedTimings,
  isSavedTimings,
  type SavedTimings,
} from '@/services/savedTimings/record';

export type { SavedTimings } from '@/services/savedTimings/record';

// One local-storage key per masjid: a single setItem either stores the whole copy or throws (quota,
// blocked storage) and leaves the old one, and tabs showing different masjids keep their own.
const PREFIX = 'savedTimings.';
// Where earlier versions kept their one copy: still read, and taken over at the next save.
const OLD_KEY = 'savedTimings';
// The masjids whose copies are kept, saved last at the end: the clock may have been set back, so
// their save times cannot say which is oldest.
const ORDER_KEY = 'savedTimingsOrder';

/** Copies kept at once, and the text they may take together (UTF-16, well within the 5 MB most
 * browsers give an origin's local storage, which the app's settings share). */
export const MAX_COPIES = 4;
export const MAX_TOTAL_CHARS = 2_000_000;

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
    const store = storage();
    return (
      decodeSavedTimings(store?.getItem(PREFIX + masjidId), masjidId) ??
      decodeSavedTimings(store?.getItem(OLD_KEY), masjidId)
    );
  } catch {
    return null;
  }
}

type Other = { key: string; id: string | null; rank: number; savedAt: number; size: number };

/** The copies of other masjids, saved last first; a damaged one counts as the oldest. */
function otherCopies(store: Storage, masjidId: string, order: string[]): Other[] {
  const others: Other[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key === null || key === PREFIX + masjidId) continue;
    if (key !== OLD_KEY && !key.startsWith(PREFIX)) continue;
    const text = store.getItem(key) ?? '';
    const id = key === OLD_KEY ? masjidOf(text) : key.slice(PREFIX.length);
    const copy = id === null ? null : decodeSavedTimings(text, id);
    others.push({
      key,
      id: copy ? id : null,
      rank: key === OLD_KEY || !id ? -1 : order.indexOf(id),
      savedAt: copy?.savedAt ?? -1,
      size: text.length,
    });
  }
  return others.sort((a, b) => b.rank - a.rank || b.savedAt - a.savedAt);
}

function masjidOf(text: string): string | null {
  try {
    const id: unknown = JSON.parse(text)?.masjidId;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

/**
 * Keeps `copy` as its masjid's copy; false when it was not kept, and then the old one stays. The
 * oldest copies of other masjids make room: a few are kept, within a total size, and more go when
 * the browser's quota says so. The browser's storage answers at once, so no save is ever late.
 */
export async function saveTimings(copy: SavedTimings, _late?: () => void): Promise<boolean> {
  if (!isSavedTimings(copy)) return false;
  try {
    const store = storage();
    if (!store) return false;
    const text = encodeSavedTimings(copy);
    const order = (store.getItem(ORDER_KEY) ?? '').split(',');
    const others = otherCopies(store, copy.masjidId, order);
    let total = text.length;
    const kept = others.filter((other) => {
      const keep = other.id !== null && others.indexOf(other) < MAX_COPIES - 1;
      if (keep && total + other.size <= MAX_TOTAL_CHARS) {
        total += other.size;
        return true;
      }
      store.removeItem(other.key);
      return false;
    });
    for (;;) {
      try {
        store.setItem(PREFIX + copy.masjidId, text);
        break;
      } catch (error) {
        const oldest = kept.pop();
        if (!oldest) throw error;
        store.removeItem(oldest.key);
      }
    }
    moveOldCopy(store, copy.masjidId, kept);
    const ids = kept.map((other) => other.id).reverse();
    try {
      store.setItem(ORDER_KEY, [...ids, copy.masjidId].join(','));
    } catch {
      // Without it the save times decide what goes first.
    }
    return true;
  } catch {
    return false;
  }
}

/** The one copy an earlier version kept, under its masjid's key unless that holds one already. */
function moveOldCopy(store: Storage, masjidId: string, kept: Other[]): void {
  const text = store.getItem(OLD_KEY);
  if (text === null) return;
  store.removeItem(OLD_KEY);
  const id = masjidOf(text);
  if (id === null || id === masjidId || !kept.some((other) => other.key === OLD_KEY)) return;
  try {
    if (store.getItem(PREFIX + id) === null) store.setItem(PREFIX + id, text);
  } catch {
    // No room: it was the oldest kind of copy.
  }
}
