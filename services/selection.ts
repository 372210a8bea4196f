import { onStoredChange } from '@/services/platform/storedChanges';
import { answeredLater, getItem, keptLater, setItem } from '@/services/storage';
import { peekItem } from '@/services/storagePeek';
import { createStore } from '@/services/store';

/** The service's ids are far shorter; a longer run of digits is a mistyped or hostile link. */
export const MAX_MASJID_ID_LENGTH = 20;
const MASJID_ID = new RegExp(`^[0-9]{1,${MAX_MASJID_ID_LENGTH}}$`);

/** A masjid id is a run of 1 to 20 decimal digits; anything else never reaches a page address. */
export function isMasjidId(value: unknown): value is string {
  return typeof value === 'string' && MASJID_ID.test(value);
}

/** The stored selection, or null when none is stored or what is stored is not an id. Rejects when storage fails. */
export async function readSelection(): Promise<string | null> {
  const stored = await getItem('masjidId');
  return isMasjidId(stored) ? stored : null;
}

/**
 * What a `readSelection` that failed with `error` found once the store answered after all: the
 * selection as it reads, or undefined when it will not be had or a choice was stored since.
 */
export async function selectionReadLater(error: unknown): Promise<string | null | undefined> {
  const stored = await answeredLater(error);
  if (stored === undefined) return undefined;
  return isMasjidId(stored) ? stored : null;
}

/** The stored selection when it is known without waiting (see `peekItem`), else undefined. */
export function peekSelection(): string | null | undefined {
  const stored = peekItem('masjidId');
  if (stored === undefined) return undefined;
  return isMasjidId(stored) ? stored : null;
}

// A new object for each id kept late, so the same id kept twice is told twice.
const keptLaterIds = createStore<{ id: string } | null>(null);

/**
 * Calls `listener` with an id stored without this screen knowing: one whose write gave up waiting
 * but which the store kept after all, or one another tab of the web build chose. Every screen that
 * shows the selection then shows what is stored.
 */
export function onSelectionKeptLater(listener: (id: string) => void): () => void {
  const stopHearing = keptLaterIds.subscribe(() => {
    const kept = keptLaterIds.get();
    if (kept) listener(kept.id);
  });
  const stopWatching = onStoredChange((key, value) => {
    if (key === 'masjidId' && isMasjidId(value)) listener(value);
  });
  return () => {
    stopHearing();
    stopWatching();
  };
}

/**
 * Stores `id` over the previous selection in one write, so a failed write keeps the old one. A
 * write that gave up waiting may still land: `keptLater` of the rejection says so.
 */
export async function writeSelection(id: string): Promise<void> {
  if (!isMasjidId(id)) throw new Error(`not a masjid id: ${JSON.stringify(id)}`);
  await setItem('masjidId', id).catch((error: unknown) => {
    void keptLater(error).then((kept) => {
      if (kept) keptLaterIds.set({ id });
    });
    throw error;
  });
}
