import { File, Paths } from 'expo-file-system';
import { downloadAsync } from 'expo-file-system/legacy';

import { isRefreshDue, sharedWhileRunning } from '@/services/logoRefresh';
import { LOGO_URL } from '@/services/settings';
import { getItem, setItem } from '@/services/storage';

export const LOGO_CACHE_PATH = new File(Paths.cache, 'zimraq-logo.png').uri;
// Downloads land here first so a reader never sees a half-written logo.
const TEMP_PATH = new File(Paths.cache, 'zimraq-logo.png.download').uri;

/** The cached logo's path, after refreshing the file when it is due; callers that overlap share one refresh. */
export const getLocalLogoUri: () => Promise<string> = sharedWhileRunning(refreshIfDue);

async function refreshIfDue(): Promise<string> {
  let stamp: string | null;
  try {
    stamp = await getItem('logoLastUpdate');
  } catch {
    // Whether a refresh is due is unknown; the old file (if any) serves until the store answers again.
    return LOGO_CACHE_PATH;
  }
  const now = Date.now();
  if (isRefreshDue(stamp, now) && (await download())) {
    await setItem('logoLastUpdate', String(now)).catch(() => {});
  }
  return LOGO_CACHE_PATH;
}

/** True once a good logo has replaced the cached file; any failure leaves the old file as it was. */
async function download(): Promise<boolean> {
  const temp = new File(TEMP_PATH);
  try {
    const result = await downloadAsync(LOGO_URL, temp.uri);
    // The download facility hands back error pages too; only a 2xx answer is a logo.
    if (!(result.status >= 200 && result.status < 300)) throw new Error(`logo: ${result.status}`);
    await temp.move(new File(LOGO_CACHE_PATH), { overwrite: true });
    return true;
  } catch {
    removeQuietly(temp);
    return false;
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover temporary file is overwritten by the next download.
  }
}
