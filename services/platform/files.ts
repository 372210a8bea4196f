import { File } from 'expo-file-system';

/**
 * Deletes a file of ours that is no longer wanted, if it is there. A file that cannot be deleted
 * is left: every caller's leftover (a part file, an abandoned download) is only wasted space, and
 * the next write replaces it.
 */
export function removeQuietly(file: File | string): void {
  try {
    const target = typeof file === 'string' ? new File(file) : file;
    if (target.exists) target.delete();
  } catch {
    // Left for the next write, as above.
  }
}
