import { requireOptionalNativeModule } from 'expo';

/** What the file system's native download reports: the file is written whatever the status. */
export type DownloadResult = {
  uri: string;
  status: number;
  headers?: Record<string, string>;
  mimeType?: string | null;
};

type NativeFileSystem = {
  downloadAsync?: (
    url: string,
    to: string,
    options: { sessionType: number },
  ) => Promise<DownloadResult | undefined>;
};

// The default background session on iOS waits for a connection instead of failing; this is the
// foreground one (the legacy API's FileSystemSessionType.FOREGROUND).
const FOREGROUND_SESSION = 1;

/**
 * Downloads `url` into the file `to`, with its status and headers. This is the one native call the
 * file system's legacy download makes; its JavaScript wrapper would bring the whole legacy API into
 * the phone bundle for it (about 1.4% of the app's code).
 */
export function downloadToFile(
  url: string,
  to: string,
  fileSystem: NativeFileSystem | null = requireOptionalNativeModule<NativeFileSystem>(
    'ExponentFileSystem',
  ),
): Promise<DownloadResult | undefined> {
  if (!fileSystem?.downloadAsync) {
    return Promise.reject(new Error('file downloads are not available on this platform'));
  }
  return fileSystem.downloadAsync(url, to, { sessionType: FOREGROUND_SESSION });
}
