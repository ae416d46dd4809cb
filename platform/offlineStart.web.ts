// The service worker the web export writes (`sw.js`) keeps the page and what
// the first screen loads, so a start without a network draws the app and its
// offline views. It is registered in a quiet moment once the page has loaded
// and the first screen has settled, so that its own downloads never compete
// with the first screen's; at install it fetches the code of the split
// points in the background, and the page's own prefetches of that code wait
// until it runs the page, so they are answered from its copy rather than the
// network. The development server has no worker: any left on its origin by
// an exported build is removed, so it never answers with that build's files.
import type { RegisterOfflineStart } from './offlineStart.types';

export const SERVICE_WORKER_PATH = '/sw.js';

/** How long at most the page waits for a first worker before it fetches for itself. */
export const WORKER_WAIT_MS = 10000;

export const registerOfflineStart = (() => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.resolve();
  }
  const workers = navigator.serviceWorker;
  if (__DEV__) {
    workers
      .getRegistrations()
      .then((all) => Promise.all(all.map((registration) => registration.unregister())))
      .catch(() => undefined);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, WORKER_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    // A later start is run by the worker already; a first one is taken over
    // once the worker has installed (it claims the pages it finds).
    if (workers.controller) done();
    else workers.addEventListener('controllerchange', done, { once: true });
    // A failed registration (no worker in this build, or no network) or
    // install leaves the app as it is, fetching for itself; it is made again
    // when the connection comes back, once for each return until one takes,
    // so a connection lost before the quiet moment still leaves an offline copy.
    const failed = () => {
      done();
      window.addEventListener('online', register, { once: true });
    };
    const register = () => {
      // Known to be offline, the script's fetch can only fail: wait for the
      // connection instead of an attempt that the browser reports as an error.
      if (navigator.onLine === false) {
        failed();
        return;
      }
      void workers.register(SERVICE_WORKER_PATH).then((registration) => {
        const installing = registration.installing;
        if (installing === null) {
          // Nothing new to install: a worker that is there but does not run
          // this page (a forced reload) will not take it over.
          if (workers.controller === null) done();
          return;
        }
        installing.addEventListener('statechange', () => {
          if (installing.state === 'redundant') failed();
        });
      }, failed);
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  });
}) satisfies RegisterOfflineStart;
