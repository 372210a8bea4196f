import { sharedWhileRunning, withinTimeLimit } from '@/services/async';
import { now as clockNow } from '@/services/clock';
import { LOGO_URL } from '@/services/endpoints';
import { isImageType, isRefreshDue, LOGO_DOWNLOAD_TIMEOUT_MS } from '@/services/logo/logoRefresh';
import { getItem, setItem } from '@/services/storage';

// The browser has no file system for us: the logo lives in Cache Storage, which outlives the page,
// and screens get an object URL of the cached copy, made once per run so the path stays the same.
// With no copy cached the lookup fails and the screens keep the app icon. Where Cache Storage is
// missing the logo address itself is the path: the browser fetches it, and the icon stands in
// if that fails.
export const LOGO_CACHE_PATH = LOGO_URL;
const CACHE_NAME = 'zimraq-logo';

let objectUrl: string | null = null;

/**
 * A URL of the cached logo, after refreshing it when it is due; callers that overlap share one
 * refresh. Rejects when no logo could be had.
 */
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
  const now = clockNow();
  // Cleared site data can take the cached copy and leave a fresh stamp behind.
  const due = isRefreshDue(stamp, now) || !(await hasCachedLogo(cache));
  if (due && (await download(cache))) {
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

async function hasCachedLogo(cache: Cache): Promise<boolean> {
  try {
    return (await cache.match(LOGO_URL)) !== undefined;
  } catch {
    // Unknown: the stamp alone decides.
    return true;
  }
}

/** True once a good logo replaced the cached copy; an error answer is never kept as the logo. */
async function download(cache: Cache): Promise<boolean> {
  // A stalled answer would hold the shared refresh for the whole run; past the limit it is dropped.
  const abort = new AbortController();
  try {
    const body = await withinTimeLimit(fetchLogo(abort.signal), LOGO_DOWNLOAD_TIMEOUT_MS, 'logo');
    if (!body) return false;
    await cache.put(LOGO_URL, new Response(body.blob, { headers: body.headers }));
    // The old object URL is left alive: images drawn from it keep working until they redraw.
    objectUrl = null;
    return true;
  } catch {
    abort.abort();
    return false;
  }
}

async function fetchLogo(signal: AbortSignal): Promise<{ blob: Blob; headers: Headers } | null> {
  const response = await fetch(LOGO_URL, { cache: 'no-store', signal });
  if (!response.ok || !isImageType(response.headers.get('content-type'))) return null;
  // Read whole before it replaces the cached copy, so an empty or cut-off body changes nothing.
  const blob = await response.blob();
  return blob.size === 0 ? null : { blob, headers: response.headers };
}

/** The cached copy's object URL; rejects when there is none to show. */
async function cachedLogoUrl(cache: Cache): Promise<string> {
  if (objectUrl) return objectUrl;
  const response = await cache.match(LOGO_URL);
  if (!response) throw new Error('logo: none cached');
  objectUrl = URL.createObjectURL(await response.blob());
  return objectUrl;
}
