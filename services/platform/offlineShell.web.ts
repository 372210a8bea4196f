// The web export's service worker (written by scripts/web-export/offline.js) serves the app's own files
// when there is no connection. It is registered once the first screen is drawn and the browser is
// idle, so its precaching never competes with the first load.
const WORKER_URL = '/sw.js';
// Written into the page by the export: which build this page runs.
const BUILD_META = 'meta[name="app-build"]';
const IDLE_TIMEOUT_MS = 5000;

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(work, 1000);
  }
}

// The worker's own caches (scripts/web-export/offlineWorker.js): Workbox's precache and the
// build's other files.
const WORKER_CACHES = ['workbox-precache-', 'app-files-'];

/** Whether a cache of the worker's is gone (site data cleared while the tab stayed open). */
async function workerCacheMissing(): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  const names = await caches.keys();
  return WORKER_CACHES.some((prefix) => !names.some((name) => name.startsWith(prefix)));
}

export function registerOfflineShell(): void {
  // The development server has no worker, and caching its bundles would serve stale code.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The worker then keeps this build's files while this tab is open and puts back whatever a
  // cleared cache lost.
  const start = (registration: ServiceWorkerRegistration) => {
    const build = document.querySelector<HTMLMetaElement>(BUILD_META)?.content;
    registration.active?.postMessage({ type: 'start', build });
  };
  // Caches cleared while the tab is open are put back when it next finds them gone: as it comes
  // back into view, or the connection returns.
  const refillIfMissing = () => {
    if (document.visibilityState !== 'visible') return;
    navigator.serviceWorker.ready
      .then(async (registration) => {
        if (await workerCacheMissing()) start(registration);
      })
      .catch(() => {});
  };
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker
        .register(WORKER_URL)
        .then(() => navigator.serviceWorker.ready)
        .then((registration) => {
          start(registration);
          document.addEventListener('visibilitychange', refillIfMissing);
          window.addEventListener('online', refillIfMissing);
        })
        .catch(() => {
          // Without a worker the app still works online; the next visit tries again.
        });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
