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
// A copy is written here in full first, then moved over the old one. The move deletes the old
// file before it renames, so a whole part file is the copy saved last: a kill in between leaves
// it, and it is read before the file it was to replace.
const PART_NAME = `${FILE_NAME}.part`;

// The copy is a cache: in the caches folder it stays out of the phone's backup. Copies kept in
// the documents folder by earlier versions are still read until a save replaces them.
const savedFile = () => fileAt(appFileUri('cache', FILE_NAME));
const partFile = () => fileAt(appFileUri('cache', PART_NAME));
const oldFiles = () => [
  fileAt(appFileUri('document', PART_NAME)),
  fileAt(appFileUri('document', FILE_NAME)),
];

/** The kept copy for `masjidId`; null when there is none, it cannot be read, or it is not whole. */
export function readSavedTimings(masjidId: string): Promise<SavedTimings | null> {
  const read = async () => {
    for (const file of [partFile(), savedFile(), ...oldFiles()]) {
      try {
        const copy = file.exists ? decodeSavedTimings(await file.text(), masjidId) : null;
        if (copy) return copy;
      } catch {
        // One file that cannot be read leaves the others.
      }
    }
    return null;
  };
  return settledWithin(read(), STORAGE_TIMEOUT_MS, null);
}

// Saves run one after another, as two at once would write the same part file; one that gave up
// waiting no longer holds the next.
let saving: Promise<unknown> = Promise.resolve();

/**
 * Replaces the kept copy with `copy`; false when it was not kept, and then the old one stays. A
 * save that gives up waiting may still land: then `late` is called.
 */
export function saveTimings(copy: SavedTimings, late?: () => void): Promise<boolean> {
  if (!isSavedTimings(copy)) return Promise.resolve(false);
  let answered = false;
  const save = async () => {
    const part = partFile();
    try {
      part.write(encodeSavedTimings(copy));
      await part.move(savedFile(), { overwrite: true });
    } catch {
      removeQuietly(part);
      return false;
    }
    oldFiles().forEach(removeQuietly);
    if (answered) late?.();
    return true;
  };
  const saved = settledWithin(saving.then(save), STORAGE_TIMEOUT_MS, false).finally(() => {
    answered = true;
  });
  saving = saved;
  return saved;
}
