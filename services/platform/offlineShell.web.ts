// The web export's service worker (written by scripts/offline-web.js) serves the app's own files
// when there is no connection. It is registered once the first screen is drawn and the browser is
// idle, so its precaching never competes with the first load.
const WORKER_URL = '/sw.js';
const IDLE_TIMEOUT_MS = 5000;

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(work, 1000);
  }
}

export function registerOfflineShell(): void {
  // The development server has no worker, and caching its bundles would serve stale code.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker.register(WORKER_URL).catch(() => {
        // Without a worker the app still works online; the next visit tries again.
      });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
