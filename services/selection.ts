import { getItem, setItem } from '@/services/storage';
import { peekItem } from '@/services/storagePeek';

const MASJID_ID = /^[0-9]+$/;

/** A masjid id is a non-empty run of decimal digits; anything else never reaches a page address. */
export function isMasjidId(value: unknown): value is string {
  return typeof value === 'string' && MASJID_ID.test(value);
}

/** The stored selection, or null when none is stored or what is stored is not an id. Rejects when storage fails. */
export async function readSelection(): Promise<string | null> {
  const stored = await getItem('masjidId');
  return isMasjidId(stored) ? stored : null;
}

/** The stored selection when it is known without waiting (see `peekItem`), else undefined. */
export function peekSelection(): string | null | undefined {
  const stored = peekItem('masjidId');
  if (stored === undefined) return undefined;
  return isMasjidId(stored) ? stored : null;
}

/** Stores `id` over the previous selection in one write, so a failed write keeps the old one. */
export async function writeSelection(id: string): Promise<void> {
  if (!isMasjidId(id)) throw new Error(`not a masjid id: ${JSON.stringify(id)}`);
  await setItem('masjidId', id);
}
