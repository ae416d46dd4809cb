// The nine startup requests. Kept clear of the view layer: the entry sends
// them before any view code has been read.
import type { Dispatch } from './types';
import { afterNextPaint, whenIdle } from '../platform/idle';
import {
  fetchAppUpdateRequiredStatus,
  fetchHeadlines,
  fetchHomepageSettings,
  fetchLatestPublishedShow,
  fetchRecentPublishedShows,
  fetchShowDescriptions,
  fetchStories,
  fetchWebExclusives,
} from '../services/client';
import { getDisplaySubscriptionModalStatus } from '../services/localStorage';

/**
 * Sends the requests whose answers the front page draws (the update check,
 * its settings, stories, show and headlines, the sign-up prompt's setting),
 * in order; resolves once all have been handled, or have failed.
 */
function runFrontPageFetches(dispatch: Dispatch): Promise<void> {
  return Promise.allSettled([
    dispatch(fetchAppUpdateRequiredStatus()),
    dispatch(fetchHomepageSettings()),
    dispatch(fetchStories()),
    dispatch(fetchLatestPublishedShow()),
    dispatch(fetchHeadlines()),
    dispatch(getDisplaySubscriptionModalStatus()),
  ]).then(() => undefined);
}

// Stores whose other tabs' requests have been sent, by their dispatch.
const otherTabsSent = new WeakSet<Dispatch>();

/** Sends the requests only the other tabs draw: recent shows, web exclusives, the feed. */
function runOtherTabsFetches(dispatch: Dispatch): void {
  otherTabsSent.add(dispatch);
  dispatch(fetchRecentPublishedShows());
  dispatch(fetchWebExclusives());
  dispatch(fetchShowDescriptions());
}

/**
 * Starts all nine startup requests at once, waiting for none (a refresh).
 * Resolves as the front page's answers are handled.
 */
export function runInitialFetches(dispatch: Dispatch): Promise<void> {
  const frontPage = runFrontPageFetches(dispatch);
  runOtherTabsFetches(dispatch);
  return frontPage;
}

// The other tabs' requests leave this long after the front page's at the latest.
const OTHER_TABS_LATEST_MS = 2000;

// Stores whose startup requests have been sent, by their dispatch.
const started = new WeakSet<Dispatch>();

/**
 * Sends the startup requests of the store with this `dispatch`, the first time
 * only: from the entry, or from the root view's mount for a store the entry
 * did not start (tests). The front page's leave at once; the other tabs'
 * once its answers are in and drawn, in the first quiet moment after, so that
 * the first card does not share the network with them (they still come well
 * before anyone can reach those tabs). Resolves once the front page's answers
 * are handled, at once when they were sent before.
 */
export function startInitialFetches(dispatch: Dispatch): Promise<void> {
  if (started.has(dispatch)) return Promise.resolve();
  started.add(dispatch);
  const frontPage = runFrontPageFetches(dispatch);
  const sendOtherTabs = () => {
    clearTimeout(latest);
    // A refresh in the meantime has sent them.
    if (!otherTabsSent.has(dispatch)) runOtherTabsFetches(dispatch);
  };
  // A front-page request that never ends must not hold the other tabs too.
  const latest = setTimeout(sendOtherTabs, OTHER_TABS_LATEST_MS);
  void frontPage.then(() => afterNextPaint(() => whenIdle(sendOtherTabs)));
  return frontPage;
}
