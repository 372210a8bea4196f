import { File, Paths } from 'expo-file-system';

export type AppFile = File;

/** The address of `name` in the app's cache or documents folder. */
export function appFileUri(folder: 'cache' | 'document', name: string): string {
  return new File(folder === 'cache' ? Paths.cache : Paths.document, name).uri;
}

/** The file at `uri`, which need not exist yet. */
export function fileAt(uri: string): AppFile {
  return new File(uri);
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

/**
 * Downloads `url` over the file at `to`. Rejects when the request fails or answers outside 2xx;
 * a failed download may leave part of the file behind (Android writes the body as it comes). The
 * library asks in the foreground on both platforms: a request made offline fails at once.
 */
export async function downloadToFile(url: string, to: string): Promise<void> {
  await File.downloadFileAsync(url, fileAt(to), { idempotent: true });
}
