// Imported by the export's service worker beside Workbox's precache; scripts/web-export/offline.js writes
// it out with APP_BUILD in front: this build's id, its precache entries and its other files, each
// with the hash of its bytes, and the addresses that open the app. Workbox installs the precache;
// this script answers every request for the app's own files, ahead of Workbox's routes, from the
// build's own caches only, each copy checked against the build's hash (a script on the app's
// origin can write to any cache). On the page's start-up message it drops what differs, puts back
// what a cleared cache lost, downloads every file of this build that is not kept yet, and keeps
// each build's files while a tab that runs it is open: a tab left open across an update still
// gets the files of its own build, chunks it never loaded among them, which the server no longer
// has.
/* global APP_BUILD */
const FILES_PREFIX = 'app-files-';
const TABS = 'app-tabs';
const filesCache = FILES_PREFIX + APP_BUILD.id;
const buildFile = new RegExp(APP_BUILD.pattern);
const filesByPath = new Map(APP_BUILD.files.map((file) => [`/${file.url}`, file]));
const precacheByPath = new Map(APP_BUILD.precache.map((entry) => [`/${entry.url}`, entry]));
const opensApp = APP_BUILD.appAddresses.map((source) => new RegExp(source));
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

/** The SHA-384 of `bytes`, written as the build writes it. */
async function integrityOf(bytes) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', bytes));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha384-${btoa(binary)}`;
}

/** The copy `cache` holds of `entry` under `key` if its bytes are the build's; one that differs is dropped. */
async function checkedCopy(cache, key, entry) {
  try {
    const copy = await cache.match(key);
    if (!copy) return null;
    // The copy itself is served, not one made from its bytes: the browser keeps a script's
    // compiled code beside the cached copy, and a new response would be compiled again.
    if ((await integrityOf(await copy.clone().arrayBuffer())) === entry.integrity) return copy;
    await cache.delete(key);
    return null;
  } catch {
    // Unreadable: as good as missing.
    return null;
  }
}

/**
 * Makes `cacheName` hold the build's bytes of each entry: a copy that differs is dropped, a
 * missing one is copied from `otherName` (the build's other cache) when that holds the build's
 * bytes, else downloaded.
 */
async function fill(cacheName, entries, keyOf, otherName) {
  const cache = await caches.open(cacheName);
  const other = await caches.open(otherName);
  for (const entry of entries) {
    const key = keyOf(entry);
    if (await checkedCopy(cache, key, entry)) continue;
    const response =
      (await checkedCopy(other, absolute(entry.url), entry)) ?? (await fetchChecked(entry, 'low'));
    if (response) await cache.put(key, response);
  }
}

/** The build's bytes of `entry` from `cacheName`, else from the network, checked and kept. */
async function serve(cacheName, entry, key) {
  const cache = await caches.open(cacheName);
  const kept = await checkedCopy(cache, key, entry);
  if (kept) return kept;
  const response = await fetchChecked(entry);
  if (!response) return Response.error();
  // A cache that refuses the copy (its quota) leaves the answer as good.
  await cache.put(key, response.clone()).catch(() => {});
  return response;
}

/**
 * A file of an older build, which only a tab still running it asks for: from that build's cache,
 * which this worker has no hashes for, else the network.
 */
async function olderBuildFile(request) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(FILES_PREFIX) || name === filesCache) continue;
    const kept = await (await caches.open(name)).match(request.url);
    if (kept) return kept;
  }
  return fetch(request);
}

/** How the worker answers `request`, or null when the request is not for the app's own files. */
function answerFor(request) {
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return null;
  // As the precache's own route: any query string, and a directory's index.html.
  const path = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname;
  let entry = precacheByPath.get(path);
  if (
    !entry &&
    request.mode === 'navigate' &&
    opensApp.some((at) => at.test(url.pathname + url.search))
  ) {
    entry = precacheByPath.get('/index.html');
  }
  if (entry) return () => serve(precacheName, entry, precacheKey(entry));
  const file = filesByPath.get(url.pathname);
  if (file) return () => serve(filesCache, file, absolute(file.url));
  if (buildFile.test(url.pathname)) return () => olderBuildFile(request);
  // Every other navigation, the service's pages in the iframe included, goes to the network.
  return null;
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

// Registered before Workbox's listener, which then never sees these requests: its routes would
// answer from its cache unchecked.
self.addEventListener('fetch', (event) => {
  const answer = answerFor(event.request);
  if (!answer) return;
  event.stopImmediatePropagation();
  event.respondWith(answer());
});

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'start') return;
  event.waitUntil(
    (async () => {
      await keepBuildsInUse(event.source?.id, event.data.build);
      await fill(precacheName, APP_BUILD.precache, precacheKey, filesCache);
      await fill(filesCache, APP_BUILD.files, (file) => absolute(file.url), precacheName);
    })(),
  );
});
