import { settledWithin } from '@/services/async';
import { appFileUri, fileAt, removeQuietly } from '@/services/platform/files';
import {
  decodeSavedTimings,
  encodeSavedTimings,
  isSavedTimings,
  type SavedTimings,
} from '@/services/savedTimings/record';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';

export type { SavedTimings } from '@/services/savedTimings/record';

const FILE_NAME = 'saved-timings.json';
// A copy is written here in full first, then moved over the old one, so a write cut short never
// replaces a good copy.
const PART_NAME = 'saved-timings.json.part';

// Made on use, not at load: screens that never keep a copy never touch the file system.
const savedFile = () => fileAt(appFileUri('document', FILE_NAME));
const partFile = () => fileAt(appFileUri('document', PART_NAME));

/** The kept copy for `masjidId`; null when there is none, it cannot be read, or it is not whole. */
export function readSavedTimings(masjidId: string): Promise<SavedTimings | null> {
  const read = async () => {
    const file = savedFile();
    if (!file.exists) return null;
    return decodeSavedTimings(await file.text(), masjidId);
  };
  return settledWithin(read(), STORAGE_TIMEOUT_MS, null);
}

/** Replaces the kept copy with `copy`; false when it was not kept, and then the old one stays. */
export function saveTimings(copy: SavedTimings): Promise<boolean> {
  if (!isSavedTimings(copy)) return Promise.resolve(false);
  const save = async () => {
    const part = partFile();
    try {
      part.write(encodeSavedTimings(copy));
      await part.move(savedFile(), { overwrite: true });
      return true;
    } catch {
      removeQuietly(part);
      return false;
    }
  };
  return settledWithin(save(), STORAGE_TIMEOUT_MS, false);
}
