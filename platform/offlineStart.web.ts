// The service worker the web export writes (`sw.js`) keeps the page and what
// the first screen loads, so a start without a network draws the app and its
// offline views. It is registered in a quiet moment once the page has
// loaded and the first screen has settled, so that its own downloads never
// compete with the first screen's. The development server
// has no worker: any left on its origin by an exported build is removed, so
// it never answers with that build's files.
import type { RegisterOfflineStart } from './offlineStart.types';

export const SERVICE_WORKER_PATH = '/sw.js';

export const registerOfflineStart = (() => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (__DEV__) {
    workers
      .getRegistrations()
      .then((all) => Promise.all(all.map((registration) => registration.unregister())))
      .catch(() => undefined);
    return;
  }
  // A failed registration (no worker in this build, or no network) leaves the
  // app as it is.
  const register = () => void workers.register(SERVICE_WORKER_PATH).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies RegisterOfflineStart;
