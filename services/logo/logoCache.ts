import { sharedWhileRunning, withinTimeLimit } from '@/services/async';
import { now as clockNow } from '@/services/clock';
import { LOGO_URL } from '@/services/endpoints';
import { isImageData, isRefreshDue, LOGO_DOWNLOAD_TIMEOUT_MS } from '@/services/logo/logoRefresh';
import { appFileUri, downloadToFile, fileAt, removeQuietly } from '@/services/platform/files';
import { getItem, setItem } from '@/services/storage';

export const LOGO_CACHE_PATH = appFileUri('cache', 'zimraq-logo.png');

/** The cached logo's path, after refreshing the file when it is due; callers that overlap share one refresh. */
export const getLocalLogoUri: () => Promise<string> = sharedWhileRunning(refreshIfDue);

async function refreshIfDue(): Promise<string> {
  let stamp: string | null;
  try {
    stamp = await getItem('logoLastUpdate');
  } catch {
    // Whether a refresh is due is unknown; the old file serves until the store answers again. With
    // no file there is nothing to show, and the callers keep the app icon.
    if (logoFileMissing()) throw new Error('logo: none cached and the stamp is unreadable');
    return LOGO_CACHE_PATH;
  }
  const now = clockNow();
  // A cleared cache leaves a fresh stamp and no file.
  const due = isRefreshDue(stamp, now) || logoFileMissing();
  if (due && (await download())) {
    await setItem('logoLastUpdate', String(now)).catch(() => {});
  }
  return LOGO_CACHE_PATH;
}

function logoFileMissing(): boolean {
  try {
    return !fileAt(LOGO_CACHE_PATH).exists;
  } catch {
    // Unknown: the stamp alone decides.
    return false;
  }
}

let attempts = 0;

/** True once a good logo has replaced the cached file; any failure leaves the old file as it was. */
async function download(): Promise<boolean> {
  // Each attempt writes its own file: one given up on may still be writing after the next starts.
  attempts += 1;
  const tempPath = appFileUri('cache', `zimraq-logo.png.download-${attempts}`);
  const running = downloadToFile(LOGO_URL, tempPath);
  const checked = async () => {
    await running;
    const file = fileAt(tempPath);
    if (!file.size) throw new Error('logo: empty');
    // The download refuses answers outside 2xx but keeps any 2xx body.
    if (!isImageData(await file.bytes())) throw new Error('logo: not an image');
  };
  try {
    await withinTimeLimit(checked(), LOGO_DOWNLOAD_TIMEOUT_MS);
    await fileAt(tempPath).move(fileAt(LOGO_CACHE_PATH), { overwrite: true });
    return true;
  } catch {
    removeQuietly(tempPath);
    // Should an abandoned download end after all, what it wrote is not kept.
    running.then(
      () => removeQuietly(tempPath),
      () => removeQuietly(tempPath),
    );
    return false;
  }
}
