import { type AppFile, nativeFileSystem } from '@/services/platform/nativeFiles';

/** The address of `name` in the app's cache or documents folder; our names need no escaping. */
export function appFileUri(folder: 'cache' | 'document', name: string): string {
  const fileSystem = nativeFileSystem();
  const directory = folder === 'cache' ? fileSystem.cacheDirectory : fileSystem.documentDirectory;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The file at `uri`, which need not exist yet. */
export function fileAt(uri: string): AppFile {
  return new (nativeFileSystem().FileSystemFile)(uri);
}

/**
 * Deletes a file of ours that is no longer wanted, if it is there. A file that cannot be deleted
 * is left: every caller's leftover (a part file, an abandoned download) is only wasted space, and
 * the next write replaces it.
 */
export function removeQuietly(file: AppFile | string): void {
  try {
    const target = typeof file === 'string' ? fileAt(file) : file;
    if (target.exists) target.delete();
  } catch {
    // Left for the next write, as above.
  }
}
