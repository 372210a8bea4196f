// Imported by the export's service worker beside Workbox's precache; scripts/web-export/offline.js writes
// it out with APP_BUILD in front: this build's id, its precache entries and its other files, each
// with the hash of its bytes. On the page's start-up message it puts back what a cleared cache
// lost, downloads every file of this build that is not kept yet, and keeps each build's files
// while a tab that runs it is open: a tab left open across an update still gets the files of its
// own build, chunks it never loaded among them, which the server no longer has.
/* global APP_BUILD */
const FILES_PREFIX = 'app-files-';
const TABS = 'app-tabs';
const filesCache = FILES_PREFIX + APP_BUILD.id;
const buildFile = new RegExp(APP_BUILD.pattern);
const filesByPath = new Map(APP_BUILD.files.map((file) => [`/${file.url}`, file]));
const scope = self.registration.scope;
// Workbox's own precache name and keys (workbox-core cacheNames, workbox-precaching createCacheKey):
// entries put back under any other name would not be found by its precache route.
const precacheName = `workbox-precache-v2-${scope}`;

const absolute = (url) => new URL(url, scope).href;

function precacheKey({ url, revision }) {
  const key = new URL(url, scope);
  if (revision) key.searchParams.set('__WB_REVISION__', revision);
  return key.href;
}

/**
 * The file as this build has it, or null: an answer that fails or differs is never kept.
 * `priority` is the fetch's: what start-up fills in may wait for what the page asks for.
 */
async function fetchChecked({ url, integrity, revision }, priority = 'auto') {
  try {
    const response = await fetch(
      new Request(absolute(url), {
        integrity,
        // As Workbox's install: a file without a hash in its name skips the HTTP cache.
        cache: revision ? 'reload' : 'default',
        credentials: 'same-origin',
        priority,
      }),
    );
    if (!response.ok) return null;
    // A redirected answer cannot serve a navigation; keep the bytes under the file's own address.
    if (!response.redirected) return response;
    const { headers, status, statusText } = response;
    return new Response(await response.blob(), { headers, status, statusText });
  } catch {
    // Offline, refused or not the build's bytes: the next start-up tries again.
    return null;
  }
}

/** Puts each missing entry into the cache; a copy another cache holds saves the download. */
async function fill(cacheName, entries, keyOf) {
  const cache = await caches.open(cacheName);
  for (const entry of entries) {
    const key = keyOf(entry);
    if (await cache.match(key)) continue;
    const response = (await caches.match(key)) ?? (await fetchChecked(entry, 'low'));
    if (response) await cache.put(key, response);
  }
}

/**
 * Records which build the tab runs, then drops the files of every build no open tab runs. The
 * record outlives this worker, so the next build's worker keeps this one's files for its tabs.
 */
async function keepBuildsInUse(tabId, build) {
  const tabs = await caches.open(TABS);
  const tabKey = (id) => `${scope}?tab=${encodeURIComponent(id)}`;
  if (tabId && /^[0-9a-f]{16}$/.test(build)) await tabs.put(tabKey(tabId), new Response(build));
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const openKeys = new Set(open.map((client) => tabKey(client.id)));
  const kept = new Set([filesCache]);
  for (const request of await tabs.keys()) {
    if (!openKeys.has(request.url)) await tabs.delete(request);
    else kept.add(FILES_PREFIX + (await (await tabs.match(request)).text()));
  }
  for (const name of await caches.keys()) {
    // "app-files" alone is the one cache an earlier worker kept for every build.
    const files = name.startsWith(FILES_PREFIX) || name === 'app-files';
    if (files && !kept.has(name)) await caches.delete(name);
  }
}

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'start') return;
  event.waitUntil(
    (async () => {
      await keepBuildsInUse(event.source?.id, event.data.build);
      await fill(precacheName, APP_BUILD.precache, precacheKey);
      await fill(filesCache, APP_BUILD.files, (file) => absolute(file.url));
    })(),
  );
});

self.appFiles = {
  /** One of an export's files named by their content, whichever build it belongs to. */
  matches: (url) => url.origin === self.location.origin && buildFile.test(url.pathname),

  /** From whichever build's cache holds it; else this build's file, checked and kept. */
  async respond({ request }) {
    const kept = await caches.match(request.url);
    if (kept) return kept;
    const file = filesByPath.get(new URL(request.url).pathname);
    // Another build's file: the network has it or nothing does.
    if (!file) return fetch(request);
    const response = await fetchChecked(file);
    if (!response) return Response.error();
    await (await caches.open(filesCache)).put(absolute(file.url), response.clone());
    return response;
  },
};
