import { sharedWhileRunning } from '@/services/async';
import { LOGO_URL } from '@/services/endpoints';
import { isImageType, isRefreshDue } from '@/services/logo/logoRefresh';
import { getItem, setItem } from '@/services/storage';

// The browser has no file system for us: the logo lives in Cache Storage, which outlives the page,
// and screens get an object URL of the cached copy, made once per run so the path stays the same.
// Where Cache Storage is missing the logo address itself is the path and the browser fetches it.
export const LOGO_CACHE_PATH = LOGO_URL;
const CACHE_NAME = 'zimraq-logo';

let objectUrl: string | null = null;

/** A URL of the cached logo, after refreshing it when it is due; callers that overlap share one refresh. */
export const getLocalLogoUri: () => Promise<string> = sharedWhileRunning(refreshIfDue);

async function refreshIfDue(): Promise<string> {
  const cache = await openCache();
  if (!cache) return LOGO_CACHE_PATH;
  let stamp: string | null;
  try {
    stamp = await getItem('logoLastUpdate');
  } catch {
    return cachedLogoUrl(cache);
  }
  const now = Date.now();
  if (isRefreshDue(stamp, now) && (await download(cache))) {
    await setItem('logoLastUpdate', String(now)).catch(() => {});
  }
  return cachedLogoUrl(cache);
}

async function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

/** True once a good logo replaced the cached copy; an error answer is never kept as the logo. */
async function download(cache: Cache): Promise<boolean> {
  try {
    const response = await fetch(LOGO_URL, { cache: 'no-store' });
    if (!response.ok || !isImageType(response.headers.get('content-type'))) return false;
    // Read whole before it replaces the cached copy, so an empty or cut-off body changes nothing.
    const body = await response.blob();
    if (body.size === 0) return false;
    await cache.put(LOGO_URL, new Response(body, { headers: response.headers }));
    // The old object URL is left alive: images drawn from it keep working until they redraw.
    objectUrl = null;
    return true;
  } catch {
    return false;
  }
}

async function cachedLogoUrl(cache: Cache): Promise<string> {
  if (objectUrl) return objectUrl;
  try {
    const response = await cache.match(LOGO_URL);
    if (!response) return LOGO_CACHE_PATH;
    objectUrl = URL.createObjectURL(await response.blob());
    return objectUrl;
  } catch {
    return LOGO_CACHE_PATH;
  }
}
